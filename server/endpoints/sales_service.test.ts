// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app_server';
import { issueToken } from '../auth';
import { DEMO_CUSTOMER, DEMO_MANAGER, DEMO_SALES, UNAPPROVED_SALES } from '../seed';

/**
 * Twelve bytes are enough because an upload is judged by how it begins; no test needs a picture
 * that can be decoded.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * One server and its state serve all the tests here, so photos, approvals and UPC changes made by
 * one test are still there for the next.
 */
let server: RunningServer;
let token: string;
let upc: string;

// The server has to be up first, since the token is issued against its state. The UPC is that of
// the first product in the map, which the photo limit test later fills up.
beforeAll(async () => {
  server = await startServer({ staticDir: null });
  token = issueToken(server.state, { role: 'sales', userId: DEMO_SALES.salesId });
  upc = [...server.state.products.values()][0].upcNumber;
});

afterAll(() => server.close());

/**
 * Posts one photo as a multipart form. No Content-Type header is set, because fetch has to write
 * it itself with the boundary of the form. The blob claims image/png whatever the bytes are, so a
 * refused file kind can only come from its content.
 */
async function upload(fields: Record<string, string>, bytes: Buffer = PNG, auth = token) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('imgFile', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'photo.png');
  const reply = await fetch(`${server.url}/api/Manager/AddProductImg`, {
    method: 'POST',
    headers: { Authorization: auth },
    body: form,
  });
  return { http: reply.status, json: (await reply.json()) as { data: unknown } };
}

/** The picture of a product as the catalogue search lists it for the demo customer. */
async function cataloguePicture(upcNumber: string): Promise<unknown> {
  const reply = await fetch(`${server.url}/api/Order/homeScreenDROProductsById`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      customerNumber: DEMO_CUSTOMER.customerNumber,
      upcNumber,
      page: 1,
      perPage: 20,
    }),
  });
  const json = (await reply.json()) as { data: { promo: { productImageUrl: unknown }[] } };
  // Undefined when the search lists no product, which differs from the null of a listed product
  // without a picture.
  return json.data.promo[0]?.productImageUrl;
}

/** A product without a picture, from the end of the catalogue (the other tests use the start). */
function unpictured(skip = 0) {
  // An inactive product or category is left out, so that the chosen product can be expected in the
  // catalogue search. Tests pass different skip values to keep their photos on separate products.
  const listed = new Set(
    server.state.categories.filter((c) => c.active).map((c) => c.salesCategory),
  );
  return [...server.state.products.values()]
    .reverse()
    .filter((p) => p.active && listed.has(p.salesCategory) && !p.productImageUrl.endsWith('.svg'))[
    skip
  ];
}

