import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import PersonIcon from '@mui/icons-material/Person';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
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
import { BaseScreen } from '../base_screen/base_screen';
import { RouteFilterWidget } from './route_filter_widget';
import { SearchBox } from '../../widgets/common_widgets/search_box';
import { SalesCustomerListScreenController } from './sales_customer_list_controller';
import { SAFE_HEIGHT } from '../../framework/safe_area';

const FRAME = { width: 40, height: 40, border: '1px solid #D0D0D0', borderRadius: '8px' };

function CustomerListTile({ row, onTap }: { row: SalesCustomerEntity; onTap: () => void }) {
  const mobile = useIsMobile();
  const clamp = (lines: number) => ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical' as const,
    overflow: 'hidden',
  });
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: mobile ? 60 : 80,
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.5,
        px: 2,
        py: 1,
        borderBottom: '1px solid #EEEEEE',
      }}
    >
      <PersonIcon sx={{ color: '#9E9E9E' }} />
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ ...clamp(2), fontWeight: 600 }}>Id: {row.customerNumber}</Box>
        <Box sx={clamp(5)}>Name: {row.customerName}</Box>
      </Box>
    </ButtonBase>
  );
}

function CustomerRows({
  controller,
  onRefresh,
}: {
  controller: SalesCustomerListScreenController;
  onRefresh: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = controller.customerList;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 64,
    overscan: 8,
  });
  return (
    <PullToRefreshList scrollRef={scroller} onRefresh={onRefresh} label="Customers">
      <Box role="list" sx={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={virtualizer.measureElement}
            sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <CustomerListTile
              row={rows[item.index]}
              onTap={() => controller.chooseCustomer(rows[item.index])}
            />
          </Box>
        ))}
      </Box>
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

  useEffect(() => {
    controller.navigation = navigator;
  }, [controller, navigator]);

  useEffect(() => {
    void controller.getRouteList();
    const timer = setTimeout(() => void controller.refreshData(), 0);
    return () => clearTimeout(timer);
  }, [controller]);

  const onSearch = (text: string) => {
    setSearch(text);
    void controller.searchCustomer(text);
  };
  const refresh = () => {
    setSearch('');
    void controller.refreshData();
    void controller.getRouteList();
  };
  const openSheet = () => {
    controller.onRouteSearchByKeyword('');
    setSheetOpen(true);
  };

  let body;
  if (controller.isLoading) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>{Utility.getLoadingView()}</Box>
    );
  } else if (controller.loadError !== null) {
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
