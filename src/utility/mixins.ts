import { TZDate } from '@date-fns/tz';
import { platform } from '../platform';

/** The warehouse's time zone. */
export const WAREHOUSE_TIME_ZONE = 'America/New_York';

/** Clock helpers over one time zone; holders extend it or keep an instance. */
export class DateTimeMixin {
  constructor(readonly location: string = WAREHOUSE_TIME_ZONE) {}

  /**
   * Offset from UTC in minutes (negative west of Greenwich) that the zone has at the wall-clock
   * year, month, day and hour of `d` (read in local fields). A wall-clock hour skipped by a
   * daylight-saving change counts as after the change.
   */
  zoneOffsetMinutes(d: Date): number {
    if (Number.isNaN(d.getTime())) throw new RangeError('Invalid date');
    const zoned = new TZDate(
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      this.location,
    );
    return -zoned.getTimezoneOffset();
  }

  /** The zone's offset at `d` in whole hours, without sign (5 or 4 for New York). */
  currentOffsetInHours(d: Date): number {
    return Math.abs(Math.trunc(this.zoneOffsetMinutes(d) / 60));
  }

  /**
   * The zone's wall-clock time now, by the network clock, as a plain local `Date` with the same
   * year, month, day, hour, minute and second (milliseconds dropped). Clock failures reject.
   */
  async currentWarehouseTime(): Promise<Date> {
    const now = await platform.networkClock.now();
    if (Number.isNaN(now.getTime())) throw new RangeError('Invalid network time');
    const zoned = new TZDate(now.getTime(), this.location);
    return new Date(
      zoned.getFullYear(),
      zoned.getMonth(),
      zoned.getDate(),
      zoned.getHours(),
      zoned.getMinutes(),
      zoned.getSeconds(),
    );
  }
}

/** Builds the warehouse zone's formatter ahead, so the first date drawn in it costs nothing. */
export function warmWarehouseClock(): void {
  new DateTimeMixin().zoneOffsetMinutes(new Date());
}
