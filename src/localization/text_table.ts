// The text table: the first screen's texts in the first chunk, the others fetched before any
// page's code runs. No imports but the texts, so that tests can load it before their mocks.
import type { MORE_TEXTS } from './more_texts';

/** The texts of the first screen by key; `AppLocalizations` answers each as `texts.<key>`. */
const FIRST_TEXTS = {
  add: 'Add',
  areYouSureToLeaveThisPage:
    'Are you sure you want to\nleave this page? All results\nwill be lost.',
  cancel: 'Cancel',
  changePasscode: 'Change passcode',
  contactUs: 'Contact us',
  customerId: 'Customer ID',
  home: 'Home',
  login: 'Sign in',
  more: 'More',
  networkError:
    'You are currently experiencing\nnetwork access problems.\nPlease, try again later.',
  next: 'Next',
  ok: 'OK',
  orderHistory: 'Order History',
  orderStatus: 'Order Status',
  pack: 'Pack: ',
  phoneNumber: 'Phone Number',
  pleaseWait: 'Please Wait...',
  price: 'Price',
  profile: 'Profile',
  promo: 'Promo',
  results: 'Results:',
  retry: 'Retry',
  search: 'Search',
  security: 'Security',
  size: 'Size: ',
  store: 'Store',
  tryAgain: 'Try again',
  turnOffPasscode: 'Turn Off Passcode',
  upcNumber: 'UPC Number',
  username: 'Username',
  yes: 'Yes',
} as const satisfies Record<string, string>;

type MoreKey = keyof typeof MORE_TEXTS;

export type TextKey = keyof typeof FIRST_TEXTS | MoreKey;

/** The texts' accessors on the prototype, read as the views read them: `texts.add`. */
export const TextTable = (() => {
  class Table {}
  return Table as unknown as new () => { readonly [K in TextKey]: string };
})();

function defineTexts(texts: Readonly<Record<string, string>>): void {
  for (const [key, text] of Object.entries(texts)) {
    Object.defineProperty(TextTable.prototype, key, { get: () => text, configurable: true });
  }
}

defineTexts(FIRST_TEXTS);

let moreTexts: Promise<void> | null = null;

/**
 * Fetches the texts beyond the first screen's. Every page's and the gate's code is fetched only
 * after them, so no module reads a text, not even while it loads, before it is there.
 */
export function loadTexts(): Promise<void> {
  moreTexts ??= import('./more_texts').then(
    (more) => defineTexts(more.MORE_TEXTS),
    (error: unknown) => {
      moreTexts = null;
      throw error;
    },
  );
  return moreTexts;
}
