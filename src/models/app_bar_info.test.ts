/*
 * Checks the countdown to the ordering deadline, from hours to whole days to badge colours, and
 * the written form of the deadline. A fixed noon serves as the present, so the results do not
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { AppBarInfo, dayColours, daysToDeadline } from './app_bar_info';

const now = new Date(2026, 11, 21, 12, 0, 0);
const hoursAhead = (h: number) => new Date(now.getTime() + h * 3_600_000);

describe('days to the ordering deadline', () => {
  it.each<[string, Date | null, number, string, string]>([
    ['30 hours ahead', hoursAhead(30), 1, '#B71818', '#FFFFFF'],
    ['exactly 2 days', hoursAhead(48), 2, '#B71818', '#FFFFFF'],
    ['3 days and 2 hours', hoursAhead(74), 3, '#DBB100', '#000000'],
    ['6 days', hoursAhead(6 * 24 + 5), 6, '#DBB100', '#000000'],
    ['7 days', hoursAhead(7 * 24), 7, '#83AA00', '#000000'],
    ['in the past', hoursAhead(-5), 0, '#B71818', '#FFFFFF'],
    ['no deadline', null, 0, '#B71818', '#FFFFFF'],
  ])('%s', (_case, deadline, days, background, text) => {
    // Part days are cut off: 74 hours give 3, and 5 hours past gives 0.
    const d = daysToDeadline(deadline, now);
    expect(d).toBe(days);
    expect(dayColours(d)).toEqual({ background, text });
  });

  // The dates sit on both sides of the 2026 changes of US daylight saving time. On 1 November the
  // offset differs between 00:30 and 09:00.
  it.each([
    [new Date(2026, 2, 7, 14, 30), '07 Mar | 02:30 PM (GMT-5)'],
    [new Date(2026, 2, 8, 14, 30), '08 Mar | 02:30 PM (GMT-4)'],
    [new Date(2026, 10, 1, 0, 30), '01 Nov | 12:30 AM (GMT-4)'],
    [new Date(2026, 10, 1, 9, 0), '01 Nov | 09:00 AM (GMT-5)'],
  ])('writes the deadline %s with the warehouse offset of that day', (deadline, text) => {
    expect(new AppBarInfo(deadline, 0).formattedOrderDueDate).toBe(text);
  });
});
