import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { AppLocalizations } from '../../../localization/app_localizations';
import { itemsText, orderNumberLabel } from '../../../utility/order_figures';
import { AppColors } from '../../../utility/theme/app_theme';
import { Utility } from '../../../utility/utility';

export interface OrderHistoryListTileProps {
  orderNumber: number;
  total: number;
  itemCount: number;
  orderDate: Date | null;
  currentStep: number;
  salesName: string;
  salesId: string;
  deliveryType: string;
  onTap: () => void;
  /** True in the "Last orders" tab. */
  isLastOrder: boolean;
}

function Labelled({ label, value }: { label: string; value: string }) {
  if (value.trim() === '') return null;
  return <Box sx={{ fontSize: 13, color: AppColors.text }}>{`${label} : ${value}`}</Box>;
}

/** One order of the history: its number and status on a band, its total, items and date. */
export function OrderHistoryListTile(props: OrderHistoryListTileProps) {
  const texts = AppLocalizations.of();
  const pending = !props.isLastOrder;
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        width: '100%',
        display: 'block',
        textAlign: 'left',
        fontFamily: 'inherit',
        borderRadius: '12px',
        overflow: 'hidden',
        border: `1px solid ${AppColors.bar}`,
        bgcolor: AppColors.white,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 1,
          px: 1.5,
          py: 1,
          bgcolor: pending ? AppColors.accent : AppColors.bar,
          color: pending ? AppColors.white : AppColors.text,
          fontSize: 14,
          fontWeight: 700,
        }}
      >
        <span>{`${orderNumberLabel(props.currentStep, texts)} ${props.orderNumber}`}</span>
        <span>{texts.statusName(props.currentStep, props.deliveryType === 'pickup')}</span>
      </Box>
      <Box sx={{ px: 1.5, py: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ fontSize: 18, fontWeight: 700, color: AppColors.text }}>
          {`$ ${Utility.formatNumberWithCommaBasedOnLocale(props.total)}`}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 13 }}>
          <span>{itemsText(props.itemCount, texts)}</span>
          <CalendarMonthOutlined aria-hidden sx={{ fontSize: 16, ml: 1 }} />
          <span>
            {props.orderDate ? format(props.orderDate, 'dd MMM yyyy', { locale: enUS }) : ''}
          </span>
        </Box>
        <Labelled label={texts.salesIdText} value={props.salesId} />
        <Labelled label={texts.salesNameText} value={props.salesName} />
      </Box>
    </ButtonBase>
  );
}
