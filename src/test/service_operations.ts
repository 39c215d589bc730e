/*
 * Pairs the static methods found on the service classes with ready-made calls, so that a test can
 * loop over them. The names come from walking the classes in SERVICES at run time, the arguments
 * and roles from the hand-written CALLS table, and the two are joined on the key
 * "Class.operation". The join runs from names to table, so a method without an entry throws, while
 * an entry without a method is passed over. Building the list calls no service; that happens when
 * a caller invokes `run`, which asks for the fixture at that moment. The role is only reported:
 * signing in before `run` is left to the caller.
 */
import { LoginRequest } from '../models/request_model/login_request';
import { RegistrationRequest } from '../models/request_model/registration_request';
import { UPCNumberModel } from '../models/request_model/upc_number_model';
import { platform } from '../platform';
import { LastXDaysFilterType } from '../utility/enum_types';
import { CustomerService } from '../utility/services/customer_service';
import { LoginRegisterService } from '../utility/services/login_register_service';
import { ManagerService } from '../utility/services/manager_service';
import { NotificationService } from '../utility/services/notification_service';
import { NroService } from '../utility/services/nro_service';
import { OrderService } from '../utility/services/order_service';
import { SalesService } from '../utility/services/sales_service';
import { SearchService } from '../utility/services/search_service';
import { ShoppingCartService } from '../utility/services/shopping_cart_service';
import { signInDevice } from '../utility/sign_in_device';

/** Who is signed in when an operation is called for real. */
export type OperationRole = 'none' | 'customer' | 'sales' | 'manager';

/** The values of the seeded server that the operations' arguments name. */
export interface OperationFixture {
  /**
   * Goes out as text in the ID and user name checks and as a number in the login, password and
   * cart calls.
   */
  customerNumber: number;
  /**
   * Sent with customerNumber and password in one login request, so the three have to describe the
   * same account.
   */
  userName: string;
  password: string;
  /**
   * Sent with customerNumber when the password is reset, so it has to be the number of that
   * customer.
   */
  phone: string;
  /**
   * Shared by the manager's price update, the UPC update and the cart and order calls, so changing
   * it moves all of them to another product.
   */
  itemNumber: number;
  myKey: number;
  /**
   * Used by the three product image calls as well as by the UPC update.
   */
  upcNumber: string;
  /**
   * Read only by the order status call; the line sent by placeOrder carries a number of its own.
   */
  orderNumber: number;
  notificationRowId: number;
  /**
   * The photo that updateProductImage replaces; addProductImage does not need it.
   */
  photoId: number;
  /** A customer without an app account yet, and its number on file. */
  newCustomerNumber: number;
  newCustomerPhone: string;
}

/**
 * Used when serviceOperationCalls is given no fixture. The new customer's number, 1005, differs
 * from 1001, so the registration does not name the account that the login uses.
 */
export const DEFAULT_FIXTURE: OperationFixture = {
  customerNumber: 1001,
  userName: 'demo',
  password: 'demo1234',
  phone: '+15555550101',
  itemNumber: 20101,
  myKey: 1,
  upcNumber: '036000291452',
  orderNumber: 1,
  notificationRowId: 1,
  photoId: 1,
  newCustomerNumber: 1005,
  newCustomerPhone: '+15555550105',
};

/** Bytes that start like a PNG file. */
const PHOTO_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/** A photo file in the platform's temporary files. */
export async function photoFile(name = 'photo.png'): Promise<string> {
  // Goes through `platform`, so a platform has to be in place before this is called. The string it
  // resolves to is what the image operations take as their file argument.
  return platform.tempFiles.write(name, new Blob([PHOTO_BYTES]));
}

/**
 * A row of the table. `run` receives the fixture as a parameter instead of reading a fixed one, so
 * the same rows work against a server seeded with other values.
 */
interface OperationCall {
  role: OperationRole;
  run: (f: OperationFixture) => Promise<unknown>;
}

