/*
 * Puts the UPC list on the page: app bar, search box and, below them, either rows or one of three
 * views for an empty list. The controller holds the list and tells the page to render again, while
 * the page itself keeps the text of the search field. A view model made on each render joins the
 * two and supplies the handlers. Loading starts when the page mounts, and leaving it cancels a
 * search that is still in its pause.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { put, useController } from '../../framework/controller';
import { AppLocalizations } from '../../localization/app_localizations';
import { platform } from '../../platform';
import { useAppNavigator } from '../../router/app_navigation';
import { AppColors } from '../../utility/theme/app_theme';
import { LoadErrorView } from '../../widgets/common_widgets/load_error_view';
import { ProductResultList } from '../../widgets/common_widgets/product_result_list';
import { SearchBox } from '../../widgets/common_widgets/search_box';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import { DatedPageAppBar } from '../../widgets/common_widgets_new/dated_page';
import { NotFoundView } from '../../widgets/product_search/not_found_view';
import { LoadingView } from '../../widgets/product_search/product_search_view';
import { BaseScreen } from '../base_screen/base_screen';
import { UPCListTile } from './upc_list_tile';
import { UPCNumberController } from './upc_number_controller';
import { UPCNumberViewModel } from './upc_number_view_model';

function UpcList({ model }: { model: UPCNumberViewModel }) {
  const texts = AppLocalizations.of();
  // The order matters: a new search starts with no rows and no error, so testing for loading first
  // keeps "not found" from showing before the reply. With rows present, a failed further page
  // shows no error view.
  if (model.rows.length === 0) {
    if (model.isLoading) return <LoadingView />;
    if (model.errorMessage !== null) {
      return <LoadErrorView message={model.errorMessage} onRetry={model.retry} />;
    }
    return <NotFoundView term={texts.itemNumber} hint={texts.pleaseCheckNumberItem} />;
  }
  // Updates change a row object in place, so its identity does not reveal them. The version text
  // does: it goes from "false-…" to "true-…" while an update runs, and changes again with the UPC.
  return (
    <ProductResultList
      label={texts.upcNumber}
      products={model.rows}
      isLoading={model.isLoading}
      onEndReached={model.nextPage}
      onRefresh={model.refresh}
      keyOf={(row) => row.myKey ?? row.item_Number}
      version={(row) => `${row.isLoading}-${row.upC_Number}`}
      renderRow={(row) => <UPCListTile row={row} onEdit={() => void model.edit(row)} />}
    />
  );
}

/** The page of "/order/upcNumber": the representative's items with their UPC numbers. */
export function UPCNumberScreen() {
  const controller = useController(put(UPCNumberController));
  const navigator = useAppNavigator();
  const mobile = useIsMobile();
  // Separate from the controller's searchText, which follows only after the pause.
  const [text, setText] = useState('');
  const model = new UPCNumberViewModel({ controller, navigation: navigator, text, setText });
  const texts = AppLocalizations.of();

  useEffect(() => {
    void platform.systemUi.setStatusBar({ color: '#FFFFFF', brightness: 'dark' });
    // Clears the search text and reads page 1, so a controller that is still registered from an
    // earlier visit does not show its old list.
    controller.initList();
    return () => controller.close();
  }, [controller]);

  return (
    <BaseScreen
      body={
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            bgcolor: AppColors.white,
          }}
        >
          <DatedPageAppBar
            title={texts.upcNumber}
            today={model.todayText}
            customerId={model.customerId}
            onBack={model.back}
            height={mobile ? 70 : 90}
          />
          <Box
            component="main"
            sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            <Box sx={{ display: 'flex', px: 2, py: 1.5 }}>
              <SearchBox hint={texts.search} value={model.text} onChange={model.typed} />
            </Box>
            <UpcList model={model} />
          </Box>
          {/* Takes every tap while a search waits or runs; the keyboard goes on typing. */}
          {model.isLoading && (
            <Box aria-hidden sx={{ position: 'absolute', inset: 0, zIndex: 20 }} />
          )}
        </Box>
      }
    />
  );
}
