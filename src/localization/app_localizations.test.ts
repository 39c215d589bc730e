/*
 * Checks the English texts that AppLocalizations answers, both the plain ones from the text table
 * and those computed from an argument, the flavor or the environment. The flavor module is
 * replaced by a mock that reads a mutable holder, so a test can change or remove the app name
 * while it runs. One shared instance serves the whole file, and a hook restores the holder and the
 * environment after each test. The second group covers how that instance is obtained and which
 * locales the delegate accepts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, AppLocalizationsDelegate } from './app_localizations';

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be created through
 * vi.hoisted to exist by then. A null appName stands for an app without a flavor.
 */
const flavor = vi.hoisted(() => ({ appName: 'Halvex MarketPlace' as string | null }));

// Only the part of Flavor that welcomeTitle reads is provided, namely get.constants.appName. Code
// under test that starts to use another Flavor member needs it added here.
vi.mock('../utility/flavors_utility/flavor', () => ({
  Flavor: {
    // A property named get that is itself a getter: it runs again at each read, so a change to the
    // holder shows at once. With a null name it throws, which is the error the welcome title
    // passes on.
    get get() {
      if (flavor.appName === null) throw new Error('Null Flavor');
      return { constants: { appName: flavor.appName } };
    },
  },
}));

/** Every text key of the app, in alphabetical order. */
const ALL_KEYS = [
  'accessDeniedError',
  'add',
  'addProducts',
  'addToCart',
  'adress',
  'after5',
  'afterThatYouCanUseSignIn',
  'applicationWillRestart',
  'areYouSureToClearTheCart',
  'areYouSureToDelete',
  'areYouSureToLeaveThisPage',
  'areYouSureToLogout',
  'areYouSureToRemoveThisItem',
  'atLeast3CharactersRequired',
  'availabilityItems',
  'avgOrderQtyOverLast6Orders2',
  'backToHome',
  'bioScan',
  'blockedEmail',
  'blockedUser',
  'byClickYouWillAccept',
  'call',
  'callCustomerCareOn',
  'callCustomerCareOnAssistance',
  'cancel',
  'cart',
  'cartSuccessfullyCleared',
  'category',
  'changePasscode',
  'changePassword2',
  'changesSavedSuccessfully',
  'cid',
  'clearCart',
  'comeBackLaterToCheckForNewOffers',
  'confirmationCodeIsSentTo',
  'confirmationCodeWillExpire',
  'confirmNewPassword',
  'confirmPassword',
  'confirmPasswordNotMatchError',
  'connectOnEmail',
  'connectOnWhatsapp',
  'connectToPhone',
  'contactSalesToReturnOrder',
  'contactUs',
  'contactWarehouseToApproveRequest',
  'continueToCart',
  'createPassword',
  'createYourAccountPassword',
  'cropFailed',
  'customerAddressNotFoundError',
  'customerId',
  'customerIdAlreadyRegisteredError',
  'customerIdDescription',
  'customerIdInvalidError',
  'customerIdIsEmptyError',
  'customerIdNotAvailable',
  'customerIdNotExistError',
  'customerIdSpentAttemptsError',
  'customerIdTitle',
  'customerInactive',
  'customerInactiveError',
  'customers',
  'dailySales',
  'daysRemaining',
  'daysRemainingMultiLine',
  'dayToOrderingDeadline',
  'deleteAccount',
  'Details',
  'deviceTokenError',
  'discount',
  'discountAvailable',
  'discountProductAndMore',
  'dontHaveAbAccount',
  'downloadInvoice',
  'dueBalance',
  'email',
  'emailAlreadyInUse',
  'emailId',
  'emailIdDescription',
  'emailIdTitle',
  'emailNotVerifiedError',
  'emptyCodeError',
  'emptyEmailError',
  'emptyOldPasswordError',
  'emptyPasswordError',
  'emptyUsernameError',
  'enterAnOldPasscode',
  'enterOldPasscode',
  'errorTitle',
  'estimatedDelivery',
  'estimatedDeliveryDate',
  'estimatedDeliveryDateText',
  'estimatedTaxes',
  'estimatedTotal',
  'expires',
  'forgotPassword',
  'goToCart',
  'helpScannerAnswer1',
  'helpScannerAnswer2',
  'helpScannerAnswer3',
  'helpScannerTitle1',
  'helpScannerTitle2',
  'home',
  'hour',
  'incorrectDataError',
  'incorrectDataError2',
  'incorrectEmailError2',
  'incorrectPasswordError',
  'incorrectUserNameError2',
  'invalidEmailError',
  'invalidPasswordError',
  'invalidPhoneError',
  'invalidUsernameError',
  'inventory',
  'invoicePrint',
  'item',
  'itemAlreadyAdded',
  'itemAlreadyScanned',
  'itemHash',
  'itemNo',
  'itemNumber',
  'itemRemoved',
  'items',
  'itemSuccessFullyAdded',
  'lastOrders',
  'left',
  'lessThanHour',
  'listMark',
  'login',
  'logout',
  'lowStock',
  'lowStock2',
  'manager',
  'more',
  'networkError',
  'newOrder',
  'newOrder2',
  'newPassword',
  'next',
  'nextScan',
  'noAddressAvailable',
  'noCustomers',
  'noLastOrders',
  'noLastOrdersDescription',
  'noNotifications',
  'noNotificationsMessage',
  'noOrdersFound',
  'noPendingOrders',
  'noPendingOrdersDescription',
  'noResultsFound',
  'noResultsFoundForSearch',
  'noRoutes',
  'noScannedItems',
  'notifications',
  'noTimeSlotAvailable',
  'nowYouCanPlaceYourOrder',
  'off',
  'ok',
  'oldPassword',
  'oldPasswordAndNewPasswordSameError',
  'oldPasswordError',
  'on',
  'or',
  'orderHistory',
  'orderHistory2',
  'orderNo',
  'orders',
  'orderStatus',
  'orderStatus2',
  'orderThisItem',
  'outForDelivery',
  'outOfStock',
  'pack',
  'passcode',
  'password',
  'passwordChanged',
  'pending',
  'phoneNumber',
  'phoneNumber2',
  'phoneNumberDescription',
  'phoneNumberInputHelperText',
  'phoneNumberTitle',
  'phoneVerificationTitle',
  'photoNotUploaded',
  'picklist',
  'pickupFromStore',
  'pictureCannotBeOpened',
  'placeOrder',
  'pleaseCheckNumber',
  'pleaseCheckYour',
  'pleaseWait',
  'price',
  'productInactiveInCart',
  'productName',
  'productNumber',
  'products',
  'profile',
  'promo',
  'qty',
  'readyForPickup',
  'recommendedNextSteps',
  'removedFromCart',
  'resendQuestion',
  'results',
  'retry',
  'sales',
  'salesCategoryAndProductInactiveInCart',
  'salesCategoryInactiveInCart',
  'salesDiscount',
  'salesIdText',
  'salesNameText',
  'saveChangesToCart',
  'saveYourChangesToCartBefore',
  'scan',
  'scanAllItems',
  'scanComplete',
  'search',
  'security',
  'selectImageUsing',
  'selectStoreAddress',
  'selectTimeSlot',
  'send',
  'sessionActiveInOtherDevice',
  'sessionAlreadyInactive',
  'shipping',
  'signIn',
  'signInFor',
  'signUp',
  'size',
  'softwareProductLicense',
  'someItemsOutOfStock',
  'somethingWentWrong',
  'somethingWentWrongBridge',
  'stock',
  'store',
  'storeAddress',
  'submit',
  'subTotal',
  'success',
  'supportHalvexMarketPlaceEmail',
  'swipeLeftToRemoveItems',
  'technicalSupportEmail',
  'temporaryOrderNumber',
  'termsAndConditions',
  'thankYou',
  'thereAreNoSpecialOffersToday',
  'timeSlot',
  'titleSearchByQr',
  'tooManyRequests',
  'total',
  'tryAgain',
  'turnOffPasscode',
  'upc',
  'upcHash',
  'upcNumber',
  'updatesForYou',
  'updateUPCNumber',
  'useProductBarInFrontOfCamera',
  'userIdDescription',
  'username',
  'usernameAlreadyInUse',
  'validQuantity',
  'verificationCode',
  'viewAll',
  'viewInvoice',
  'visitOurLocation',
  'wareHouse',
  'warehouseId',
  'warehouseIdDescription',
  'warehouseIdInvalidError',
  'warehouseIdIsEmptyError',
  'warehouseIdNotExistError',
  'warehouseIdSpentAttemptsError',
  'warehouseIdTitle',
  'weAreCollecting',
  'weDoNotHaveAny',
  'weHaveReceived',
  'welcomeText',
  'welcomeTitle',
  'yes',
  'youHaveAttemptsLeft',
  'youHaveCrossedYourOrderingEstimatedDeadline',
  'youHaveNoItemsAddedInYourCart',
  'youHaveNoOrdersPlaced',
  'youHaveUnsavedItems',
  'yourApprovalRevokedFromManager',
  'yourCartIsEmpty',
  'yourOrderHasBeenPlaced',
  'yourOrderIsBeing',
  'yourOrderIsReadyToPickup',
  'yourOrderWillBeDelivered',
];