/**
 * This helper and the three after it only attach a role to a call; none of them signs anyone in.
 */
const customer = (run: OperationCall['run']): OperationCall => ({ role: 'customer', run });
const sales = (run: OperationCall['run']): OperationCall => ({ role: 'sales', run });
const manager = (run: OperationCall['run']): OperationCall => ({ role: 'manager', run });
/**
 * For calls made signed out: the logins, the ID and user name checks and the registration. The
 * password reset is not among them; it runs as a customer.
 */
const anyone = (run: OperationCall['run']): OperationCall => ({ role: 'none', run });

/**
 * Builds a new object on each call, so a change made to one request's line cannot reach another.
 * placeOrder spreads it and adds the fields that only an order line has.
 */
const cartLine = (f: OperationFixture) => ({
  customerCId: f.customerNumber,
  productID: f.itemNumber,
  productPrice: 2.5,
  productQuantity: 2,
});

/** Each operation with arguments the seeded server accepts, and the role it is called in. */
const CALLS: Record<string, OperationCall> = {
  'CustomerService.getBannerListApi': customer(() => CustomerService.getBannerListApi()),
  'CustomerService.getPromotionApi': customer(() => CustomerService.getPromotionApi()),
  'CustomerService.getUserSettingsApi': customer(() => CustomerService.getUserSettingsApi()),
  'CustomerService.getCustomerSessionAndApprovedStatus': customer(() =>
    CustomerService.getCustomerSessionAndApprovedStatus(),
  ),
  'CustomerService.checkUserStatus': customer(() => CustomerService.checkUserStatus()),
  'CustomerService.getCustomerActiveStatus': customer(() =>
    CustomerService.getCustomerActiveStatus(),
  ),
  'CustomerService.getCustomerActiveStatusCheck': customer(() =>
    CustomerService.getCustomerActiveStatusCheck(),
  ),
  'CustomerService.deActivateLoginSession': customer(() =>
    CustomerService.deActivateLoginSession(),
  ),
  'CustomerService.deleteUser': customer(() => CustomerService.deleteUser()),
  'LoginRegisterService.checkCustomerId': anyone((f) =>
    LoginRegisterService.checkCustomerId(String(f.customerNumber)),
  ),
  'LoginRegisterService.checkUsername': anyone((f) =>
    LoginRegisterService.checkUsername(String(f.customerNumber), false, f.userName),
  ),
  'LoginRegisterService.loginCustomer': anyone((f) =>
    LoginRegisterService.loginCustomer(
      new LoginRequest(f.customerNumber, f.userName, f.password).toJson(
        'push-token',
        signInDevice(),
      ),
    ),
  ),
  'LoginRegisterService.forgetPassword': customer((f) =>
    LoginRegisterService.forgetPassword('', f.customerNumber, f.phone, 'fresh-pass-7'),
  ),
  'LoginRegisterService.registerCustomer': anyone((f) => {
    // Only the customer number and phone come from the fixture. The other values are fixed here,
    // so a second run against the same server sends the same registration again.
    const request = new RegistrationRequest();
    request.customerNumber = f.newCustomerNumber;
    request.userName = 'new-user';
    request.customerEmail = 'new-user@example.com';
    request.customerPhone = f.newCustomerPhone;
    request.customerPassword = 'fresh-pass-7';
    return LoginRegisterService.registerCustomer(request.toJson());
  }),
  'LoginRegisterService.getCustomerData': customer(() => LoginRegisterService.getCustomerData()),
  'ManagerService.loginManager': anyone(() =>
    ManagerService.loginManager('manager', 'manager1234'),
  ),
  'ManagerService.searchProductsManagerApi': manager(() =>
    ManagerService.searchProductsManagerApi({ page: 1 }),
  ),
  'ManagerService.getSearchCategoriesManagerApi': manager(() =>
    ManagerService.getSearchCategoriesManagerApi(),
  ),
  'ManagerService.updateManagerProductItem': manager((f) =>
    ManagerService.updateManagerProductItem({
      itemNumber: f.itemNumber,
      productPrice1: 12.5,
      baseCost: 8,
      netCost: 9,
      invoiceCost: 10,
      maxQty: 40,
    }),
  ),
  'NotificationService.getNotificationApi': customer(() =>
    NotificationService.getNotificationApi(),
  ),
  'NotificationService.markNotificationRead': customer((f) =>
    NotificationService.markNotificationRead(f.notificationRowId),
  ),
  'NroService.getWareHouseInfo': customer(() => NroService.getWareHouseInfo()),
  'NroService.getContactUsInfo': customer(() => NroService.getContactUsInfo()),
  'NroService.getContactUsInfo2': customer(() => NroService.getContactUsInfo2()),
  'OrderService.getOrderDeadlineDate': customer(() => OrderService.getOrderDeadlineDate()),
  'OrderService.orderTimeSlots': customer(() => OrderService.orderTimeSlots()),
  'OrderService.getCheckCustomerActiveProductCategory': customer(() =>
    OrderService.getCheckCustomerActiveProductCategory(),
  ),
  'OrderService.getDigitalFlyerResponse': customer(() => OrderService.getDigitalFlyerResponse()),
  'OrderService.lastOrderNumberApi': customer(() => OrderService.lastOrderNumberApi()),
  'OrderService.getPendingOrderTabList': customer(() =>
    OrderService.getPendingOrderTabList(1, LastXDaysFilterType.months3),
  ),
  'OrderService.getLastOrderTabList': customer(() =>
    OrderService.getLastOrderTabList(1, LastXDaysFilterType.months3),
  ),
  'OrderService.getOrderStatusByCustomerNumber': customer((f) =>
    OrderService.getOrderStatusByCustomerNumber(f.orderNumber),
  ),
  'OrderService.searchOrdersCommonApi': customer(() => OrderService.searchOrdersCommonApi(1)),
  'OrderService.searchProductsCommonApi': customer(() => OrderService.searchProductsCommonApi(1)),
  'OrderService.getSearchCategories': customer(() => OrderService.getSearchCategories()),
  'SalesService.loginSales': anyone(() => SalesService.loginSales('sales', 'sales1234')),
  'SalesService.getSalesActiveStatus': sales(() => SalesService.getSalesActiveStatus()),
  'SalesService.getSalesActiveStatusWhileLogin': sales(() =>
    SalesService.getSalesActiveStatusWhileLogin('501'),
  ),
  'SalesService.getRouteList': sales(() => SalesService.getRouteList()),
  'SalesService.searchCustomerList': sales(() => SalesService.searchCustomerList(null, '')),
  'SalesService.getProductImage': sales((f) => SalesService.getProductImage(f.upcNumber)),
  'SalesService.addProductImage': sales(async (f) =>
    SalesService.addProductImage('photo.png', await photoFile(), f.upcNumber),
  ),
  'SalesService.updateProductImage': sales(async (f) =>
    SalesService.updateProductImage(f.photoId, 'photo.png', await photoFile(), f.upcNumber),
  ),
  'SalesService.searchUPCNumberApi': sales(() => SalesService.searchUPCNumberApi('', 1)),
  'SalesService.updateUPCNumber': sales((f) =>
    SalesService.updateUPCNumber(
      new UPCNumberModel('item', String(f.itemNumber), f.myKey, f.upcNumber),
    ),
  ),
  'SearchService.getHistoryByItemNo': customer(() => SearchService.getHistoryByItemNo('O')),
  'SearchService.getHistoryByQuery': customer(() => SearchService.getHistoryByQuery('O')),
  'ShoppingCartService.getCartItems': customer(() => ShoppingCartService.getCartItems()),
  'ShoppingCartService.addToCart': customer((f) =>
    ShoppingCartService.addToCart({ addToCart: [cartLine(f)], isSalesModule: false }),
  ),
  'ShoppingCartService.removeCartItem': customer((f) =>
    ShoppingCartService.removeCartItem(f.itemNumber),
  ),
  'ShoppingCartService.clearCart': customer(() => ShoppingCartService.clearCart()),
  'ShoppingCartService.placeOrder': customer((f) =>
    ShoppingCartService.placeOrder([
      { ...cartLine(f), productPrice1: 2.5, productPriceWithTax: 2.5, orderNumber: 10000 },
    ]),
  ),
};

