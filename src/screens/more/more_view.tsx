import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment } from 'react';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from '../../widgets/common_widgets/asset_icon';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import { HomeKolmarAppBar } from '../../widgets/common_widgets_new/home_kolmar_app_bar';
import { HomeUserBar } from '../../widgets/common_widgets_new/home_user_bar';
import { TempGlobalAppBar } from '../../widgets/common_widgets_new/temp_global_app_bar';
import { TAB_ICON_COLOR } from '../home_new/home_view';
import { TabAppBarFrame } from '../home_new/widgets/tab_app_bar_frame';
import type { MoreViewModel } from './more_view_model';

/** The More tab's top bar: the kolmar bar with its bell, or the common bar with the cart. */
export function MoreAppBar({ model }: { model: MoreViewModel }) {
  const texts = AppLocalizations.of();
  return (
    <TabAppBarFrame inert={false}>
      {model.isKolmar ? (
        <HomeKolmarAppBar
          appBarInfo={model.appBarInfo}
          iconAsset="assets/images/svg/orders_icon.svg"
          iconColor={TAB_ICON_COLOR}
          title={texts.more}
          onNotificationTap={model.onNotifications}
        />
      ) : (
        <TempGlobalAppBar
          info={model.appBarInfo}
          leadingIcon="assets/images/svg/more_icon.svg"
          leadingIconColor={TAB_ICON_COLOR}
          title={texts.more}
          showInfo
          isCartClickable
        />
      )}
    </TabAppBarFrame>
  );
}

function Row({ title, onTap }: { title: string; onTap: () => void }) {
  const isMobile = useIsMobile();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: isMobile ? 54 : 64,
        px: 2,
        display: 'flex',
        justifyContent: 'space-between',
        gap: 1,
        fontFamily: 'inherit',
        fontSize: isMobile ? 16 : 20,
        fontWeight: 500,
        color: AppColors.text,
        textAlign: 'left',
      }}
    >
      <span>{title}</span>
      <AssetIcon path="assets/images/svg/arrow_forward_new.svg" size={isMobile ? 18 : 22} />
    </ButtonBase>
  );
}

/** The More tab below its top bar: the user strip, the card of rows and the log-out. */
export function MoreView({ model }: { model: MoreViewModel }) {
  const texts = AppLocalizations.of();
  const isMobile = useIsMobile();
  const rows = [
    { title: texts.profile, onTap: model.onProfile },
    { title: texts.contactUs, onTap: model.onContactUs },
    { title: texts.softwareProductLicense, onTap: model.onLicence },
    ...(model.onDeleteAccount
      ? [{ title: texts.deleteAccount, onTap: model.onDeleteAccount }]
      : []),
  ];
  return (
    <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <HomeUserBar customerId={model.customerId} />
      <Box
        sx={{
          mx: 2,
          borderRadius: '16px',
          bgcolor: AppColors.primary,
          overflow: 'hidden',
          maxWidth: 700,
          width: 'calc(100% - 32px)',
          alignSelf: 'center',
        }}
      >
        {rows.map((row, i) => (
          <Fragment key={row.title}>
            {i > 0 && (
              <Box role="separator" sx={{ height: '1px', mx: 2, bgcolor: 'rgba(0,0,0,0.12)' }} />
            )}
            <Row title={row.title} onTap={row.onTap} />
          </Fragment>
        ))}
      </Box>
      <Box sx={{ mt: 'auto', display: 'flex', justifyContent: 'center', py: 3 }}>
        <ButtonBase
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
        </ButtonBase>
      </Box>
    </Box>
  );
}
