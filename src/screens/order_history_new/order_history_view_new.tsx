/*
 * Draws the order history from the view model and keeps no order data of its own. The page holds
 * the window menu and two tab panels; each panel picks its tab's orders and error, then shows a
 * spinner, an error, an empty notice or a virtualized card list. Scrolling to the end, pulling to
 * refresh and retrying go back through the model's callbacks, and the result arrives as a new
 * model.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, useState } from 'react';
import { AppLocalizations } from '../../localization/app_localizations';
import type { OrderHistoryOrderItem } from '../../models/new_response_model/order_history_records';
import { AppColors } from '../../utility/theme/app_theme';
import { LoadErrorView } from '../../widgets/common_widgets/load_error_view';
import { PullToRefreshList } from '../../widgets/common_widgets/pull_to_refresh';
import { SkinnyButton } from '../../widgets/common_widgets/skinny_button';
import { DatedPage } from '../../widgets/common_widgets_new/dated_page';
import { LastXDaysMenu } from '../../widgets/common_widgets_new/last_x_days_menu';
import type { HistoryTab } from './order_history_controller_new';
import type { OrderHistoryViewModelNew } from './order_history_view_model_new';
import { OrderHistoryListTile } from './widgets/order_history_list_tile';
import { VirtualRow, virtualRowsClass } from '../../widgets/common_widgets/virtual_row';
import styles from './order_history_view_new.module.css';

/**
 * Assumed row height in pixels until a row has been drawn and measured. With 20 orders the list
 * starts out at about 21 × 150 = 3150 px, and the total is corrected as rows are measured.
 */
const CARD_ESTIMATE = 150;

/**
 * Shown for a tab that has no orders, no error and no refresh running, so it stands for a true
 * empty result once loading has ended.
 */
function NoOrders({ tab }: { tab: HistoryTab }) {
  const texts = AppLocalizations.of();
  const [title, description] =
    tab === 'pending'
      ? [texts.noPendingOrders, texts.noPendingOrdersDescription]
      : [texts.noLastOrders, texts.noLastOrdersDescription];
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 8 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: AppColors.text }}>
        {title}
      </Box>
      <Box sx={{ mt: 1, fontSize: 14, color: AppColors.text }}>{description}</Box>
    </Box>
  );
}

/**
 * Serves both as the content of an empty tab that is loading and as the last row while a further
 * page is fetched.
 */
function Spinner() {
  const texts = AppLocalizations.of();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <CircularProgress aria-label={texts.pleaseWait} size={28} sx={{ color: AppColors.accent }} />
    </Box>
  );
}

/** The cards of one tab, drawn only where they are in view. */
function OrderList({
  model,
  tab,
  orders,
  error,
}: {
  model: OrderHistoryViewModelNew;
  tab: HistoryTab;
  /**
   * In the order they are to be drawn; the index in this list is also the row index.
   */
  orders: readonly OrderHistoryOrderItem[];
  /**
   * Message of the tab's failed page request, or null. The list is drawn just for tabs with
   * orders, so here it concerns a further page or a retry of one.
   */
  error: string | null;
}) {
  const texts = AppLocalizations.of();
  // Shared by the pull-to-refresh container, which scrolls, and the virtualizer, which reads the
  // scroll position from the same element.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // One row more than the cards: the spinner or the retry of a failed page.
  const virtualizer = useVirtualizer({
    // Rows are drawn after the scroll event, not inside it.
    useFlushSync: false,
    count: orders.length + 1,
    // A function rather than the element itself, because the ref is still null during the first
    // render.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => CARD_ESTIMATE,
    overscan: 4,
  });
  const title = tab === 'pending' ? texts.pending : texts.lastOrders;
  // One callback for every card, so a card is drawn again only when its order changes.
  const orderTap = useRef(model.onOrderTap);
  // The model brings a new `onOrderTap` at each rebuild. Storing the latest one in the ref lets
  // the callback below keep its identity and still call the current handler.
  orderTap.current = model.onOrderTap;
  // The empty dependency list is right because the handler is read from the ref at tap time, not
  // captured here.
  const onOrderTap = useCallback((orderNumber: number) => orderTap.current(orderNumber), []);
  return (
    <PullToRefreshList
      scrollRef={scrollRef}
      label={title}
      onRefresh={() => model.onRefresh(tab)}
      onScrollEnd={() => model.onScrollEnd(tab)}
    >
      <div
        role="list"
        aria-label={title}
        className={`${virtualRowsClass} ${styles.cards}`}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          // Undefined for the extra last row: with 20 orders the indexes run from 0 to 20, and 20
          // has no order. That row checks for loading before the error, because the message of a
          // failed page stays set until a page arrives; during a retry the spinner thus replaces
          // the old message. With neither, it is plain space below the last card.
          const order = orders[row.index];
          return (
            <VirtualRow
              key={row.key}
              role="listitem"
              index={row.index}
              start={row.start}
              measure={virtualizer.measureElement}
              className={styles.card}
            >
              {order ? (
                <OrderHistoryListTile
                  orderNumber={order.orderNumber ?? 0}
                  total={order.total}
                  itemCount={order.itemCount}
                  orderDate={order.orderDate}
                  currentStep={order.currentStep}
                  salesName={order.salesName}
                  salesId={order.salesId}
                  deliveryType={order.deliveryType}
                  isLastOrder={tab === 'last'}
                  onOrderTap={onOrderTap}
                />
              ) : model.isLoadMoreLoading ? (
                <Spinner />
              ) : error ? (
                <Box
                  sx={{
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: 1,
                    py: 2,
                  }}
                >
                  <Box role="alert" sx={{ color: AppColors.error, fontSize: 14 }}>
                    {error}
                  </Box>
                  <SkinnyButton text={texts.tryAgain} onPressed={() => model.onScrollEnd(tab)} />
                </Box>
              ) : (
                <Box sx={{ height: 24 }} />
              )}
            </VirtualRow>
          );
        })}
      </div>
    </PullToRefreshList>
  );
}

