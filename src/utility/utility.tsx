import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { rootContext, showRootDialog, showRootSnackBar } from '../framework/root_hosts';
import { AppLocalizations } from '../localization/app_localizations';
import { ConfirmAlert } from '../screens/shopping_cart/widgets/confirm_alert';
import { CustomSnackBar } from '../widgets/common_widgets/custom_snack_bar';
import { ProgressWithIcon } from '../widgets/common_widgets/progress_with_icon';
import { platform } from '../platform';
import { Flavor } from './flavors_utility/flavor';
import {
  formatNumberWithCommaBasedOnLocale,
  getNotificationFormattedDateTime,
} from './number_format';

/** Below this width (in CSS pixels) the phone layout is used. */
export const TABLET_MIN_WIDTH = 500;

export class Utility {
  /** The probe run before every request; any failure of the probe counts as no connection. */
  static async checkInterNetConnection(): Promise<boolean> {
    try {
      return await platform.connectionProbe.hasInternet();
    } catch {
      return false;
    }
  }

  /** Phone layout: the app is narrower than 500 CSS pixels. */
  static isMobile(): boolean {
    return Utility.isMobileWidth(rootContext.width());
  }

  static isMobileWidth(width: number): boolean {
    return width < TABLET_MIN_WIDTH;
  }

  /** Fails with "Null Flavor" without a flavor. */
  static getClientUniqueId(): string {
    return Flavor.get.constants.clientUniqueId;
  }

  static formatNumberWithCommaBasedOnLocale(value: number): string {
    return formatNumberWithCommaBasedOnLocale(value);
  }

  static getNotificationFormattedDateTime(dateTime: Date): string {
    return getNotificationFormattedDateTime(dateTime);
  }

  /** Opens the phone dialer on the number, where the device can. */
  static async openDialer(phone: string): Promise<void> {
    const url = `tel:${phone}`;
    if (await platform.urlLauncher.canOpen(url)) await platform.urlLauncher.open(url);
  }

  /** A standard snack bar at the root of the app. */
  static showNormalSnackBar(
    text: string,
    backgroundColor?: string,
    fontSize?: number,
    fontWeight?: number,
  ): Promise<void> {
    return showRootSnackBar(<span style={{ fontSize, fontWeight }}>{text}</span>, {
      background: backgroundColor,
    });
  }

  /** The app's toast: one at a time; `priority` queues it behind the one on screen. */
  static showCustomSnackBar(
    text: string,
    { priority = false }: { priority?: boolean } = {},
  ): Promise<void> {
    return CustomSnackBar.of(text, priority).showToast();
  }

  /** The loading mark, centred, while loading; an empty box otherwise. */
  static getLoadingView(isLoading = true): ReactNode {
    return isLoading ? (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1 }}>
        <ProgressWithIcon />
      </Box>
    ) : (
      <Box />
    );
  }

  /** Asks before a scanner result page is left: "Yes" leaves, "Cancel" stays, a dismissal neither. */
  static async showScannerLeavePageConfirmationDialog(
    onStay: () => void,
    onLeave: () => void,
  ): Promise<void> {
    const texts = AppLocalizations.of();
    const answer = await showRootDialog<boolean>((close) => (
      <Box
        sx={{ width: '100vw', maxWidth: '100%', backgroundColor: '#FFFFFF', borderRadius: '12px' }}
      >
        <ConfirmAlert
          message={texts.areYouSureToLeaveThisPage}
          iconPath="assets/images/svg/chat_arrow_back.svg"
          confirmLabel={texts.yes}
          cancelLabel={texts.cancel}
          onAction={() => {}}
          onClose={close}
        />
      </Box>
    ));
    if (answer === true) onLeave();
    else if (answer === false) onStay();
  }
}
