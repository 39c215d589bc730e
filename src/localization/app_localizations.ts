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

/**
 * The app's user texts, one accessor per text key. English only: no catalogue
 * supplies texts at run time, so every accessor answers its English text.
 */
export class AppLocalizations {
  private static readonly shared = new AppLocalizations();

  /** The texts for a view; the app holds one English instance for every context. */
  static of(_context?: unknown): AppLocalizations {
    return AppLocalizations.shared;
  }

  /** The texts for a locale; every locale gets the English texts. */
  static load(_locale?: string): Promise<AppLocalizations> {
    return Promise.resolve(AppLocalizations.shared);
  }

  get accessDeniedError(): string {
    return 'Your access to the application is currently revoked, Contact your admin to get back the access';
  }

  get add(): string {
    return 'Add';
  }

  get addProducts(): string {
    return 'Add products';
  }

  get addToCart(): string {
    return 'Add to Cart';
  }

  get adress(): string {
    return 'Adress';
  }

  get after5(): string {
    return 'After 5 incorrect attempts you will be signed out. When you sign in again you can set up a new passcode';
  }

  get afterThatYouCanUseSignIn(): string {
    return 'You can use this Application after Signing In.';
  }

  get applicationWillRestart(): string {
    return 'Application will restart within 1 minute';
  }

  get areYouSureToClearTheCart(): string {
    return 'Are you sure you want to\nclear the cart?';
  }

  get areYouSureToDelete(): string {
    return 'Are you sure you want to\ndelete your account?';
  }

  get areYouSureToLeaveThisPage(): string {
    return 'Are you sure you want to\nleave this page? All results\nwill be lost.';
  }

  get areYouSureToLogout(): string {
    return 'Are you sure you want to\nlog out?';
  }

  get areYouSureToRemoveThisItem(): string {
    return 'Are you sure you want to\nremove this item?';
  }

  get atLeast3CharactersRequired(): string {
    return 'Minimum 3 symbols required';
  }

  /** "Availability " followed by n and " items". */
  availabilityItems(n: number): string {
    return `Availability ${n} items`;
  }

  get avgOrderQtyOverLast6Orders2(): string {
    return 'Avg. order qty over\nlast 6 orders';
  }

  get backToHome(): string {
    return 'Back to Home';
  }

  get bioScan(): string {
    return 'Biometric scan';
  }

  get blockedEmail(): string {
    return 'This Client might be blocked!!';
  }

  get blockedUser(): string {
    return 'This User might be blocked!!';
  }

  get byClickYouWillAccept(): string {
    return "By clicking the 'Submit' button you confirm that you have read ";
  }

  get call(): string {
    return 'Call';
  }

  get callCustomerCareOn(): string {
    return 'Please call customer support for';
  }

  get callCustomerCareOnAssistance(): string {
    return 'assistance  ';
  }

  get cancel(): string {
    return 'Cancel';
  }

  get cart(): string {
    return 'Cart';
  }

  get cartSuccessfullyCleared(): string {
    return 'Cart successfully cleared';
  }

  get category(): string {
    return 'Category';
  }

  get changePasscode(): string {
    return 'Change passcode';
  }

  get changePassword2(): string {
    return 'Change password';
  }

  get changesSavedSuccessfully(): string {
    return 'Changes saved successfully';
  }

  get cid(): string {
    return 'CID : ';
  }

  get clearCart(): string {
    return ' Clear cart';
  }

  get comeBackLaterToCheckForNewOffers(): string {
    return 'Come back later for new promos';
  }

  get confirmationCodeIsSentTo(): string {
    return 'We have sent you a 6-digit confirmation code to ';
  }

  get confirmationCodeWillExpire(): string {
    return '. It will expire shortly.';
  }

  get confirmNewPassword(): string {
    return 'Confirm New Password';
  }

  get confirmPassword(): string {
    return 'Confirm Password';
  }

  get confirmPasswordNotMatchError(): string {
    return 'Password does not match';
  }

  get connectOnEmail(): string {
    return 'Connect on email';
  }

  get connectOnWhatsapp(): string {
    return 'Connect on Whatsapp';
  }

