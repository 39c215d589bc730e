/*
 * Shows the foot of the cart: the amounts, a line about the order deadline and the buttons for
 * saving and ordering. The order state picks the deadline line, either a delivery estimate or a
 * countdown that asks the warehouse clock again at intervals. Amounts come in as finished texts in
 * a fixed order, and nothing is added up here. Clicks go straight to the caller's callbacks, and
 * the caller holds the expanded, unsaved and busy states.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { InfoOutlinedIcon } from '../../../widgets/common_widgets/icons';
import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { AppLocalizations } from '../../../localization/app_localizations';
import { Preferences } from '../../../utility/preferences';
import { AppColors } from '../../../utility/theme/app_theme';
import { AssetIcon } from '../../../widgets/common_widgets/asset_icon';
import { TotalText } from '../../../widgets/common_widgets/total_text';
import { hoursLeft, OrderState } from '../order_deadline';
import { ActionButton } from '../../../widgets/common_widgets/action_button';

/** "3 hours", "1 hour" or "less than hour". */
export function hoursLeftText(hours: number): string {
  const texts = AppLocalizations.of();
  // Covers 0 and negative values, so a deadline that has passed reads like one less than an hour
  // away.
  if (hours <= 0) return texts.lessThanHour;
  return `${hours} ${texts.hour}${hours >= 2 ? 's' : ''}`;
}

function InfoLine({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, fontSize: 13 }}>
      <InfoOutlinedIcon sx={{ fontSize: 16, color: '#33738D' }} />
      <span>{children}</span>
    </Box>
  );
}

/**
 * Without a deadline only the opening text remains. A deadline of 5 March, 14:30, gives "05 Mar"
 * in the first line and "02:30 PM" in the second; format reads the date in the device's local
 * time.
 */
export function WaitForOrder({ orderDeadline }: { orderDeadline: Date | null }) {
  const texts = AppLocalizations.of();
  return (
    <Box>
      <InfoLine>
        {texts.estimatedDeliveryDateText}
        {orderDeadline && <b>{` ${format(orderDeadline, 'dd MMM')}`}</b>}
      </InfoLine>
      {orderDeadline && (
        <InfoLine>{`${texts.saveYourChangesToCartBefore} ${format(orderDeadline, 'hh:mm a')}`}</InfoLine>
      )}
    </Box>
  );
}

export function OrderReady({
  orderDeadline,
  warehouseNow,
}: {
  orderDeadline: Date | null;
  /** The warehouse's wall-clock time; asked again every minute. */
  warehouseNow: () => Promise<Date>;
}) {
  const texts = AppLocalizations.of();
  // Null until the first answer arrives; until then the remaining time and the word after it are
  // left out.
  const [now, setNow] = useState<Date | null>(null);
  useEffect(() => {
    // An answer can arrive after the component is gone or warehouseNow has changed. The flag makes
    // such a late answer have no effect, which clearing the timer alone could not do.
    let alive = true;
    const read = () =>
      void warehouseNow().then((time) => {
        if (alive) setNow(time);
      });
    // Reads once at once, since the interval's first call comes only after a minute. The effect
    // depends on warehouseNow, so a caller that passes a new function on each render restarts the
    // timer and asks the clock again each time.
    read();
    const timer = setInterval(read, 60_000);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [warehouseNow]);
  // Stands after the hooks, which React needs to run in the same order on every render. The clock
  // is therefore asked even without a deadline.
  if (!orderDeadline) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, fontSize: 13 }}>
      <AssetIcon path="assets/images/svg/info_icon.svg" size={16} />
      <span>
        {`${texts.nowYouCanPlaceYourOrder} `}
        <b>{now ? hoursLeftText(hoursLeft(orderDeadline, now)) : ''}</b>
        {now ? texts.left : ''}
      </span>
    </Box>
  );
}

