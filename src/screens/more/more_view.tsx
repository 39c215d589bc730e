/*
 * Draws the More tab from a ready MoreViewModel and keeps no state of its own. Taps go back
 * through the model's callbacks, and the role differences are already settled there. The
 * accountBusy flag reaches both the deletion row and the log-out button, because the two actions
 * share one flight.
 */
import Box from '@mui/material/Box';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from '../../widgets/common_widgets/asset_icon';
import { BusyButton } from '../../widgets/common_widgets/busy_button';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import { HomeUserBar } from '../../widgets/common_widgets_new/home_user_bar';
import { MenuPanel } from '../../widgets/common_widgets_new/menu_panel';
import { TabAppBar } from '../../widgets/common_widgets_new/tab_app_bar';
import type { MoreViewModel } from './more_view_model';

/** The More tab's top bar: the kolmar bar with its bell, or the common bar with the cart. */
export function MoreAppBar({ model }: { model: MoreViewModel }) {
  // Both looks come from the same component; isKolmar picks between them.
  return (
    <TabAppBar
      appBarInfo={model.appBarInfo}
      tab="more"
      isKolmar={model.isKolmar}
      onNotifications={model.onNotifications}
    />
  );
}

/** The More tab below its top bar: the user strip, the card of rows and the log-out. */
export function MoreView({ model }: { model: MoreViewModel }) {
  const texts = AppLocalizations.of();
  const isMobile = useIsMobile();
  // A null onDeleteAccount leaves the row out altogether, so a customer gets four rows and a sales
  // representative three. The other rows carry no busy flag and stay usable while an account
  // action runs.
  const rows = [
    { title: texts.profile, onTap: model.onProfile },
    { title: texts.contactUs, onTap: model.onContactUs },
    { title: texts.softwareProductLicense, onTap: model.onLicence },
    ...(model.onDeleteAccount
      ? [{ title: texts.deleteAccount, onTap: model.onDeleteAccount, busy: model.accountBusy }]
      : []),
  ];
  // The column takes the free height, and the auto top margin on its last box pushes the log-out
  // to the bottom, even under the shorter list.
  return (
    <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <HomeUserBar customerId={model.customerId} />
      <MenuPanel rows={rows} label={`${texts.more} menu`} />
      <Box sx={{ mt: 'auto', display: 'flex', justifyContent: 'center', py: 3 }}>
        <BusyButton
          busy={model.accountBusy}
          onClick={model.onLogout}
          sx={{
            gap: 1,
            px: 2,
            py: 1,
            borderRadius: '8px',
            fontFamily: 'inherit',
            fontSize: isMobile ? 17 : 21,
            fontWeight: 700,
            color: AppColors.text,
          }}
        >
          {texts.logout}
          <AssetIcon path="assets/images/svg/log_out.svg" size={isMobile ? 22 : 28} />
        </BusyButton>
      </Box>
    </Box>
  );
}
