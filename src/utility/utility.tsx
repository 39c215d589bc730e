import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { rootContext, showRootDialog, showRootSnackBar } from '../framework/root_hosts';
import { platform } from '../platform';
import { Flavor } from './flavors_utility/flavor';
import {
  formatNumberWithCommaBasedOnLocale,
  getNotificationFormattedDateTime,
} from './number_format';
import { TABLET_MIN_WIDTH } from './screen_width';

/**
 * The widgets that Utility draws with. Utility sits below the widgets, so the widgets layer hands
 * them over (`widgets/common_widgets/utility_views.tsx`, loaded before the code of any page).
 */
export interface UtilityViews {
  /** The app's toast: one at a time; `priority` queues it behind the one on screen. */
  toast(text: string, priority: boolean): Promise<void>;
  /** The loading mark. */
  progress(): ReactNode;
  /** The leave-page question; `close(true)` leaves, `close(false)` stays. */
  leavePageQuestion(close: (answer?: boolean) => void): ReactNode;
}

let views: UtilityViews | null = null;

function utilityViews(): UtilityViews {
  if (!views) throw new Error('The widgets have not handed Utility its views');
  return views;
}

export class Utility {
  /** Called once by the widgets layer. */
  static provideViews(provided: UtilityViews): void {
    views = provided;
  }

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
    return utilityViews().toast(text, priority);
  }

  /** The loading mark, centred, while loading; an empty box otherwise. */
  static getLoadingView(isLoading = true): ReactNode {
    return isLoading ? (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1 }}>
        {utilityViews().progress()}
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
    const answer = await showRootDialog<boolean>((close) =>
      utilityViews().leavePageQuestion(close),
    );
    if (answer === true) onLeave();
    else if (answer === false) onStay();
  }
}
