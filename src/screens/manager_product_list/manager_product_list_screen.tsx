/*
 * Draws the manager's inventory page. Each render builds a view model from the controller and the
 * local text state and hands it to the top bar, the search buttons and the body, which picks its
 * layout by searchType. Taps return through the model to the controller, whose changes make the
 * page render again. The first load starts in an effect, after the first render.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState } from 'react';
import { put, useController } from '../../framework/controller';
import { AppLocalizations } from '../../localization/app_localizations';
import { platform } from '../../platform';
import { SearchTypeCommon } from '../../utility/enum_types';
import { AssetIcon } from '../../widgets/common_widgets/asset_icon';
import { ProductResultList } from '../../widgets/common_widgets/product_result_list';
import { SearchButtonBarNew } from '../../widgets/common_widgets/search_button_bar_new';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import { CatalogueSearchField } from '../../widgets/product_search/catalogue_search_field';
import {
  CategoryMenu,
  EmptyListView,
  ResultsLine,
  ScannedCodeBody,
} from '../../widgets/product_search/product_search_view';
import { BaseScreen } from '../base_screen/base_screen';
import { ManagerProductListController } from './manager_product_list_controller';
import { ManagerProductListViewModel } from './manager_product_list_view_model';
import { ManagerProductTile } from './manager_product_tile';
import { ManagerTexts } from './manager_texts';

/**
 * Without flexShrink 0 a tall list in the same flex column could squeeze the gap away.
 */
const Space = ({ h }: { h: number }) => <Box sx={{ height: h, flexShrink: 0 }} />;
/**
 * Resolves to false for every back request. It stands outside the component, so each render passes
 * the same function.
 */
const refuseBack = async () => false;

function TopBar({ model }: { model: ManagerProductListViewModel }) {
  const mobile = useIsMobile();
  return (
    <Box
      component="header"
      sx={{
        height: mobile ? 65 : 80,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        px: 2,
        bgcolor: '#E0DECD',
      }}
    >
      <Box
        component="h1"
        sx={{ flex: 1, m: 0, fontSize: mobile ? 20 : 26, fontWeight: 600, whiteSpace: 'nowrap' }}
      >
        {ManagerTexts.inventory}
      </Box>
      <ButtonBase
        aria-label={ManagerTexts.logOut}
        onClick={model.logOut}
        sx={{
          width: 40,
          height: 40,
          border: '1px solid #FF0000',
          borderRadius: '4px',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <AssetIcon path="assets/images/svg/off_button_2.svg" size={22} />
      </ButtonBase>
    </Box>
  );
}

function ProductList({ model, term }: { model: ManagerProductListViewModel; term: string }) {
  // Only the length is tested, so a first load, a failure and a search without hits all come here.
  // The model carries isLoading and errorMessage to tell them apart.
  if (model.products.length === 0) return <EmptyListView model={model} term={term} />;
  // The controller changes a product in place, so the object alone does not show that its row is
  // out of date. The version text does: it goes from "false-" to "true-" plus the time while an
  // update runs, and a new dateLastChange alters the rest.
  return (
    <ProductResultList
      label={AppLocalizations.of().products}
      products={model.products}
      isLoading={model.isLoading}
      onEndReached={model.nextPage}
      onRefresh={model.refresh}
      version={(product) => `${product.isBusy}-${product.dateLastChange.getTime()}`}
      renderRow={(product) => (
        <ManagerProductTile product={product} onEdit={() => void model.edit(product)} />
      )}
    />
  );
}

/**
 * Shows the products found for a scanned code. The index is part of the key because item numbers
 * may be missing or repeated: two rows without one get "null-0" and "null-1".
 */
function BarcodeResult({ model }: { model: ManagerProductListViewModel }) {
  return (
    <ScannedCodeBody
      model={model}
      upcNumber={model.upcNumber}
      onNextScan={model.startScan}
      rows={model.products.map((product, index) => (
        <ManagerProductTile
          key={`${product.itemNumber}-${index}`}
          product={product}
          onEdit={() => void model.edit(product)}
        />
      ))}
    />
  );
}

function Body({ model }: { model: ManagerProductListViewModel }) {
  switch (model.searchType) {
    case SearchTypeCommon.none:
      return (
        <>
          <Space h={16} />
          <ProductList model={model} term="" />
        </>
      );
    // These three modes share one layout and differ in the term passed on: a number search gives
    // itemNumber, the other two give searchKeyword.
    case SearchTypeCommon.productName:
    case SearchTypeCommon.productNumber:
    case SearchTypeCommon.productCategorySelected:
      return (
        <>
          <Space h={16} />
          <CatalogueSearchField model={model} />
          <ResultsLine total={model.totalRecords} />
          <ProductList
            model={model}
            term={
              model.searchType === SearchTypeCommon.productNumber
                ? model.itemNumber
                : model.searchKeyword
            }
          />
        </>
      );
    case SearchTypeCommon.productCategoryMenu:
      return <CategoryMenu model={model} />;
    // Nothing is drawn here during a scan, since the controller pushes the scanner as a page of
    // its own.
    case SearchTypeCommon.productBarcodeScan:
      return null;
    case SearchTypeCommon.productBarcodeResult:
      return <BarcodeResult model={model} />;
  }
}

/** The page of "/managerProductList": the warehouse manager's "Inventory". */
export function ManagerProductListScreen() {
  const controller = useController(put(ManagerProductListController));
  const [text, setText] = useState('');
  // Built anew at each render and not memoised, because the model holds values read at
  // construction and an older one would show old state.
  const model = new ManagerProductListViewModel(controller, { text, setText });

  // Runs again only if the controller is another object. Since start clears the list and returns
  // to the full one, running it at every render would throw away the user's search.
  useEffect(() => {
    void platform.systemUi.setStatusBar({ color: '#FFFFFF', brightness: 'dark' });
    controller.start();
  }, [controller]);

  // In the main box minHeight 0 lets the content become smaller than its natural height, so a long
  // list can scroll inside it instead of stretching the column.
  return (
    <BaseScreen
      useWillPop
      onWillPop={refuseBack}
      body={
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            bgcolor: '#F5F5F5',
          }}
        >
          <TopBar model={model} />
          <Box
            component="main"
            sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            <Space h={20} />
            <SearchButtonBarNew searchType={model.searchType} onChanged={model.changeMode} />
            <Body model={model} />
          </Box>
        </Box>
      }
    />
  );
}