  get connectToPhone(): string {
    return 'Connect to phone';
  }

  get contactSalesToReturnOrder(): string {
    return 'Contact Your Sales Person to Place a Return Order.';
  }

  get contactUs(): string {
    return 'Contact us';
  }

  get contactWarehouseToApproveRequest(): string {
    return 'Please contact your warehouse to approve your request.';
  }

  get continueToCart(): string {
    return 'Continue to cart';
  }

  get createPassword(): string {
    return 'Create a New Password';
  }

  get createYourAccountPassword(): string {
    return 'Create a New Password to your account';
  }

  get customerAddressNotFoundError(): string {
    return 'Customer Phone Number Not Found';
  }

  get customerId(): string {
    return 'Customer ID';
  }

  get customerIdAlreadyRegisteredError(): string {
    return 'This customer id is already registered.';
  }

  get customerIdDescription(): string {
    return 'Enter CID and tap the Next button';
  }

  get customerIdInvalidError(): string {
    return 'Your customer ID is invalid';
  }

  get customerIdIsEmptyError(): string {
    return 'Please enter your Customer ID';
  }

  get customerIdNotAvailable(): string {
    return 'Customer ID is not available';
  }

  get customerIdNotExistError(): string {
    return 'This Customer ID does not exist';
  }

  get customerIdSpentAttemptsError(): string {
    return 'Three times wrong CID entry!\nPlease, contact Customer Support.';
  }

  get customerIdTitle(): string {
    return 'Enter your Customer ID';
  }

  get customerInactive(): string {
    return 'Customer Inactive';
  }

  get customerInactiveError(): string {
    return 'Customer is InActive';
  }

  get customers(): string {
    return 'Customers';
  }

  get dailySales(): string {
    return 'Items daily sales\nvolume';
  }

  get daysRemaining(): string {
    return 'Days remaining to the deadline';
  }

  get daysRemainingMultiLine(): string {
    return 'Days remaining to the\ndeadline';
  }

  get dayToOrderingDeadline(): string {
    return 'Days to ordering deadline';
  }

  get deleteAccount(): string {
    return 'Delete Account';
  }

  get Details(): string {
    return 'Details';
  }

  get deviceTokenError(): string {
    return 'Device Token Could Not Generated. Please try again later.';
  }

  get discount(): string {
    return 'Discount';
  }

  get discountAvailable(): string {
    return 'Discount available';
  }

  get discountProductAndMore(): string {
    return 'DISCOUNT PRODUCT & MORE';
  }

  get dontHaveAbAccount(): string {
    return "Don't have an account?";
  }

  get downloadInvoice(): string {
    return 'Download invoice';
  }

  get dueBalance(): string {
    return 'Due Balance';
  }

  get documentCouldNotBeShown(): string {
    return 'The document could not be shown.';
  }

  get email(): string {
    return 'Email';
  }

  get emailAlreadyInUse(): string {
    return 'Email is already registered';
  }

  get emailId(): string {
    return 'Email';
  }

  get emailIdDescription(): string {
    return 'We need your Email to send updates';
  }

  get emailIdTitle(): string {
    return 'Enter your Email';
  }

  get emailNotVerifiedError(): string {
    return 'Your Email is not verified';
  }

  /** Shown for an empty or incomplete SMS code (field error `codeEmpty`). */
  get emptyCodeError(): string {
    return 'Please enter a code here';
  }

  /** Shown for an SMS code that was rejected (field error `smsIsIncorrect`). */
  get emptyCodeErrorInvalid(): string {
    return 'Please enter a valid code';
  }

  get emptyEmailError(): string {
    return 'Please enter your Email';
  }

  get emptyOldPasswordError(): string {
    return 'Please enter your old Password';
  }

  get emptyPasswordError(): string {
    return 'Please enter a Password';
  }

  get emptyUsernameError(): string {
    return 'Please enter your Username';
  }

  get enterAnOldPasscode(): string {
    return 'Enter an old passcode';
  }

  get enterOldPasscode(): string {
    return 'Enter your passcode to turn off security';
  }

  get errorTitle(): string {
    return 'Error';
  }

  get estimatedDelivery(): string {
    return 'Estimated delivery';
  }

