/*
 * Builds the profile page from the stored customer and opens the password sheet over it. When the
 * page loads, the controller refreshes the stored record and then the header data, and its loading
 * changes redraw the page. `profileRows` decides which rows exist, `Row` draws them, and taps come
 * back through the two callbacks given there. The sheet works on the page's own controller and
 * reaches its dialog through a small host object.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { AppBarInfoController } from '../../../common_controllers/app_bar_info_controller';
import { BaseController } from '../../../common_controllers/base_controller';
import { put, useController } from '../../../framework/controller';
import { showRootDialog } from '../../../framework/root_hosts';
import { AppLocalizations } from '../../../localization/app_localizations';
import { useAppNavigator } from '../../../router/app_navigation';
import { Paths } from '../../../router/routes';
import { reportError } from '../../../utility/crash_reporting';
import { Preferences } from '../../../utility/preferences';
import { AppColors } from '../../../utility/theme/app_theme';
import { AssetIcon } from '../../../widgets/common_widgets/asset_icon';
import { AccountPanelPage, PanelDivider } from '../../../widgets/common_widgets/account_panel_page';
import { showSuccessPopup } from '../../../widgets/common_widgets/success_error_popups';
import { useIsMobile } from '../../../widgets/common_widgets/use_is_mobile';
import { TempGlobalAppBar } from '../../../widgets/common_widgets_new/temp_global_app_bar';
import { BaseScreen } from '../../base_screen/base_screen';
import { ChangePasswordBottomSheet } from './change_password_bottom_sheet';
import { ProfileController, type PasswordSheetHost } from './profile_controller';
import { profileRows, type ProfileRow } from './profile_view_model';

/** Shows the password sheet over the page until it is closed. */
async function openPasswordSheet(controller: ProfileController): Promise<void> {
  const texts = AppLocalizations.of();
  // Has to run before the dialog is built, so that the first render shows no error or text from an
  // earlier opening.
  controller.openChangePassword();
  // Does nothing until the dialog's builder below supplies the real function. The host calls it
  // through an arrow, so it picks up the later assignment; handing over the variable itself would
  // keep this empty one.
  let closeSheet: () => void = () => {};
  const host: PasswordSheetHost = {
    close: () => closeSheet(),
    success: () =>
      showSuccessPopup(
        texts.passwordChanged,
        () => {},
        (close) => close(),
        texts.success,
      ),
  };
  await showRootDialog(
    (close) => {
      closeSheet = () => close();
      return <ChangePasswordBottomSheet controller={controller} host={host} />;
    },
    { placement: 'bottom', barrierColor: 'transparent', label: texts.createPassword },
  );
  // The controller outlives the sheet, so passwords typed but not submitted must be removed here.
  // After a successful change the fields are empty already, and clearing again changes nothing.
  controller.clearFields();
}

function Row({ row }: { row: ProfileRow }) {
  const mobile = useIsMobile();
  const height = mobile ? 40 : 54;
  const text = { fontSize: mobile ? 15 : 18, color: AppColors.text };
  // A value row has only a minimum height, because a long address may wrap and needs room to grow.
  // The action row below keeps a fixed height.
  if (row.kind === 'value') {
    return (
      <Box sx={{ minHeight: height, px: 2, py: 1, display: 'flex', gap: 2, alignItems: 'center' }}>
        <Typography sx={{ ...text, fontWeight: 700, flexShrink: 0 }}>{row.label}</Typography>
        <Typography sx={{ ...text, flex: 1, textAlign: 'end', overflowWrap: 'anywhere' }}>
          {row.value}
        </Typography>
      </Box>
    );
  }
  return (
    <ButtonBase
      onClick={row.onTap}
      sx={{ width: '100%', height, px: 2, justifyContent: 'space-between', fontFamily: 'inherit' }}
    >
      <Typography sx={{ ...text, fontWeight: 700 }}>{row.label}</Typography>
      <AssetIcon path="assets/images/svg/arrow_forward_new.svg" size={mobile ? 18 : 22} />
    </ButtonBase>
  );
}

/** The page of "/more/profile": the customer's record, the password change and security. */
export function ProfileScreen() {
  const controller = useController(put(ProfileController));
  const header = useController(put(AppBarInfoController));
  put(BaseController);
  const navigator = useAppNavigator();
  const texts = AppLocalizations.of();
  // Read on each render, not held in state: the redraw at the end of the load then picks up the
  // refreshed record.
  const user = Preferences.getUser();
  const rows = profileRows(user, Preferences.getIsSalesUser(), texts, {
    onChangePassword: () => void openPasswordSheet(controller),
    onSecurity: () => navigator.go(Paths.security),
  });

  // Handles its own failure, so a header error does not reach the catch in `load`, which would
  // report that the profile could not be refreshed.
  const loadHeader = async () => {
    try {
      await header.getAppBarInfo();
    } catch (error) {
      reportError(error, false);
    }
  };

  // Labels serve as keys, so two rows must not share one. The divider precedes each row but the
  // first: a customer's six rows get five dividers.
  const body = (
    <AccountPanelPage loading={controller.isLoading}>
      {rows.map((row, i) => (
        <Fragment key={row.label}>
          {i > 0 && <PanelDivider />}
          <Row row={row} />
        </Fragment>
      ))}
    </AccountPanelPage>
  );

  return (
    <BaseScreen
      useWillPop
      onLoad={() => controller.load(loadHeader)}
      appBar={
        <Box sx={{ height: 100, flexShrink: 0, display: 'flex', '& > header': { flex: 1 } }}>
          <TempGlobalAppBar
            info={header.getInfo()}
            title={texts.profile}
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
