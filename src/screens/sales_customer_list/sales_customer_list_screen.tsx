/*
 * Draws the customer picker: a search box, a button for the route filter sheet and a virtualised
 * list of customers. The controller holds the rows, the loading flag, the error and the applied
 * route, while the page itself keeps the text in the box and whether the sheet is open. Typing
 * goes to the controller, which empties the list and searches after a pause; meanwhile the page
 * shows a spinner, then an error, the rows or an empty note. A tapped row goes back to the
 * controller, which saves the customer as the user and leaves through the navigator the page gave
 * it.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { PersonIcon } from '../../widgets/common_widgets/icons';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { put, useController } from '../../framework/controller';
import { AppLocalizations } from '../../localization/app_localizations';
import type { SalesCustomerEntity } from '../../models/entity_model/sales_customer_entities';
import { useAppNavigator } from '../../router/app_navigation';
import { AppColors } from '../../utility/theme/app_theme';
import { Utility } from '../../utility/utility';
import { AssetIcon } from '../../widgets/common_widgets/asset_icon';
import { LoadErrorView } from '../../widgets/common_widgets/load_error_view';
import { PullToRefreshList } from '../../widgets/common_widgets/pull_to_refresh';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import { VirtualRow, virtualRowsClass } from '../../widgets/common_widgets/virtual_row';
import { BaseScreen } from '../base_screen/base_screen';
import { RouteFilterWidget } from './route_filter_widget';
import { SearchBox } from '../../widgets/common_widgets/search_box';
import { RowButton } from '../../widgets/common_widgets/row_button';
import { SalesCustomerListScreenController } from './sales_customer_list_controller';
import { SAFE_HEIGHT } from '../../framework/safe_area';
import styles from './customer_list_tile.module.css';

/**
 * The logout and filter buttons both spread this into their own sx. The logout button sets
 * borderColor after the spread, as it must to win over the grey inside the border shorthand.
 */
const FRAME = { width: 40, height: 40, border: '1px solid #D0D0D0', borderRadius: '8px' };

/** A customer of the list; drawn again only when its row changes. */
const CustomerListTile = memo(function CustomerListTile({
  row,
  onChoose,
}: {
  row: SalesCustomerEntity;
  /**
   * Has to keep its identity between renders; a new function each time would make memo redraw the
   * tile although its row is unchanged.
   */
  onChoose: (row: SalesCustomerEntity) => void;
}) {
  const mobile = useIsMobile();
  return (
    <RowButton
      onClick={() => onChoose(row)}
      className={mobile ? styles.tile : `${styles.tile} ${styles.tablet}`}
    >
      <PersonIcon.Plain className={styles.icon} />
      <div className={styles.text}>
        <div className={styles.id}>Id: {row.customerNumber}</div>
        <div className={styles.name}>Name: {row.customerName}</div>
      </div>
    </RowButton>
  );
});

/**
 * Mounted only while there are rows to show. A new search empties the list and sets isLoading,
 * which takes this component off the page, so the scroll position and the measured heights start
 * afresh with the next result.
 */
function CustomerRows({
  controller,
  onRefresh,
}: {
  controller: SalesCustomerListScreenController;
  onRefresh: () => void;
}) {
  // The virtualizer works out the visible rows from this element, so it must be the one that
  // scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  const rows = controller.customerList;
  // Stable for as long as the controller is the same, so that scrolling, which renders this
  // component again, does not redraw tiles already shown.
  const choose = useCallback(
    (row: SalesCustomerEntity) => controller.chooseCustomer(row),
    [controller],
  );
  const virtualizer = useVirtualizer({
    // Rows are drawn after the scroll event, not inside it.
    useFlushSync: false,
    count: rows.length,
    // A function rather than the element, because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    // A guess in pixels for rows not measured yet: 100 unmeasured rows give a total height of
    // 6400. The real heights come in through measureElement, handed to each VirtualRow.
    estimateSize: () => 64,
    overscan: 8,
  });
  // The inner box is as tall as all rows together, so the scroll range fits the whole list
  // although only the rows in view and up to eight beyond each edge are mounted.
  return (
    <PullToRefreshList scrollRef={scroller} onRefresh={onRefresh} label="Customers">
      <div role="list" className={virtualRowsClass} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <VirtualRow
            key={item.key}
            role="listitem"
            index={item.index}
            start={item.start}
            measure={virtualizer.measureElement}
          >
            <CustomerListTile row={rows[item.index]} onChoose={choose} />
          </VirtualRow>
        ))}
      </div>
    </PullToRefreshList>
  );
}

