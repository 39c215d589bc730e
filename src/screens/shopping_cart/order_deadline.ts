import { TZDate } from '@date-fns/tz';
import { StringExtension } from '../../utility/extensions';
import { WAREHOUSE_TIME_ZONE } from '../../utility/mixins';

/** Whether ordering is open. */
export enum OrderState {
  /** The deadline is not known yet; ordering is not open. */
  waitForOrder = 'waitForOrder',
  orderReady = 'orderReady',
  /** The deadline has passed; ordering is closed. */
  orderExpired = 'orderExpired',
}

/**
 * The deadline text of the server as a wall-clock date-time in whole minutes, or null when it is
 * missing ("null") or unreadable: ordering then stays closed.
 */
export function readDeadline(text: string): Date | null {
  let parsed: Date;
  try {
    parsed = StringExtension.dateTimeFromString(text);
  } catch {
    return null;
  }
  return new Date(
    parsed.getFullYear(),
    parsed.getMonth(),
    parsed.getDate(),
    parsed.getHours(),
    parsed.getMinutes(),
  );
}

/** The zone's wall-clock time at an instant, as a plain local `Date` (seconds kept). */
export function wallTimeAt(instant: Date, zone = WAREHOUSE_TIME_ZONE): Date {
  const zoned = new TZDate(instant.getTime(), zone);
  return new Date(
    zoned.getFullYear(),
    zoned.getMonth(),
    zoned.getDate(),
    zoned.getHours(),
    zoned.getMinutes(),
    zoned.getSeconds(),
  );
}

/** The instant a wall-clock date-time of the zone stands for (its local fields are read). */
function instantOf(wall: Date, zone: string): number {
  return new TZDate(
    wall.getFullYear(),
    wall.getMonth(),
    wall.getDate(),
    wall.getHours(),
    wall.getMinutes(),
    wall.getSeconds(),
    zone,
  ).getTime();
}

/**
 * Real milliseconds from one wall-clock time of the warehouse to another, so that a night and a
 * daylight-saving change in between count as they pass.
 */
export function msBetween(from: Date, to: Date, zone = WAREHOUSE_TIME_ZONE): number {
  return instantOf(to, zone) - instantOf(from, zone);
}

/** Whole hours left before the deadline, from the full dates and times; 0 once it has passed. */
export function hoursLeft(deadline: Date, warehouseNow: Date, zone = WAREHOUSE_TIME_ZONE): number {
  return Math.max(0, Math.floor(msBetween(warehouseNow, deadline, zone) / 3_600_000));
}

/** The state a read deadline gives at the warehouse time. */
export function stateAt(deadline: Date | null, warehouseNow: Date): OrderState {
  if (deadline === null) return OrderState.waitForOrder;
  return msBetween(warehouseNow, deadline) > 0 ? OrderState.orderReady : OrderState.orderExpired;
}