/**
 * The shorthand keys become the first half of the operation names, so they have to match the
 * prefixes used in CALLS. A class added here needs a row there for each of its static methods; a
 * class left out is not looked at.
 */
const SERVICES = {
  CustomerService,
  LoginRegisterService,
  ManagerService,
  NotificationService,
  NroService,
  OrderService,
  SalesService,
  SearchService,
  ShoppingCartService,
};

/** The names of every static operation of the services, as "Class.operation". */
export function serviceOperationNames(): string[] {
  // Filled in the order of SERVICES, and within a class from its own methods up to those of its
  // parents.
  const found: string[] = [];
  for (const [className, cls] of Object.entries(SERVICES)) {
    // A static method that overrides a parent's turns up twice on the walk below; the set keeps it
    // once.
    const names = new Set<string>();
    // The prototype of a class is its parent class, so this loop also finds inherited static
    // methods and lists them under the subclass. It stops at Function.prototype, or `call`,
    // `apply` and `bind` would count as operations.
    for (let c: object | null = cls; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
      // Static methods are not enumerable, so Object.keys would miss them.
      for (const name of Object.getOwnPropertyNames(c)) {
        // Reading the member runs it if it is a static getter; a method is only looked at, not
        // called.
        const member = (c as Record<string, unknown>)[name];
        // The type test drops static fields that hold data, but a field holding a function counts
        // as an operation. So does a method marked `private` in TypeScript, since that mark is
        // gone at run time. The names listed here belong to classes themselves, so a static method
        // called `name` or `length` would be left out.
        if (typeof member === 'function' && !['length', 'name', 'prototype'].includes(name))
          names.add(name);
      }
    }
    // For example, the key OrderService and the method orderTimeSlots give
    // "OrderService.orderTimeSlots", which is looked up in CALLS as it stands.
    for (const name of names) found.push(`${className}.${name}`);
  }
  return found;
}