/** The page of "/salesCustomer": the representative picks the customer to order for. */
export function SalesCustomerListScreen() {
  const controller = useController(put(SalesCustomerListScreenController));
  const navigator = useAppNavigator();
  const texts = AppLocalizations.of();
  const mobile = useIsMobile();
  const [search, setSearch] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);

  // chooseCustomer leaves the page through this field; while it is null, a tap would save the user
  // but open no page.
  useEffect(() => {
    controller.navigation = navigator;
  }, [controller, navigator]);

  // Routes and customers load side by side. The returned cancel becomes the effect's cleanup, so a
  // page left at once, or mounted twice by StrictMode, does not run a stale first search. That
  // search also goes through the debounce, so its request leaves about 1000 ms after the page
  // opens.
  useEffect(() => {
    void controller.getRouteList();
    return controller.startFirstSearch();
  }, [controller]);

  // The box shows each letter at once, while every call restarts the controller's wait. Typing "a"
  // and, 300 ms later, "b" sends one request, for "ab", 1300 ms after the first letter.
  const onSearch = (text: string) => {
    setSearch(text);
    void controller.searchCustomer(text);
  };
  // refreshData searches for an empty text, so the box is emptied to match. An applied route stays
  // in force, and if reading the routes fails, those already held are kept.
  const refresh = () => {
    setSearch('');
    void controller.refreshData();
    void controller.getRouteList();
  };
  // The full route list is restored before the sheet opens, so a keyword typed there earlier no
  // longer narrows it.
  const openSheet = () => {
    void controller.openRouteFilter();
    setSheetOpen(true);
  };

  // The order of these tests matters. The list is empty during a search and after a failed one, so
  // testing for rows first would report no customers in both cases.
  let body;
  if (controller.isLoading) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>{Utility.getLoadingView()}</Box>
    );
  } else if (controller.loadError !== null) {
    // Repeats the latest text with the route applied at that moment, and waits out the same
    // debounce as typing does.
    body = (
      <LoadErrorView
        message={controller.loadError}
        onRetry={() => void controller.searchCustomer(controller.searchText)}
      />
    );
  } else if (controller.customerList.length > 0) {
    body = <CustomerRows controller={controller} onRefresh={refresh} />;
  } else {
    body = <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>{texts.noCustomers}</Box>;
  }

  // minHeight 0 lets the box around the body shrink below its content, so the list scrolls inside
  // it while the header and search row keep their height. The red dot on the filter button appears
  // only while a route is applied.
  return (
    <BaseScreen
      useWillPop
      body={
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', height: SAFE_HEIGHT }}>
          <Box
            component="header"
            sx={{
              height: mobile ? 65 : 80,
              px: 2,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              flexShrink: 0,
            }}
          >
            <Box component="h1" sx={{ m: 0, fontSize: mobile ? 20 : 26, fontWeight: 700 }}>
              {texts.customers}
            </Box>
            <IconButton
              aria-label={texts.logout}
              onClick={() => void controller.showLogoutSalesDialog()}
              sx={{ ...FRAME, borderColor: AppColors.error }}
            >
              <AssetIcon path="assets/images/svg/off_button_2.svg" size={22} />
            </IconButton>
          </Box>
          <Box sx={{ display: 'flex', gap: 1, px: 2, pb: 1.5, flexShrink: 0 }}>
            <SearchBox hint="Search Customer" value={search} onChange={onSearch} />
            <IconButton
              aria-label={
                controller.appliedRoute
                  ? `Route filter, route ${controller.appliedRoute.routeNumber} applied`
                  : 'Route filter'
              }
              onClick={openSheet}
              sx={{ ...FRAME, position: 'relative' }}
            >
              <AssetIcon path="assets/images/svg/search_by_category.svg" size={22} />
              {controller.appliedRoute && (
                <Box
                  sx={{
                    position: 'absolute',
                    top: 3,
                    right: 3,
                    width: 5,
                    height: 5,
                    borderRadius: '50%',
                    bgcolor: '#FF0000',
                  }}
                />
              )}
            </IconButton>
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
          <RouteFilterWidget
            controller={controller}
            open={sheetOpen}
            onClose={() => setSheetOpen(false)}
            onClear={() => setSearch('')}
          />
        </Box>
      }
    />
  );
}
