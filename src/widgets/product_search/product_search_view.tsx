/*
 * Draws a product search page from a view model and holds no search state of its own.
 * ProductSearchView lays out the frame (app bar, mode bar, body, add button), and Body picks what
 * stands in the middle by the model's search type. Taps go back to the model, mostly as a row's
 * position, so rows must be drawn in the order of the model's arrays. Loading, error and category
 * views ask only for the small SearchStateModel, so a page with another view model can use them
 * too. While a load runs, `inert` and a covering layer hold off input.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, type ReactNode } from 'react';
import { AppLocalizations } from '../../localization/app_localizations';
import type { SearchCategoryItemPojo } from '../../models/new_response_model/search_records';
import { SearchTypeCommon } from '../../utility/enum_types';
import { hideKeyboard } from '../../utility/hide_keyboard';
import { AppColors } from '../../utility/theme/app_theme';
import { Utility } from '../../utility/utility';
import { AssetIcon } from '../common_widgets/asset_icon';
import { NextScanButtonWidget } from '../common_widgets/next_scan_button';
import { ProductCommonTile } from '../common_widgets/product_common_tile';
import { ProductResultList } from '../common_widgets/product_result_list';
import { SearchButtonBarNew } from '../common_widgets/search_button_bar_new';
import { CategoryCommonTile, SearchHistoryCommonTile } from '../common_widgets/search_list_tiles';
import { useIsMobile } from '../common_widgets/use_is_mobile';
import { TempGlobalAppBar } from '../common_widgets_new/temp_global_app_bar';
import type { ProductSearchViewModel } from './product_search_view_model';
import { BarcodeHeader, hasBarcodeHeader } from './barcode_header';
import { AddAllButton } from '../common_widgets/add_all_button';
import { CatalogueSearchField } from './catalogue_search_field';
import { NotFoundView } from './not_found_view';

/**
 * `flexShrink: 0` keeps the gap at its height in a flex column, where a tall neighbour could
 * otherwise squeeze it to nothing.
 */
const Space = ({ h }: { h: number }) => <Box sx={{ height: h, flexShrink: 0 }} />;

/** What the error view and the category menu read and call of their page's view model. */
export interface SearchStateModel {
  /**
   * Tested before the error and the rows by the views that show all three, so a retry shows the
   * loader even if an old message is still set.
   */
  readonly isLoading: boolean;
  /**
   * Null means no error. The views test `!== null`, so an empty string would still count as an
   * error and draw the error view.
   */
  readonly errorMessage: string | null;
  /**
   * The order matters: the menu reports a tap by the position in this array.
   */
  readonly categories: readonly SearchCategoryItemPojo[];
  readonly retry: () => void;
  /**
   * Takes the index in `categories`, not the category's own code.
   */
  readonly chooseCategory: (position: number) => void;
}

/**
 * `flex: 1` lets the loader take the height that is left in a flex column such as the page's main
 * box.
 */
export function LoadingView() {
  return (
    <Box sx={{ flex: 1, display: 'flex', bgcolor: AppColors.white }}>
      {Utility.getLoadingView()}
    </Box>
  );
}

/** What only some search pages show. */
export interface ProductSearchViewOptions {
  title: string;
  /** At the right of the results line (the time window of the ordered products). */
  resultsTrailing?: ReactNode;
  /** The results line over the list of every product too. */
  resultsInAllProducts?: boolean;
}

/**
 * The total is handed in and not counted from the rows, since the list loads further pages at its
 * end and may hold fewer rows than were found. `aria-live="polite"` has a screen reader speak the
 * new number after a search without moving the focus.
 */
export function ResultsLine({ total, trailing }: { total: number; trailing?: ReactNode }) {
  return (
    <Box sx={{ mx: 2, my: 1, display: 'flex', alignItems: 'center', minHeight: 36 }}>
      <Box sx={{ flex: 1, fontWeight: 700 }} aria-live="polite">
        {`${AppLocalizations.of().results} ${total}`}
      </Box>
      {trailing}
    </Box>
  );
}

