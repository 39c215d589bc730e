import { Flavor } from '../utility/flavors_utility/flavor';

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

/** The app's fixed texts by key; `AppLocalizations` answers each as `texts.<key>`. */
const TEXTS = {
  accessDeniedError:
    'Your access to the application is currently revoked, Contact your admin to get back the access',
  add: 'Add',
  addProducts: 'Add products',
  addToCart: 'Add to Cart',
  adress: 'Adress',
  after5:
    'After 5 incorrect attempts you will be signed out. When you sign in again you can set up a new passcode',
  afterThatYouCanUseSignIn: 'You can use this Application after Signing In.',
  applicationWillRestart: 'Application will restart within 1 minute',
  areYouSureToClearTheCart: 'Are you sure you want to\nclear the cart?',
  areYouSureToDelete: 'Are you sure you want to\ndelete your account?',
  areYouSureToLeaveThisPage:
    'Are you sure you want to\nleave this page? All results\nwill be lost.',
  areYouSureToLogout: 'Are you sure you want to\nlog out?',
  areYouSureToRemoveThisItem: 'Are you sure you want to\nremove this item?',
  atLeast3CharactersRequired: 'Minimum 3 symbols required',
  avgOrderQtyOverLast6Orders2: 'Avg. order qty over\nlast 6 orders',
  backToHome: 'Back to Home',
  bioScan: 'Biometric scan',
  blockedEmail: 'This Client might be blocked!!',
  blockedUser: 'This User might be blocked!!',
  byClickYouWillAccept: "By clicking the 'Submit' button you confirm that you have read ",
  call: 'Call',
  callCustomerCareOn: 'Please call customer support for',
  callCustomerCareOnAssistance: 'assistance  ',
  cancel: 'Cancel',
  cart: 'Cart',
  cartSuccessfullyCleared: 'Cart successfully cleared',
  category: 'Category',
  changePasscode: 'Change passcode',
  changePassword2: 'Change password',
  changesSavedSuccessfully: 'Changes saved successfully',
  cid: 'CID : ',
  clearCart: ' Clear cart',
  comeBackLaterToCheckForNewOffers: 'Come back later for new promos',
  confirmationCodeIsSentTo: 'We have sent you a 6-digit confirmation code to ',
  confirmationCodeWillExpire: '. It will expire shortly.',
  confirmNewPassword: 'Confirm New Password',
  confirmPassword: 'Confirm Password',
  confirmPasswordNotMatchError: 'Password does not match',
  connectOnEmail: 'Connect on email',
  connectOnWhatsapp: 'Connect on Whatsapp',
  connectToPhone: 'Connect to phone',
  contactSalesToReturnOrder: 'Contact Your Sales Person to Place a Return Order.',
  contactUs: 'Contact us',
  contactWarehouseToApproveRequest: 'Please contact your warehouse to approve your request.',
  continueToCart: 'Continue to cart',
  createPassword: 'Create a New Password',
  createYourAccountPassword: 'Create a New Password to your account',
  cropFailed: 'The picture could not be cropped. Please try again.',
  customerAddressNotFoundError: 'Customer Phone Number Not Found',
  customerId: 'Customer ID',
  customerIdAlreadyRegisteredError: 'This customer id is already registered.',
  customerIdDescription: 'Enter CID and tap the Next button',
  customerIdInvalidError: 'Your customer ID is invalid',
  customerIdIsEmptyError: 'Please enter your Customer ID',
  customerIdNotAvailable: 'Customer ID is not available',
  customerIdNotExistError: 'This Customer ID does not exist',
  customerIdSpentAttemptsError: 'Three times wrong CID entry!\nPlease, contact Customer Support.',
  customerIdTitle: 'Enter your Customer ID',
  customerInactive: 'Customer Inactive',
  customerInactiveError: 'Customer is InActive',
  customers: 'Customers',
  dailySales: 'Items daily sales\nvolume',
  daysRemaining: 'Days remaining to the deadline',
  daysRemainingMultiLine: 'Days remaining to the\ndeadline',
  dayToOrderingDeadline: 'Days to ordering deadline',
  deleteAccount: 'Delete Account',
  Details: 'Details',
  deviceTokenError: 'Device Token Could Not Generated. Please try again later.',
  discount: 'Discount',
  discountAvailable: 'Discount available',
  discountProductAndMore: 'DISCOUNT PRODUCT & MORE',
  dontHaveAbAccount: "Don't have an account?",
  downloadInvoice: 'Download invoice',
  dueBalance: 'Due Balance',
  documentCouldNotBeShown: 'The document could not be shown.',
  email: 'Email',
  emailAlreadyInUse: 'Email is already registered',
  emailId: 'Email',
  emailIdDescription: 'We need your Email to send updates',
  emailIdTitle: 'Enter your Email',
  emailNotVerifiedError: 'Your Email is not verified',
  emptyCodeError: 'Please enter a code here',
  emptyCodeErrorInvalid: 'Please enter a valid code',
  emptyEmailError: 'Please enter your Email',
  emptyOldPasswordError: 'Please enter your old Password',
  emptyPasswordError: 'Please enter a Password',
  emptyUsernameError: 'Please enter your Username',
  enterAnOldPasscode: 'Enter an old passcode',
  enterOldPasscode: 'Enter your passcode to turn off security',
  errorTitle: 'Error',
  estimatedDelivery: 'Estimated delivery',
  estimatedDeliveryDate: 'Estimated delivery date',
  estimatedDeliveryDateText: 'Estimated Delivery Date:',
  estimatedTaxes: 'Estimated taxes',
  estimatedTotal: 'Estimated total',
  expires: 'Expires:',
  forgotPassword: 'Forgot Password',
  goToCart: 'Go to cart',
  helpScannerAnswer1:
    'Barcode scan enables you to search for products using your camera. You can find an item by pointing your phone camera at the barcode of the desired product.\n',
  helpScannerAnswer2: 'Make sure the barcode and your camera are clean and clear;',
  helpScannerAnswer3: 'Your Internet connection is stable.',
  helpScannerTitle1: 'What is the “Barcode Scan”?',
  helpScannerTitle2: 'Why it is showing “No results found”?',
  home: 'Home',
  hour: 'hour',
  incorrectDataError: 'Sorry your input does not\nmatch any record',
  incorrectDataError2: 'Looks like the Password is incorrect',
  incorrectEmailError2: 'Looks like the Email is incorrect',
  incorrectPasswordError: 'Please enter correct password',
  incorrectUserNameError2: 'Looks like the Username is incorrect',
  invalidEmailError: 'Please enter a valid Email',
  invalidPasswordError: 'Minimum 6 symbols required',
  invalidPhoneError: 'Please enter a valid Phone Number',
  signInFailedAnnouncement: 'Sign in failed. Check the fields marked in red.',
  unsupportedCharacterError: 'Use Latin letters, digits and symbols only',
  invalidUsernameError: 'Please enter a valid Username',
  inventory: 'Inventory',
  invoicePrint: 'Invoice print',
  item: 'Item',
  itemAlreadyAdded: 'Item already added to the cart',
  itemAlreadyScanned: 'Item was already scanned',
  itemHash: 'Item #',
  itemNo: 'Item number: ',
  itemNumber: 'Item number',
  itemRemoved: 'Item was removed',
  items: 'Items',
  itemSuccessFullyAdded: 'Item added to cart',
  lastOrders: 'Last orders',
  left: ' left',
  lessThanHour: 'less than hour',
  listMark: ' • ',
  login: 'Sign in',
  logout: 'Log out',
  lowStock: 'Low Stock: ',
  lowStock2: 'Low Stock',
  manager: 'Manager',
  more: 'More',
  networkError:
    'You are currently experiencing\nnetwork access problems.\nPlease, try again later.',
  newOrder: 'New order',
  newOrder2: 'New Order',
  newPassword: 'New Password',
  next: 'Next',
  nextScan: 'Next scan',
  noAddressAvailable: 'No address available',
  noCustomers: 'No Customers Found',
  noLastOrders: 'No last orders',
  noLastOrdersDescription: "You don't have any last orders.",
  noNotifications: 'No Notifications Yet',
  noNotificationsMessage: "You don't have any notifications",
  noOrdersFound: 'No Orders Found',
  noPendingOrders: 'No pending orders',
  noPendingOrdersDescription: "You don't have any pending orders.",
  noResultsFound: 'No results found',
  noResultsFoundForSearch: 'No results found for',
  noRoutes: 'No Routes Found',
  noScannedItems: 'No scanned items',
  notifications: 'Notifications',
  noTimeSlotAvailable: 'No time slot available',
  nowYouCanPlaceYourOrder: 'Now you can place your order:',
  off: 'Off',
  ok: 'OK',
  oldPassword: 'Old Password',
  oldPasswordAndNewPasswordSameError: 'New Password can not be same as old password',
  oldPasswordError: 'Old Password does not match',
  on: 'On',
  or: 'o r',
  orderHistory: 'Order History',
  orderHistory2: 'Order history',
  orderNo: 'Order No:',
  orders: 'Orders',
  orderStatus: 'Order Status',
  orderStatus2: 'Order status',
  orderThisItem: 'Order this item',
  outForDelivery: 'Out for delivery',
  outOfStock: 'Out of stock',
  pack: 'Pack: ',
  passcode: 'Passcode',
  password: 'Password',
  passwordChanged: 'Password was successfully \nchanged',
  pending: 'Pending',
  phoneNumber: 'Phone Number',
  phoneNumber2: 'Phone number',
  phoneNumberDescription: 'We need your Phone Number to send updates',
  phoneNumberInputHelperText: 'We will send you the code to this Phone Number',
  phoneNumberTitle: 'Enter your Phone Number',
  phoneVerificationTitle: 'Enter a Verification code',
  phoneVerificationUnavailable: 'Phone verification is not available. Please try again later.',
  photoNotUploaded: 'The photo was not uploaded. Please scan the product again.',
  picklist: 'Picklist',
  pickupFromStore: 'Pickup from Store',
  pictureCannotBeOpened: 'This picture cannot be opened. Please choose another one.',
  placeOrder: 'Place Order',
  pleaseCheckNumber: 'Please check your spelling or type the right products number',
  pleaseCheckNumberItem: 'Please check your spelling or type the right item number',
  pleaseCheckYour: 'Please check your Email to\ncomplete the registration',
  pleaseWait: 'Please Wait...',
  price: 'Price',
  productInactiveInCart: 'Unable to Order because one or more items is not active in your Cart.',
  productName: 'Product name',
  productNumber: 'Product number',
  products: 'Products',
  profile: 'Profile',
  promo: 'Promo',
  qty: 'Qty',
  readyForPickup: 'Ready for pickup',
  recommendedNextSteps: 'Recommended next steps:',
  removedFromCart: 'removed from cart',
  resendQuestion: 'Resend?',
  results: 'Results:',
  retry: 'Retry',
  sales: 'Sales',
  salesCategoryAndProductInactiveInCart:
    'Unable to Order because one or more items & their sales category is not active in your Cart.',
  salesCategoryInactiveInCart:
    'Unable to Order because one or more items sales category is not active in your Cart.',
  salesDiscount: 'Sales Discount',
  salesIdText: 'Sales Id',
  salesNameText: 'Sales Name',
  saveChangesToCart: 'Save changes',
  saveYourChangesToCartBefore: 'Save your changes to Cart Before',
  scan: 'Scan',
  scanAllItems: 'Scan all items',
  scanComplete: 'Scanning is completed',
  search: 'Search',
  security: 'Security',
  selectImageUsing: 'Select Image Using',
  selectStoreAddress: 'Select a store address',
  selectTimeSlot: 'Select time slot',
  send: 'Send',
  sessionActiveInOtherDevice:
    'Your session is active in other device, you have to logout from that device to login here',
  sessionAlreadyInactive: 'Your Session is Already Inactive',
  shipping: 'Shipping',
  signIn: 'Sign in',
  signInFor: 'Sign In For',
  signUp: 'Sign up ',
  size: 'Size: ',
  softwareProductLicense: 'Software product license',
  someItemsOutOfStock:
    'Some items in your shopping cart are\ntemporarily out of stock or the available\nquantity is less than the quantity you specified.\nYou can continue placing your order or\nreview your cart if you want to make any changes.',
  somethingWentWrong: 'Something went wrong',
  somethingWentWrongBridge: 'Something went wrong, Please Try again later',
  stock: 'In Stock: ',
  store: 'Store',
  storeAddress: 'Store Address',
  submit: 'Submit',
  subTotal: 'Subtotal',
  success: 'Success!',
  swipeLeftToRemoveItems: 'Swipe left to remove the items',
  technicalSupportEmail: 'Technical support email',
  temporaryOrderNumber: 'Temporary No:',
  termsAndConditionsTitle: 'Terms and Conditions',
  termsAndConditions: 'terms and conditions.',
  thankYou: 'Thank You!',
  thereAreNoSpecialOffersToday: 'There are no Special\nOffers today',
  timeSlot: 'Time Slot',
  titleSearchByQr: 'To scan the barcode focus your camera\non the product UPC and hold it.',
  tooManyRequests: 'Too many requests. Please try again later',
  total: 'Total:',
  tryAgain: 'Try again',
  turnOffPasscode: 'Turn Off Passcode',
  upc: 'UPC - ',
  upcHash: 'UPC #',
  upcNumber: 'UPC Number',
  updatesForYou: 'Products for you',
  updateUPCNumber: 'Update UPC Number',
  useProductBarInFrontOfCamera: 'Put the product barcode in front of the camera',
  userIdDescription: 'We need your Username to create login credentials',
  username: 'Username',
  usernameAlreadyInUse: 'UserName is already registered',
  validQuantity: 'Enter valid quantity',
  verificationCode: 'Verification code',
  viewAll: 'view all',
  viewInvoice: 'view invoice',
  visitOurLocation: 'Visit our location',
  wareHouse: 'Ware House',
  warehouseId: 'Warehouse ID',
  warehouseIdDescription: 'Enter Warehouse ID and tap the Next button',
  warehouseIdInvalidError: 'Your Warehouse ID is invalid',
  warehouseIdIsEmptyError: 'Please enter your Warehouse ID',
  warehouseIdNotExistError: 'This Warehouse ID does not exist',
  warehouseIdSpentAttemptsError:
    'Three times wrong Warehouse ID entry!\nPlease, contact Customer Support.',
  warehouseIdTitle: 'Enter your Warehouse ID',
  weAreCollecting: 'We are collecting your order.',
  weDoNotHaveAny: 'We do not\nhave any products\nfor you today',
  weHaveReceived: 'We have received your\norder and it is being\nprocessed.',
  welcomeText:
    "Enjoy the application by clicking the \n'Sign in' button. If you don’t have an \naccount click on 'Sign up'.",
  yes: 'Yes',
  youHaveCrossedYourOrderingEstimatedDeadline: 'You have crossed your ordering estimated deadline',
  youHaveNoItemsAddedInYourCart: 'You have no items added in your cart',
  youHaveNoOrdersPlaced: 'You have no orders placed',
  youHaveUnsavedItems:
    'You have unsaved items in your shopping cart, which will be added to your order.\nPlease note that the total order price will be recalculated including the taxes.',
  yourApprovalRevokedFromManager: 'You Require Manager Approval To Login',
  yourApprovalRevokedFromManagerRevoked: 'Your Login Approval is Revoked by Manager',
  yourCartIsEmpty: 'Your cart is empty',
  yourOrderHasBeenPlaced: 'Your order has been placed',
  yourOrderIsBeing: 'Your order is being fulfilled',
  yourOrderIsReadyToPickup: 'Your order is ready to pickup.',
  yourOrderWillBeDelivered: 'Your order will be delivered soon.',
} as const satisfies Record<string, string>;

export type TextKey = keyof typeof TEXTS;

/** The table's texts as accessors on the prototype, read as the views read them: `texts.add`. */
const TextTable = (() => {
  class Table {}
  for (const key of Object.keys(TEXTS) as TextKey[]) {
    Object.defineProperty(Table.prototype, key, { get: () => TEXTS[key] });
  }
  return Table as unknown as new () => { readonly [K in TextKey]: string };
})();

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