describe('product photo uploads', () => {
  // The tokens are made by functions because this table is built while the tests are collected,
  // before beforeAll has started the server.
  it.each([
    [
      'a manager',
      () => issueToken(server.state, { role: 'manager', userId: DEMO_MANAGER.managerId }),
      403,
    ],
    ['a customer', () => issueToken(server.state, { role: 'customer', userId: '1001' }), 403],
    [
      'an unapproved representative',
      () => issueToken(server.state, { role: 'sales', userId: UNAPPROVED_SALES.salesId }),
      403,
    ],
    ['no session', () => 'not-a-token', 401],
  ])('refuses an upload by %s', async (_who, tokenOf, http) => {
    // The count is taken before the request, as earlier tests may have left photos; equality
    // afterwards shows that a refused upload stores nothing.
    const before = server.state.productPhotos.length;
    const reply = await upload(
      { imageName: 'image.png', upc_Number: unpictured().upcNumber, isAddForm: '1' },
      PNG,
      tokenOf(),
    );
    expect(reply.http).toBe(http);
    expect(server.state.productPhotos).toHaveLength(before);
  });

  // The same oversized body gets 413 when an approved representative sends it, so 403 here shows
  // that the role is checked ahead of the size.
  it('refuses a customer before reading a photo that is over the limit', async () => {
    const customer = issueToken(server.state, { role: 'customer', userId: '1001' });
    const big = Buffer.concat([PNG, Buffer.alloc(9 * 1024 * 1024)]);
    const reply = await upload(
      { imageName: 'big', upc_Number: upc, isAddForm: '1' },
      big,
      customer,
    );
    expect(reply.http).toBe(403);
  });

  // The three accepted kinds all add a photo to the same product, which stays well below the limit
  // of ten per product.
  it.each([
    ['PNG', PNG, 200],
    ['JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 200],
    ['WebP', Buffer.from('RIFF\x10\0\0\0WEBPVP8 ', 'latin1'), 200],
    ['GIF', Buffer.from('GIF89a\x01\0\x01\0', 'latin1'), 400],
    ['SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 400],
  ])('takes a %s file by its first bytes: %i', async (_kind, bytes, http) => {
    const product = unpictured(1);
    const reply = await upload(
      { imageName: 'image.png', upc_Number: product.upcNumber, isAddForm: '1' },
      bytes,
    );
    expect(reply.http).toBe(http);
  });

  it('shows the newest photo in the catalogue, under a new address after each replacement', async () => {
    const product = unpictured(2);
    const upc = product.upcNumber;
    expect(await cataloguePicture(upc)).toBe(
      product.productImageUrl === '' ? null : `${server.url}/images/`,
    );
    const added = await upload({ imageName: 'image.png', upc_Number: upc, isAddForm: '1' });
    const link = added.json.data as string;
    // The revision is part of the address, so a client that caches pictures by address loads the
    // new one after a replacement: v=1 becomes v=2 while the photo id stays the same.
    expect(link).toMatch(new RegExp(`^${server.url}/api/images/photos/\\d+\\?v=1$`));
    expect(await cataloguePicture(upc)).toBe(link);
    const photo = server.state.productPhotos.find((p) => p.upcNumber === upc)!;
    expect(photo.uploadedBy).toBe(DEMO_SALES.username);

    const id = String(photo.id);
    // With isAddForm '0' and an id, the upload replaces that photo instead of adding another; the
    // id goes as text, like every form field.
    const replaced = await upload({ imageName: 'image.png', upc_Number: upc, isAddForm: '0', id });
    expect(replaced.json.data).toBe(link.replace('v=1', 'v=2'));
    expect(await cataloguePicture(upc)).toBe(replaced.json.data);
    const served = await fetch(replaced.json.data as string);
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  it('replaces only a photo of the same product that the representative uploaded', async () => {
    const product = unpictured(3);
    await upload({ imageName: 'image.png', upc_Number: product.upcNumber, isAddForm: '1' });
    const photo = server.state.productPhotos.find((p) => p.upcNumber === product.upcNumber)!;
    const id = String(photo.id);
    const other = unpictured(4).upcNumber;
    const elsewhere = await upload({ imageName: 'x', upc_Number: other, isAddForm: '0', id });
    expect(elsewhere).toMatchObject({
      http: 400,
      json: { message: 'The image belongs to another product' },
    });
    // The server runs in this process and shares its state, so changing the stored photo directly
    // is enough to make it someone else's for the next request.
    photo.uploadedBy = 'someone else';
    const foreign = await upload({
      imageName: 'x',
      upc_Number: product.upcNumber,
      isAddForm: '0',
      id,
    });
    expect(foreign).toMatchObject({
      http: 400,
      json: { message: 'Only the uploader may replace an image' },
    });
    // Both refused replacements must leave the photo at the revision it got when it was added.
    expect(photo.revision).toBe(1);
  });

  // Uploads 0 to 9 fill the product and the eleventh is refused. This counts on no earlier test
  // having stored a photo for the shared UPC. The final count of ten shows that a replacement
  // takes no new place.
  it('takes a number of photos per product, then refuses more; replacing one still works', async () => {
    const add = (i: number) => upload({ imageName: `photo ${i}`, upc_Number: upc, isAddForm: '1' });
    for (let i = 0; i < 10; i++) expect((await add(i)).http).toBe(200);
    expect((await add(10)).http).toBe(400);
    const id = String(server.state.productPhotos.find((p) => p.upcNumber === upc)!.id);
    const replaced = await upload({ imageName: 'again', upc_Number: upc, isAddForm: '0', id });
    expect(replaced.http).toBe(200);
    expect(server.state.productPhotos.filter((p) => p.upcNumber === upc)).toHaveLength(10);
  });

  // When this runs after the previous test, the product already has its ten photos, which alone
  // would give 400; 413 shows that the size is judged first.
  it('refuses a body over the photo limit', async () => {
    const reply = await upload(
      { imageName: 'big', upc_Number: upc, isAddForm: '1' },
      Buffer.concat([PNG, Buffer.alloc(9 * 1024 * 1024)]),
    );
    expect(reply.http).toBe(413);
  });
});

async function get(path: string, auth = token) {
  const reply = await fetch(`${server.url}${path}`, { headers: { Authorization: auth } });
  return { http: reply.status, json: (await reply.json()) as { data: unknown } };
}

/**
 * An empty data array gives an empty list, but a reply without data throws here, so a refusal has
 * to be tested through get and its status.
 */
const customersOf = async (query: string) => {
  const reply = await get(`/api/Customer/GetCustomerList${query}`);
  const data = reply.json.data as Array<{ customerNumberList: number[] }>;
  return data[0]?.customerNumberList ?? [];
};

describe('the representative customer list', () => {
  it('spans many customers on several routes, and a route narrows it to its own', async () => {
    const routes = (await get('/api/Order/GetAllRouteNumbers')).json.data as Array<{
      routeNumber: string;
    }>;
    expect(routes.length).toBeGreaterThanOrEqual(6);
    const all = await customersOf('');
    expect(all.length).toBeGreaterThanOrEqual(120);
    const onRoute = await customersOf('?routeNumber=104');
    // Checked first because every() is also true for an empty list, which would let the next line
    // pass without a single customer.
    expect(onRoute.length).toBeGreaterThan(0);
    expect(onRoute.every((n) => server.state.customers.get(n)?.routeNumber === '104')).toBe(true);
    const customers = all.map((n) => server.state.customers.get(n)!);
    // The list also holds inactive and unapproved customers, so being listed does not mean that a
    // customer is active or approved.
    expect(customers.some((c) => !c.active)).toBe(true);
    expect(customers.some((c) => !c.approved)).toBe(true);
  });

  // A route of someone else is answered with 403, not with an empty list.
  it('refuses a customer token and a route of another representative', async () => {
    const customer = issueToken(server.state, { role: 'customer', userId: '1001' });
    expect((await get('/api/Customer/GetCustomerList', customer)).http).toBe(403);
    expect((await get('/api/Customer/GetCustomerList?routeNumber=201')).http).toBe(403);
  });

  // The token issued at the start is used throughout, so the 403 shows that approval is looked up
  // on each request and not fixed in the token. Approval has to be given back before the test
  // ends, because the UPC test below needs this representative approved.
  it('follows an approval revoked and given back through the test switches', async () => {
    const state = (approved: boolean) =>
      fetch(`${server.url}/dev/state`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ salesFlags: { salesId: DEMO_SALES.salesId, approved } }),
      });
    const status = () => get(`/api/Manager/GetSalesActiveStatus?salesUserId=${DEMO_SALES.salesId}`);
    expect((await state(false)).status).toBe(200);
    expect((await status()).json.data).toBe(false);
    expect((await get('/api/Customer/GetCustomerList')).http).toBe(403);
    expect((await state(true)).status).toBe(200);
    expect((await status()).json.data).toBe(true);
    const unknown = await fetch(`${server.url}/dev/state`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ salesFlags: { salesId: '999', approved: false } }),
    });
    expect(unknown.status).toBe(404);
  });
});

