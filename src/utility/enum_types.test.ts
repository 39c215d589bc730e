/*
 * Checks that days, labels and the way back from a label agree for the order history windows, and
 * that unknown input falls back to 7 days.
 */
import { describe, expect, it } from 'vitest';
import {
  LastXDaysFilterType,
  lastXDaysFromLabel,
  lastXDaysLabel,
  lastXDaysValue,
} from './enum_types';

describe('LastXDaysFilterType', () => {
  it.each([
    [LastXDaysFilterType.days7, 7, '7 Days'],
    [LastXDaysFilterType.days15, 15, '15 Days'],
    [LastXDaysFilterType.months1, 30, '1 Month'],
    [LastXDaysFilterType.months3, 90, '3 Months'],
  ])('%s is %i days under "%s"', (type, days, label) => {
    expect(lastXDaysValue(type)).toBe(days);
    expect(lastXDaysLabel(type)).toBe(label);
    expect(lastXDaysFromLabel(label)).toBe(type);
  });

  it('falls back to 7 days', () => {
    expect(lastXDaysValue('other' as LastXDaysFilterType)).toBe(7);
    // Labels match exactly, so the lower-case "1 month" does not find "1 Month".
    expect(lastXDaysFromLabel('1 month')).toBe(LastXDaysFilterType.days7);
    expect(lastXDaysFromLabel('')).toBe(LastXDaysFilterType.days7);
  });
});
