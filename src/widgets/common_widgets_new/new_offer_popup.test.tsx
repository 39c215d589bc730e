/*
 * Renders the weekly-offer card on a sample item and checks its prices, its optional size text,
 * its quantity handling and its two buttons. The open helper builds the item and the spies and
 * returns both, because the card reports a quantity in two ways: through a callback and by writing
 * it into the item. The total is read through its label, since the same amount can appear
 * elsewhere on the card.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeScreenPromoItemPojo } from '../../models/new_response_model/home_screen_promo_item_pojo';
import { NewOfferPopup } from './new_offer_popup';

/**
 * Takes the element right after the label. If there is none, this gives undefined and the
 * comparison fails with a plain message.
 */
const total = () => screen.getByText('Estimated total:').nextSibling?.textContent;

/**
 * The given fields are spread last and so override the sample. Unchanged, the offer price is
 * 1234.5 - 1.5 = 1233.
 */
function open(fields: ConstructorParameters<typeof HomeScreenPromoItemPojo>[0]) {
  const item = new HomeScreenPromoItemPojo({
    itemNumber: 20101,
    productDescription: 'COLA  12 PACK',
    productPack: 12,
    productPrice: 1234.5,
    productDiscount: 1.5,
    averageQuantity: 4,
    dailySalesVolume: 9,
    ...fields,
  });
  const calls = { add: vi.fn(), cancel: vi.fn(), quantity: vi.fn(), close: vi.fn() };
  render(
    <NewOfferPopup
      item={item}
      onAdd={calls.add}
      onCancel={calls.cancel}
      onQuantityChanged={calls.quantity}
      close={calls.close}
    />,
  );
  return { item, calls };
}

// Runs after each test, also a failed one, so a frozen date cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('NewOfferPopup', () => {
  it('shows the whole discount on the ribbon and both prices with two decimals', () => {
    // Only Date is replaced, so real timeouts keep running. Months count from zero: 2 is March,
    // and 5 March 2026 is a Thursday.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 14, 7));
    open({});
    expect(screen.getByRole('note', { name: '$2 Off' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Cola 12 Pack' })).toBeInTheDocument();
    // The two matches are the offer price and the total, which are equal because the quantity
    // starts at 1.
    expect(screen.getAllByText('$ 1,233.00')).toHaveLength(2);
    expect(total()).toBe('$ 1,233.00');
    expect(screen.getByText('$ 1,234.50').tagName).toBe('S');
    expect(screen.getByText(/Expires: Thursday, 05 Mar$/)).toBeInTheDocument();
  });

  // With no price the offer is 0 - 1.5 = -1.50 and the struck price is 0.00. The anchored pattern
  // for the pack proves that nothing stands in front of it when the size is empty or null, while
  // the text "0" still counts as a size.
  it.each([
    // fields, shown, not shown
    [{ productPrice: null }, ['$ -1.50', '$ 0.00'], []],
    [{ productSize: '0' }, [/Size: 0/], []],
    [{ productSize: '12 oz' }, [/Size: 12 oz\s+Pack: 12/], []],
    [{ productSize: '' }, [/^Pack: 12$/], [/Size/]],
    [{ productSize: null }, [/^Pack: 12$/], [/Size/]],
  ])('with %o', (fields, shown, hidden) => {
    open(fields);
    // The first pattern can match more than once, as -1.50 is both price and total, so the check
    // asks for at least one match.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('follows the quantity in the item, the total and the callback', () => {
    const { item, calls } = open({ productPrice: 10, productDiscount: 2 });
    expect(total()).toBe('$ 8.00');
    fireEvent.change(screen.getByRole('textbox', { name: 'Quantity' }), { target: { value: '3' } });
    expect(item.quantity).toBe(3);
    expect(calls.quantity).toHaveBeenLastCalledWith(3);
    expect(total()).toBe('$ 24.00');
    // From 3 the steps give 4, 3 and 2, and the last total is 2 x 8 = 16.
    fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.click(screen.getByRole('button', { name: 'Decrease quantity' }));
    fireEvent.click(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(calls.quantity.mock.calls.map(([v]) => v)).toEqual([3, 4, 3, 2]);
    expect(total()).toBe('$ 16.00');
  });

  // The last column is the argument list for close: one true after "Add", and no argument at all
  // after "Cancel".
  it.each([
    ['Add', 'add', [true]],
    ['Cancel', 'cancel', []],
  ] as const)('"%s" runs its callback once and closes the dialog', (label, callback, result) => {
    const { calls } = open({});
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(calls[callback]).toHaveBeenCalledOnce();
    // Picks the other button's spy, to show that the two actions do not run together.
    expect(calls[callback === 'add' ? 'cancel' : 'add']).not.toHaveBeenCalled();
    expect(calls.close).toHaveBeenCalledExactlyOnceWith(...result);
  });
});
