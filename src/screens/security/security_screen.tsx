/*
 * Shows the passcode and biometric switches and carries out what a tap on them asks for.
 * SecurityScreen hands load to BaseScreen, and load reads the header info and the saved passcode
 * while SecurityController's isLoading flag is up. The switches draw their position from that
 * controller, so a tap changes nothing by itself: the passcode switch leads to another page, and
 * the biometric switch asks the controller first. When the controller answers false,
 * showNoBioDialog explains why. The rows for changing the passcode and for biometrics exist only
 * while a passcode is set.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { AppBarInfoController } from '../../common_controllers/app_bar_info_controller';
import { BaseController } from '../../common_controllers/base_controller';
import { SecurityController } from '../../common_controllers/security_controller';
import { put, useController } from '../../framework/controller';
import { showRootDialog } from '../../framework/root_hosts';
import { AppLocalizations } from '../../localization/app_localizations';
import { useAppNavigator } from '../../router/app_navigation';
import { Paths } from '../../router/routes';
import { reportError } from '../../utility/crash_reporting';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from '../../widgets/common_widgets/asset_icon';
import { AccountPanelPage, PanelDivider } from '../../widgets/common_widgets/account_panel_page';
import { TempGlobalAppBar } from '../../widgets/common_widgets_new/temp_global_app_bar';
import { BaseScreen } from '../base_screen/base_screen';
import { ConfirmAlert } from '../../widgets/common_widgets/confirm_alert';

/**
 * Serves both as the visible heading and as the dialog's label, so the two cannot drift apart.
 */
export const NO_BIOMETRICS_TITLE = 'Biometric authentication is not set up on this device';

/** Tells that biometrics cannot be turned on here; "OK" only closes it. */
export function showNoBioDialog(): Promise<unknown> {
  // onAction is empty because there is nothing to carry out; onClose alone ends the dialog.
  // onBioSwitch awaits the returned promise before it frees its switch.
  return showRootDialog<boolean>(
    (close) => (
      <Box sx={{ width: 'calc(100vw - 52px)', bgcolor: '#FFFFFF', borderRadius: '20px' }}>
        <ConfirmAlert
          title={NO_BIOMETRICS_TITLE}
          iconPath="assets/images/svg/chat_warning.svg"
          confirmLabel={AppLocalizations.of().ok}
          onAction={() => {}}
          onClose={close}
        />
      </Box>
    ),
    { label: NO_BIOMETRICS_TITLE },
  );
}

/**
 * With onTap the whole row is a button; without it the row is a plain box. Rows that hold a Switch
 * leave onTap out, since one interactive control must not sit inside another.
 */
function SecurityTile({
  title,
  trailing,
  hint,
  onTap,
}: {
  title: string;
  trailing: ReactNode;
  /**
   * A second, smaller line under the title; it also raises the vertical padding from 0.5 to 1.5
   * spacing units.
   */
  hint?: string;
  onTap?: () => void;
}) {
  const content = (
    <>
      <Box sx={{ flex: 1, textAlign: 'start' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{title}</Typography>
        {hint && (
          <Typography sx={{ fontSize: 13, color: AppColors.text, mt: 0.5 }}>{hint}</Typography>
        )}
      </Box>
      {trailing}
    </>
  );
  // Shared by both forms of the row, so tappable and plain rows line up.
  const sx = {
    width: '100%',
    minHeight: 40,
    px: 2,
    py: hint ? 1.5 : 0.5,
    display: 'flex',
    alignItems: 'center',
    gap: 2,
    fontFamily: 'inherit',
  };
  return onTap ? (
    <ButtonBase onClick={onTap} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{content}</Box>
  );
}

/** The page of "/more/profile/security": the passcode and biometric switches. */
export function SecurityScreen() {
  const security = useController(put(SecurityController));
  const header = useController(put(AppBarInfoController));
  put(BaseController);
  const navigator = useAppNavigator();
  const texts = AppLocalizations.of();
  // True from a tap on the biometric switch until its outcome is settled, the dialog included; it
  // disables the switch meanwhile.
  const [bioBusy, setBioBusy] = useState(false);
  // Used for its lazy initializer, which runs on mount and not on later renders; the stored value
  // is ignored. The catch keeps a failed check from becoming an unhandled rejection.
  useState(() => void security.checkBiometrics().catch((e: unknown) => reportError(e, false)));

  // The two reads run in order inside one try: if the header read throws, the saved passcode is
  // not read in that run.
  const load = async () => {
    security.isLoading = true;
    security.update();
    try {
      await header.getAppBarInfo();
      await security.getSavedPinCode();
    } catch (error) {
      reportError(error, false);
    } finally {
      // Cleared in finally, so a failed read cannot leave the panel loading for good.
      security.isLoading = false;
      security.update();
    }
  };

  // The switch's new value is ignored. The current isPasscodeSet picks the page, and the switch
  // moves only when that field changes, so leaving the page without finishing keeps it where it
  // was.
  const onPasscodeSwitch = () => {
    if (security.isPasscodeSet) void navigator.push(Paths.turnOffPasscode);
    else void navigator.push(Paths.setPasscode);
  };

  // A false answer from the controller opens the dialog, while a thrown error is only reported.
  const onBioSwitch = async (value: boolean) => {
    if (bioBusy) return;
    setBioBusy(true);
    try {
      if (!(await security.onBioSwitcherChanged(value))) await showNoBioDialog();
    } catch (error) {
      reportError(error, false);
    } finally {
      setBioBusy(false);
    }
  };

  const body = (
    <AccountPanelPage loading={security.isLoading}>
      <SecurityTile
        title={texts.passcode}
        hint={texts.after5}
        trailing={
          <Switch
            checked={security.isPasscodeSet}
            onChange={onPasscodeSwitch}
            slotProps={{ input: { 'aria-label': texts.passcode } }}
          />
        }
      />
      {security.isPasscodeSet && (
        <>
          <PanelDivider />
          <SecurityTile
            title={texts.changePasscode}
            onTap={() => navigator.go(Paths.changePasscode)}
            trailing={<AssetIcon path="assets/images/svg/arrow_forward_new.svg" size={18} />}
          />
          <PanelDivider />
          <SecurityTile
            title={texts.bioScan}
            trailing={
              <Switch
                checked={security.bioSwitchOn}
                disabled={bioBusy}
                onChange={(_e, value) => void onBioSwitch(value)}
                slotProps={{ input: { 'aria-label': texts.bioScan } }}
              />
            }
          />
        </>
      )}
    </AccountPanelPage>
  );

  return (
    <BaseScreen
      useWillPop
      onLoad={load}
      appBar={
        <Box sx={{ height: 100, flexShrink: 0, display: 'flex', '& > header': { flex: 1 } }}>
          <TempGlobalAppBar
            info={header.getInfo()}
            title={texts.security}
            showInfo
            isCartClickable
            onBack={() => navigator.go(Paths.profile)}
          />
        </Box>
      }
      body={body}
    />
  );
}
