import { Flavor } from '../utility/flavors_utility/flavor';
import { TextTable } from './text_table';

export { loadTexts, type TextKey } from './text_table';
/** Used when VITE_SUPPORT_EMAIL is unset or empty. */
const DEFAULT_SUPPORT_EMAIL = 'support@halvex-marketplace.example';

/** Deprecated ISO 639 language codes and their current form. */
const DEPRECATED_LANGUAGE_CODES: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language code of a locale name such as 'en', 'en-US' or 'en_US', deprecated codes mapped. */
function languageCodeOf(locale: string): string {
  const code = locale.trim().split(/[-_]/)[0].toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[code] ?? code;
}

/**
 * The app's user texts, one accessor per text key. English only: no catalogue
 * supplies texts at run time, so every accessor answers its English text.
 */
export class AppLocalizations extends TextTable {
  private static readonly shared = new AppLocalizations();

  /** The texts for a view; the app holds one English instance for every context. */
  static of(_context?: unknown): AppLocalizations {
    return AppLocalizations.shared;
  }

  /** The texts for a locale; every locale gets the English texts. */
  static load(_locale?: string): Promise<AppLocalizations> {
    return Promise.resolve(AppLocalizations.shared);
  }

  /** "Availability " followed by n and " items". */
  availabilityItems(n: number): string {
    return `Availability ${n} items`;
  }

  /** Shown for an empty or incomplete SMS code (field error `codeEmpty`). */

  /** Shown for an SMS code that was rejected (field error `smsIsIncorrect`). */

  /** Shown under a product search that found nothing (Orders search, product catalogue, manager list). */

  /** Shown under a UPC-number search that found nothing (UPC numbers screen). */

  /** The technical support e-mail address (configuration: VITE_SUPPORT_EMAIL). */
  get supportHalvexMarketPlaceEmail(): string {
    const configured = import.meta.env.VITE_SUPPORT_EMAIL?.trim();
    return configured ? configured : DEFAULT_SUPPORT_EMAIL;
  }

  /** "Welcome to\n" and the flavor's app name; throws "Null Flavor" without a flavor. */
  get welcomeTitle(): string {
    return `Welcome to\n${Flavor.get.constants.appName}`;
  }

  /** "You have " followed by n + 1 and " attempts left". */
  youHaveAttemptsLeft(n: number): string {
    return `You have ${n + 1} attempts left`;
  }

  /** Shown when a sales representative's sign-in is refused for want of manager approval. */

  /** Shown when the approval check at start-up or while placing an order signs the user out. */

  /** The name of an order's status step: 1 picklist, 2 invoice print, 3 pick-up or delivery, else new order. */
  statusName(step: number, isPickup: boolean): string {
    switch (step) {
      case 1:
        return this.picklist;
      case 2:
        return this.invoicePrint;
      case 3:
        return isPickup ? this.readyForPickup : this.outForDelivery;
      default:
        return this.newOrder;
    }
  }
}

/** The localization delegate that the root view installs first. */
export const AppLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return languageCodeOf(locale) === 'en';
  },
  load(locale: string): Promise<AppLocalizations> {
    return AppLocalizations.load(locale);
  },
  shouldReload: (): boolean => false,
};