  get estimatedDeliveryDate(): string {
    return 'Estimated delivery date';
  }

  get estimatedDeliveryDateText(): string {
    return 'Estimated Delivery Date:';
  }

  get estimatedTaxes(): string {
    return 'Estimated taxes';
  }

  get estimatedTotal(): string {
    return 'Estimated total';
  }

  get expires(): string {
    return 'Expires:';
  }

  get forgotPassword(): string {
    return 'Forgot Password';
  }

  get goToCart(): string {
    return 'Go to cart';
  }

  get helpScannerAnswer1(): string {
    return 'Barcode scan enables you to search for products using your camera. You can find an item by pointing your phone camera at the barcode of the desired product.\n';
  }

  get helpScannerAnswer2(): string {
    return 'Make sure the barcode and your camera are clean and clear;';
  }

  get helpScannerAnswer3(): string {
    return 'Your Internet connection is stable.';
  }

  get helpScannerTitle1(): string {
    return 'What is the “Barcode Scan”?';
  }

  get helpScannerTitle2(): string {
    return 'Why it is showing “No results found”?';
  }

  get home(): string {
    return 'Home';
  }

  get hour(): string {
    return 'hour';
  }

  get incorrectDataError(): string {
    return 'Sorry your input does not\nmatch any record';
  }

  get incorrectDataError2(): string {
    return 'Looks like the Password is incorrect';
  }

  get incorrectEmailError2(): string {
    return 'Looks like the Email is incorrect';
  }

  get incorrectPasswordError(): string {
    return 'Please enter correct password';
  }

  get incorrectUserNameError2(): string {
    return 'Looks like the Username is incorrect';
  }

  get invalidEmailError(): string {
    return 'Please enter a valid Email';
  }

  get invalidPasswordError(): string {
    return 'Minimum 6 symbols required';
  }

  get invalidPhoneError(): string {
    return 'Please enter a valid Phone Number';
  }

  get signInFailedAnnouncement(): string {
    return 'Sign in failed. Check the fields marked in red.';
  }

  get unsupportedCharacterError(): string {
    return 'Use Latin letters, digits and symbols only';
  }

  get invalidUsernameError(): string {
    return 'Please enter a valid Username';
  }

  get inventory(): string {
    return 'Inventory';
  }

  get invoicePrint(): string {
    return 'Invoice print';
  }

  get item(): string {
    return 'Item';
  }

  get itemAlreadyAdded(): string {
    return 'Item already added to the cart';
  }

  get itemAlreadyScanned(): string {
    return 'Item was already scanned';
  }

  get itemHash(): string {
    return 'Item #';
  }

  get itemNo(): string {
    return 'Item number: ';
  }

  get itemNumber(): string {
    return 'Item number';
  }

  get itemRemoved(): string {
    return 'Item was removed';
  }

  get items(): string {
    return 'Items';
  }

  get itemSuccessFullyAdded(): string {
    return 'Item added to cart';
  }

  get lastOrders(): string {
    return 'Last orders';
  }

  get left(): string {
    return ' left';
  }

  get lessThanHour(): string {
    return 'less than hour';
  }

  get listMark(): string {
    return ' • ';
  }

  get login(): string {
    return 'Sign in';
  }

  get logout(): string {
    return 'Log out';
  }

  get lowStock(): string {
    return 'Low Stock: ';
  }

  get lowStock2(): string {
    return 'Low Stock';
  }

  get manager(): string {
    return 'Manager';
  }

  get more(): string {
    return 'More';
  }

  get networkError(): string {
    return 'You are currently experiencing\nnetwork access problems.\nPlease, try again later.';
  }

  get newOrder(): string {
    return 'New order';
  }

  get newOrder2(): string {
    return 'New Order';
  }

  get newPassword(): string {
    return 'New Password';
  }

  get next(): string {
    return 'Next';
  }

  get nextScan(): string {
    return 'Next scan';
  }

  get noAddressAvailable(): string {
    return 'No address available';
  }

  get noCustomers(): string {
    return 'No Customers Found';
  }

  get noLastOrders(): string {
    return 'No last orders';
  }

