/*
 * Checks the search-mode bar, the category tile and the list of scanned products through what a
 * user or a screen reader meets: roles, names and texts. The list cases mount the root hosts
 * beside the list, since the removal question is drawn there and not inside the row. Swipes are
 * imitated with pointer events on a row that is given a width, and the owner's callbacks are mocks
 * that record which index was reported.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RootHosts } from '../../framework/root_hosts';
import { Product } from '../../models/product';
import { SearchTypeCommon as T } from '../../utility/enum_types';
import { ScannedProductsListWidget } from './scanned_products_list_widget';
import { SearchButtonBarNew } from './search_button_bar_new';
import { CategoryCommonTile } from './search_list_tiles';

describe('SearchButtonBarNew', () => {
  // Second-stage modes light the button of their first stage, and tapping that button reports the
  // first stage again: with a category selected, "Category" reports the category menu. The mode
  // none lights nothing.
  it.each([
    // current mode, lit button, tapped button, reported mode
    [T.productName, 'Product name', 'Product name', T.productName],
    [T.productNumber, 'Product number', 'Category', T.productCategoryMenu],
    [T.productCategorySelected, 'Category', 'Category', T.productCategoryMenu],
    [T.productBarcodeResult, 'Barcode', 'Barcode', T.productBarcodeScan],
    [T.none, null, 'Product number', T.productNumber],
  ])('in mode %s lights %s; tapping %s reports %s', (mode, lit, tapped, reported) => {
    const onChanged = vi.fn();
    render(<SearchButtonBarNew searchType={mode} onChanged={onChanged} />);
    // Collects every lit button, so a second one lit by mistake would fail the case as well.
    const pressed = screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.getAttribute('aria-label'));
    expect(pressed).toEqual(lit ? [lit] : []);
    fireEvent.click(screen.getByRole('button', { name: tapped }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(reported);
  });

  it('a category tile shows its name in title case', () => {
    render(<CategoryCommonTile title="  FROZEN  foods" onTap={() => {}} />);
    // The two leading spaces and the two between the words each come out as one, and the capitals
    // are evened out.
    expect(screen.getByRole('button').textContent).toBe(' Frozen Foods');
  });
});

/**
 * Mounts the list with item numbers from 100 on and returns the mocks. The products stay the same
 * throughout, so a confirmed removal is seen in the onRemove calls and not by a row going away.
 */
function list(isMultiScan: boolean, count = 3) {
  const products = Array.from(
    { length: count },
    (_, i) => new Product({ itemNumber: 100 + i, productDescription: `Item ${i}` }),
  );
  const calls = {
    onRemove: vi.fn(),
    onQuantityChanged: vi.fn(),
    onItemTap: vi.fn(),
    onCloseSwipeHint: vi.fn(),
  };
  render(
    <>
      <RootHosts />
      <ScannedProductsListWidget
        products={products}
        itemKeys={products.map((p) => String(p.itemNumber))}
        showSwipeHint
        isMultiScan={isMultiScan}
        {...calls}
      />
    </>,
  );
  return calls;
}

/** Drags a row from its right edge to the left by the given distance. */
function swipe(row: HTMLElement, distance: number) {
  // The pointer handlers sit on the sliding box, the direct parent of the product's article.
  const target = row.querySelector('article')!.parentElement!;
  // The test DOM does no layout and reports a width of 0, with which a row does not ask for
  // removal. Swiping the same row twice works because the same value is defined again; a different
  // one would throw.
  Object.defineProperty(row, 'offsetWidth', { value: 300 });
  fireEvent.pointerDown(target, { clientX: 290, clientY: 10, pointerId: 1 });
  fireEvent.pointerMove(target, { clientX: 290 - distance, clientY: 12, pointerId: 1 });
  fireEvent.pointerUp(target, { clientX: 290 - distance, clientY: 12, pointerId: 1 });
}

describe('ScannedProductsListWidget', () => {
  it('reports by index, shows the count and the hint in a multi-scan', () => {
    const calls = list(true);
    expect(document.body.textContent).toContain('Results: 3');
    expect(screen.getByRole('note').textContent).toContain('Swipe left to remove the items');
    // Fields come in row order, so this is the row with index 2.
    const third = screen.getAllByRole('textbox', { name: 'Quantity' })[2];
    fireEvent.change(third, { target: { value: '4' } });
    fireEvent.click(screen.getByRole('button', { name: 'Item 1, details' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(calls.onQuantityChanged).toHaveBeenCalledWith(2, 4);
    expect(calls.onItemTap).toHaveBeenCalledWith(1);
    expect(calls.onCloseSwipeHint).toHaveBeenCalledOnce();
  });

  // The rows are plain tiles here, so a long drag to the left finds no handler that would ask.
  it('without a multi-scan shows neither count nor hint, and rows cannot be swiped away', () => {
    const calls = list(false);
    expect(document.body.textContent).not.toContain('Results:');
    expect(screen.queryByRole('note')).toBeNull();
    const row = screen.getAllByRole('article')[0];
    fireEvent.pointerDown(row, { clientX: 290, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(row, { clientX: 20, clientY: 10, pointerId: 1 });
    fireEvent.pointerUp(row, { clientX: 20, clientY: 10, pointerId: 1 });
    expect(screen.queryByText(/remove this item/)).toBeNull();
    expect(calls.onRemove).not.toHaveBeenCalled();
  });

  // The second column lists the expected onRemove calls: "Yes" gives one call with index 1, the
  // other two answers none.
  it.each([
    ['Yes', [[1]]],
    ['Cancel', []],
    ['Dismiss', []],
  ])('a row swiped far enough asks first; %s removes %j', async (answer, removed) => {
    const calls = list(true);
    // Two levels up from the article, past the sliding box, is the row whose width is measured.
    const rows = screen.getAllByRole('article').map((a) => a.parentElement!.parentElement!);
    // 40 is below the limit of 120 for a width of 300, so nothing is asked; the 200 below passes
    // it.
    swipe(rows[1], 40);
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    swipe(rows[1], 200);
    const dialog = await screen.findByText(/remove this item/);
    expect(dialog).toBeVisible();
    fireEvent.click(within(document.body).getByRole('button', { name: answer }));
    // The row goes on after an awaited answer, so the closed dialog and the report are waited for
    // instead of being checked right after the click.
    await vi.waitFor(() => {
      expect(screen.queryByText(/remove this item/)).toBeNull();
      expect(calls.onRemove.mock.calls).toEqual(removed);
    });
  });
});
