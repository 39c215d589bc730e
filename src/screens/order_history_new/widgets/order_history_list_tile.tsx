/*
 * Draws one order of the history as a button row: a band with number and status, then the total,
 * item count, date and the sales id and name. The tile keeps no state of its own; a tap hands the
 * order number to the caller's onOrderTap. Its memo compares props by identity, so a caller that
 * passes a new function or a new Date object on each render gets a redraw every time.
 */
import { CalendarMonthOutlinedIcon as CalendarMonthOutlined } from '../../../widgets/common_widgets/icons';
import { format } from 'date-fns';
import { memo } from 'react';
import { enUS } from 'date-fns/locale/en-US';
import { AppLocalizations } from '../../../localization/app_localizations';
import { itemsText, orderNumberLabel } from '../../../utility/order_figures';
import { Utility } from '../../../utility/utility';
import { RowButton } from '../../../widgets/common_widgets/row_button';
import styles from './order_history_list_tile.module.css';

export interface OrderHistoryListTileProps {
  orderNumber: number;
  total: number;
  itemCount: number;
  /**
   * With null the date text is empty, while the calendar icon is still drawn.
   */
  orderDate: Date | null;
  currentStep: number;
  salesName: string;
  salesId: string;
  deliveryType: string;
  /** Called with the order's number. */
  onOrderTap: (orderNumber: number) => void;
  /** True in the "Last orders" tab. */
  isLastOrder: boolean;
}

function Labelled({ label, value }: { label: string; value: string }) {
  // A blank value drops the whole row, label included, so "  " draws nothing and no label is left
  // without a value.
  if (value.trim() === '') return null;
  return <div className={styles.labelled}>{`${label} : ${value}`}</div>;
}

/**
 * One order of the history: its number and status on a band, its total, items and date. Drawn
 * again only when one of its values changes.
 */
export const OrderHistoryListTile = memo(function OrderHistoryListTile(
  props: OrderHistoryListTileProps,
) {
  const texts = AppLocalizations.of();
  // The pending style depends on the tab alone; currentStep changes the texts of the band but not
  // its style.
  const pending = !props.isLastOrder;
  return (
    <RowButton onClick={() => props.onOrderTap(props.orderNumber)} className={styles.tile}>
      <div className={pending ? `${styles.band} ${styles.pending}` : styles.band}>
        <span>{`${orderNumberLabel(props.currentStep, texts)} ${props.orderNumber}`}</span>
        <span>{texts.statusName(props.currentStep, props.deliveryType === 'pickup')}</span>
      </div>
      <div className={styles.body}>
        <div className={styles.total}>
          {`$ ${Utility.formatNumberWithCommaBasedOnLocale(props.total)}`}
        </div>
        <div className={styles.items}>
          <span>{itemsText(props.itemCount, texts)}</span>
          <CalendarMonthOutlined aria-hidden className={styles.calendar} />
          <span>
            {props.orderDate ? format(props.orderDate, 'dd MMM yyyy', { locale: enUS }) : ''}
          </span>
        </div>
        <Labelled label={texts.salesIdText} value={props.salesId} />
        <Labelled label={texts.salesNameText} value={props.salesName} />
      </div>
    </RowButton>
  );
});