  get noLastOrdersDescription(): string {
    return "You don't have any last orders.";
  }

  get noNotifications(): string {
    return 'No Notifications Yet';
  }

  get noNotificationsMessage(): string {
    return "You don't have any notifications";
  }

  get noOrdersFound(): string {
    return 'No Orders Found';
  }

  get noPendingOrders(): string {
    return 'No pending orders';
  }

  get noPendingOrdersDescription(): string {
    return "You don't have any pending orders.";
  }

  get noResultsFound(): string {
    return 'No results found';
  }

  get noResultsFoundForSearch(): string {
    return 'No results found for';
  }

  get noRoutes(): string {
    return 'No Routes Found';
  }

  get noScannedItems(): string {
    return 'No scanned items';
  }

  get notifications(): string {
    return 'Notifications';
  }

  get noTimeSlotAvailable(): string {
    return 'No time slot available';
  }

  get nowYouCanPlaceYourOrder(): string {
    return 'Now you can place your order:';
  }

  get off(): string {
    return 'Off';
  }

  get ok(): string {
    return 'OK';
  }

  get oldPassword(): string {
    return 'Old Password';
  }

  get oldPasswordAndNewPasswordSameError(): string {
    return 'New Password can not be same as old password';
  }

  get oldPasswordError(): string {
    return 'Old Password does not match';
  }

  get on(): string {
    return 'On';
  }

  get or(): string {
    return 'o r';
  }

  get orderHistory(): string {
    return 'Order History';
  }

  get orderHistory2(): string {
    return 'Order history';
  }

  get orderNo(): string {
    return 'Order No:';
  }

  get orders(): string {
    return 'Orders';
  }

  get orderStatus(): string {
    return 'Order Status';
  }

  get orderStatus2(): string {
    return 'Order status';
  }

  get orderThisItem(): string {
    return 'Order this item';
  }

  get outForDelivery(): string {
    return 'Out for delivery';
  }

  get outOfStock(): string {
    return 'Out of stock';
  }

  get pack(): string {
    return 'Pack: ';
  }

  get passcode(): string {
    return 'Passcode';
  }

  get password(): string {
    return 'Password';
  }

  get passwordChanged(): string {
    return 'Password was successfully \nchanged';
  }

  get pending(): string {
    return 'Pending';
  }

  get phoneNumber(): string {
    return 'Phone Number';
  }

  get phoneNumber2(): string {
    return 'Phone number';
  }

  get phoneNumberDescription(): string {
    return 'We need your Phone Number to send updates';
  }

  get phoneNumberInputHelperText(): string {
    return 'We will send you the code to this Phone Number';
  }

  get phoneNumberTitle(): string {
    return 'Enter your Phone Number';
  }

  get phoneVerificationTitle(): string {
    return 'Enter a Verification code';
  }

  get phoneVerificationUnavailable(): string {
    return 'Phone verification is not available. Please try again later.';
  }

  get picklist(): string {
    return 'Picklist';
  }

  get pickupFromStore(): string {
    return 'Pickup from Store';
  }

  get placeOrder(): string {
    return 'Place Order';
  }

  /** Shown under a product search that found nothing (Orders search, product catalogue, manager list). */
  get pleaseCheckNumber(): string {
    return 'Please check your spelling or type the right products number';
  }

  /** Shown under a UPC-number search that found nothing (UPC numbers screen). */
  get pleaseCheckNumberItem(): string {
    return 'Please check your spelling or type the right item number';
  }

  get pleaseCheckYour(): string {
    return 'Please check your Email to\ncomplete the registration';
  }

  get pleaseWait(): string {
    return 'Please Wait...';
  }

  get price(): string {
    return 'Price';
  }

  get productInactiveInCart(): string {
    return 'Unable to Order because one or more items is not active in your Cart.';
  }

  get productName(): string {
    return 'Product name';
  }

  get productNumber(): string {
    return 'Product number';
  }

  get products(): string {
    return 'Products';
  }

  get profile(): string {
    return 'Profile';
  }

  get promo(): string {
    return 'Promo';
  }

  get qty(): string {
    return 'Qty';
  }

  get readyForPickup(): string {
    return 'Ready for pickup';
  }