export interface TotalContainerProps {
  /**
   * Read by position: 0 subtotal, 1 discount, 2 delivery, 3 taxes, 4 the estimated total. A change
   * of order at the source would put amounts under the wrong titles without any error.
   */
  totalList: string[];
  orderDeadline: Date | null;
  onSaveClick: () => void;
  onNextClick: () => void;
  onOrderClick: () => void;
  /**
   * Turns the save button on and the order button off, so changes have to be saved before
   * ordering.
   */
  hasUnsavedChanges: boolean;
  /**
   * Replaces the save and order buttons with a single Next button.
   */
  isDeliveryModEnabled: boolean;
  orderState: OrderState;
  /**
   * Decides whether the rows under the estimated total are drawn; the total itself is shown in
   * both cases.
   */
  isTotalBlocExpanded: boolean;
  onViewDetailsClick: () => void;
  warehouseNow: () => Promise<Date>;
  /** A save or an order is running. */
  busy: boolean;
}

/** The totals under the cart lines, the deadline line and the order buttons. */
export function TotalContainer(props: TotalContainerProps) {
  const texts = AppLocalizations.of();
  // A list that is too short, or still empty, shows 0.00 for the missing entries.
  const amount = (i: number) => `$ ${props.totalList[i] ?? '0.00'}`;
  const showTaxes = Preferences.getUserSettings().showWithTaxes;
  // Both conditions are needed: a ready order with unsaved changes cannot be placed, and neither
  // can a saved cart in another order state.
  const canOrder = props.orderState === OrderState.orderReady && !props.hasUnsavedChanges;
  const button = {
    backgroundColor: AppColors.bar,
    textColor: AppColors.text,
    borderColor: AppColors.bar,
    width: '100%',
  };
  // An order state other than waitForOrder and orderReady draws no deadline line. Save and order
  // get the same busy flag, so while one of them runs both are marked as busy.
  return (
    <Box
      component="section"
      aria-label={texts.estimatedTotal}
      sx={{
        position: 'relative',
        bgcolor: '#FFFFFF',
        borderTop: '1px solid rgba(0,0,0,0.1)',
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
        px: 2,
        pt: 2.5,
        pb: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
      }}
    >
      <ButtonBase
        aria-label={texts.Details}
        aria-expanded={props.isTotalBlocExpanded}
        onClick={props.onViewDetailsClick}
        sx={{ position: 'absolute', top: 2, left: '50%', transform: 'translateX(-50%)' }}
      >
        <Box
          sx={{ transform: props.isTotalBlocExpanded ? 'rotate(180deg)' : 'none', display: 'flex' }}
        >
          <AssetIcon path="assets/images/svg/arrow_up.svg" size={20} />
        </Box>
      </ButtonBase>
      <TotalText title={texts.estimatedTotal} value={amount(4)} fontWeight={700} fontSize={16} />
      {props.isTotalBlocExpanded && (
        <>
          <Box sx={{ height: '1px', bgcolor: 'rgba(0,0,0,0.1)' }} />
          <TotalText title={texts.subTotal} value={amount(0)} fontWeight={600} />
          <TotalText title={texts.discount} value={amount(1)} fontWeight={400} />
          {showTaxes && (
            <TotalText title={texts.estimatedTaxes} value={amount(3)} fontWeight={600} />
          )}
          <TotalText title={texts.estimatedDelivery} value={amount(2)} fontWeight={600} />
        </>
      )}
      {props.orderState === OrderState.waitForOrder && (
        <WaitForOrder orderDeadline={props.orderDeadline} />
      )}
      {props.orderState === OrderState.orderReady && (
        <OrderReady orderDeadline={props.orderDeadline} warehouseNow={props.warehouseNow} />
      )}
      <Box sx={{ display: 'flex', gap: 1.5, mt: 1 }}>
        {props.isDeliveryModEnabled ? (
          <ActionButton {...button} label={texts.next} onTap={props.onNextClick} />
        ) : (
          <>
            <ActionButton
              {...button}
              label={texts.saveChangesToCart}
              enabled={props.hasUnsavedChanges}
              busy={props.busy}
              onTap={props.onSaveClick}
            />
            <ActionButton
              {...button}
              label={texts.placeOrder}
              enabled={canOrder}
              busy={props.busy}
              onTap={props.onOrderClick}
            />
          </>
        )}
      </Box>
    </Box>
  );
}