/** What an empty result list shows: loading, the read's error, or "No results found". */
export function EmptyListView({ model, term }: { model: SearchStateModel; term: string }) {
  // The order of the three tests is the rule: a running load hides an earlier error, and "No
  // results found" is left for a read that ended without one.
  if (model.isLoading) return <LoadingView />;
  if (model.errorMessage !== null) return <ErrorView model={model} />;
  return <NotFoundView term={term} />;
}

function ProductList({ model, term }: { model: ProductSearchViewModel; term: string }) {
  // Only an empty list gives way to the loader or the error. Once there are rows they stay in
  // place while the next page loads, and the list itself is told through `isLoading`.
  if (model.products.length === 0) return <EmptyListView model={model} term={term} />;
  // `index` is the position in `model.products`, which the model uses to find the product again. A
  // sorted or filtered copy shown here would open or change the wrong item.
  return (
    <ProductResultList
      label={AppLocalizations.of().products}
      products={model.products}
      isLoading={model.isLoading}
      onEndReached={model.nextPage}
      onRefresh={() => void model.reload()}
      renderRow={(product, index) => (
        <ProductCommonTile
          product={product}
          onTap={() => model.itemTap(index)}
          onQuantityChanged={(value) => model.quantity(index, value)}
        />
      )}
    />
  );
}

/**
 * Callers test `errorMessage` for null first; with null this would draw the icon and "Try again"
 * around an empty message. `role="alert"` makes a screen reader speak the message as soon as it
 * appears.
 */
export function ErrorView({ model }: { model: SearchStateModel }) {
  const texts = AppLocalizations.of();
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 4,
        textAlign: 'center',
      }}
    >
      <AssetIcon path="assets/images/svg/error_icon.svg" size={56} />
      <Box role="alert" sx={{ color: AppColors.error, fontWeight: 500 }}>
        {model.errorMessage}
      </Box>
      <ButtonBase
        onClick={model.retry}
        sx={{
          px: 3,
          py: 1,
          borderRadius: 2,
          bgcolor: AppColors.accent,
          color: AppColors.white,
          fontWeight: 500,
        }}
      >
        {texts.tryAgain}
      </ButtonBase>
    </Box>
  );
}

/**
 * The position is part of the key because the same text may stand in the history twice, and the
 * key must be unique. `pickHistory` gets the position too and looks the text up in the same array.
 * `minHeight: 0` lets the box shrink below its content, so it scrolls instead of pushing the page
 * longer.
 */
function HistoryList({ model }: { model: ProductSearchViewModel }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: AppColors.white, p: 1 }}>
      {model.isLoading ? (
        <LoadingView />
      ) : (
        model.searchHistory.map((entry, position) => (
          <SearchHistoryCommonTile
            key={`${position}-${entry}`}
            text={entry}
            onTap={() => model.pickHistory(position)}
          />
        ))
      )}
    </Box>
  );
}

/**
 * The frame and its heading stay while loader, error and categories change places inside it, so
 * the menu keeps its 63vh. A category without a `salesCategory` uses its position as key, and one
 * without a description gets an empty title but can still be tapped.
 */
export function CategoryMenu({ model }: { model: SearchStateModel }) {
  const texts = AppLocalizations.of();
  return (
    <Box
      component="section"
      aria-label={texts.category}
      sx={{
        mx: 2,
        mt: 2,
        height: '63vh',
        display: 'flex',
        flexDirection: 'column',
        border: '1px solid rgba(0, 0, 0, 0.12)',
        borderRadius: 2,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ px: 2, py: 1, bgcolor: AppColors.bar, fontWeight: 600 }}>{texts.category}</Box>
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {model.isLoading ? (
          <LoadingView />
        ) : model.errorMessage !== null ? (
          <ErrorView model={model} />
        ) : (
          model.categories.map((category, position) => (
            <CategoryCommonTile
              key={category.salesCategory ?? position}
              title={category.categoryDesc ?? ''}
              onTap={() => model.chooseCategory(position)}
            />
          ))
        )}
      </Box>
    </Box>
  );
}

