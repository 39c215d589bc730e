/*
 * Checks the cart's small widgets by rendering them and reading what a user would find: texts,
 * roles, accessible names and reported calls. Most cases are tables whose rows sit on a boundary,
 * such as stock equal to the threshold or a discount equal to the price. Two helpers build a cart
 * line and render its tile. The user settings and the sales role come from Preferences, so a test
 * that depends on them saves them before it renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RootHosts } from '../../../framework/root_hosts';
import { CartProductItemPojo } from '../../../models/new_response_model/cart_records';
import { TimeSlotResponse } from '../../../models/new_response_model/order_calendar_records';
import { UserSettings } from '../../../models/user_settings';
import { Preferences } from '../../../utility/preferences';
import { Utility } from '../../../utility/utility';
import { DropdownSearch } from '../../../widgets/drop_down/dropdown_search';
import { slotLabel } from '../delivery_screen';
import { ExpandedProduct, ProductTile } from './product_list';
import { discountText } from './sales_discount_dialog';
import { hoursLeftText } from './total_container';

/**
 * Builds a line with a quantity of 2 and lays the given fields over it. They are assigned after
 * construction, so an explicit null really replaces the default.
 */
const line = (fields: Partial<CartProductItemPojo> = {}) =>
  Object.assign(
    new CartProductItemPojo(7, 'FRESH milk 1 gal', 12, 0, null, 2, 4, 25),
    fields,
  ) as CartProductItemPojo;

/**
 * The props given by a test are spread last and so win over the defaults.
 */
function tile(
  product: CartProductItemPojo,
  props: Partial<Parameters<typeof ProductTile>[0]> = {},
) {
  // RootHosts is rendered beside the tile because the discount dialog opens through
  // showRootDialog, outside the tile's own tree.
  return render(
    <>
      <RootHosts />
      <ProductTile
        product={product}
        onRemove={async () => true}
        onUndo={() => {}}
        onQuantityChanged={() => {}}
        isTotalBlocExpanded
        onTap={() => {}}
        canShowPrice
        onSalesDiscountChanged={() => {}}
        {...props}
      />
    </>,
  );
}

afterEach(() => {
  // Gives Utility back the real snack bar method that the discount test replaces with a spy.
  vi.restoreAllMocks();
});

describe('a cart line', () => {
  // The first two rows pin the threshold used when none is set: 10 is still low and 11 is not. The
  // third shows that the fraction is cut before comparing, so 5.9 counts as 5 and is low at
  // threshold 5.
  it.each([
    // available, threshold, low stock shown
    [10, null, true],
    [11, null, false],
    [5.9, 5, true],
    [6, 5, false],
  ])('marks %s in stock (threshold %s) as low: %s', (available, threshold, low) => {
    Preferences.saveUserSettings(
      Object.assign(new UserSettings(), { inventoryThreshold: threshold }),
    );
    tile(line({ availableQty: available }));
    expect(screen.queryByText('Low Stock') !== null).toBe(low);
  });

  it('shows no price row while prices are hidden, and dims a line of quantity 0', () => {
    const { container } = tile(line({ productQuantity: 0 }), { canShowPrice: false });
    expect(container.textContent).not.toContain('$');
    // The selector takes direct children of the card only. The bin picture behind the card is
    // hidden from readers too, but it is a sibling of the card, so it cannot satisfy this check by
    // mistake.
    expect(container.querySelector('[data-testid="cart-line"] > [aria-hidden]')).not.toBeNull();
  });

  it('gives a line without quantity or discount 1 and 0', () => {
    const product = line({ productQuantity: null, productDiscount: null });
    tile(product);
    // Looks at the object passed in, not only at the screen: the tile writes the defaults into the
    // line itself.
    expect([product.productQuantity, product.productDiscount]).toEqual([1, 0]);
    expect(screen.getByRole('textbox', { name: 'Quantity' })).toHaveValue('1');
  });

  // A dismissed dialog counts as 0 in the price check. With price 12 that passes and nothing is
  // reported; with price 0 the test 0 <= 0 holds, so the message appears although nothing was
  // typed. A discount equal to the price is refused as well.
  it.each([
    // answer typed, price, reported discount, message
    ['3', 12, 3, null],
    ['12', 12, null, 'Enter Valid Discount Price'],
    [null, 12, null, null],
    [null, 0, null, 'Enter Valid Discount Price'],
  ])(
    'takes the sales discount %s against the price %s',
    async (typed, price, reported, message) => {
      // Must come before the render, since the tile reads the role while rendering and draws the
      // discount button for sales users only.
      Preferences.saveIsSalesUser();
      const shown = vi.spyOn(Utility, 'showNormalSnackBar').mockResolvedValue();
      const changed = vi.fn();
      tile(line({ productPrice: price, salesItemDiscount: 0.5 }), {
        onSalesDiscountChanged: changed,
      });
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: /Sales Discount: +\$ 0\.5/ }));
      const dialog = await screen.findByRole('dialog');
      if (typed === null) {
        await user.click(screen.getByRole('button', { name: 'Dismiss' }));
      } else {
        await user.type(within(dialog).getByRole('textbox', { name: 'Discount' }), typed);
        await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
      }
      // Lets the pending promises run: the tile goes on with its check only after the dialog's
      // promise has settled.
      await act(async () => {});
      expect(changed.mock.calls).toEqual(reported === null ? [] : [[reported]]);
      expect(shown.mock.calls.map((c) => c[0])).toEqual(message === null ? [] : [message]);
    },
  );
});

