import { format } from 'date-fns';
import { AppColors } from '../utility/theme/app_theme';
import { DateTimeMixin } from '../utility/mixins';

export interface DayColours {
  background: string;
  text: string;
}

/** Red up to 2 days, amber from 3 to 6, green beyond; black text on the light amber and green. */
export function dayColours(days: number): DayColours {
  if (days <= 2) return { background: AppColors.error, text: AppColors.white };
  if (days <= 6) return { background: AppColors.amber, text: '#000000' };
  return { background: AppColors.green, text: '#000000' };
}

/** Whole days from `now` to the deadline, the fraction cut off; never below 0. */
export function daysToDeadline(deadline: Date | null, now: Date): number {
  const ms = (deadline ?? now).getTime() - now.getTime();
  return Math.max(0, Math.trunc(ms / 86_400_000));
}

/** The header data of the main screens. */
export class AppBarInfo extends DateTimeMixin {
  constructor(
    readonly orderDueDate: Date,
    /** Lines of the server cart; null while no read has told. */
    public cartItemsCount: number | null,
    readonly daysToOrder = 0,
    readonly todayBackgroundColor: string | null = null,
    readonly todayTextColor: string | null = null,
    readonly dueBalance: number | null = null,
  ) {
    super();
  }

  /** The badge's number: none while the count is not known. */
  get cartCountText(): string {
    return this.cartItemsCount === null ? '' : String(this.cartItemsCount);
  }

  /** The deadline's own fields, e.g. "05 Mar | 02:30 PM (GMT-5)". */
  get formattedOrderDueDate(): string {
    const d = this.orderDueDate;
    return `${format(d, 'dd MMM')} | ${format(d, 'hh:mm a')} (GMT-${this.currentOffsetInHours(d)})`;
  }
}