/** The body of a scanned code: its header, the rows found (or why none) and "Next scan". */
export function ScannedCodeBody({
  model,
  upcNumber,
  storedImage = null,
  onEditStoredImage = () => {},
  onNextScan,
  rows,
}: {
  /**
   * The products are only counted here, so their type is left open; drawing them is the caller's
   * part.
   */
  model: SearchStateModel & { readonly products: readonly unknown[] };
  /**
   * Decides whether the barcode header is drawn, and is the term named when nothing was found.
   */
  upcNumber: string;
  /**
   * Null when there is no stored picture to show.
   */
  storedImage?: string | null;
  onEditStoredImage?: () => void;
  onNextScan: () => void;
  /**
   * Built by the caller in any case, but drawn only when `products` is not empty.
   */
  rows: ReactNode;
}) {
  // The loader takes the place of the whole body, "Next scan" included, so no new scan starts from
  // here before the read has ended.
  if (model.isLoading) return <LoadingView />;
  // Header, rows and button scroll together as one box. "Next scan" stands outside the choice
  // between rows, error and not found, so the user can go on after a failed or empty read.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {hasBarcodeHeader(upcNumber) ? (
        <BarcodeHeader upcNumber={upcNumber} storedImage={storedImage} onEdit={onEditStoredImage} />
      ) : (
        <Space h={10} />
      )}
      {model.products.length === 0 ? (
        model.errorMessage !== null ? (
          <ErrorView model={model} />
        ) : (
          <NotFoundView term={upcNumber} />
        )
      ) : (
        rows
      )}
      <Space h={5} />
      <NextScanButtonWidget onTap={onNextScan} />
      <Space h={30} />
    </Box>
  );
}

/**
 * `changeImage` and `uploadImage` are ordinary methods, so they are wrapped in arrows to keep
 * their `this`; `startScan` is an arrow field and can be passed as it is. The stored picture's
 * link goes on only when the model says it is shown, otherwise null. The index in the key keeps
 * two rows with the same item number apart.
 */
function BarcodeResult({ model }: { model: ProductSearchViewModel }) {
  return (
    <ScannedCodeBody
      model={model}
      upcNumber={model.upcNumber}
      storedImage={model.showsStoredImage ? model.productImageLink : null}
      onEditStoredImage={() => model.changeImage()}
      onNextScan={model.startScan}
      rows={model.products.map((product, index) => (
        <ProductCommonTile
          key={`${product.itemNumber}-${index}`}
          product={product}
          onTap={() => model.itemTap(index)}
          onQuantityChanged={(value) => model.quantity(index, value)}
          isImageEditable={model.isImageEditable(product)}
          onUploadTap={() => model.uploadImage(index)}
          isUploading={model.isImageUploading}
        />
      ))}
    />
  );
}

/**
 * A new search type needs its own case, as there is no default. The results line and the product
 * list are repeated per case because each mode differs in the search field, the history or the
 * term.
 */
