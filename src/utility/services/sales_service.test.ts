/*
 * Runs `SalesService` against the local server and checks the requests it sends, the results it
 * returns, the preferences it stores and the state it leaves on the server. A test usually signs
 * in first, then calls an operation and looks at `local.lastRequest()` or `state()`. Replies the
 * server would not give by itself come from `local.fault`, which alters a real reply, or
 * `local.replyWith`, which replaces it. The groups follow the operations: sign-in, approval,
 * routes, customers, photos, UPC numbers and the records they exchange.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { salesEndpoints } from '../../../server/endpoints/sales_service';
import type { MultipartForm } from '../../../server/multipart';
import type { RequestContext } from '../../../server/router';
import { DEMO_CUSTOMER, DEMO_SALES, UNAPPROVED_SALES } from '../../../server/seed';
import { CommonResponsePojo } from '../../models/common_response_pojo';
import { lastReportedError } from '../../test/reported_errors';
import { SalesCustomerEntity, RouteModel } from '../../models/entity_model/sales_customer_entities';
import {
  AddImages,
  Data as ImageData,
} from '../../models/new_response_model/get_product_image_response_pojo';
import { SalesCustomerListData } from '../../models/new_response_model/sales_records';
import { UPCNumberModel } from '../../models/request_model/upc_number_model';
import { platform } from '../../platform';
import type { MemoryConnectionProbe } from '../../platform/connection_probe';
import { useLocalServer } from '../../test/local_server';
import { useNodeFormData } from '../../test/node_form_data';
import { JsonObject } from '../api_utility/json_readers';
import { Flavor } from '../flavors_utility/flavor';
import { Preferences } from '../preferences';
import { SalesService, uploadTimestamp } from './sales_service';

const local = useLocalServer();

const UNREADABLE = CommonResponsePojo.unreadableMessage;

/** Bytes that start like a PNG file, with a non-ASCII tail to catch any text re-encoding. */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0xff, 0xc3, 0x28]);

useNodeFormData();

