import { rootContext, showRootSnackBar } from '../framework/root_hosts';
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
}
