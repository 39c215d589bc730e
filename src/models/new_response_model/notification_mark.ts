/** Carried by every notification record, so a route can check its argument without the class. */
export const NOTIFICATION_MARK = Symbol('NotificationDetailsNew');

export function isNotificationRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && NOTIFICATION_MARK in value;
}