/**
 * An operation ready to call: the fixture is already bound, so `run` takes no arguments.
 */
export interface ServiceOperation {
  name: string;
  /**
   * Who has to be signed in before `run` is called.
   */
  role: OperationRole;
  run: () => Promise<unknown>;
}

/**
 * Every static operation of the services, with arguments that reach the server. An operation
 * without its arguments here fails loudly, so a new one cannot slip past the tests that use this.
 */
export function serviceOperationCalls(
  fixture: () => OperationFixture = () => DEFAULT_FIXTURE,
): ServiceOperation[] {
  return serviceOperationNames().map((name) => {
    const call = CALLS[name];
    // Thrown while the list is being built, so one method without a row stops the whole list and
    // not just its own test.
    if (!call) throw new Error(`${name} has no arguments in the test's operation table`);
    // `fixture` is called on each run, not when the list is built, so a test may list the
    // operations first and fill in the seeded values later, for instance in a beforeAll. If
    // `fixture` throws, `run` throws at once instead of returning a rejected promise.
    return { name, role: call.role, run: () => call.run(fixture()) };
  });
}

/** Every static operation of the services as [name, call], for `it.each`. */
export function serviceOperations(): Array<[string, () => Promise<unknown>]> {
  // Leaves out the role and uses the default fixture; a test that has to sign in needs
  // serviceOperationCalls instead. The name comes first so that it can fill a %s in the test's
  // title.
  return serviceOperationCalls().map(({ name, run }) => [name, run]);
}
