/*
 * Runs the order and customer services against a local server and checks both ends: the exact
 * request that leaves the app and the result the caller gets back. A table of named operations
 * lets the same test body run over many of them. Tests sign in first, may then change the server's
 * state or plant a fault, call the operation, and compare the result with that state or with the
 * recorded requests and replies. The stored user, token and push token decide what is sent, so
 * their set-up has to come before the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultSettings } from '../../../server/seed';
import { CommonResponsePojo } from '../../models/common_response_pojo';
import { AddPromotion } from '../../models/new_response_model/get_promotion_response_pojo';
import { DigitalFlyerProductDetails } from '../../models/new_response_model/digital_flyer_records';
import { HomeScreenPromoItemPojo } from '../../models/new_response_model/home_screen_promo_item_pojo';
import { User } from '../../models/user';
import { platform } from '../../platform';
import type { MemoryConnectionProbe } from '../../platform/connection_probe';
import { useLocalServer } from '../../test/local_server';
import { lastReportedError } from '../../test/reported_errors';
import { JsonObject } from '../api_utility/json_readers';
import { Preferences } from '../preferences';
import { Utility } from '../utility';
import { CustomerService } from './customer_service';
import { OrderService } from './order_service';

const local = useLocalServer();

type Result = CommonResponsePojo<unknown>;
type Operation = () => Promise<Result>;

/**
 * Each entry is a function, so nothing is sent until a test calls it by name. "satisfies" checks
 * the shape of the entries while keeping the exact key names, from which OpName is derived.
 */
const op = {
  deadline: () => OrderService.getOrderDeadlineDate(),
  slots: () => OrderService.orderTimeSlots(),
  productStatus: () => OrderService.getCheckCustomerActiveProductCategory(),
  flyer: () => OrderService.getDigitalFlyerResponse(),
  banners: () => CustomerService.getBannerListApi(),
  promotions: () => CustomerService.getPromotionApi(),
  settings: () => CustomerService.getUserSettingsApi(),
  session: () => CustomerService.getCustomerSessionAndApprovedStatus(),
  tenant: () => CustomerService.checkUserStatus(),
  active: () => CustomerService.getCustomerActiveStatus(),
  activeCheck: () => CustomerService.getCustomerActiveStatusCheck(),
  endSession: () => CustomerService.deActivateLoginSession(),
  deleteUser: () => CustomerService.deleteUser(),
} satisfies Record<string, Operation>;

type OpName = keyof typeof op;
/**
 * Object.keys is typed as a plain string list, so the cast restores the names; it is sound because
 * the table above has no other keys.
 */
const ALL = Object.keys(op) as OpName[];

/** The operations that name the stored customer. */
const CUSTOMER_NUMBERED: OpName[] = [
  'deadline',
  'productStatus',
  'flyer',
  'session',
  'active',
  'activeCheck',
  'deleteUser',
];

const UNREADABLE = CommonResponsePojo.unreadableMessage;

/**
 * Reads the end of the log when called, so it has to follow the operation it is about, before
 * another request is made.
 */
const lastSent = () => local.requests[local.requests.length - 1];
/**
 * The cast only describes the body and checks nothing.
 */
const lastReply = () =>
  local.replies[local.replies.length - 1].json as {
    /**
     * This is the status written inside the JSON body, which the tests vary separately from the
     * HTTP status.
     */
    status: number;
    message: string;
    data: unknown;
  };
/**
 * Gives direct access to the server's own data: tests compare results with it and also change it
 * in place, which the next request then sees.
 */
const state = () => local.server.state;

/**
 * Changes the server's state through its development route. The caller must await it, or the
 * operation under test could reach the server before the change does.
 */
