/*
 * Draws the contact page from one ContactUsController, which the screen registers with put and
 * starts loading from an effect after mounting. While isLoading is true a progress indicator
 * replaces the whole body; afterwards come the logo, an optional error with retry, the contact
 * rows and the warehouses. WareHouseList gets no props and looks up the same controller with find,
 * so the screen has to register it before the list renders.
 */
import Box from '@mui/material/Box';
import { Fragment, useEffect } from 'react';
import { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import { put, useController } from '../../framework/controller';
import { useAppNavigator } from '../../router/app_navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';
import { FlavorLogo } from '../../widgets/common_widgets/flavor_logo';
import { ProgressWithIcon } from '../../widgets/common_widgets/progress_with_icon';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import { TempGlobalAppBar } from '../../widgets/common_widgets_new/temp_global_app_bar';
import { BaseScreen } from '../base_screen/base_screen';
import { ContactUsController } from './contact_us_controller';
import { WareHouseList } from './widgets/ware_house_list';
import { Paths } from '../../router/routes';
import { LoadErrorView } from '../../widgets/common_widgets/load_error_view';

/**
 * The colon is appended here, so titles are passed without one. A value may break at any
 * character: a long email has no spaces, and the card around it hides whatever overflows.
 */
function ProfileTile({ title, value }: { title: string; value: string }) {
  const isMobile = useIsMobile();
  return (
    <Box
      sx={{
        minHeight: isMobile ? 54 : 64,
        px: 2,
        py: 0.75,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        fontSize: isMobile ? 15 : 18,
        color: AppColors.text,
      }}
    >
      <Box component="span" sx={{ fontWeight: 700 }}>
        {`${title} :`}
      </Box>
      <Box component="span" sx={{ fontWeight: 500, overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * Its side margin equals the tile's side padding, so the line starts and ends level with the text.
 */
function Divider() {
  return <Box role="separator" sx={{ height: '1px', mx: 2, bgcolor: 'rgba(0,0,0,0.12)' }} />;
}

/** The distributor's contact details and warehouses. The system back is refused; the arrow leads back. */
export function ContactUsScreen() {
  const controller = useController(put(ContactUsController));
  const header = put(AppBarInfoController);
  const navigator = useAppNavigator();
  const texts = AppLocalizations.of();

  useEffect(() => {
    // After the first frame.
    const timer = setTimeout(() => void controller.contactUs(), 0);
    // Leaving before the timer fires means no request is made. A load that has already started is
    // not cancelled here.
    return () => clearTimeout(timer);
  }, [controller]);

  // Details that are empty strings lose their row: with only the email empty, three tiles remain.
  // Titles serve as React keys below, so they must differ from each other.
  const tiles = [
    { title: texts.connectToPhone, value: controller.phoneNumber },
    { title: texts.connectOnWhatsapp, value: controller.whatsAppNumber },
    { title: texts.connectOnEmail, value: controller.email },
    { title: texts.visitOurLocation, value: controller.address },
  ].filter((tile) => tile.value !== '');

  // The error stands above the card and does not replace it, so the support email row shows even
  // when every loaded value is empty. That row closes the card, which is why it has no divider
  // after it.
  const body = controller.isLoading ? (
    <Box
      aria-busy="true"
      sx={{
        flex: 1,
        bgcolor: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ProgressWithIcon />
    </Box>
  ) : (
    <Box
      component="main"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, px: 2, py: 2 }}
    >
      <FlavorLogo />
      {controller.loadError !== null && (
        <LoadErrorView message={controller.loadError} onRetry={() => void controller.contactUs()} />
      )}
      <Box
        sx={{
          width: '100%',
          maxWidth: 700,
          alignSelf: 'center',
          borderRadius: '16px',
          bgcolor: AppColors.primary,
          overflow: 'hidden',
        }}
      >
        {tiles.map((tile) => (
          <Fragment key={tile.title}>
            <ProfileTile title={tile.title} value={tile.value} />
            <Divider />
          </Fragment>
        ))}
        <ProfileTile
          title={texts.technicalSupportEmail}
          value={texts.supportHalvexMarketPlaceEmail}
        />
      </Box>
      {controller.wareHouses.length > 0 && (
        <Box
          component="h2"
          sx={{
            m: 0,
            fontSize: 18,
            fontWeight: 700,
            width: '100%',
            maxWidth: 700,
            alignSelf: 'center',
          }}
        >
          {texts.wareHouse}
        </Box>
      )}
      <Box sx={{ width: '100%', maxWidth: 700, alignSelf: 'center' }}>
        <WareHouseList />
      </Box>
    </Box>
  );

  // The arrow goes to a fixed path instead of popping, so it leads to the same page however this
  // one was reached.
  return (
    <BaseScreen
      useWillPop
      appBar={
        <Box sx={{ height: 100, flexShrink: 0, display: 'flex', '& > header': { flex: 1 } }}>
          <TempGlobalAppBar
            info={header.getInfo()}
            title={texts.contactUs}
            showInfo
            isCartClickable
            onBack={() => navigator.go(Paths.more)}
          />
        </Box>
      }
      body={body}
    />
  );
}
