/** Product search modes. */
export enum SearchTypeCommon {
  /** No filter: every product. */
  none = 'none',
  productName = 'productName',
  productNumber = 'productNumber',
  /** The category list is shown instead of results. */
  productCategoryMenu = 'productCategoryMenu',
  /** Within a chosen category, optionally with a keyword. */
  productCategorySelected = 'productCategorySelected',
  /** The scanner is open; no search runs. */
  productBarcodeScan = 'productBarcodeScan',
  /** By the scanned UPC number. */
  productBarcodeResult = 'productBarcodeResult',
}

/** Time window of the order history. */
export enum LastXDaysFilterType {
  days7 = 'days7',
  days15 = 'days15',
  months1 = 'months1',
  months3 = 'months3',
}

/** Number of days the server is asked for; anything unknown counts as 7. */
export function lastXDaysValue(type: LastXDaysFilterType): number {
  switch (type) {
    case LastXDaysFilterType.days15:
      return 15;
    case LastXDaysFilterType.months1:
      return 30;
    case LastXDaysFilterType.months3:
      return 90;
    default:
      return 7;
  }
}

const lastXDaysLabels: Record<LastXDaysFilterType, string> = {
  [LastXDaysFilterType.days7]: '7 Days',
  [LastXDaysFilterType.days15]: '15 Days',
  [LastXDaysFilterType.months1]: '1 Month',
  [LastXDaysFilterType.months3]: '3 Months',
};

/** The label the views show for a window. */
export function lastXDaysLabel(type: LastXDaysFilterType): string {
  return lastXDaysLabels[type] ?? lastXDaysLabels[LastXDaysFilterType.days7];
}

/** The window of a label; an unknown label selects `days7`. */
export function lastXDaysFromLabel(label: string): LastXDaysFilterType {
  const found = (Object.keys(lastXDaysLabels) as LastXDaysFilterType[]).find(
    (type) => lastXDaysLabels[type] === label,
  );
  return found ?? LastXDaysFilterType.days7;
}

/** Field errors of the sales representative's sign-in form. */
export enum LoginSalesFieldErrorType {
  none = 'none',
  userNameIsEmpty = 'userNameIsEmpty',
  userNameIncorrect = 'userNameIncorrect',
  passwordIsEmpty = 'passwordIsEmpty',
  passwordIncorrect = 'passwordIncorrect',
  emailBlocked = 'emailBlocked',
}

/** Field errors of the manager's sign-in form: the same as the representative's. */
export const LoginManagerFieldErrorType = LoginSalesFieldErrorType;
export type LoginManagerFieldErrorType = LoginSalesFieldErrorType;

/** Request kinds of the REST client. */
export enum ApiType {
  get = 'get',
  post = 'post',
  put = 'put',
  patch = 'patch',
  delete = 'delete',
  multipart = 'multipart',
}

/** Whether the cart may be ordered now. */
export enum OrderState {
  waitForOrder = 'waitForOrder',
  orderReady = 'orderReady',
  orderExpired = 'orderExpired',
}

/** Kinds of the input cards' fields. */
export enum InputFieldType {
  warehouseId = 'warehouseId',
  customerId = 'customerId',
  email = 'email',
  username = 'username',
  phone = 'phone',
  password = 'password',
  confirmPassword = 'confirmPassword',
  oldPassword = 'oldPassword',
  newPassword = 'newPassword',
  confirmNewPassword = 'confirmNewPassword',
}