  get recommendedNextSteps(): string {
    return 'Recommended next steps:';
  }

  get removedFromCart(): string {
    return 'removed from cart';
  }

  get resendQuestion(): string {
    return 'Resend?';
  }

  get results(): string {
    return 'Results:';
  }

  get retry(): string {
    return 'Retry';
  }

  get sales(): string {
    return 'Sales';
  }

  get salesCategoryAndProductInactiveInCart(): string {
    return 'Unable to Order because one or more items & their sales category is not active in your Cart.';
  }

  get salesCategoryInactiveInCart(): string {
    return 'Unable to Order because one or more items sales category is not active in your Cart.';
  }

  get salesDiscount(): string {
    return 'Sales Discount';
  }

  get salesIdText(): string {
    return 'Sales Id';
  }

  get salesNameText(): string {
    return 'Sales Name';
  }

  get saveChangesToCart(): string {
    return 'Save changes';
  }

  get saveYourChangesToCartBefore(): string {
    return 'Save your changes to Cart Before';
  }

  get scan(): string {
    return 'Scan';
  }

  get scanAllItems(): string {
    return 'Scan all items';
  }

  get scanComplete(): string {
    return 'Scanning is completed';
  }

  get search(): string {
    return 'Search';
  }

  get security(): string {
    return 'Security';
  }

  get selectImageUsing(): string {
    return 'Select Image Using';
  }

  get selectStoreAddress(): string {
    return 'Select a store address';
  }

  get selectTimeSlot(): string {
    return 'Select time slot';
  }

  get send(): string {
    return 'Send';
  }

  get sessionActiveInOtherDevice(): string {
    return 'Your session is active in other device, you have to logout from that device to login here';
  }

  get sessionAlreadyInactive(): string {
    return 'Your Session is Already Inactive';
  }

  get shipping(): string {
    return 'Shipping';
  }

  get signIn(): string {
    return 'Sign in';
  }

  get signInFor(): string {
    return 'Sign In For';
  }

  get signUp(): string {
    return 'Sign up ';
  }

  get size(): string {
    return 'Size: ';
  }

  get softwareProductLicense(): string {
    return 'Software product license';
  }

  get someItemsOutOfStock(): string {
    return 'Some items in your shopping cart are\ntemporarily out of stock or the available\nquantity is less than the quantity you specified.\nYou can continue placing your order or\nreview your cart if you want to make any changes.';
  }

  get somethingWentWrong(): string {
    return 'Something went wrong';
  }

  get somethingWentWrongBridge(): string {
    return 'Something went wrong, Please Try again later';
  }

  get stock(): string {
    return 'In Stock: ';
  }

  get store(): string {
    return 'Store';
  }

  get storeAddress(): string {
    return 'Store Address';
  }

  get submit(): string {
    return 'Submit';
  }

  get subTotal(): string {
    return 'Subtotal';
  }

  get success(): string {
    return 'Success!';
  }

  /** The technical support e-mail address (configuration: VITE_SUPPORT_EMAIL). */
  get supportHalvexMarketPlaceEmail(): string {
    const configured = import.meta.env.VITE_SUPPORT_EMAIL?.trim();
    return configured ? configured : DEFAULT_SUPPORT_EMAIL;
  }

  get swipeLeftToRemoveItems(): string {
    return 'Swipe left to remove the items';
  }

  get technicalSupportEmail(): string {
    return 'Technical support email';
  }

  get temporaryOrderNumber(): string {
    return 'Temporary No:';
  }

  get termsAndConditionsTitle(): string {
    return 'Terms and Conditions';
  }

  get termsAndConditions(): string {
    return 'terms and conditions.';
  }

  get thankYou(): string {
    return 'Thank You!';
  }

  get thereAreNoSpecialOffersToday(): string {
    return 'There are no Special\nOffers today';
  }

  get timeSlot(): string {
    return 'Time Slot';
  }

  get titleSearchByQr(): string {
    return 'To scan the barcode focus your camera\non the product UPC and hold it.';
  }

  get tooManyRequests(): string {
    return 'Too many requests. Please try again later';
  }

  get total(): string {
    return 'Total:';
  }

