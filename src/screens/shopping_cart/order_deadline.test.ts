/*
 * Checks the deadline arithmetic with fixed dates, so no case depends on the current time. The
 * wall helper builds its inputs through readDeadline itself; its texts must therefore be readable,
 * and a break there shows up in the other groups too.
 */
import { describe, expect, it } from 'vitest';
import { hoursLeft, OrderState, readDeadline, stateAt, wallTimeAt } from './order_deadline';

/** A wall-clock date-time of the warehouse, written as the server writes it. */
const wall = (text: string) => readDeadline(text)!;

describe('hoursLeft', () => {
  // Results are floored: 17:50 to 20:05 is 2 h 15 min and gives 2. Real time counts, not the clock
  // face: on 7 November 00:30 to 03:00 looks like 2.5 hours but lasts 3.5, which gives 3.
  it.each([
    ['17:59 seen at 17:01', '2027-05-04T17:59', '2027-05-04T17:01', 0],
    ['20:05 seen at 17:50', '2027-05-04T20:05', '2027-05-04T17:50', 2],
    ['18:00 seen at 17:00', '2027-05-04T18:00', '2027-05-04T17:00', 1],
    ['the next day at 09:00 seen at 15:00', '2027-05-05T09:00', '2027-05-04T15:00', 18],
    ['two days ahead at 08:00 seen at 20:00', '2027-05-06T08:00', '2027-05-04T20:00', 36],
    ['an earlier hour of a later day', '2027-05-05T10:00', '2027-05-04T11:00', 23],
    ['a deadline passed', '2027-05-04T09:00', '2027-05-04T15:00', 0],
    // The clocks go forward at 02:00 on 14 March 2027 and back at 02:00 on 7 November 2027.
    ['across the spring change', '2027-03-14T12:00', '2027-03-13T12:00', 23],
    ['across the autumn change', '2027-11-07T12:00', '2027-11-06T12:00', 25],
    ['within the repeated autumn hour', '2027-11-07T03:00', '2027-11-07T00:30', 3],
  ])('%s', (_name, deadline, now, hours) => {
    expect(hoursLeft(wall(deadline), wall(now))).toBe(hours);
  });
});

describe('readDeadline', () => {
  // Seconds are cut, not rounded, and month 13 gives null instead of rolling into the next year.
  it.each([
    ['2027-05-04T17:00:45.123', new Date(2027, 4, 4, 17, 0)],
    ['2027-05-04T17:30:00', new Date(2027, 4, 4, 17, 30)],
    ['null', null],
    ['', null],
    ['2027-13-04T17:00:00', null],
  ])('reads %j', (text, expected) => {
    expect(readDeadline(text)).toEqual(expected);
  });
});

describe('stateAt', () => {
  // The exact minute of the deadline already counts as expired; one minute earlier is still open.
  it.each([
    [null, '2027-05-04T12:00', OrderState.waitForOrder],
    ['2027-05-04T12:01', '2027-05-04T12:00', OrderState.orderReady],
    ['2027-05-04T12:00', '2027-05-04T12:00', OrderState.orderExpired],
    ['2027-05-03T23:59', '2027-05-04T00:00', OrderState.orderExpired],
  ])('deadline %s at %s', (deadline, now, state) => {
    expect(stateAt(deadline === null ? null : wall(deadline), wall(now))).toBe(state);
  });
});

it('gives the warehouse wall-clock time of an instant in summer and in winter', () => {
  // 16:00 UTC is 12:00 in July and 11:00 in January. Months count from 0, so 6 is July.
  expect(wallTimeAt(new Date('2027-07-01T16:00:00Z'))).toEqual(new Date(2027, 6, 1, 12, 0));
  expect(wallTimeAt(new Date('2027-01-01T16:00:00Z'))).toEqual(new Date(2027, 0, 1, 11, 0));
});
