/*
 * Draws the details page of an order: a collapsible totals panel, the number of items, and the
 * numbered lines below. Everything shown comes from the view model, and taps go back through its
 * callbacks, so no component here keeps state of its own. Opening the panel therefore makes a
 * round trip: the button calls onToggleTotal, and the panel changes once a new model arrives with
 * the other isTotalExpanded.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';
import { Utility } from '../../utility/utility';
import { AssetIcon } from '../../widgets/common_widgets/asset_icon';
import { DatedPage } from '../../widgets/common_widgets_new/dated_page';
import type { OrderStatusDetailsViewModelNew } from './order_status_details_view_model_new';
import { OrderItemWidgetNew } from './widgets/order_item_widget_new';

/**
 * Takes a plain number, so a caller with a nullable amount has to settle the null first. The "$ "
 * is fixed text; only the digits go through the locale formatting.
 */
const money = (value: number) => `$ ${Utility.formatNumberWithCommaBasedOnLocale(value)}`;

function TotalRow({ title, value }: { title: string; value: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5, fontSize: 14 }}>
      <span>{title}</span>
      <Box component="span" sx={{ fontWeight: 700 }}>
        {money(value)}
      </Box>
    </Box>
  );
}

/**
 * The header row with the total sits outside Collapse, so the total stays readable while the
 * breakdown is shut. The taxes row is left out when showWithTaxes is true; the other three rows
 * are drawn whatever their value, zero included. The button's aria-controls must keep matching the
 * id of the box inside Collapse.
 */
function TotalsPanel({ model }: { model: OrderStatusDetailsViewModelNew }) {
  const texts = AppLocalizations.of();
  // One flag drives the corners, the arrow, aria-expanded and Collapse, which keeps them in step.
  // The arrow turns in 300 ms, the same time Collapse takes, so change both durations together.
  const open = model.isTotalExpanded;
  return (
    <Box
      sx={{
        mx: 2,
        mt: 2,
        borderRadius: open ? '12px' : '12px 12px 0 0',
        overflow: 'hidden',
        bgcolor: AppColors.primary,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          px: 2,
          py: 1,
          bgcolor: AppColors.bar,
          fontWeight: 700,
        }}
      >
        <Box sx={{ flex: 1 }}>{texts.estimatedTotal}</Box>
        <ButtonBase
          aria-label={texts.estimatedTotal}
          aria-expanded={open}
          aria-controls="order-totals"
          onClick={model.onToggleTotal}
          sx={{ width: 36, height: 36, borderRadius: '50%' }}
        >
          <Box
            sx={{
              display: 'flex',
              transform: open ? 'none' : 'rotate(180deg)',
              transition: 'transform 300ms',
            }}
          >
            <AssetIcon path="assets/images/svg/arrow_up.svg" size={20} />
          </Box>
        </ButtonBase>
        <Box sx={{ flex: 1, textAlign: 'right' }}>{money(model.totals.total)}</Box>
      </Box>
      <Collapse in={open} timeout={300}>
        <Box id="order-totals" sx={{ px: 2, py: 1 }}>
          <TotalRow title={texts.subTotal} value={model.totals.subtotal} />
          <TotalRow title={texts.discount} value={model.totals.discount} />
          {!model.showWithTaxes && (
            <TotalRow title={texts.estimatedTaxes} value={model.totals.taxes} />
          )}
          <TotalRow title={texts.estimatedDelivery} value={model.totals.delivery} />
        </Box>
      </Collapse>
    </Box>
  );
}

/** The lines of one order under its totals panel. */
export function OrderStatusDetailsViewNew({ model }: { model: OrderStatusDetailsViewModelNew }) {
  // isLoading is fixed to false because this page starts no request. The mask fades the lowest 24
  // px of the scroll area, and the bottom padding lets the last line scroll clear of the fade. A
  // list key joins the product id and the index, since an id may be missing or occur twice:
  // product 7 at positions 0 and 3 gives "7-0" and "7-3", and a line without an id at position 2
  // gives "line-2".
  const texts = AppLocalizations.of();
  return (
    <DatedPage
      title={texts.orderStatus}
      today={model.todayDate}
      customerId={model.customerId}
      onBack={model.onBack}
      isLoading={false}
    >
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          maskImage: 'linear-gradient(to bottom, black calc(100% - 24px), transparent)',
          pb: 3,
        }}
      >
        <TotalsPanel model={model} />
        <Box sx={{ mx: 2, mt: 2, fontSize: 15, fontWeight: 700 }}>{model.itemsText}</Box>
        <Box
          component="ol"
          sx={{
            listStyle: 'none',
            m: 0,
            px: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
            mt: 1,
          }}
        >
          {model.products.map((line, index) => (
            <li key={`${line.productId ?? 'line'}-${index}`}>
              <Box sx={{ fontSize: 14, fontWeight: 700, mb: 0.5 }}>{`${index + 1}.`}</Box>
              <OrderItemWidgetNew line={line} />
            </li>
          ))}
        </Box>
      </Box>
    </DatedPage>
  );
}