function TabPage({ model, tab }: { model: OrderHistoryViewModelNew; tab: HistoryTab }) {
  // Both panels get the same model, so the tab name decides which half of it is used.
  const orders = tab === 'pending' ? model.pendingOrders : model.lastOrders;
  const error = tab === 'pending' ? model.pendingError : model.lastError;
  // The order of the checks matters. A refresh empties the list and clears the error first, so
  // loading has to be tested before the empty notice, and the error before it too, or a failed
  // first page would look like a customer without orders. The refresh flag is shared, so an empty
  // tab shows the spinner also while the other one refreshes.
  if (orders.length === 0) {
    if (model.isRefreshLoading) return <Spinner />;
    if (error) return <LoadErrorView message={error} onRetry={() => model.onRefresh(tab)} />;
    return <NoOrders tab={tab} />;
  }
  // Once there are cards, a failed further page leaves them on screen and its message moves to the
  // last row.
  return <OrderList model={model} tab={tab} orders={orders} error={error} />;
}

/** The order history: the time window, the two tabs and their cards. */
export function OrderHistoryViewNew({ model }: { model: OrderHistoryViewModelNew }) {
  const texts = AppLocalizations.of();
  // Kept in the view, since switching tabs sends no request: `initScreen` loads both. The two
  // panels stay mounted and the inactive one is hidden by `display: none`, so the `aria-controls`
  // ids of both tabs always have an element to point to.
  const [tab, setTab] = useState<HistoryTab>('pending');
  return (
    <DatedPage
      title={texts.orderHistory}
      today={model.todayDate}
      customerId={model.customerId}
      onBack={model.onBack}
      isLoading={model.isScreenLoading}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, pt: 1 }}>
        <LastXDaysMenu value={model.lastXDaysFilter} onChanged={model.onLastXDaysFilterChanged} />
      </Box>
      <Tabs
        value={tab}
        onChange={(_event, value: HistoryTab) => setTab(value)}
        variant="fullWidth"
        sx={{
          borderBottom: `1px solid ${AppColors.bar}`,
          '& .MuiTab-root': {
            textTransform: 'none',
            fontFamily: 'inherit',
            fontWeight: 600,
            fontSize: 15,
            color: AppColors.text,
          },
          '& .Mui-selected': { color: `${AppColors.accent} !important` },
          '& .MuiTabs-indicator': { bgcolor: AppColors.accent },
        }}
      >
        <Tab
          value="pending"
          label={texts.pending}
          id="history-tab-pending"
          aria-controls="history-panel-pending"
        />
        <Tab
          value="last"
          label={texts.lastOrders}
          id="history-tab-last"
          aria-controls="history-panel-last"
        />
      </Tabs>
      {(['pending', 'last'] as const).map((name) => (
        <Box
          key={name}
          role="tabpanel"
          id={`history-panel-${name}`}
          aria-labelledby={`history-tab-${name}`}
          hidden={tab !== name}
          sx={{
            flex: 1,
            minHeight: 0,
            display: tab === name ? 'flex' : 'none',
            flexDirection: 'column',
            // The bottom edge fades out.
            maskImage: 'linear-gradient(to bottom, black calc(100% - 24px), transparent)',
          }}
        >
          <TabPage model={model} tab={name} />
        </Box>
      ))}
    </DatedPage>
  );
}