describe('the detail pop-up of a line', () => {
  // The last row has the same 0 in stock as the first but no stock data, and then no stock text
  // may appear at all.
  it.each([
    // available, with stock data, hint, stock text
    [0, true, '0', 'Out of stock'],
    [1, true, undefined, 'Availability 1 items'],
    [0, false, undefined, null],
  ])('with %s available (known: %s)', (available, known, hint, stock) => {
    const product = line({ availableQty: available, hasAvailableQty: known });
    render(
      <ExpandedProduct
        product={product}
        hintText={hint}
        onClose={() => {}}
        onQuantityChanged={() => {}}
        canShowPrice={false}
      />,
    );
    expect(screen.queryByText('Price')).toBeNull();
    expect(screen.getByText('Subtotal')).toBeInTheDocument();
    const input = screen.getByRole('textbox', { name: 'Quantity' });
    // A missing attribute reads as null while the table says undefined, so the two are brought
    // together here.
    expect(input.getAttribute('placeholder') ?? undefined).toBe(hint);
    if (stock === null) expect(screen.queryByText(/stock|Availability/)).toBeNull();
    else expect(screen.getByText(stock)).toBeInTheDocument();
  });

  it('writes a new quantity into the line before reporting it', () => {
    const product = line();
    const seen: number[] = [];
    // The callback reads the quantity from the line at the moment it is called. Starting from 2,
    // it sees 3 only if the line was changed first.
    render(
      <ExpandedProduct
        product={product}
        onClose={() => {}}
        onQuantityChanged={() => seen.push(product.productQuantity!)}
        canShowPrice
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(seen).toEqual([3]);
  });
});

describe('texts', () => {
  // Extra decimals are cut, not rounded. A text starting with a point gives nothing, and a
  // trailing point is kept so that typing can go on to the decimals.
  it.each([
    ['12.345678', '12.3456'],
    ['.5', ''],
    ['7abc', '7'],
    ['3.', '3.'],
  ])('keeps %j of a typed discount as %j', (typed, kept) => {
    expect(discountText(typed)).toBe(kept);
  });

  it.each([
    [0, 'less than hour'],
    [1, '1 hour'],
    [2, '2 hours'],
  ])('words %s hours left as %j', (hours, text) => {
    expect(hoursLeftText(hours)).toBe(text);
  });

  // The second row covers formatted times that arrive as the word null or as empty text: the label
  // then uses the plain times.
  it.each([
    [['9:00 AM', '11:00 AM'], '9:00 AM - 11:00 AM'],
    [['null', ''], '09:00:00 - 11:00:00'],
  ])('labels a slot with formatted times %j', ([from, to], label) => {
    expect(slotLabel(new TimeSlotResponse(1, 1, '09:00:00', '11:00:00', from, to))).toBe(label);
  });
});

describe('the searchable drop-down', () => {
  function dropdown(items: string[], onChanged = vi.fn()) {
    render(
      <DropdownSearch
        items={items}
        itemAsString={(s) => s}
        label="Time Slot"
        hintText="Select time slot"
        emptyText="No time slot available"
        onChanged={onChanged}
      />,
    );
    return onChanged;
  }

  it('shows the empty text for no items and keeps the hint', async () => {
    dropdown([]);
    await userEvent.click(screen.getByRole('button', { name: 'Time Slot: Select time slot' }));
    expect(await screen.findByText('No time slot available')).toBeInTheDocument();
    expect(screen.queryByRole('option')).toBeNull();
  });

  // The field's accessible name ends in the current choice. Finding the button as "Time Slot:
  // Evening" therefore proves that the field was updated, and choosing Evening again must still
  // call onChanged a second time.
  it('reports a choice, also the one already chosen, and shows it in the field', async () => {
    const onChanged = dropdown(['Morning', 'Evening']);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /^Time Slot:/ }));
    await user.click(await screen.findByRole('option', { name: 'Evening' }));
    await user.click(screen.getByRole('button', { name: 'Time Slot: Evening' }));
    await user.click(await screen.findByRole('option', { name: 'Evening' }));
    expect(onChanged.mock.calls).toEqual([['Evening'], ['Evening']]);
  });
});