async function devState(body: unknown): Promise<void> {
  const reply = await fetch(`${local.server.url}/dev/state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused change fails here, at its cause, instead of later as a puzzling result of the
  // operation.
  expect(reply.status).toBe(200);
}

describe('what each operation sends', () => {
  // The three header sets are compared as a whole, so this one also demands that no accept or
  // content type is sent.
  const A = (token: string) => ({ Authorization: token });
  // These reads send a JSON content type although they are GET requests without a body.
  const B = (token: string) => ({
    accept: '*/*',
    'Content-Type': 'application/json',
    Authorization: token,
  });
  // Takes no token: ending the device session must carry no Authorization header, whoever is
  // signed in.
  const K = () => ({ accept: '*/*', 'Content-Type': 'application/json; charset=utf-8' });

  // A function is used for the target where part of the address is known only once the test runs,
  // as with the client's unique id.
  interface Expected {
    /** Path and query as sent, still encoded. */
    target: string | (() => string);
    /**
     * When left out, the request must have no body at all.
     */
    body?: Record<string, unknown>;
  }
  // Each row holds the operation, its method, its header set and two expectations: with customer
  // 1001 stored and with nothing stored. A missing customer number shows up in two ways: as the
  // text "null" when it is part of the path, and as a bare key without "=" when it is a query
  // parameter.
  const cases: [
    OpName,
    'GET' | 'POST' | 'DELETE',
    (token: string) => Record<string, string>,
    signedIn: Expected,
    noUser: Expected,
  ][] = [
    [
      'deadline',
      'GET',
      B,
      { target: '/api/Order/GetOrderDeadlineDate/1001' },
      { target: '/api/Order/GetOrderDeadlineDate/null' },
    ],
    [
      'slots',
      'GET',
      A,
      { target: '/api/order/GetAvailableSlots' },
      { target: '/api/order/GetAvailableSlots' },
    ],
    [
      'productStatus',
      'GET',
      B,
      { target: '/api/Order/ProductsStatus?customerNumber=1001' },
      { target: '/api/Order/ProductsStatus?customerNumber' },
    ],
    [
      'flyer',
      'GET',
      A,
      { target: '/api/Order/getDigitalFlyerResponse/1001' },
      { target: '/api/Order/getDigitalFlyerResponse/null' },
    ],
    [
      'banners',
      'GET',
      A,
      { target: '/api/Manager/GetBanner?isIncludeAllImg=0&page=1&perPage=10' },
      { target: '/api/Manager/GetBanner?isIncludeAllImg=0&page=1&perPage=10' },
    ],
    [
      'promotions',
      'GET',
      A,
      { target: '/api/Manager/GetPromotion?isIncludeAllImg=0&page=1&perPage=10' },
      { target: '/api/Manager/GetPromotion?isIncludeAllImg=0&page=1&perPage=10' },
    ],
    [
      'settings',
      'GET',
      A,
      { target: '/api/User/GetUserSettings' },
      { target: '/api/User/GetUserSettings' },
    ],
    [
      'session',
      'GET',
      B,
      { target: '/api/Customer/GetCustomerSessionandApprovedStatus?cNumber=1001&deviceId=fcm-1' },
      { target: '/api/Customer/GetCustomerSessionandApprovedStatus?cNumber&deviceId' },
    ],
    [
      'tenant',
      'GET',
      A,
      { target: () => `/api/User/CheckActiveStatus?uniqueId=${Utility.getClientUniqueId()}` },
      { target: () => `/api/User/CheckActiveStatus?uniqueId=${Utility.getClientUniqueId()}` },
    ],
    [
      'active',
      'GET',
      B,
      { target: '/api/Customer/GetActiveStatusofCustomer?cNumber=1001' },
      { target: '/api/Customer/GetActiveStatusofCustomer?cNumber' },
    ],
    [
      'activeCheck',
      'GET',
      B,
      { target: '/api/Customer/GetCustomerActiveStatus?customerId=1001' },
      { target: '/api/Customer/GetCustomerActiveStatus?customerId' },
    ],
    [
      'endSession',
      'POST',
      K,
      {
        target: '/api/User/LoginDeviceSessionInActive',
        body: { customerId: '1001', deviceType: 'mob', deviceId: 'fcm-1' },
      },
      {
        target: '/api/User/LoginDeviceSessionInActive',
        body: { customerId: '-1', deviceType: 'mob', deviceId: '' },
      },
    ],
    [
      'deleteUser',
      'DELETE',
      A,
      { target: '/api/Customer/DeActivateCustomer?cNumber=1001' },
      { target: '/api/Customer/DeActivateCustomer?cNumber' },
    ],
  ];

  // Looks at the latest request only, so it must be called straight after the operation.
  function expectSent(
    method: string,
    headers: Record<string, string>,
    { target, body }: Expected,
  ): void {
    const request = lastSent();
    const url = new URL(request.url);
    expect(request.method).toBe(method);
    expect(url.origin).toBe(local.server.url);
    // The address is cut after the origin and compared as text, so encoding, parameter order and
    // bare keys such as "?customerNumber" all count.
    expect(request.url.slice(url.origin.length)).toBe(
      typeof target === 'string' ? target : target(),
    );
    // Equality of the whole set means an extra header fails the test just as a missing one does.
    expect(request.headers).toEqual(headers);
    if (body) {
      const json = JSON.parse(request.body as string) as Record<string, unknown>;
      expect(json).toEqual(body);
      // Object equality ignores the order of keys, so the order in which the body was written is
      // checked separately.
      expect(Object.keys(json)).toEqual(Object.keys(body));
    } else {
      expect(request.body).toBeUndefined();
    }
  }

  // Each operation runs twice in one test: first signed in, where it must succeed, then on an
  // empty platform, where it must still send its request and report the refusal as a result
  // instead of throwing.
  it.each(cases)('%s', async (name, method, headers, signedIn, noUser) => {
    const token = local.signInCustomer();
    // The push token doubles as the device id, which is where "fcm-1" in the expected session
    // address and session-end body comes from.
    Preferences.saveFCMToken('fcm-1');
    expect((await op[name]()).status).toBe(true);
    expectSent(method, headers(token), signedIn);

    // Nothing stored: no user, no token, no push token.
    await local.freshPlatform();
    // The log also holds the signed-in call, so the count is compared before and after: the
    // operation must send exactly one request, with no retry and no silent skip.
    const before = local.requests.length;
    const result = await op[name]();
    expect(local.requests.length).toBe(before + 1);
    expectSent(method, headers(''), noUser);
    // Without a token the server refuses every call that needs one; the session end needs
    // none and knows no customer -1.
    if (name === 'endSession') expect(result).toMatchObject({ status: false, data: false });
    else if (name === 'tenant') expect(result).toEqual(CommonResponsePojo.sessionUnknown());
    else expect(result).toEqual(new CommonResponsePojo(false, UNREADABLE));
  });

  it('sends nothing while offline', async () => {
    local.signInCustomer();
    // The cast reaches the switch of the in-memory probe, which the platform's general type does
    // not offer.
    (platform.connectionProbe as MemoryConnectionProbe).online = false;
    for (const name of ALL) {
      expect(await op[name]()).toEqual(CommonResponsePojo.offline());
    }
    // The offline result alone would not prove this, since a request could have been sent and its
    // reply ignored.
    expect(local.requests).toEqual([]);
  });
});

/**
 * This list and the three after it hold the keys of one record type in the order they are written.
 * Adding, renaming or moving a field on either the server or the record breaks the comparison.
 */
const TIME_SLOT_KEYS = [
  'slotDetailId',
  'fkslotId',
  'fromTime',
  'toTime',
  'formattedFromTime',
  'formattedToTime',
];
/**
 * The spelling and the order are those of the reply, with prices, sales figures and discounts as
 * separate keys; the offer item made from this record uses only some of them.
 */
const FLYER_PRODUCT_KEYS = [
  'date',
  'productCategory',
  'productCategoryId',
  'productId',
  'productDescription',
  'productPrice1',
  'productPrice2',
  'productSize',
  'productPack',
  'productImageUri',
  'averageQuantity',
  'dailySalesVolume',
  'lastFullMonth',
  'productNumberOfSellMonth',
  'lastFullYear',
  'productNumberOfSellYear',
  'offAlert',
  'discountOfferAmount',
  'offerExpire',
  'discountOfferValueIn7Days',
  'discountOfferValueIn14Days',
  'discountOfferValueIn21Days',
];
/**
 * The odd capitals in "upC_Number" are part of the key as sent, so tidying them here would break
 * the match.
 */
const BANNER_KEYS = [
  'banner',
  'bannerName',
  'upC_Number',
  'description',
  'validTill',
  'uploadedBy',
  'uploadedAt',
  'id',
  'bannerImgLink',
];
const PROMOTION_KEYS = [
  'promotion',
  'promotionName',
  'description',
  'validTill',
  'uploadedBy',
  'uploadedAt',
  'id',
  'promotionImgLink',
  'isActive',
];

/** Each item's keys, in order, as the server wrote them and as the record writes them back. */
function expectKeys(
  raw: unknown[],
  records: { toJson(): Record<string, unknown> }[],
  keys: string[],
): void {
  // With an empty list the loops below would check nothing and still pass.
  expect(raw.length).toBeGreaterThan(0);
  for (const item of raw) expect(Object.keys(item as object)).toEqual(keys);
  // Writing the record back must give the same keys as the reply, so a field the record fails to
  // carry is noticed.
  for (const record of records) expect(Object.keys(record.toJson())).toEqual(keys);
}

describe('replies of the seeded server', () => {
  beforeEach(() => {
    // Without an argument the customer is 1001, whose flyer, cart and settings the tests below
    // look up in the server's state.
    local.signInCustomer();
  });

  it('gives the deadline text as the server keeps it, and the time slots in order', async () => {
    const deadline = await OrderService.getOrderDeadlineDate();
    expect(deadline).toEqual(new CommonResponsePojo(true, 'Success', state().deadline));
    // The text has seconds but no fraction and no time zone mark; a reader that turned it into a
    // date and back would likely break this form.
    expect(deadline.data).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);

    const slots = await OrderService.orderTimeSlots();
    expect(slots.status).toBe(true);
    // The records are written back to plain objects, so one comparison covers the order of the
    // slots and the value of each field.
    expect(slots.data!.map((s) => s.toJson())).toEqual(state().timeSlots);
    expectKeys(lastReply().data as unknown[], slots.data!, TIME_SLOT_KEYS);
  });

  it('gives the weekly flyer with its offers, and the offer item of each', async () => {
    const result = await OrderService.getDigitalFlyerResponse();
    // Keeps the reply as it came over the wire, to set it beside the records made from it.
    const raw = lastReply().data as { productDetails: Record<string, unknown>[] };
    const flyer = result.data!;
    expect(result.status).toBe(true);
    expect(flyer.customerInformation?.toJson()).toEqual({
      customerCid: 1001,
      customerName: 'Corner Market Deli',
    });
    expect(flyer.productDetails!.map((p) => p.productId)).toEqual(
      state().flyers[0].items.map((i) => i.productId),
    );
    expectKeys(raw.productDetails, flyer.productDetails!, FLYER_PRODUCT_KEYS);
    // The pack travels as text, whereas the offer item checked below carries it as a number.
    expect(typeof raw.productDetails[0].productPack).toBe('string');
    // The image address must be absolute and point at the server in use, so the pattern is built
    // from its address at run time.
    expect(String(raw.productDetails[0].productImageUri)).toMatch(
      new RegExp(`^${local.server.url}/api/images/products/\\d+\\.svg$`),
    );

    const first = flyer.productDetails![0];
    // The flyer names products by id; descriptions, sizes and prices are expected to match the
    // server's product entry, while averages and discounts come from the flyer's own item.
    const product = state().products.get(first.productId!)!;
    // The product id fills both promoId and itemNumber, and the quantity starts at 1 although the
    // flyer has no such value.
    expect(first.productToHomeDROPromoItem()).toEqual(
      new HomeScreenPromoItemPojo({
        promoId: product.itemNumber,
        itemNumber: product.itemNumber,
        productDescription: product.productDescription,
        productSize: product.productSize,
        productPack: product.productPack,
        productPrice: product.productPrice1,
        averageQuantity: state().flyers[0].items[0].averageQuantity,
        dailySalesVolume: state().flyers[0].items[0].dailySalesVolume,
        productDiscount: state().flyers[0].items[0].discountOfferAmount,
        quantity: 1,
      }),
    );
  });

  it('gives the first ten current banners and the current promotions with their totals', async () => {
    const banners = await CustomerService.getBannerListApi();
    const current = state().banners.filter((b) => b.active);
    // Eleven current banners are one more than the ten asked for per page, so the total of 11 and
    // the list of 10 can be told apart.
    expect(current).toHaveLength(11);
    expect(banners.data!.totalRecords).toBe(11);
    expect(banners.data!.addBanner!.map((b) => b.id)).toEqual(
      current.slice(0, 10).map((b) => b.id),
    );
    // The server's state keeps a relative link and the reply puts the server's address in front,
    // so the app can load it as it stands.
    expect(banners.data!.addBanner![0].bannerImgLink).toBe(
      `${local.server.url}${current[0].bannerImgLink}`,
    );
    expectKeys(
      (lastReply().data as { addBanner: unknown[] }).addBanner,
      banners.data!.addBanner!,
      BANNER_KEYS,
    );
    // No page count: the callers use the list alone.
    expect(banners.totalPages).toBeUndefined();

    const promotions = await CustomerService.getPromotionApi();
    const raw = lastReply().data as Record<string, unknown>;
    // The reply spells the list key "addpromotion" in lower case, while the record offers it as
    // addPromotion.
    expect(Object.keys(raw)).toEqual(['addpromotion', 'totalRecords']);
    // Names are compared against the active promotions only, so an inactive one in the reply would
    // fail here.
    expect(promotions.data!.addPromotion!.map((p) => p.promotionName)).toEqual(
      state()
        .promotions.filter((p) => p.isActive)
        .map((p) => p.promotionName),
    );
    expect(promotions.data!.totalRecords).toBe(7);
    expectKeys(raw.addpromotion as unknown[], promotions.data!.addPromotion!, PROMOTION_KEYS);
  });

  it('gives each session the settings list of its customer', async () => {
    const own = await CustomerService.getUserSettingsApi();
    expect(own.status).toBe(true);
    expect(own.data!.map((p) => p.toJson())).toEqual(state().customers.get(1001)!.settings);

    // Signing in again replaces the stored session, and the next call then answers for customer
    // 1002.
    local.signInCustomer(1002);
    const other = await CustomerService.getUserSettingsApi();
    // The value is the text "True", not a boolean.
    expect(other.data!.find((p) => p.key === 'showWithTaxesInCart')?.value).toBe('True');

    // A representative working for customer 1002 gets the default list, not the settings of that
    // customer.
    local.signInSales('501', 1002);
    const sales = await CustomerService.getUserSettingsApi();
    expect(sales.data!.map((p) => p.toJson())).toEqual(defaultSettings());
  });

  it('answers the checks of an approved, active customer of an active tenant', async () => {
    // Each check gives a single flag except productStatus, which gives a pair: first whether the
    // categories are active, then whether the products are.
    const checks: OpName[] = ['session', 'tenant', 'active', 'activeCheck', 'productStatus'];
    // The requests go out together, but Promise.all returns the results in the order of the names,
    // so they can be compared by place.
    const results = await Promise.all(checks.map((name) => op[name]()));
    expect(results.map((r) => [r.status, r.data])).toEqual([
      [true, true],
      [true, true],
      [true, true],
      [true, true],
      [true, [true, true]],
    ]);
  });

  it('ends the device session, so the customer may sign in elsewhere', async () => {
    const customer = state().customers.get(1001)!;
    Preferences.saveFCMToken('this-device');
    // Marks the session as held by this very device, which is why the first check answers true;
    // with another device id on the same customer the answer turns false.
    Object.assign(customer, { sessionActive: true, sessionDeviceId: 'this-device' });
    expect((await CustomerService.getCustomerSessionAndApprovedStatus()).data).toBe(true);
    customer.sessionDeviceId = 'other-device';
    expect((await CustomerService.getCustomerSessionAndApprovedStatus()).data).toBe(false);

    const result = await CustomerService.deActivateLoginSession();
    expect(result).toEqual(new CommonResponsePojo(true, 'The device session has ended', true));
    // The stored id was "other-device" while the app sent "this-device", so the session is ended
    // whichever device holds it.
    expect([customer.sessionActive, customer.sessionDeviceId]).toEqual([false, null]);
    // With no device holding a session, the check is true again for this device.
    expect((await CustomerService.getCustomerSessionAndApprovedStatus()).data).toBe(true);
  });

  it('deletes the account and its sessions but keeps the customer', async () => {
    const result = await CustomerService.deleteUser();
    expect(result.status).toBe(true);
    expect(result.data).toBe(true);
    const customer = state().customers.get(1001)!;
    // Only the sign-in data is cleared; the entry itself can still be found under its number.
    expect([customer.registered, customer.userName, customer.passwordHash]).toEqual([
      false,
      null,
      null,
    ]);
    // The session went with the account, so the next call is refused and comes back as the general
    // unreadable message.
    expect(await CustomerService.getCustomerActiveStatus()).toEqual(
      new CommonResponsePojo(false, UNREADABLE),
    );
    // Deleting the account does not clear the stored token: the refused call still sent it, so the
    // refusal came from the server.
    expect(lastSent().headers.Authorization).toBe(Preferences.getToken());
    // The distributor still knows the customer: the device session can still be ended.
    expect((await CustomerService.deActivateLoginSession()).data).toBe(true);
  });
});

describe('what the server refuses or switches off', () => {
  // Each row changes the server, names the operation and gives the part of the result that
  // matters; messages are not compared. A switched-off flag is a successful reply with false in
  // its data, not a failed result, and a missing deadline arrives as the text "null".
  it.each<[string, () => void | Promise<void>, OpName, { status: boolean; data: unknown }]>([
    [
      'no deadline',
      () => devState({ deadline: 'none' }),
      'deadline',
      { status: true, data: 'null' },
    ],
    [
      'a revoked approval',
      () => devState({ customerFlags: { customerNumber: 1001, approved: false } }),
      'session',
      { status: true, data: false },
    ],
    [
      'an inactive customer',
      () => devState({ customerFlags: { customerNumber: 1001, active: false } }),
      'active',
      { status: true, data: false },
    ],
    [
      'an inactive customer, checked before an order',
      () => devState({ customerFlags: { customerNumber: 1001, active: false } }),
      'activeCheck',
      { status: true, data: false },
    ],
    [
      'an inactive tenant',
      () => void (state().tenantActive = false),
      'tenant',
      { status: true, data: false },
    ],
    [
      'an inactive product in the cart',
      () => {
        // Takes a product that is really in the customer's cart, since the check is about the
        // cart's products.
        const line = state().carts.get(1001)![0];
        state().products.get(line.productId)!.active = false;
      },
      'productStatus',
      { status: true, data: [true, false] },
    ],
    [
      'a cart product of an inactive category',
      () => {
        // The category is reached through a cart product, which itself stays active: only the
        // first flag of the pair turns false.
        const line = state().carts.get(1001)![0];
        const category = state().products.get(line.productId)!.salesCategory;
        state().categories.find((c) => c.salesCategory === category)!.active = false;
      },
      'productStatus',
      { status: true, data: [false, true] },
    ],
  ])('%s', async (_name, arrange, name, expected) => {
    local.signInCustomer();
    // Some arrangements return a promise and others change the state at once; awaiting works for
    // both.
    await arrange();
    expect(await op[name]()).toMatchObject(expected);
  });

  it('switches the deadline to the band asked for', async () => {
    local.signInCustomer();
    const before = (await OrderService.getOrderDeadlineDate()).data;
    await devState({ deadline: 'under3' });
    const after = (await OrderService.getOrderDeadlineDate()).data;
    expect(after).toBe(state().deadline);
    // Without this, a switch that changed nothing would pass, because the app and the server would
    // still agree.
    expect(after).not.toBe(before);
  });

  it("refuses another customer's data, and a representative's customer off their routes", async () => {
    local.signInCustomer(1001);
    // The token still belongs to 1001 while the stored user is now 1002, so each request names a
    // customer the session does not own.
    Preferences.saveUser(new User(1002));
    for (const name of CUSTOMER_NUMBERED) {
      expect(await op[name]()).toEqual(new CommonResponsePojo(false, UNREADABLE));
      // The 403 stands in the reply's body, but the caller sees only the general message.
      expect(lastReply().status).toBe(403);
    }
    // The loop includes the account deletion, so this makes sure the refused call did not delete
    // customer 1002 all the same.
    expect(state().customers.get(1002)!.registered).toBe(true);

    // The first sign-in shows that representative 501 may read the flyer of a customer on their
    // routes, so the refusal for 1011 is due to the customer and not the role.
    local.signInSales('501', 1001);
    expect((await OrderService.getDigitalFlyerResponse()).status).toBe(true);
    local.signInSales('501', 1011);
    expect(await OrderService.getDigitalFlyerResponse()).toEqual(
      new CommonResponsePojo(false, UNREADABLE),
    );
  });
});

describe('reading the replies', () => {
  beforeEach(() => {
    local.signInCustomer();
  });

  // Faults are planted by route pattern, so parameters are written as ":customerNumber" and not as
  // a number. The Record type makes the compiler ask for a path whenever an operation is added.
  const PATHS: Record<OpName, string> = {
    deadline: '/Order/GetOrderDeadlineDate/:customerNumber',
    slots: '/order/GetAvailableSlots',
    productStatus: '/Order/ProductsStatus',
    flyer: '/Order/getDigitalFlyerResponse/:customerNumber',
    banners: '/Manager/GetBanner',
    promotions: '/Manager/GetPromotion',
    settings: '/User/GetUserSettings',
    session: '/Customer/GetCustomerSessionandApprovedStatus',
    tenant: '/User/CheckActiveStatus',
    active: '/Customer/GetActiveStatusofCustomer',
    activeCheck: '/Customer/GetCustomerActiveStatus',
    endSession: '/User/LoginDeviceSessionInActive',
    deleteUser: '/Customer/DeActivateCustomer',
  };

  // Missing data is read differently by each operation: the deadline becomes the text "null", most
  // of the checks become false, the two that need a list or an object fail, and the rest succeed
  // with no data. Callers depend on these differences, so a shared reader must not even them out.
  it.each<[OpName, { status: boolean; data: unknown; message?: RegExp }]>([
    ['deadline', { status: true, data: 'null' }],
    ['slots', { status: false, data: undefined, message: /data is not a list/ }],
    ['productStatus', { status: false, data: undefined, message: /data is not a JSON object/ }],
    ['flyer', { status: true, data: undefined }],
    ['banners', { status: true, data: undefined }],
    ['promotions', { status: true, data: undefined }],
    ['settings', { status: true, data: undefined }],
    ['session', { status: true, data: false }],
    ['tenant', { status: true, data: undefined }],
    ['active', { status: true, data: false }],
    // Only a reply that carries the flag answers the check before an order.
    ['activeCheck', { status: true, data: undefined }],
    ['endSession', { status: true, data: false }],
    ['deleteUser', { status: true, data: false }],
  ])('%s without data', async (name, expected) => {
    // The fault has to be in place before the call, as it alters the server's reply.
    await local.fault({ path: PATHS[name], dropData: true });
    const result = await op[name]();
    expect(result.status).toBe(expected.status);
    expect(result.data).toEqual(expected.data);
    if (expected.message) {
      // The user-facing message stays general, while the precise reason goes to the error report.
      expect(result.message).toBe(UNREADABLE);
      expect(lastReportedError()).toMatch(expected.message);
    } else expect(result.message).toBe(lastReply().message);
  });

  // Marks rows where the data only has to be present. A symbol is equal to nothing but itself, so
  // it cannot be confused with a real expected value.
  const FILLED = Symbol('filled');

  // The status in the body decides success, and not in the same way for each operation: the
  // session check accepts 400 as well, while productStatus fails on 201.
  it.each<[OpName, number, boolean, unknown]>([
    ['session', 400, true, true],
    ['session', 500, false, true],
    ['deadline', 401, false, FILLED],
    ['productStatus', 201, false, [true, true]],
    ['productStatus', 400, false, [true, true]],
    ['banners', 500, false, FILLED],
  ])('%s with body status %i', async (name, bodyStatus, status, data) => {
    await local.fault({ path: PATHS[name], bodyStatus });
    const result = await op[name]();
    expect(result.status).toBe(status);
    // A failing body status still carries the server's message and the data as on success.
    expect(result.message).toBe('Success');
    if (data === FILLED) expect(result.data).toBeDefined();
    else expect(result.data).toEqual(data);
  });

  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['malformed JSON', { malformedJson: true }, undefined, undefined],
    ['a body that is not UTF-8', { nonUtf8: true }, undefined, undefined],
    ['HTTP 500', { httpStatus: 500 }, undefined, undefined],
  ])(
    'the pre-order active check gives no flag after %s',
    async (_name, fault, checkData, activeData) => {
      // Both routes get the same fault, so that the two checks can be compared under the same
      // failure.
      await local.fault({ path: PATHS.activeCheck, ...fault });
      await local.fault({ path: PATHS.active, ...fault });
      const check = await CustomerService.getCustomerActiveStatusCheck();
      const active = await CustomerService.getCustomerActiveStatus();
      // Undefined lets the caller tell "could not be checked" from an inactive customer, which is
      // false.
      expect([check.status, check.data]).toEqual([false, checkData]);
      expect([active.status, active.data]).toEqual([false, activeData]);
      // The two operations must also describe the same failure in the same words.
      expect(check.message).toBe(active.message);
    },
  );

  // A flag missing from the data counts as false, so an empty object gives two false flags in a
  // successful result. In the second row status 201 fails the result, yet the flag that was sent
  // is still read.
  it.each<[unknown, boolean, [boolean, boolean]]>([
    [{ status: 200, data: {} }, true, [false, false]],
    [{ status: 201, data: { productActiveStatus: true } }, false, [false, true]],
  ])('the active-status flags of %j', async (body, status, flags) => {
    // Replaces the server's next reply only, so it must come directly before the call it is meant
    // for.
    local.replyOnceWith(body);
    const result = await OrderService.getCheckCustomerActiveProductCategory();
    expect([result.status, result.data]).toEqual([status, flags]);
  });

  it('reads whole numbers written with a point, and refuses fractions', async () => {
    const slot = { slotDetailId: 3.0, fkslotId: 1, fromTime: '09:00:00', toTime: '11:00:00' };
    local.replyOnceWith({ status: 200, data: [slot] });
    expect((await OrderService.orderTimeSlots()).data![0].slotDetailId).toBe(3);
    // A single bad field makes the whole list fail; the slot is neither skipped nor rounded to 3
    // or 4.
    local.replyOnceWith({ status: 200, data: [{ ...slot, slotDetailId: 3.5 }] });
    const result = await OrderService.orderTimeSlots();
    expect(result.status).toBe(false);
    expect(result.message).toBe(UNREADABLE);
    // The report names the field, which is the only way to find the cause, since the result
    // carries just the general message.
    expect(lastReportedError()).toMatch(/slotDetailId is not an integer/);
  });
});

describe('records', () => {
  // Text such as "24" or "3.5" becomes a number. Where that is not possible the pack falls back to
  // 0 but the price to null, so an unknown price is not shown as a price of zero.
  it.each<[string, Record<string, unknown>, Partial<HomeScreenPromoItemPojo>]>([
    [
      'a full offer',
      { productId: 7, productPack: '24', productPrice1: '3.5', discountOfferAmount: 2 },
      { promoId: 7, itemNumber: 7, productPack: 24, productPrice: 3.5, productDiscount: 2 },
    ],
    [
      'no pack, price or discount',
      { productId: 8 },
      { productPack: 0, productPrice: null, productDiscount: 0 },
    ],
    ['a pack that is not a number', { productPack: '12 ct' }, { productPack: 0 }],
    ['a price that is not a number', { productPrice1: 'n/a' }, { productPrice: null }],
  ])('offer item of %s', (_name, json, expected) => {
    // The plain object is wrapped first because fromJson reads its fields through JsonObject.
    const item = DigitalFlyerProductDetails.fromJson(
      JsonObject.of(json),
    ).productToHomeDROPromoItem();
    // Compares just the fields named in the row, plus the quantity, which is 1 for each offer item
    // whatever the input.
    expect(item).toMatchObject({ ...expected, quantity: 1 });
  });

  it('writes the offer item keys in order, nulls where unfilled and without the quantity', () => {
    // The quantity is set to 5 on purpose: it must be missing from the keys even when it has a
    // value.
    const json = new HomeScreenPromoItemPojo({ promoId: 1, quantity: 5 }).toJson();
    expect(Object.keys(json)).toEqual([
      'promoId',
      'itemNumber',
      'productDescription',
      'productSize',
      'productPack',
      'productPrice',
      'averageQuantity',
      'availableQty',
      'dailySalesVolume',
      'productDiscount',
      'orderHistory1',
      'orderHistory2',
      'orderHistory3',
      'orderHistory4',
      'orderHistory5',
      'orderHistory6',
      'offerPercentage7Days',
      'offerPercentage14Days',
      'offerPercentage21Days',
      'productImageUrl',
      'promoEndDate',
      'upcNumber',
    ]);
    // An unfilled field is written as null and not left out, so the set of keys stays the same for
    // a sparse item.
    expect(json.availableQty).toBeNull();
  });

  // The headline is text whatever the reply holds: the number 25 becomes "25", and an absent value
  // becomes the word "null", not an empty headline.
  it.each([
    [{}, 'null'],
    [{ promotion: 25 }, '25'],
    [{ promotion: '10% OFF' }, '10% OFF'],
  ])('promotion headline of %j', (json, text) => {
    expect(AddPromotion.fromJson(JsonObject.of(json)).promotion).toBe(text);
  });
});
