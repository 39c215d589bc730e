/*
 * Checks the zone offsets and the warehouse's wall-clock time around New York's daylight-saving
 * changes. The offset tests pass in plain dates whose local fields stand for the zone's wall
 * clock, while the time tests start from a UTC instant given by the in-memory platform's network
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../test/memory_platform';
import { DateTimeMixin, WAREHOUSE_TIME_ZONE } from './mixins';

/**
 * Adds one to the month so that the expected rows read like calendar dates; the last field shows
 * that milliseconds are dropped.
 */
const fields = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
  d.getMilliseconds(),
];

describe('DateTimeMixin.currentOffsetInHours', () => {
  const warehouse = new DateTimeMixin();

  it('uses the warehouse zone by default', () => {
    expect(warehouse.location).toBe(WAREHOUSE_TIME_ZONE);
  });

  // Wall-clock fields of a local date, on either side of the daylight-saving changes.
  it.each([
    [[2026, 1, 15, 12], 5],
    [[2026, 3, 8, 1], 5],
    [[2026, 3, 8, 3], 4],
    [[2026, 7, 4, 12], 4],
    [[2026, 11, 1, 0], 4],
    [[2026, 11, 1, 2], 5],
    [[2026, 12, 31, 23], 5],
  ])('%j in New York is %i', ([y, m, d, h], hours) => {
    // The offset is taken from the hour alone, so the 30 minutes must not affect it.
    expect(warehouse.currentOffsetInHours(new Date(y, m - 1, d, h, 30))).toBe(hours);
  });

  // Kolkata is 330 minutes ahead; 330 / 60 is 5.5, which is cut to 5, not rounded to 6.
  it.each([
    ['UTC', 0],
    ['Asia/Kolkata', 5],
    ['Europe/Berlin', 2],
  ])('follows its location %s', (zone, hours) => {
    expect(new DateTimeMixin(zone).currentOffsetInHours(new Date(2026, 6, 4, 12))).toBe(hours);
  });

  it('gives the signed offset in minutes', () => {
    expect(warehouse.zoneOffsetMinutes(new Date(2026, 0, 15, 12))).toBe(-300);
    expect(new DateTimeMixin('Asia/Kolkata').zoneOffsetMinutes(new Date(2026, 0, 15))).toBe(330);
  });

  it('rejects an invalid date', () => {
    expect(() => warehouse.currentOffsetInHours(new Date(NaN))).toThrow(RangeError);
  });
});

describe('DateTimeMixin.currentWarehouseTime', () => {
  // The summer row also changes the day: 03:15 UTC less four hours is 23:15 on 3 July. The two
  // fall-back rows are an hour apart in UTC, yet both read 01:30.
  it.each([
    ['winter', Date.UTC(2026, 0, 15, 17, 45, 30, 789), [2026, 1, 15, 12, 45, 30, 0]],
    ['summer', Date.UTC(2026, 6, 4, 3, 15, 9, 1), [2026, 7, 3, 23, 15, 9, 0]],
    ['just before spring forward', Date.UTC(2026, 2, 8, 6, 30), [2026, 3, 8, 1, 30, 0, 0]],
    ['just after spring forward', Date.UTC(2026, 2, 8, 7, 30), [2026, 3, 8, 3, 30, 0, 0]],
    ['just before fall back', Date.UTC(2026, 10, 1, 5, 30), [2026, 11, 1, 1, 30, 0, 0]],
    ['just after fall back', Date.UTC(2026, 10, 1, 6, 30), [2026, 11, 1, 1, 30, 0, 0]],
  ])('%s', async (_name, utc, expected) => {
    installMemoryPlatform().networkClock.time = () => new Date(utc);
    expect(fields(await new DateTimeMixin().currentWarehouseTime())).toEqual(expected);
  });

  it('passes clock failures to the caller', async () => {
    const failure = new Error('no time');
    installMemoryPlatform().networkClock.now = () => Promise.reject(failure);
    // Compares by identity, so wrapping the error in another would fail.
    await expect(new DateTimeMixin().currentWarehouseTime()).rejects.toBe(failure);
  });
});