  get tryAgain(): string {
    return 'Try again';
  }

  get turnOffPasscode(): string {
    return 'Turn Off Passcode';
  }

  get upc(): string {
    return 'UPC - ';
  }

  get upcHash(): string {
    return 'UPC #';
  }

  get upcNumber(): string {
    return 'UPC Number';
  }

  get updatesForYou(): string {
    return 'Products for you';
  }

  get updateUPCNumber(): string {
    return 'Update UPC Number';
  }

  get useProductBarInFrontOfCamera(): string {
    return 'Put the product barcode in front of the camera';
  }

  get userIdDescription(): string {
    return 'We need your Username to create login credentials';
  }

  get username(): string {
    return 'Username';
  }

  get usernameAlreadyInUse(): string {
    return 'UserName is already registered';
  }

  get validQuantity(): string {
    return 'Enter valid quantity';
  }

  get verificationCode(): string {
    return 'Verification code';
  }

  get viewAll(): string {
    return 'view all';
  }

  get viewInvoice(): string {
    return 'view invoice';
  }

  get visitOurLocation(): string {
    return 'Visit our location';
  }

  get wareHouse(): string {
    return 'Ware House';
  }

  get warehouseId(): string {
    return 'Warehouse ID';
  }

  get warehouseIdDescription(): string {
    return 'Enter Warehouse ID and tap the Next button';
  }

  get warehouseIdInvalidError(): string {
    return 'Your Warehouse ID is invalid';
  }

  get warehouseIdIsEmptyError(): string {
    return 'Please enter your Warehouse ID';
  }

  get warehouseIdNotExistError(): string {
    return 'This Warehouse ID does not exist';
  }

  get warehouseIdSpentAttemptsError(): string {
    return 'Three times wrong Warehouse ID entry!\nPlease, contact Customer Support.';
  }

  get warehouseIdTitle(): string {
    return 'Enter your Warehouse ID';
  }

  get weAreCollecting(): string {
    return 'We are collecting your order.';
  }

  get weDoNotHaveAny(): string {
    return 'We do not\nhave any products\nfor you today';
  }

  get weHaveReceived(): string {
    return 'We have received your\norder and it is being\nprocessed.';
  }

  get welcomeText(): string {
    return "Enjoy the application by clicking the \n'Sign in' button. If you don’t have an \naccount click on 'Sign up'.";
  }

  /** "Welcome to\n" and the flavor's app name; throws "Null Flavor" without a flavor. */
  get welcomeTitle(): string {
    return `Welcome to\n${Flavor.get.constants.appName}`;
  }

  get yes(): string {
    return 'Yes';
  }

  /** "You have " followed by n + 1 and " attempts left". */
  youHaveAttemptsLeft(n: number): string {
    return `You have ${n + 1} attempts left`;
  }

  get youHaveCrossedYourOrderingEstimatedDeadline(): string {
    return 'You have crossed your ordering estimated deadline';
  }

  get youHaveNoItemsAddedInYourCart(): string {
    return 'You have no items added in your cart';
  }

  get youHaveNoOrdersPlaced(): string {
    return 'You have no orders placed';
  }

  get youHaveUnsavedItems(): string {
    return 'You have unsaved items in your shopping cart, which will be added to your order.\nPlease note that the total order price will be recalculated including the taxes.';
  }

  /** Shown when a sales representative's sign-in is refused for want of manager approval. */
  get yourApprovalRevokedFromManager(): string {
    return 'You Require Manager Approval To Login';
  }

  /** Shown when the approval check at start-up or while placing an order signs the user out. */
  get yourApprovalRevokedFromManagerRevoked(): string {
    return 'Your Login Approval is Revoked by Manager';
  }

  get yourCartIsEmpty(): string {
    return 'Your cart is empty';
  }

  get yourOrderHasBeenPlaced(): string {
    return 'Your order has been placed';
  }

  get yourOrderIsBeing(): string {
    return 'Your order is being fulfilled';
  }

  get yourOrderIsReadyToPickup(): string {
    return 'Your order is ready to pickup.';
  }

  get yourOrderWillBeDelivered(): string {
    return 'Your order will be delivered soon.';
  }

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
