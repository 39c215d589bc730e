/*
 * Draws a notification as a dated page: a heading block, the description and a button to the cart.
 * The components hold no state of their own; the date texts and both callbacks come ready from the
 * view model, while a null name or description becomes empty text here.
 */
import Box from '@mui/material/Box';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import { CartLabelButton } from '../../widgets/common_widgets_new/cart_label_button';
import { DatedPage } from '../../widgets/common_widgets_new/dated_page';
import type { NotificationDetailsViewModelNew } from './notification_details_view_model_new';

/**
 * The heading and the date line are drawn even when their texts are empty, so an unreadable date
 * leaves two empty spans rather than an error text.
 */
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
    <Box sx={{ mt: 3 }}>
      <CartLabelButton text={texts.goToCart} onTap={onTap} height={isMobile ? 44 : 54} />
    </Box>
  );
}

/** One notification in full, with the way to the cart. */
export function NotificationDetailsViewNew({ model }: { model: NotificationDetailsViewModelNew }) {
  // Nothing is fetched for this page, hence the fixed isLoading={false} below. The description
  // uses pre-wrap so that line breaks in its text survive.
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