describe('UPC corrections', () => {
  // Reads the product anew on each call and sends its current description, number and key, so that
  // only the UPC and the token differ between calls.
  const edit = (auth: string, upc: string) => {
    const product = server.state.products.get(20103)!;
    return fetch(`${server.url}/api/Manager/EditUpdatedUPC`, {
      method: 'POST',
      headers: { Authorization: auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        description: product.productDescription,
        item_Number: String(product.itemNumber),
        myKey: product.myKey,
        upC_Number: upc,
      }),
    });
  };

  it('takes the role from the token: only an approved representative changes a UPC', async () => {
    const before = server.state.products.get(20103)!.upcNumber;
    const customer = issueToken(server.state, { role: 'customer', userId: '1001' });
    const unapproved = issueToken(server.state, {
      role: 'sales',
      userId: UNAPPROVED_SALES.salesId,
    });
    const manager = issueToken(server.state, { role: 'manager', userId: DEMO_MANAGER.managerId });
    expect((await edit(manager, '036000291452')).status).toBe(403);
    // These two are refused the correction list as well as the edit; for the manager only the edit
    // is tried.
    for (const auth of [customer, unapproved]) {
      expect((await edit(auth, '036000291452')).status).toBe(403);
      expect(
        (await get('/api/Manager/GetUpdatedUPC?searchByItemNumber=&page=1&perPage=20', auth)).http,
      ).toBe(403);
    }
    // This must come before the accepted edit, which changes the same product for good.
    expect(server.state.products.get(20103)!.upcNumber).toBe(before);

    // The request carries the same UPC as the refused ones, so only the token can explain the
    // different outcome.
    const accepted = await edit(token, '036000291452');
    expect(accepted.status).toBe(200);
    expect(server.state.products.get(20103)!.upcNumber).toBe('036000291452');
  });
});
