import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from '../../widgets/common_widgets/asset_icon';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import { DatedPage } from '../../widgets/common_widgets_new/dated_page';
import type { NotificationDetailsViewModelNew } from './notification_details_view_model_new';

const CART_BLUE = '#33738D';

function NotificationTitle({ model }: { model: NotificationDetailsViewModelNew }) {
  return (
    <Box sx={{ mb: 2 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 22, fontWeight: 700, color: AppColors.text }}>
        {model.notification.notificationName ?? ''}
      </Box>
      <Box sx={{ mt: 0.5, display: 'flex', gap: 1.5, fontSize: 13, color: '#6B6B6B' }}>
        <span>{model.dateText}</span>
        <span>{model.timeText}</span>
      </Box>
    </Box>
  );
}

function GoToCartButton({ onTap }: { onTap: () => void }) {
  const texts = AppLocalizations.of();
  const isMobile = useIsMobile();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        mt: 3,
        width: '100%',
        height: isMobile ? 44 : 54,
        borderRadius: '5px',
        bgcolor: CART_BLUE,
        color: '#FFFFFF',
        gap: '11px',
        fontSize: 16,
        fontWeight: 600,
        '&.Mui-focusVisible': { outline: `2px solid ${AppColors.text}`, outlineOffset: 2 },
      }}
    >
      <AssetIcon path="assets/images/svg/shopping_cart.svg" size={20} color="#FFFFFF" />
      {texts.goToCart}
    </ButtonBase>
  );
}

/** One notification in full, with the way to the cart. */
export function NotificationDetailsViewNew({ model }: { model: NotificationDetailsViewModelNew }) {
  const texts = AppLocalizations.of();
  return (
    <DatedPage
      title={texts.notifications}
      today={model.today}
      customerId={model.customerId}
      onBack={model.onBack}
      isLoading={false}
    >
      <Box component="article" sx={{ px: '15px', py: 2 }}>
        <NotificationTitle model={model} />
        <Box sx={{ fontSize: 15, fontWeight: 400, color: AppColors.text, whiteSpace: 'pre-wrap' }}>
          {model.notification.notificationDescription ?? ''}
        </Box>
        <GoToCartButton onTap={model.onGoToCart} />
      </Box>
    </DatedPage>
  );
}