function Body({
  model,
  options,
}: {
  model: ProductSearchViewModel;
  options: ProductSearchViewOptions;
}) {
  switch (model.searchType) {
    // Nothing was searched for in this mode, so there is no search field and the term is empty.
    case SearchTypeCommon.none:
      return (
        <>
          <Space h={16} />
          {options.resultsInAllProducts && (
            <ResultsLine total={model.totalRecords} trailing={options.resultsTrailing} />
          )}
          <ProductList model={model} term="" />
        </>
      );
    case SearchTypeCommon.productName:
    case SearchTypeCommon.productNumber: {
      // The term comes from the model's copy of the controller's search, not from the field, so
      // the not-found text does not change with each key typed.
      const term =
        model.searchType === SearchTypeCommon.productName ? model.searchKeyword : model.itemNumber;
      // The history replaces the results line as well as the list, while the search field above
      // stays for typing on.
      return (
        <>
          <Space h={16} />
          <CatalogueSearchField model={model} />
          {model.showsHistoryList ? (
            <HistoryList model={model} />
          ) : (
            <>
              <ResultsLine total={model.totalRecords} trailing={options.resultsTrailing} />
              <ProductList model={model} term={term} />
            </>
          )}
        </>
      );
    }
    case SearchTypeCommon.productCategoryMenu:
      return <CategoryMenu model={model} />;
    // The history is not tested here, since `showsHistoryList` is true in the name and number
    // modes only.
    case SearchTypeCommon.productCategorySelected:
      return (
        <>
          <Space h={16} />
          <CatalogueSearchField model={model} />
          <ResultsLine total={model.totalRecords} trailing={options.resultsTrailing} />
          <ProductList model={model} term={model.searchKeyword} />
        </>
      );
    // Scanning has no body of its own; the mode bar above is still drawn.
    case SearchTypeCommon.productBarcodeScan:
      return null;
    case SearchTypeCommon.productBarcodeResult:
      return <BarcodeResult model={model} />;
  }
}

/**
 * Stands after the main box in the page's column, so it keeps its place while the list scrolls.
 * `isAddAllLoading` is separate from `isLoading`: adding marks this button as busy without
 * blocking the page.
 */
function AddButton({ model }: { model: ProductSearchViewModel }) {
  if (!model.showAddButton) return null;
  return <AddAllButton busy={model.isAddAllLoading} onAdd={model.addAll} />;
}

/** Whether the focus is in a text field inside `box`. */
function isTextFieldIn(box: HTMLElement | null): boolean {
  // Only `<input>` elements pass the test, and those of type "button" are left out: with a focused
  // button the answer is false, so a load makes the main box inert.
  const focused = document.activeElement;
  return (
    box !== null &&
    focused instanceof HTMLInputElement &&
    focused.type !== 'button' &&
    box.contains(focused)
  );
}

/** A product search page: the mode bar, the body of the current mode and "Add". */
export function ProductSearchView({
  model,
  options,
}: {
  model: ProductSearchViewModel;
  options: ProductSearchViewOptions;
}) {
  const mobile = useIsMobile();
  // Still null during the first render, so `typing` is then false and a page that opens loading
  // starts with its main box inert.
  const main = useRef<HTMLElement>(null);
  // A load started by typing (emptying the field reloads the list) leaves the field live, so
  // the focus and the next keystrokes stay in it; taps are still held off by the layer below.
  const typing = isTextFieldIn(main.current);
  return (
    <Box
      onClick={(event) => {
        // Clicks bubble up from the children; only one that lands on the bare frame itself closes
        // the keyboard, so a tap on the search field does not.
        if (event.target === event.currentTarget) hideKeyboard();
      }}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box
        inert={model.isLoading}
        sx={{
          height: mobile ? 65 : 85,
          flexShrink: 0,
          display: 'flex',
          '& > header': { height: '100%', minHeight: 0, flex: 1 },
        }}
      >
        <TempGlobalAppBar
          info={model.info}
          title={options.title}
          middleSection={<Box sx={{ flex: 1 }} />}
          showInfo={false}
          isCartClickable
          onBack={model.back}
          onCartTap={() => void model.openCart()}
        />
      </Box>
      <Box
        ref={main}
        component="main"
        inert={model.isLoading && !typing}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Space h={20} />
        <SearchButtonBarNew searchType={model.searchType} onChanged={model.changeMode} />
        <Body model={model} options={options} />
      </Box>
      <AddButton model={model} />
      {model.isLoading && <Box aria-hidden sx={{ position: 'absolute', inset: 0, zIndex: 10 }} />}
    </Box>
  );
}
