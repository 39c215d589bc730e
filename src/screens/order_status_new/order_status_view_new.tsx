/*
 * Draws the status page and picks one of three bodies from the view model: the empty box for order
 * number 0, the error with a retry, or the order itself. In the order body the current step
 * decides the label before the number, the stage picture, the timeline and the look of the invoice
 * button. Nothing here keeps the order's data; refresh, retry and navigation all go through the
 * model's callbacks.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';
import { orderNumberLabel } from '../../utility/order_figures';
import { Utility } from '../../utility/utility';
import { AssetIcon } from '../../widgets/common_widgets/asset_icon';
import { LoadErrorView } from '../../widgets/common_widgets/load_error_view';
import { PullToRefreshList } from '../../widgets/common_widgets/pull_to_refresh';
import { SkinnyButton } from '../../widgets/common_widgets/skinny_button';
import { DatedPage } from '../../widgets/common_widgets_new/dated_page';
import type { OrderStatusViewModelNew } from './order_status_view_model_new';
import { TimeLineNew } from './widgets/time_line_new';

/** The picture of an order's stage. */
export function stepImage(step: number): string {
  // Steps count from 0 while the picture files count from 1, so step 2 draws step3.svg.
  switch (step) {
    case 1:
      return 'assets/images/step2.svg';
    case 2:
      return 'assets/images/step3.svg';
    case 3:
      return 'assets/images/step4.svg';
    // Covers step 0 and also any number outside 1 to 3, so an unexpected step still gets a
    // picture.
    default:
      return 'assets/images/step1.svg';
  }
}

/**
 * Stands in for the whole order body when the order number is 0. Its button runs onAddProductsTap,
 * which opens Home and then the catalogue.
 */
function NoOrdersBox({ onAddProducts }: { onAddProducts: () => void }) {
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
        p: 3,
        textAlign: 'center',
      }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 700 }}>
        {texts.noOrdersFound}
      </Box>
      <Box sx={{ fontSize: 15 }}>{texts.youHaveNoOrdersPlaced}</Box>
      <AssetIcon path="assets/images/no_items_cart.svg" width={200} height={160} />
      <SkinnyButton text={texts.addProducts} onPressed={onAddProducts} />
    </Box>
  );
}

/**
 * The button is disabled whatever the value of dark, and it has no click handler, so removing
 * disabled alone would give a button that does nothing. It is placed absolutely, outside the
 * normal flow, which is why the heading box of OrderPage keeps a wide right padding: without it a
 * long heading could run under the button.
 */
function PrintButton({ dark }: { dark: boolean }) {
  const texts = AppLocalizations.of();
  // Given to both the label and the icon, so the two change together; the opacity of 0.3 then
  // fades them further when dark is false.
  const colour = dark ? AppColors.text : 'grey';
  // No invoice can be opened from here; the look tells whether one has been printed.
  return (
    <ButtonBase
      disabled
      sx={{
        position: 'absolute',
        top: 12,
        right: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: 'inherit',
        fontSize: 12,
        opacity: dark ? 1 : 0.3,
        color: colour,
      }}
    >
      <AssetIcon path="assets/images/svg/print.svg" size={24} color={colour} />
      <span>{texts.viewInvoice}</span>
    </ButtonBase>
  );
}

/**
 * Pulling down calls onRetry, the same callback the error view uses, so a refresh and a retry make
 * the same request. The print button goes dark from step 2, the "Invoice print" item of the
 * timeline: steps 0 and 1 leave it faded, 2 and 3 show it in full. The stage picture sits in a
 * fixed box of 180 px with hidden overflow, so the timeline starts at the same height for every
 * step.
 */
function OrderPage({ model }: { model: OrderStatusViewModelNew }) {
  const texts = AppLocalizations.of();
  // Only handed on to PullToRefreshList; nothing in this component reads it.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <PullToRefreshList scrollRef={scrollRef} label={texts.orderStatus} onRefresh={model.onRetry}>
      <Box sx={{ px: 2, pt: 2, pr: 12 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
          {`${orderNumberLabel(model.currentStep, texts)} ${model.orderNumber}`}
        </Box>
        <Box sx={{ mt: 0.5, display: 'flex', gap: 2, fontSize: 15 }}>
          <span>{model.itemsText}</span>
          <Box component="span" sx={{ fontWeight: 700 }}>
            {`$ ${Utility.formatNumberWithCommaBasedOnLocale(model.orderTotal)}`}
          </Box>
        </Box>
        <ButtonBase
          onClick={model.onDetailsTap}
          sx={{
            mt: 1,
            gap: 1,
            px: 1.5,
            py: 0.75,
            borderRadius: '8px',
            bgcolor: AppColors.bar,
            fontFamily: 'inherit',
            fontWeight: 600,
            fontSize: 14,
          }}
        >
          {texts.Details}
          <AssetIcon path="assets/images/svg/next_icon.svg" size={16} />
        </ButtonBase>
      </Box>
      <Box sx={{ mt: 2, width: '100%', height: 180, overflow: 'hidden' }}>
        <AssetIcon path={stepImage(model.currentStep)} width={390} height={180} />
      </Box>
      <TimeLineNew
        newOrderDate={model.newOrderDate}
        picklistDate={model.picklistDate}
        invoiceDate={model.invoiceDate}
        outForDeliveryDate={model.outForDeliveryDate}
        readyForPickupDate={model.readyForPickupDate}
        currentStep={model.currentStep}
        deliveryType={model.deliveryType}
      />
      <PrintButton dark={model.currentStep >= 2} />
    </PullToRefreshList>
  );
}

/** The status of one order: its number, total, stage picture and four-step timeline. */
export function OrderStatusViewNew({ model }: { model: OrderStatusViewModelNew }) {
  // The order of the tests matters: number 0 is checked first, so the empty box wins even when a
  // load error is set. The error test is for truthiness, so both null and an empty message lead to
  // the order page. The title, date and back button belong to DatedPage and stay the same for all
  // three bodies, and isLoading goes to it rather than choosing a body here.
  const texts = AppLocalizations.of();
  return (
    <DatedPage
      title={texts.orderStatus}
      today={model.todayDate}
      customerId={model.customerId}
      onBack={model.onBack}
      isLoading={model.isLoading}
    >
      {model.orderNumber === 0 ? (
        <NoOrdersBox onAddProducts={model.onAddProductsTap} />
      ) : model.loadError ? (
        <LoadErrorView message={model.loadError} onRetry={model.onRetry} />
      ) : (
        <OrderPage model={model} />
      )}
    </DatedPage>
  );
}