afterEach(() => {
  // One test fakes the clock and several spy on an endpoint object that the whole file shares.
  // Left in place, either would leak into the tests that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Looked up at each use, because no server state is at hand yet while the tables of this file are
 * being built.
 */
const state = () => local.server.state;

/**
 * Returns the session token, which tests compare with the Authorization header. The sign-in leaves
 * no entry in `local.requests`.
 */
function signInDemoSales(): string {
  return local.signInSales(DEMO_SALES.salesId, DEMO_CUSTOMER.customerNumber);
}

/**
 * The index follows the insertion order of the server's product map, the order that the paging
 * test below also relies on.
 */
const aProduct = (index = 0) => [...state().products.values()][index];

/** The upload handler of the server, watched so a test sees the form as the server parsed it. */
function watchUploads(): { form: () => MultipartForm; headers: () => RequestContext['headers'] } {
  // The spy sits on the endpoint object that the server itself uses and still calls the real
  // handler, so uploads take effect as usual.
  const endpoint = salesEndpoints.find((e) => e.path === '/api/Manager/AddProductImg')!;
  const spy = vi.spyOn(endpoint, 'handle');
  // Takes the latest call: after an add and an update, `form()` shows the update. It throws if
  // nothing has been uploaded yet.
  const ctx = () => spy.mock.calls[spy.mock.calls.length - 1][0];
  return { form: () => ctx().form!, headers: () => ctx().headers };
}

async function photoFile(name = 'cropped.png'): Promise<string> {
  // Returns a path, as the upload operations take a file by path and not its bytes.
  return platform.tempFiles.write(name, new Blob([PNG]));
}

describe('every operation', () => {
  // The calls are wrapped in functions so that `aProduct()` and `photoFile()` run inside the test,
  // once the server and the platform exist.
  const operations: [string, () => Promise<CommonResponsePojo<unknown>>][] = [
    ['loginSales', () => SalesService.loginSales('sales', 'sales1234')],
    ['getSalesActiveStatus', () => SalesService.getSalesActiveStatus()],
    ['getSalesActiveStatusWhileLogin', () => SalesService.getSalesActiveStatusWhileLogin('501')],
    ['getRouteList', () => SalesService.getRouteList()],
    ['searchCustomerList', () => SalesService.searchCustomerList('101', 'a')],
    ['getProductImage', () => SalesService.getProductImage(aProduct().upcNumber)],
    [
      'addProductImage',
      async () => SalesService.addProductImage('p.png', await photoFile(), aProduct().upcNumber),
    ],
    [
      'updateProductImage',
      async () =>
        SalesService.updateProductImage(1, 'p.png', await photoFile(), aProduct().upcNumber),
    ],
    ['searchUPCNumberApi', () => SalesService.searchUPCNumberApi('', 1)],
    [
      'updateUPCNumber',
      () => SalesService.updateUPCNumber(new UPCNumberModel('x', '20101', 1, '036000291452')),
    ],
  ];

  it.each(operations)('%s sends nothing while offline', async (_name, run) => {
    signInDemoSales();
    // Switched off after the sign-in, so that being offline is the one thing that can stop the
    // operation.
    (platform.connectionProbe as MemoryConnectionProbe).online = false;
    const result = await run();
    expect(result).toEqual(CommonResponsePojo.offline());
    expect(local.requests).toEqual([]);
  });

  it.each(operations)('%s fails with the error text without a flavor', async (_name, run) => {
    signInDemoSales();
    // Without a flavor the failure happens before any request goes out. Its cause reaches the
    // error report, while the user gets the fixed text.
    Flavor.resetForTest();
    const result = await run();
    expect(result.status).toBe(false);
    expect(result.message).toBe(CommonResponsePojo.unreadableMessage);
    expect(lastReportedError()).toBe('Null Flavor');
    expect(result.data).toBeUndefined();
    expect(local.requests).toEqual([]);
  });

  // The two uploads are left out because they are judged by their body even at HTTP 500, as the
  // photo tests show.
  it.each(operations.filter(([name]) => !['addProductImage', 'updateProductImage'].includes(name)))(
    '%s does not read the body of an HTTP 500 reply',
    async (_name, run) => {
      signInDemoSales();
      // The body alone would count as a success, so an unreadable result proves that the HTTP
      // status was looked at first.
      local.replyWith({ status: 200, message: 'fine', data: null }, 500);
      expect(await run()).toEqual(CommonResponsePojo.unreadable());
    },
  );
});

describe('loginSales', () => {
  it('signs in with the body keys in order and stores the token before returning', async () => {
    const result = await SalesService.loginSales(DEMO_SALES.username, DEMO_SALES.password);

    const request = local.lastRequest();
    expect(request.method).toBe('POST');
    expect(request.target).toBe('/api/User/SalesLogin');
    expect(request.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    // The order of keys is checked separately because `toMatchObject` ignores it.
    expect(Object.keys(request.body!)).toEqual([
      'userName',
      'password',
      'clientUniqueId',
      'loginFrom',
    ]);
    expect(request.body).toMatchObject({
      userName: DEMO_SALES.username,
      password: DEMO_SALES.password,
      clientUniqueId: Flavor.get.constants.clientUniqueId,
    });

    expect(result.status).toBe(true);
    // On success `message` inside the data carries the sales id, which the approval check further
    // down passes on as its argument.
    expect(result.data).toMatchObject({ status: 1, message: DEMO_SALES.salesId });
    const token = Preferences.getToken()!;
    // The stored token equals the returned one as soon as the call resolves, so a caller can send
    // the next request at once.
    expect(token).toBe(result.data?.token);
    expect(state().sessions.get(token)).toMatchObject({ role: 'sales', userId: '501' });
    expect(Preferences.getIsSalesUser()).toBe(true);
    // The approval check that follows goes out with that token.
    const approval = await SalesService.getSalesActiveStatusWhileLogin(result.data!.message!);
    expect(local.lastRequest().headers.Authorization).toBe(token);
    expect(approval).toEqual(new CommonResponsePojo(true, 'Approved', true));
  });

  it('issues a fresh token at every sign-in', async () => {
    const first = await SalesService.loginSales(DEMO_SALES.username, DEMO_SALES.password);
    const second = await SalesService.loginSales(DEMO_SALES.username, DEMO_SALES.password);
    expect(first.data?.token).not.toBe(second.data?.token);
  });

  // The last column is the outcome code in the data: 0 for an unknown name, -1 for a wrong
  // password. A password that is valid for someone else counts as wrong.
  it.each([
    ['an unknown user name', 'nobody', 'sales1234', 0],
    ['a wrong password', DEMO_SALES.username, 'wrong', -1],
    ['the password of another representative', DEMO_SALES.username, UNAPPROVED_SALES.password, -1],
  ])('refuses %s and stores nothing', async (_case, userName, password, outcome) => {
    const result = await SalesService.loginSales(userName, password);
    // The envelope reports success because the server did answer. Callers have to look at
    // `data.status` to learn whether the sign-in worked.
    expect(result.status).toBe(true);
    expect(result.data?.status).toBe(outcome);
    expect(result.data?.token).toBeNull();
    expect(Preferences.getToken()).toBeNull();
    expect(Preferences.getIsSalesUser()).toBe(false);
    expect(state().sessions.size).toBe(0);
  });

  it('answers a blocked representative with status 2 and no token', async () => {
    // The server's own record is edited directly, so the very next sign-in sees the block although
    // name and password are right.
    state().salesReps.find((r) => r.salesId === DEMO_SALES.salesId)!.blocked = true;
    const result = await SalesService.loginSales(DEMO_SALES.username, DEMO_SALES.password);
    expect(result.data?.status).toBe(2);
    expect(Preferences.getToken()).toBeNull();
  });

  it('signs in an unapproved representative whose approval check then answers false', async () => {
    const result = await SalesService.loginSales(
      UNAPPROVED_SALES.username,
      UNAPPROVED_SALES.password,
    );
    // Sign-in and approval are separate steps: status 1 and a token are granted here, yet the
    // route list below stays closed to this representative.
    expect(result.data).toMatchObject({ status: 1, message: UNAPPROVED_SALES.salesId });
    const approval = await SalesService.getSalesActiveStatusWhileLogin(UNAPPROVED_SALES.salesId);
    expect(approval).toEqual(new CommonResponsePojo(true, 'Not approved', false));
    // Until approved, the token opens no sales data.
    expect(await SalesService.getRouteList()).toEqual(CommonResponsePojo.unreadable());
  });

  // The text "null" is treated like a missing token. Storing it would make the app look signed in
  // with a token that means nothing.
  it.each([
    ['the token "null"', 'null'],
    ['an empty token', ''],
    ['no token', null],
  ])('stores nothing for %s', async (_case, token) => {
    // The outcome code is 1 on purpose, so that the token is the sole reason for storing nothing.
    local.replyWith({ status: 200, message: 'ok', data: { status: 1, token, message: '501' } });
    const result = await SalesService.loginSales('sales', 'sales1234');
    expect(result.status).toBe(true);
    expect(Preferences.getToken()).toBeNull();
    expect(Preferences.getIsSalesUser()).toBe(false);
  });

  // A failed envelope leaves nothing behind: the token of a refused sign-in is not kept.
  it('fails a body status other than 200 and keeps no token from it', async () => {
    local.replyWith({
      status: 201,
      message: 'odd',
      data: { status: 0, token: 'tok', message: null },
    });
    const result = await SalesService.loginSales('sales', 'sales1234');
    expect(result.status).toBe(false);
    expect(result.message).toBe('odd');
    // The data is still handed to the caller on failure; what must not happen is the storing of
    // "tok".
    expect(result.data?.status).toBe(0);
    expect(Preferences.getToken()).toBeNull();
    expect(Preferences.getIsSalesUser()).toBe(false);
  });

  it('gives no data for a reply without data', async () => {
    // Only the data is taken out of the real reply, so status and message arrive as usual and
    // `data` is undefined.
    await local.fault({ path: '/User/SalesLogin', dropData: true });
    const result = await SalesService.loginSales(DEMO_SALES.username, DEMO_SALES.password);
    expect(result).toEqual(new CommonResponsePojo(true, 'Login successful', undefined));
  });
});

describe('approval checks', () => {
  it('asks for the stored sales user id with header set B', async () => {
    const token = signInDemoSales();
    const result = await SalesService.getSalesActiveStatus();
    expect(local.lastRequest().target).toBe('/api/Manager/GetSalesActiveStatus?salesUserId=501');
    // `toEqual` pins the complete header set, so an additional header fails the test as much as a
    // missing one.
    expect(local.lastRequest().headers).toEqual({
      accept: '*/*',
      'Content-Type': 'application/json',
      Authorization: token,
    });
    expect(result).toEqual(new CommonResponsePojo(true, 'Approved', true));
  });

  it('asks for "null" without a stored sales user id, which the server refuses', async () => {
    // A customer's sign-in stores no sales user id. The query then carries the text "null" and the
    // parameter is not left out.
    local.signInCustomer();
    const result = await SalesService.getSalesActiveStatus();
    expect(local.lastRequest().target).toBe('/api/Manager/GetSalesActiveStatus?salesUserId=null');
    expect(result).toEqual(CommonResponsePojo.unreadable());
  });

  it('does not tell one representative about another', async () => {
    signInDemoSales();
    // The id asked for differs from the one the token belongs to, and the server turns that down.
    const result = await SalesService.getSalesActiveStatusWhileLogin(UNAPPROVED_SALES.salesId);
    expect(result).toEqual(CommonResponsePojo.unreadable());
  });

  // Rule D passes body status 400 and fails 500, but the flag is true whenever data came along,
  // even on the failed reply. With status 200 and no data the flag is false, not undefined.
  it.each([
    ['no data', { dropData: true }, true, false],
    ['body status 400', { bodyStatus: 400 }, true, true],
    ['body status 500', { bodyStatus: 500 }, false, true],
  ])('reads a reply with %s by rule D', async (_case, fault, status, flag) => {
    signInDemoSales();
    await local.fault({ path: '/Manager/GetSalesActiveStatus', ...fault });
    const result = await SalesService.getSalesActiveStatus();
    expect(result).toEqual(new CommonResponsePojo(status, 'Approved', flag));
  });
});

describe('getRouteList', () => {
  it("lists the representative's own routes with header set C", async () => {
    const token = signInDemoSales();
    const result = await SalesService.getRouteList();
    expect(local.lastRequest().target).toBe('/api/Order/GetAllRouteNumbers');
    expect(local.lastRequest().headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: token,
    });
    expect(result.status).toBe(true);
    expect(result.data?.map((r) => r.routeNumber)).toEqual([
      '101',
      '102',
      '103',
      '104',
      '105',
      '106',
    ]);
    expect(result.data?.slice(0, 2).map((r) => r.toJson())).toEqual([
      { routeNumber: '101', weekDay: 'Monday', dayOfWeek: '1', description: 'Newark North' },
      { routeNumber: '102', weekDay: 'Wednesday', dayOfWeek: '3', description: 'Harbor District' },
    ]);
    // The row model takes number, description and weekday in that order, which differs from the
    // key order of the route record.
    expect(result.data!.map(RouteModel.fromSalesRoute)[0]).toEqual(
      new RouteModel('101', 'Newark North', 'Monday'),
    );
  });

  it('keeps route texts as text forms', async () => {
    // Absent and null fields both become the text "null", and the number 7 becomes "7". The
    // missing message reads as an empty text.
    local.replyWith({
      status: 200,
      data: [{ weekDay: 'Monday' }, { routeNumber: 7, description: null }],
    });
    const result = await SalesService.getRouteList();
    expect(result.message).toBe('');
    expect(result.data?.map((r) => [r.routeNumber, r.weekDay, r.description])).toEqual([
      ['null', 'Monday', 'null'],
      ['7', 'null', 'null'],
    ]);
  });

  // Rule E200 is stricter than the default for reads, which would pass a 400 with data. The six
  // routes are still returned beside the false status.
  it.each([
    ['body status 400 fails rule E200', { bodyStatus: 400 }, false, 6],
    ['a reply without data gives none', { dropData: true }, true, undefined],
  ])('%s', async (_case, fault, status, count) => {
    signInDemoSales();
    await local.fault({ path: '/Order/GetAllRouteNumbers', ...fault });
    const result = await SalesService.getRouteList();
    expect(result.status).toBe(status);
    expect(result.message).toBe('Routes found');
    expect(result.data?.length).toBe(count);
  });

  it('is refused to a customer', async () => {
    local.signInCustomer();
    expect(await SalesService.getRouteList()).toEqual(CommonResponsePojo.unreadable());
  });
});

describe('searchCustomerList', () => {
  // The comparison function is needed because a plain `sort()` compares as text and would put 1000
  // before 999. A customer without a route is matched as '' and so falls outside the routes asked
  // for here.
  const customersOf = (...routes: string[]) =>
    [...state().customers.values()]
      .filter((c) => routes.includes(c.routeNumber ?? ''))
      .map((c) => c.customerNumber)
      .sort((a, b) => a - b);
  const ownRoutes = ['101', '102', '103', '104', '105', '106'];
  // `text` has to be given in lower case, since only the customer name is lowered before the
  // comparison.
  const named = (text: string) =>
    customersOf(...ownRoutes).filter((n) =>
      state().customers.get(n)!.customerName.toLowerCase().includes(text),
    );

  // Expected numbers are functions because the server's customers can be read only while a test
  // runs. Customer 1011 belongs to the other representative, as a later test shows, so searching
  // for it finds nothing here.
  it.each<[string | null, string, string, () => number[]]>([
    [null, '', '', () => customersOf(...ownRoutes)],
    ['101', '', '?routeNumber=101', () => customersOf('101')],
    [null, 'deli', '?search=deli', () => named('deli')],
    ['102', 'Lake', '?search=Lake&routeNumber=102', () => [1008]],
    [null, '1011', '?search=1011', () => []],
  ])('route %s, search "%s" asks %s', async (route, search, query, expected) => {
    signInDemoSales();
    const result = await SalesService.searchCustomerList(route, search);
    // The question mark stays even when there are no parameters: an empty query gives
    // `/api/Customer/GetCustomerList?`. `slice(1)` drops the one already in the table.
    expect(local.lastRequest().target).toBe(`/api/Customer/GetCustomerList?${query.slice(1)}`);
    expect(result.status).toBe(true);
    const rows = SalesCustomerEntity.rowsOf(result.data);
    expect(rows.map((row) => Number(row.customerNumber))).toEqual(expected());
    for (const row of rows) {
      expect(row.customerName).toBe(
        state().customers.get(Number(row.customerNumber))?.customerName,
      );
    }
    // No match means no data at all, not a record with empty lists, so callers must expect
    // undefined on a successful search.
    if (expected().length === 0) expect(result.data).toBeUndefined();
  });

  it('refuses a route of another representative', async () => {
    signInDemoSales();
    const result = await SalesService.searchCustomerList('201', '');
    expect(result).toEqual(CommonResponsePojo.unreadable());
  });

  it('shows a representative only the customers of their own routes', async () => {
    local.signInSales(UNAPPROVED_SALES.salesId, 1011);
    // Approval is set on the server first; without it the search would be refused outright and the
    // test would say nothing about routes.
    state().salesReps.find((r) => r.salesId === UNAPPROVED_SALES.salesId)!.approved = true;
    const result = await SalesService.searchCustomerList(null, '');
    expect(result.data?.customerNumberList).toEqual([1011]);
    expect(await SalesService.searchCustomerList('101', '')).toEqual(
      CommonResponsePojo.unreadable(),
    );
  });

  it('takes the first payload and pairs numbers with names as far as the shorter list', async () => {
    // Three numbers meet two names, so rows 5 and 6 are made and 7 is dropped. The second payload
    // with customer 8 is ignored.
    local.replyWith({
      status: 200,
      message: 'ok',
      data: [
        { customerNumberList: [5, 6, 7], customerNameList: ['Five', 'Six'] },
        { customerNumberList: [8], customerNameList: ['Eight'] },
      ],
    });
    const result = await SalesService.searchCustomerList(null, '');
    expect(local.lastRequest().target).toBe('/api/Customer/GetCustomerList?');
    expect(SalesCustomerEntity.rowsOf(result.data)).toEqual([
      new SalesCustomerEntity('5', 'Five'),
      new SalesCustomerEntity('6', 'Six'),
    ]);
  });

  // An empty payload list yields undefined data, while a payload whose lists are null or absent
  // yields a record with empty lists.
  it.each([
    ['a body status other than 200 fails', { status: 201, data: [] }, false, undefined],
    ['absent lists read empty', { status: 200, data: [{ customerNumberList: null }] }, true, []],
  ])('%s', async (_case, reply, status, numbers) => {
    local.replyWith(reply);
    const result = await SalesService.searchCustomerList(null, '');
    expect(result.status).toBe(status);
    expect(result.data?.customerNumberList).toEqual(numbers);
  });

  it('finds a fraction among the customer numbers unreadable', async () => {
    // One bad number spoils the whole reply; it is neither rounded nor skipped. The reported error
    // names the field, the message shown does not.
    local.replyWith({
      status: 200,
      data: [{ customerNumberList: [1.5], customerNameList: ['x'] }],
    });
    const result = await SalesService.searchCustomerList(null, '');
    expect(result.status).toBe(false);
    expect(result.message).toBe(CommonResponsePojo.unreadableMessage);
    expect(lastReportedError()).toMatch(/customerNumberList/);
  });
});

describe('product photos', () => {
  it('adds a photo: the server gets the fields in order and the file part as it was', async () => {
    // Only Date is faked. Faking the timers as well could stall the real request to the local
    // server.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May. The date is built in local time, and the expected text
    // below uses the same local fields.
    vi.setSystemTime(new Date(2024, 4, 7, 9, 3, 5, 12));
    const token = signInDemoSales();
    const uploads = watchUploads();
    const upc = aProduct(3).upcNumber;
    // The file on disk is named with a space and the argument below with an underscore, which
    // shows that the name sent comes from the argument and not from the path.
    const path = await photoFile('Crop Shot.png');

    const result = await SalesService.addProductImage('Crop_Shot.png', path, upc);

    // A list comparison fixes the order of the fields as well as their values.
    expect(uploads.form().fields).toEqual([
      { name: 'imageName', value: 'Crop_Shot.png' },
      { name: 'upc_Number', value: upc },
      { name: 'uploadedAt', value: '2024-05-07 09:03:05.012' },
      { name: 'isAddForm', value: '1' },
    ]);
    expect(uploads.form().files).toHaveLength(1);
    const file = uploads.form().files[0];
    expect(file).toMatchObject({
      name: 'imgFile',
      filename: 'Crop_Shot.png',
      contentType: 'application/octet-stream',
    });
    // Compared as bytes, because decoding to text and back would damage the non-ASCII tail and so
    // reveal itself here.
    expect(new Uint8Array(file.bytes)).toEqual(PNG);
    expect(uploads.headers().authorization).toBe(token);
    // Only the start is matched, as the boundary is generated and differs between requests.
    expect(uploads.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    const [photo] = state().productPhotos;
    expect(photo).toMatchObject({
      id: 1,
      upcNumber: upc,
      imageName: 'Crop_Shot.png',
      uploadedBy: 'sales',
      uploadedAt: '2024-05-07 09:03:05.012',
      contentType: 'application/octet-stream',
    });
    expect(new Uint8Array(photo.bytes)).toEqual(PNG);
    const link = `${local.server.url}/api/images/photos/1?v=1`;
    expect(result).toEqual(new CommonResponsePojo(true, 'Image uploaded successfully', link));
  });

  it('reads the photo back and serves it at its link', async () => {
    signInDemoSales();
    const upc = aProduct().upcNumber;
    await SalesService.addProductImage('a.png', await photoFile(), upc);
    // The second photo belongs to another product, so a total of 1 below proves that the look-up
    // filters by UPC number.
    await SalesService.addProductImage('b.png', await photoFile(), aProduct(1).upcNumber);

    const result = await SalesService.getProductImage(upc);
    expect(local.lastRequest().target).toBe(
      `/api/Manager/GetProductImg?searchByUPCNumber=${upc}&page=1&perPage=20`,
    );
    expect(local.lastRequest().headers.accept).toBe('*/*');
    expect(result.status).toBe(true);
    // The cast is needed because the data can also be `false`, when the reply has none.
    const data = result.data as ImageData;
    expect(data.totalRecords).toBe(1);
    const first = data.addImages![0];
    expect(first).toMatchObject({
      upC_Number: upc,
      id: 1,
      imageName: 'a.png',
      uploadedBy: 'sales',
    });

    const served = await fetch(first.productImgLink!);
    // The upload declared `application/octet-stream`, but the link serves the photo as
    // `image/png`, so the declared type is not simply repeated.
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it('answers the look-up to a customer too, but not to a representative without approval', async () => {
    signInDemoSales();
    const upc = aProduct().upcNumber;
    await SalesService.addProductImage('a.png', await photoFile(), upc);
    // Reduces a look-up to its status and total, so that the same query can be compared under
    // different sign-ins.
    const found = async () => {
      const result = await SalesService.getProductImage(upc);
      return [result.status, (result.data as ImageData | null)?.totalRecords ?? null];
    };
    // A new sign-in replaces the session while the photo stays on the server, so just the role of
    // the asker changes.
    local.signInCustomer();
    expect(await found()).toEqual([true, 1]);
    local.signInSales(UNAPPROVED_SALES.salesId, DEMO_CUSTOMER.customerNumber);
    expect((await found())[0]).toBe(false);
  });

  it('replaces a photo with the id field before isAddForm', async () => {
    signInDemoSales();
    const uploads = watchUploads();
    const upc = aProduct().upcNumber;
    await SalesService.addProductImage('old.png', await photoFile(), upc);
    // Three bytes longer than the first photo, so stale content could not pass the final
    // comparison.
    const newer = new Uint8Array([...PNG, 1, 2, 3]);
    const path = await platform.tempFiles.write('new.png', new Blob([newer]));

    // The id 1 is that of the photo just added, the first one on this server.
    const result = await SalesService.updateProductImage(1, 'new.png', path, upc);

    expect(uploads.form().fields.map((f) => f.name)).toEqual([
      'imageName',
      'upc_Number',
      'uploadedAt',
      'id',
      'isAddForm',
    ]);
    // From index 3 on come `id` and `isAddForm`: "1" for the photo and "0" for a replacement,
    // where an added photo sends "1".
    expect(
      uploads
        .form()
        .fields.slice(3)
        .map((f) => f.value),
    ).toEqual(['1', '0']);
    expect(result.status).toBe(true);
    expect(result.message).toBe('Image updated successfully');
    // Still one photo: the update overwrites the entry instead of adding another.
    expect(state().productPhotos).toHaveLength(1);
    expect(state().productPhotos[0].imageName).toBe('new.png');
    expect(new Uint8Array(state().productPhotos[0].bytes)).toEqual(newer);
  });

  // The two refusals look different to the caller. A missing photo comes back with the server's
  // own message, a customer's attempt with the fixed unreadable text.
  it.each<[string, () => void, Partial<CommonResponsePojo>]>([
    [
      'a body status 400 fails with the message',
      () => undefined,
      { status: false, message: 'Image not found' },
    ],
    ['a customer is refused', () => local.signInCustomer(), { status: false, message: UNREADABLE }],
  ])('updating a missing photo: %s', async (_case, arrange, expected) => {
    signInDemoSales();
    // Has to follow the sales sign-in, because the customer's sign-in is meant to take over the
    // session.
    arrange();
    const result = await SalesService.updateProductImage(
      99,
      'x.png',
      await photoFile(),
      aProduct().upcNumber,
    );
    expect(result).toEqual(expect.objectContaining(expected));
    expect(state().productPhotos).toEqual([]);
  });

  // Body status 200 passes even at HTTP 500, and 201 fails but keeps the link. Body status 500
  // goes further and makes the reply unreadable, without message or data from the server. "LINK"
  // is filled in later, since the server's address is not known when the table is built.
  it.each<[string, Record<string, unknown>, CommonResponsePojo<string>]>([
    [
      'HTTP 500 with body status 400',
      { httpStatus: 500, bodyStatus: 400 },
      new CommonResponsePojo(false, 'Image uploaded successfully', 'LINK'),
    ],
    [
      'HTTP 500 with body status 200',
      { httpStatus: 500 },
      new CommonResponsePojo(true, 'Image uploaded successfully', 'LINK'),
    ],
    [
      'body status 201',
      { bodyStatus: 201 },
      new CommonResponsePojo(false, 'Image uploaded successfully', 'LINK'),
    ],
    ['body status 500', { bodyStatus: 500 }, CommonResponsePojo.unreadable()],
  ])('judges an upload reply by its body alone: %s', async (_case, fault, expected) => {
    signInDemoSales();
    await local.fault({ path: '/Manager/AddProductImg', ...fault });
    const result = await SalesService.addProductImage(
      'a.png',
      await photoFile(),
      aProduct().upcNumber,
    );
    const link = `${local.server.url}/api/images/photos/1?v=1`;
    expect(result).toEqual(
      new CommonResponsePojo(
        expected.status,
        expected.message,
        expected.data?.replace('LINK', link),
      ),
    );
  });

  it.each([
    ['a body that is not JSON', { malformedJson: true }],
    ['a body that is not UTF-8', { nonUtf8: true }],
  ])('fails with the error text for %s', async (_case, fault) => {
    signInDemoSales();
    await local.fault({ path: '/Manager/AddProductImg', ...fault });
    const result = await SalesService.addProductImage(
      'a.png',
      await photoFile(),
      aProduct().upcNumber,
    );
    expect(result.status).toBe(false);
    expect(result.message).toBe(CommonResponsePojo.unreadableMessage);
    // Nothing of the damaged reply is passed on, although the server has answered the upload.
    expect(result.data).toBeUndefined();
  });

  it('decodes the reply text as UTF-8', async () => {
    // Characters of two and three bytes would come out garbled if the reply were decoded as a
    // single-byte encoding.
    local.replyWith({ status: 200, message: 'Foto gespeichert ✓ é', data: 'über' });
    const result = await SalesService.addProductImage('a.png', await photoFile(), '1');
    expect(result).toEqual(new CommonResponsePojo(true, 'Foto gespeichert ✓ é', 'über'));
  });

  // The file is opened before the request is sent, so a wrong path costs no traffic. The path
  // appears in the reported error but not in the message.
  it('fails with the error text when the file is missing, sending nothing', async () => {
    signInDemoSales();
    const result = await SalesService.addProductImage(
      'a.png',
      '/tmp/9/none.png',
      aProduct().upcNumber,
    );
    expect(result).toEqual(CommonResponsePojo.unreadable());
    expect(lastReportedError()).toBe('No such file: /tmp/9/none.png');
    expect(local.requests).toEqual([]);
  });

  // Products are given as functions for the same reason as above: `aProduct` needs the running
  // server. Both refusals arrive as a false status with the server's message, and no photo is
  // stored.
  it.each([
    [
      'a file that is not an image',
      new Uint8Array([0x3c, 0x73, 0x76, 0x67]),
      aProduct,
      'The image must be a PNG, JPEG or WebP file',
    ],
    ['an unknown UPC number', PNG, () => ({ upcNumber: '000' }), 'No product has this UPC number'],
  ])('refuses %s', async (_case, bytes, product, message) => {
    signInDemoSales();
    const path = await platform.tempFiles.write('x.png', new Blob([bytes]));
    const result = await SalesService.addProductImage('x.png', path, product().upcNumber);
    expect(result).toEqual(new CommonResponsePojo(false, message));
    expect(state().productPhotos).toEqual([]);
  });

  it('gives data false for an image reply without data', async () => {
    signInDemoSales();
    await local.fault({ path: '/Manager/GetProductImg', dropData: true });
    const result = await SalesService.getProductImage(aProduct().upcNumber);
    // Here missing data reads as `false`, unlike the other operations, which give undefined.
    expect(result).toEqual(new CommonResponsePojo(true, 'No images found', false));
  });

  it('writes the upload time with two-digit fields and milliseconds', () => {
    // Month 11 is December, written as 12, and 7 milliseconds are padded to "007".
    expect(uploadTimestamp(new Date(2024, 11, 31, 23, 59, 58, 7))).toBe('2024-12-31 23:59:58.007');
  });
});

describe('UPC numbers', () => {
  it('sends the item search even when empty and counts the pages', async () => {
    signInDemoSales();
    const result = await SalesService.searchUPCNumberApi('', 2);
    // An empty search is sent as a bare key without "=", not left out.
    expect(local.lastRequest().target).toBe(
      '/api/Manager/GetUpdatedUPC?searchByItemNumber&page=2&perPage=20',
    );
    const total = state().products.size;
    expect(result.totalRecords).toBe(total);
    // Pages are counted by rounding up at 20 a page, so a partly filled last page counts too.
    expect(result.totalPages).toBe(Math.ceil(total / 20));
    // Index 20 is the 21st product, the first one on page 2.
    const second = [...state().products.values()][20];
    expect(result.data?.upcNumbers?.[0].toJson()).toEqual({
      description: second.productDescription,
      item_Number: String(second.itemNumber),
      myKey: second.myKey,
      upC_Number: second.upcNumber,
    });
  });

  it('searches by item number', async () => {
    signInDemoSales();
    const result = await SalesService.searchUPCNumberApi('2010', 1);
    expect(result.data?.upcNumbers?.map((u) => u.item_Number)).toEqual([
      '20101',
      '20102',
      '20103',
      '20104',
      '20105',
      '20106',
      '20107',
      '20108',
      '20109',
    ]);
    // The total counts the matches and not the whole catalogue; nine of them fit on one page.
    expect(result.totalRecords).toBe(9);
    expect(result.totalPages).toBe(1);
  });

  // 41 records need a third page while 40 fill two exactly. A missing total gives 0 pages, yet
  // `totalRecords` itself stays undefined.
  it.each([
    [41, 3, 41],
    [40, 2, 40],
    [0, 0, 0],
    [undefined, 0, undefined],
  ])('%s records give %s pages', async (totalRecords, pages, records) => {
    local.replyWith({ status: 200, data: { addUPC_Number: [], totalRecords } });
    const result = await SalesService.searchUPCNumberApi('1', 1);
    expect(result.totalPages).toBe(pages);
    expect(result.totalRecords).toBe(records);
  });

  it('fails with the error text for a reply without data', async () => {
    signInDemoSales();
    // Unlike the route list, this search needs data: without it the reply fails as unreadable,
    // even though its status is fine.
    await local.fault({ path: '/Manager/GetUpdatedUPC', dropData: true });
    const result = await SalesService.searchUPCNumberApi('', 1);
    expect(result.status).toBe(false);
    expect(result.message).toBe(CommonResponsePojo.unreadableMessage);
    expect(lastReportedError()).toMatch(/data/);
    expect(result.totalPages).toBeUndefined();
  });

  it('corrects a UPC number with a copy of the row', async () => {
    const token = signInDemoSales();
    const row = (await SalesService.searchUPCNumberApi('20101', 1)).data!.upcNumbers![0];
    const copy = row.withUpcNumber('036000291452');
    expect(copy).not.toBe(row);
    // The row the copy was made from keeps its old number, so a list on screen does not change
    // before the server has agreed.
    expect(row.upC_Number).toBe(state().products.get(20101)!.upcNumber);

    const result = await SalesService.updateUPCNumber(copy);

    expect(local.lastRequest().method).toBe('POST');
    expect(local.lastRequest().target).toBe('/api/Manager/EditUpdatedUPC');
    expect(local.lastRequest().headers).toEqual({
      accept: '*/*',
      'Content-Type': 'application/json; charset=utf-8',
      Authorization: token,
    });
    // The keys are fixed in this order in the JSON text, which the value check below would not
    // notice.
    expect(Object.keys(local.lastRequest().body!)).toEqual([
      'description',
      'item_Number',
      'myKey',
      'upC_Number',
    ]);
    expect(local.lastRequest().body).toMatchObject({
      item_Number: '20101',
      upC_Number: '036000291452',
    });
    // The change is confirmed in the server's product as well as in the reply, which echoes the
    // corrected record.
    expect(state().products.get(20101)!.upcNumber).toBe('036000291452');
    expect(result.status).toBe(true);
    expect(result.data?.toJson()).toEqual(copy.toJson());
  });

  // Null stands for the current UPC number of item 20102, which is looked up during the test. In
  // the last row the key belongs to item 20101 while the item number says 20102.
  it.each([
    ['a wrong check digit', '20101', '036000291453', 'Invalid UPC number'],
    ['a UPC of another item', '20101', null, 'This UPC number belongs to item 20102'],
    [
      "an item number that is not the key's",
      '20102',
      '036000291452',
      'The item number does not match the item',
    ],
  ])('refuses %s', async (_case, itemNumber, upc, message) => {
    signInDemoSales();
    const product = state().products.get(20101)!;
    // Copied out beforehand because `product` is the server's live record; comparing it with
    // itself afterwards would prove nothing.
    const before = product.upcNumber;
    const model = new UPCNumberModel(
      'x',
      itemNumber,
      product.myKey,
      upc ?? state().products.get(20102)!.upcNumber,
    );
    const result = await SalesService.updateUPCNumber(model);
    expect(result).toEqual(new CommonResponsePojo(false, message, undefined));
    expect(product.upcNumber).toBe(before);
  });

  it('fails a body status other than 200, keeping the item record of the reply', async () => {
    const item = { description: 'd', item_Number: '20101', myKey: 1, upC_Number: '036000291452' };
    local.replyWith({ status: 201, message: 'm', data: item });
    // Null fields are sent as explicit nulls, so the body holds all four keys whatever the model
    // lacks.
    const result = await SalesService.updateUPCNumber(new UPCNumberModel(null, null, null, null));
    expect(local.lastRequest().body).toEqual({
      description: null,
      item_Number: null,
      myKey: null,
      upC_Number: null,
    });
    expect(result.status).toBe(false);
    expect(result.message).toBe('m');
    // The record survives the failed status, so a caller must check `status` before taking `data`
    // as accepted.
    expect(result.data?.toJson()).toEqual(item);
  });

  // Data of the wrong shape fails the reply even though its status is 200. A fractional key is
  // refused too, not cut to 1.
  it.each([
    ['a list', [1, { a: 2 }]],
    ['a number', 42],
    ['a text', 'done'],
    ['an item whose key is a fraction', { myKey: 1.5, upC_Number: '036000291452' }],
  ])('finds a reply whose data is %s unreadable', async (_case, data) => {
    local.replyWith({ status: 200, message: 'm', data });
    const result = await SalesService.updateUPCNumber(new UPCNumberModel(null, null, 1, '1'));
    expect(result.status).toBe(false);
    expect(result.data).toBeUndefined();
  });
});

describe('records', () => {
  it('reads the text forms of a UPC row and keeps the busy flag off the wire', () => {
    // The number 42 becomes the text "42", whereas `myKey` stays a number; 3.0 and 3 are the same
    // value in JavaScript.
    const model = UPCNumberModel.fromJson(
      JsonObject.of({ item_Number: 42, myKey: 3.0, upC_Number: '0123' }),
    );
    expect(model.isLoading).toBe(false);
    expect(model.toJson()).toEqual({
      description: null,
      item_Number: '42',
      myKey: 3,
      upC_Number: '0123',
    });
    // The flag belongs to one row on screen: a copy made while the row is busy starts out idle.
    model.isLoading = true;
    expect(model.withUpcNumber('9').isLoading).toBe(false);
  });

  it('writes the photo record keys in order, an absent UPC as "null"', () => {
    // Two fields are given, yet all seven keys are written, so absent values do not shorten the
    // record.
    const image = AddImages.fromJson(JsonObject.of({ id: 4, productImgLink: 'l' }));
    expect(Object.keys(image.toJson())).toEqual([
      'upC_Number',
      'imageName',
      'uploadedBy',
      'uploadedAt',
      'id',
      'productImgLink',
      'isAddForm',
    ]);
    expect(image.upC_Number).toBe('null');
  });

  it('finds a customer name list with a number in it unreadable', () => {
    // Names are read strictly: the 1 is refused and not turned into "1", in contrast to the route
    // texts above.
    expect(() =>
      SalesCustomerListData.fromJson(JsonObject.of({ customerNameList: ['a', 1] })),
    ).toThrow(/customerNameList/);
  });
});
