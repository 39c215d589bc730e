import { WeeklyOffersParams } from '../models/entity_model/weekly_offers_params';
import { MultiScanResultViewProductScreenParams } from '../models/entity_model/multi_scan_result_params';
import type { NotificationDetailsNew } from '../models/new_response_model/notification_records';
import { isNotificationRecord } from '../models/new_response_model/notification_mark';
import { RegistrationRequest } from '../models/request_model/registration_request';

/** A required route argument that is missing or of the wrong kind. */
export class RouteArgumentError extends Error {
  constructor(route: string, expected: string) {
    super(`${route} needs ${expected}`);
    this.name = 'RouteArgumentError';
  }
}

function registrationOrNothing(extra: unknown): RegistrationRequest | null {
  return extra instanceof RegistrationRequest ? extra : null;
}

/** How each route turns the pushed extra object into its screen's argument. */
export const routeArguments = {
  /** "/customerID": a bool; no extra gives false. */
  customerId: (extra: unknown): boolean => extra === true,
  /** "/phoneInput", "/phoneVerification": the registration record or nothing. */
  registration: registrationOrNothing,
  /** "/emailInput", "/username", "/passwordInput": the record is the first element of a list. */
  registrationInList: (extra: unknown): RegistrationRequest | null =>
    Array.isArray(extra) ? registrationOrNothing(extra[0]) : null,
  /** "/cropImageProduct": the path of the image file, required. */
  imagePath: (extra: unknown): string => {
    if (typeof extra !== 'string')
      throw new RouteArgumentError('/cropImageProduct', 'an image path');
    return extra;
  },
  /** "/home/notification/notificationDetails": the notification, required. */
  notification: (extra: unknown): NotificationDetailsNew => {
    if (!isNotificationRecord(extra)) {
      throw new RouteArgumentError('/home/notification/notificationDetails', 'a notification');
    }
    return extra as NotificationDetailsNew;
  },
  /** "/home/productNew/multiScanResultProduct": no extra gives no codes, opened from the scanner. */
  multiScanProduct: (extra: unknown): MultiScanResultViewProductScreenParams =>
    extra instanceof MultiScanResultViewProductScreenParams
      ? extra
      : new MultiScanResultViewProductScreenParams(),
  /** "/order/ordersNew/multiScanResult": a set of scanned codes; no extra gives the empty set. */
  scannedCodes: (extra: unknown): ReadonlySet<string> =>
    extra instanceof Set ? (extra as ReadonlySet<string>) : new Set<string>(),
  /** "/order/orderStatusDetails", "/order/orderStatus": the order number, required. */
  orderNumber: (extra: unknown): number => {
    if (typeof extra !== 'number' || !Number.isInteger(extra)) {
      throw new RouteArgumentError('an order page', 'an order number');
    }
    return extra;
  },
  /** "/promo/weeklyOffers": the offers' parameters, or nothing. */
  weeklyOffers: (extra: unknown): WeeklyOffersParams | null =>
    extra instanceof WeeklyOffersParams ? extra : null,
};
