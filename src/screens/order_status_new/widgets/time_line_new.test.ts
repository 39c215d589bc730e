/*
 * Checks the timeline's rules through its plain functions, without rendering a component. The
 * first table feeds timeLineItems and showsDate together and compares the whole column of items,
 * so a change to one item's rule shows up beside its neighbours. The second table checks the text
 * under the current item for each step.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../localization/app_localizations';
import { showsDate, stepDescription, timeLineItems } from './time_line_new';

/**
 * The expected titles and some descriptions are written out in English, so the tests need English
 * to be the active language here.
 */
const texts = AppLocalizations.of();
/**
 * Months count from 0 in Date, so this is 1 December 2026, 9:30 local time.
 */
const at = new Date(2026, 11, 1, 9, 30);
/**
 * Every date is set by default, even for steps not yet reached. A false in the last column of an
 * unreached item therefore comes from the step, not from a missing date.
 */
const dates = {
  newOrderDate: at,
  picklistDate: at,
  invoiceDate: at,
  outForDeliveryDate: at,
  readyForPickupDate: at,
};

/** [title, reached, current, dashed, shows a date] of each item, top to bottom. */
const look = (step: number, deliveryType: string, overrides = {}) =>
  timeLineItems({ ...dates, ...overrides, currentStep: step, deliveryType }, texts).map((item) => [
    item.title,
    item.isReached,
    item.isCurrent,
    item.isDashed,
    showsDate(item, step),
  ]);

describe('the status timeline', () => {
  // At step 0 the two middle items are dashed, and by step 2 none is. The pick-up row keeps its
  // ready date and still expects no date on the last item, while the row after it removes two
  // dates and expects just those two items to lose theirs.
  it.each([
    [
      'a new shipping order',
      0,
      'shipping',
      {},
      [
        ['New order', true, true, false, true],
        ['Picklist', false, false, true, false],
        ['Invoice print', false, false, true, false],
        ['Out for delivery', false, false, false, false],
      ],
    ],
    [
      'a printed shipping order',
      2,
      'shipping',
      {},
      [
        ['New order', true, false, false, true],
        ['Picklist', true, false, false, true],
        ['Invoice print', true, true, false, true],
        ['Out for delivery', false, false, false, false],
      ],
    ],
    [
      'a pick-up order that is ready: the last item has no date',
      3,
      'pickup',
      {},
      [
        ['New order', true, false, false, true],
        ['Picklist', true, false, false, true],
        ['Invoice print', true, false, false, true],
        ['Ready for pickup', true, true, false, false],
      ],
    ],
    [
      'a step reached without a date shows none',
      3,
      'shipping',
      { picklistDate: null, outForDeliveryDate: null },
      [
        ['New order', true, false, false, true],
        ['Picklist', true, false, false, false],
        ['Invoice print', true, false, false, true],
        ['Out for delivery', true, true, false, false],
      ],
    ],
  ])('%s', (_name, step, deliveryType, overrides, expected) => {
    expect(look(step, deliveryType, overrides)).toEqual(expected);
  });

  // Step 3 appears with both types because it is the step where the type changes the text. Step 1
  // uses a pick-up order to show that the type makes no difference there.
  it.each([
    [0, 'shipping', texts.weHaveReceived],
    [1, 'pickup', 'We are collecting your order.'],
    [2, 'shipping', 'Your order is being fulfilled'],
    [3, 'pickup', 'Your order is ready to pickup.'],
    [3, 'shipping', 'Your order will be delivered soon.'],
  ])('step %i of a %s order reads "%s"', (step, type, text) => {
    expect(stepDescription(step, type, texts)).toBe(text);
  });
});
