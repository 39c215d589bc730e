/*
 * Checks the product row and the details panel against the same product data. The stock cases
 * render both views one after the other and compare their text with a single expected line, so the
 * two cannot drift apart. The remaining groups cover what is particular to each view: price,
 * title, typed quantities and upload states for the row; item number, discount, read-only quantity
 * and closing for the panel. Stored preferences are written before rendering, because the views
 * read them while they render.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Product } from '../../models/product';
import { UserSettings } from '../../models/user_settings';
import { Preferences } from '../../utility/preferences';
import { ProductCommonTile } from './product_common_tile';
import { ProductDetailsCommonWidget } from './product_details_common_widget';

/**
 * Merges the given values over a fresh UserSettings, so a case names only the settings it changes
 * and an empty object stores the defaults.
 */
function settings(values: Partial<UserSettings>): void {
  Preferences.saveUserSettings(Object.assign(new UserSettings(), values));
}

/**
 * The given fields are spread last and therefore win, including an explicit null such as
 * availableQty: null. The description has quotes, mixed case and repeated spaces on purpose, to
 * exercise the title clean-up.
 */
const product = (fields: Partial<Product> = {}) =>
  new Product({
    itemNumber: 20101,
    productDescription: ' "WHOLE   milk" 1 gal ',
    productPack: 4,
    productPrice1: 12.5,
    productPriceWithTax: 13.33,
    productDiscount: 0,
    availableQty: 25,
    ...fields,
  });

/**
 * Each view's text is read before it is unmounted, and the row is gone before the panel is
 * rendered, so neither text can contain the other's stock line.
 */
function renderBoth(p: Product) {
  const row = render(
    <ProductCommonTile product={p} onTap={() => {}} onQuantityChanged={() => {}} />,
  );
  const rowText = row.container.textContent ?? '';
  row.unmount();
  const panel = render(
    <ProductDetailsCommonWidget product={p} onQuantityChanged={() => {}} onClose={() => {}} />,
  );
  const panelText = panel.container.textContent ?? '';
  panel.unmount();
  return { rowText, panelText };
}

// With default settings a stock of 10 is still low while 10.6 is not, so the limit itself counts
// as low. A stored threshold of 3 turns 5 into "In Stock", and a null stock is shown as 0.0.
describe('stock line of the row and the panel', () => {
  it.each([
    // stock, stored settings, sales user, expected line (both views)
    [10, {}, false, 'Low Stock: 10.0'],
    [11, {}, false, 'In Stock: 11.0'],
    [10.6, {}, false, 'In Stock: 10.6'],
    [null, {}, false, 'Low Stock: 0.0'],
    [5, { inventoryThreshold: 3 }, false, 'In Stock: 5.0'],
    [25, { showCustomerInStock: false }, false, null],
    [2, { showCustomerInStock: false }, false, 'Low Stock'],
    [2, { showCustomerInStock: false }, true, 'Low Stock: 2.0'],
    [25, { showSalesInStock: false }, true, null],
  ])('stock %s with %o (sales %s) shows %s', (stock, stored, sales, line) => {
    settings(stored);
    if (sales) Preferences.saveIsSalesUser();
    const { rowText, panelText } = renderBoth(product({ availableQty: stock }));
    for (const text of [rowText, panelText]) {
      // A null line means that no stock wording may appear at all. Otherwise the lookahead refuses
      // a longer number: "In Stock: 5.0" does not match "In Stock: 5.05".
      if (line === null) expect(text).not.toMatch(/Stock/);
      else expect(text).toMatch(new RegExp(`${line}(?![\\d.])`));
    }
  });
});

describe('ProductCommonTile', () => {
  it.each([
    [{}, '$12.5 '],
    [{ showWithTaxes: false }, '$13.33 '],
  ])('with settings %o shows the price %s, the title-cased name and the pack', (stored, price) => {
    settings(stored);
    render(<ProductCommonTile product={product()} onTap={() => {}} onQuantityChanged={() => {}} />);
    const row = screen.getByRole('article', { name: 'Whole Milk 1 Gal' });
    // The expected price ends with the space that the row prints after it, so "$12.50" would not
    // pass for "$12.5 ".
    expect(row.textContent).toContain(price);
    expect(row.textContent).toContain('Pack: 4');
  });

  it('reports taps and typed quantities to its owner', () => {
    const onTap = vi.fn();
    const onQuantityChanged = vi.fn();
    render(
      <ProductCommonTile product={product()} onTap={onTap} onQuantityChanged={onQuantityChanged} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Whole Milk 1 Gal, details' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Quantity' }), {
      target: { value: '-3' },
    });
    expect(onTap).toHaveBeenCalledOnce();
    // The row's quantity box allows negative numbers, so -3 arrives unchanged although its minQty
    // is 0.
    expect(onQuantityChanged).toHaveBeenCalledWith(-3);
  });

  it.each([
    ['uploading', true, true, false],
    ['not uploading', false, false, true],
  ])('an editable row %s', (_name, isUploading, spinner, badge) => {
    const onUploadTap = vi.fn();
    render(
      <ProductCommonTile
        product={product()}
        onTap={() => {}}
        onQuantityChanged={() => {}}
        isImageEditable
        isUploading={isUploading}
        onUploadTap={onUploadTap}
      />,
    );
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
    // The query variant returns null instead of throwing, which lets one body cover both the case
    // with an upload button and the case without.
    const upload = screen.queryByRole('button', { name: 'Upload' });
    expect(upload !== null).toBe(badge);
    if (upload) fireEvent.click(upload);
    expect(onUploadTap).toHaveBeenCalledTimes(badge ? 1 : 0);
  });
});

describe('ProductDetailsCommonWidget', () => {
  it.each([
    [{ productDiscount: 0 }, false],
    [{ productDiscount: 1234.5 }, true],
  ])(
    'shows the item number, the price and the discount row only when there is one (%o)',
    (fields, discount) => {
      render(
        <ProductDetailsCommonWidget
          product={product({ productPrice1: 1234.5, ...fields })}
          onQuantityChanged={() => {}}
          onClose={() => {}}
        />,
      );
      const text = document.body.textContent ?? '';
      expect(text).toContain('Item #: 20101');
      expect(text).toContain('Price$ 1,234.50');
      // The price is 1234.5 in both cases, so the amount alone would prove nothing; the label in
      // front of it is what identifies the discount row.
      expect(text.includes('Discount available$ 1,234.50')).toBe(discount);
    },
  );

  it('shows the quantity read-only and closes by its close icon', () => {
    const onClose = vi.fn();
    render(
      <ProductDetailsCommonWidget
        product={product({ quantity: 4 })}
        onQuantityChanged={() => {}}
        onClose={onClose}
      />,
    );
    const box = screen.getByRole('textbox', { name: 'Quantity' });
    expect(box).toHaveValue('4');
    expect(box).toHaveAttribute('readonly');
    fireEvent.click(within(document.body).getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