/**
 * Taken once while the file loads. The table's accessors live on the prototype and look nothing up
 * until read, so this instance also answers texts that are defined after it was created.
 */
const t = AppLocalizations.of();

// The holder and the environment are shared by all tests here. Without the reset, the null name
// left by the welcomeTitle test would make the later walk over all keys throw at welcomeTitle.
afterEach(() => {
  flavor.appName = 'Halvex MarketPlace';
  vi.unstubAllEnvs();
});

// Wording is compared exactly, line breaks and trailing spaces included: the two spaces after
// "assistance" and the one after "CID :" are part of the text. Two keys may share a text, as
// signIn and login do.
describe('AppLocalizations texts', () => {
  it.each([
    ['home', 'Home'],
    [
      'networkError',
      'You are currently experiencing\nnetwork access problems.\nPlease, try again later.',
    ],
    ['tryAgain', 'Try again'],
    [
      'accessDeniedError',
      'Your access to the application is currently revoked, Contact your admin to get back the access',
    ],
    [
      'areYouSureToLeaveThisPage',
      'Are you sure you want to\nleave this page? All results\nwill be lost.',
    ],
    ['callCustomerCareOnAssistance', 'assistance  '],
    ['cid', 'CID : '],
    ['blockedEmail', 'This Client might be blocked!!'],
    ['blockedUser', 'This User might be blocked!!'],
    ['signIn', 'Sign in'],
    ['login', 'Sign in'],
    ['Details', 'Details'],
    ['applicationWillRestart', 'Application will restart within 1 minute'],
    ['yourApprovalRevokedFromManager', 'You Require Manager Approval To Login'],
    ['yourApprovalRevokedFromManagerRevoked', 'Your Login Approval is Revoked by Manager'],
    ['emptyCodeError', 'Please enter a code here'],
    ['emptyCodeErrorInvalid', 'Please enter a valid code'],
    ['pleaseCheckNumber', 'Please check your spelling or type the right products number'],
    ['pleaseCheckNumberItem', 'Please check your spelling or type the right item number'],
  ])('%s', (key, text) => {
    // The keys in the table are plain strings, which the typed accessors do not accept as an
    // index, hence the cast. A misspelt key reads undefined and fails the comparison.
    expect((t as unknown as Record<string, unknown>)[key]).toBe(text);
  });

  // The argument is the count before one is added, so 2 gives 3 and 0 gives 1. The noun stays
  // plural even for 1, and callers must not add one themselves.
  it('youHaveAttemptsLeft counts one more than its argument', () => {
    expect(t.youHaveAttemptsLeft(2)).toBe('You have 3 attempts left');
    expect(t.youHaveAttemptsLeft(0)).toBe('You have 1 attempts left');
  });

  it('availabilityItems', () => {
    expect(t.availabilityItems(1)).toBe('Availability 1 items');
  });

  // isPickup matters at step 3 alone, where it chooses between pick-up and delivery. Steps 0 and 4
  // lie on either side of the named range and both fall to the default, so an unknown step reads
  // as a new order instead of failing.
  it.each([
    [0, false, 'New order'],
    [0, true, 'New order'],
    [1, false, 'Picklist'],
    [1, true, 'Picklist'],
    [2, false, 'Invoice print'],
    [2, true, 'Invoice print'],
    [3, false, 'Out for delivery'],
    [3, true, 'Ready for pickup'],
    [4, false, 'New order'],
    [4, true, 'New order'],
  ])('statusName(%i, %s) is %s', (step, isPickup, text) => {
    expect(t.statusName(step, isPickup)).toBe(text);
  });

  // The same instance is read before and after the name is removed, which shows that the title is
  // built at each read and not kept. The second read is wrapped in a function so that expect can
  // catch the error.
  it('welcomeTitle reads the flavor', () => {
    expect(t.welcomeTitle).toBe('Welcome to\nHalvex MarketPlace');
    flavor.appName = null;
    expect(() => t.welcomeTitle).toThrow('Null Flavor');
  });

  // The variable is read at each access, so stubbing it after the instance exists still takes
  // effect. An empty value counts as unset, because the accessor trims it and then tests it for
  // truth.
  it('supportHalvexMarketPlaceEmail comes from VITE_SUPPORT_EMAIL, with a default', () => {
    vi.stubEnv('VITE_SUPPORT_EMAIL', 'help@example.com');
    expect(t.supportHalvexMarketPlaceEmail).toBe('help@example.com');
    vi.stubEnv('VITE_SUPPORT_EMAIL', '');
    expect(t.supportHalvexMarketPlaceEmail).toBe('support@halvex-marketplace.example');
  });

  // The length and the size of the set are checked against the same number, so a key dropped from
  // the list and a key entered twice both fail. Adding a key to the list means raising both
  // numbers.
  it('answers a non-empty text for every key', () => {
    expect(ALL_KEYS).toHaveLength(291);
    expect(new Set(ALL_KEYS).size).toBe(291);
    const record = t as unknown as Record<string, unknown>;
    for (const key of ALL_KEYS) {
      const accessor = record[key];
      // Most entries are getters and have already given their string when read. The ones that take
      // an argument come back as functions, detached from the instance, so they are called with it
      // as this and with 1 as a sample number.
      const value = typeof accessor === 'function' ? accessor.call(t, 1) : accessor;
      // The key is passed as the failure message, since otherwise a failure in this loop would not
      // tell which text is wrong.
      expect(typeof value, key).toBe('string');
      expect((value as string).length, key).toBeGreaterThan(0);
    }
  });
});

describe('AppLocalizations loading', () => {
  // toBe compares identity, so no second copy may be made. Even a French locale resolves to this
  // instance: load ignores its argument, and refusing a language is left to isSupported.
  it('of and load answer the same English instance', async () => {
    expect(AppLocalizations.of({})).toBe(t);
    await expect(AppLocalizations.load('fr_FR')).resolves.toBe(t);
    await expect(AppLocalizationsDelegate.load('en')).resolves.toBe(t);
  });

  // Only the language part counts. Both the hyphen and the underscore end it, so en-US and en_US
  // are each cut to en.
  it.each([
    ['en', true],
    ['en-US', true],
    ['en_US', true],
    ['fr', false],
  ])('the delegate supports %s: %s', (locale, supported) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('never reloads', () => {
    expect(AppLocalizationsDelegate.shouldReload()).toBe(false);
  });
});
