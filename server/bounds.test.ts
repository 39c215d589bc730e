// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { issueToken } from './auth';
import { DEMO_CUSTOMER, DEMO_MANAGER, DEMO_SALES, UNREGISTERED_CUSTOMER } from './seed';
import { WAREHOUSES } from './seed/stores';
import { call, confirmPhone, signIn, useTestServer } from './test_api';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const customer = DEMO_CUSTOMER.customerNumber;

const serverOf = useTestServer();

/**
 * A function rather than a constant, because the token is issued into the state that serverOf()
 * returns while a test runs. No sign-in request comes before it.
 */
const customerToken = () =>
  issueToken(serverOf().state, {
    role: 'customer',
    userId: String(customer),
    customerNumber: customer,
  });
const salesToken = () =>
  issueToken(serverOf().state, { role: 'sales', userId: DEMO_SALES.salesId });
const managerToken = () =>
  issueToken(serverOf().state, { role: 'manager', userId: DEMO_MANAGER.managerId });

/** The demo customer's order with the delivery choice of `line`, as every ordered line has it. */
const order = (line: Record<string, unknown>, query = '') =>
  call(serverOf(), 'POST', `/api/Order/order${query}`, {
    token: customerToken(),
    body: [{ customerCId: customer, productID: 1, productQuantity: 1, ...line }],
  });

/**
 * A complete pick-up choice, built anew per call. The cases spread it and then replace one time,
 * so that the replaced field is the one at odds with its limit.
 */
const pickup = () => ({
  deliveryType: 'pickup',
  wareHouseId: WAREHOUSES[0].wareHouseId,
  pickupDate: '2026-03-02T00:00:00',
  pickupTimeFrom: '10:00:00',
  pickupTimeTo: '12:00:00',
});

// The refused lengths here are one above a limit: 501 for the note and 129 for the client id. The
// test after the table sends 500 and 128 and expects success, so together they pin both limits
// from either side.
describe('stored texts have the length their field needs', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a note of 501 characters', { deliveryType: 'shipping', orderNoteMsg: 'n'.repeat(501) }, ''],
    ['a pick-up start of 17 characters', { ...pickup(), pickupTimeFrom: '1'.repeat(17) }, ''],
    ['a pick-up end of 17 characters', { ...pickup(), pickupTimeTo: '1'.repeat(17) }, ''],
    ['a client id of 129 characters', { deliveryType: 'shipping' }, `?uniqueId=${'u'.repeat(129)}`],
  ])('refuses an order with %s, taking nothing', async (_name, line, query) => {
    // Counted before the request, since a refusal must leave the list of orders as long as it was.
    const before = serverOf().state.orders.length;
    const reply = await order(line, query);
    expect(reply.http).toBe(400);
    expect(reply.json.data).toBeNull();
    expect(serverOf().state.orders).toHaveLength(before);
    // A refused order must not empty the cart either. This needs a demo customer whose cart holds
    // something before the request.
    expect(serverOf().state.carts.get(customer)?.length).toBeGreaterThan(0);
  });

  it('takes an order whose texts are as long as they may be', async () => {
    // Each of these letters takes two bytes in UTF-8, so the note is 500 characters but 1000
    // bytes. A limit measured in bytes would wrongly refuse it.
    const note = 'é'.repeat(500);
    const reply = await order({ ...pickup(), orderNoteMsg: note }, `?uniqueId=${'u'.repeat(128)}`);
    expect(reply.json.status).toBe(200);
    expect(serverOf().state.orders.at(-1)).toMatchObject({
      orderNoteMsg: note,
      pickupTimeTo: '12:00:00',
    });
  });

  it('takes an order of a long cart with the longest note', async () => {
    // The notes alone come to 400 × 500 × 2 = 400,000 bytes in UTF-8, so this guards the body size
    // limit of the route: it has to admit a long cart in which every line repeats the longest
    // note.
    const lines = Array.from({ length: 400 }, (_, i) => ({
      customerCId: customer,
      customerName: 'Corner Market Deli',
      productID: 20000 + i,
      productDescription: 'A product description of a usual length, 12 x 500 ml',
      productQuantity: 1,
      deliveryType: 'shipping',
      upcNumber: '012345678905',
      orderNoteMsg: '\u00e9'.repeat(500),
    }));
    const reply = await call(serverOf(), 'POST', '/api/Order/order', {
      token: customerToken(),
      body: lines,
    });
    expect(reply.json.status).toBe(200);
  });

  // An acceptable registration for a customer who has no account yet. The given fields are spread
  // last, so a case overrides just the one it wants to spoil.
  const registration = (fields: Record<string, unknown>) => ({
    customerNumber: UNREGISTERED_CUSTOMER.customerNumber,
    userName: 'hilltop',
    customerEmail: 'hilltop@example.com',
    customerPhone: '+15555550199',
    customerPassword: 'hill-top-9',
    ...fields,
  });

  it.each<[string, Record<string, unknown>]>([
    ['a user name of 65 characters', { userName: 'h'.repeat(65) }],
    ['an e-mail of 255 characters', { customerEmail: `${'h'.repeat(243)}@example.com` }],
    ['a password of 129 characters', { customerPassword: 'p'.repeat(129) }],
  ])('refuses a registration with %s', async (_name, fields) => {
    const body = registration(fields);
    // The phone is confirmed first so that a missing confirmation cannot be what causes the
    // refusal, which would let the test pass without any length check.
    await confirmPhone(serverOf(), String(body.customerPhone));
    const reply = await call(serverOf(), 'POST', '/api/User/Registration', { body });
    // Here the refusal is read from the status inside the JSON body, unlike the order tests, which
    // look at reply.http.
    expect(reply.json).toMatchObject({ status: 400, data: false });
    expect(serverOf().state.customers.get(UNREGISTERED_CUSTOMER.customerNumber)!.registered).toBe(
      false,
    );
  });

  it('refuses a new password of 129 characters', async () => {
    // The number comes from the stored customer, so the phone confirmed and the phone sent both
    // match the account, and the overlong password is left as the reason to refuse.
    const phone = serverOf().state.customers.get(customer)!.customerPhone;
    await confirmPhone(serverOf(), phone);
    const reply = await call(serverOf(), 'POST', '/api/User/ForgotPassword', {
      body: {
        customerNumber: customer,
        customerEmail: '',
        customerPhone: phone,
        customerNewPassword: 'p'.repeat(129),
      },
    });
    expect(reply.json).toMatchObject({ status: 400, data: false });
  });

  it('refuses a sign-in from a device id of 513 characters, and takes one of 512', async () => {
    const { username, password } = DEMO_CUSTOMER;
    expect(await signIn(serverOf(), customer, username, password, 'd'.repeat(513))).toBeNull();
    // A null result alone would not show that the overlong id was kept out of the customer's
    // record, so the stored session device is checked too.
    expect(serverOf().state.customers.get(customer)!.sessionDeviceId).not.toBe('d'.repeat(513));
    expect(await signIn(serverOf(), customer, username, password, 'd'.repeat(512))).not.toBeNull();
  });

  it('refuses a photo whose upload time is no time of day', async () => {
    const form = new FormData();
    const upc = [...serverOf().state.products.values()][0].upcNumber;
    // The upload time ends up with 13 fraction digits, the three written out and ten more zeros,
    // while the other fields are filled in as for an ordinary upload.
    for (const [name, value] of Object.entries({
      imageName: 'image.png',
      upc_Number: upc,
      isAddForm: '1',
      uploadedAt: `2026-03-02 10:00:00.000${'0'.repeat(10)}`,
    })) {
      form.append(name, value);
    }
    form.append('imgFile', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'photo.png');
    // Uses fetch directly because the body is a multipart form. No Content-Type is set by hand:
    // fetch writes it together with the boundary that separates the parts, and a fixed value would
    // lack that boundary.
    const reply = await fetch(`${serverOf().url}/api/Manager/AddProductImg`, {
      method: 'POST',
      headers: { Authorization: salesToken() },
      body: form,
    });
    expect(reply.status).toBe(400);
    // Checks the stored photos as well as the status, and so relies on the state starting without
    // any.
    expect(serverOf().state.productPhotos).toHaveLength(0);
  });
});

describe('amounts are what the app\u2019s forms take, and finite', () => {
  // Looks the product up again on each call, so a read after a request sees what the state holds
  // by then.
  const product = () => [...serverOf().state.products.values()].find((p) => p.active)!;

  // The defaults are a valid update with costs of 0. A case replaces single values, which come
  // last in the body.
  const updatePrice = (values: Record<string, unknown>) =>
    call(serverOf(), 'POST', '/api/Manager/UpdateProductPrice', {
      token: managerToken(),
      body: {
        itemNumber: product().itemNumber,
        productPrice1: 12.5,
        baseCost: 0,
        netCost: 0,
        invoiceCost: 0,
        maxQty: 0,
        ...values,
      },
    });

  // 1e308 is still a finite number, but twice that is Infinity, so checking the price for
  // finiteness alone would not keep cart totals finite.
  it.each<[string, Record<string, unknown>]>([
    ['a price of 0', { productPrice1: 0 }],
    ['a price of 1e15', { productPrice1: 1e15 }],
    ['a price of 1e308', { productPrice1: 1e308 }],
    ['a cost of 1e15', { netCost: 1e15 }],
    ['a negative cost', { baseCost: -1 }],
  ])('refuses a price update with %s', async (_name, values) => {
    // A copy, because product() may return the very object an update changes. Without the spread,
    // the comparison below could compare that object with itself and pass whatever happened.
    const before = { ...product() };
    const reply = await updatePrice(values);
    expect(reply.http).toBe(400);
    expect(product()).toEqual(before);
  });

  it('takes a price update the form sends, costs of 0 included, and prices the cart by it', async () => {
    // With 99 pieces this price comes to 98,999,999.01 before any discount, a large total that
    // still has to come out as a finite number.
    const reply = await updatePrice({ productPrice1: 999_999.99, netCost: 12.25 });
    expect(reply.json).toMatchObject({ status: 200, data: true });
    const token = customerToken();
    const add = await call(serverOf(), 'POST', '/api/Order/addToCart', {
      token,
      body: { addToCart: [{ productID: product().itemNumber, productQuantity: 99 }] },
    });
    expect(add.json.status).toBe(200);
    const cart = await call(serverOf(), 'POST', `/api/Order/cartDro/${customer}`, { token });
    const lines = (cart.json.data as { productDetails: { priceTotal: unknown }[] }).productDetails;
    // JSON has no Infinity or NaN and writes both as null. Number.isFinite does not convert its
    // argument, so it returns false for null and a total that overflowed on the server is caught
    // here.
    expect(lines.every((line) => Number.isFinite(line.priceTotal))).toBe(true);
  });

  // Adds two pieces as the sales representative. The line names the customer, because the token
  // belongs to somebody else.
  const addWithDiscount = (salesItemDiscount: number) =>
    call(serverOf(), 'POST', '/api/Order/addToCart', {
      token: salesToken(),
      body: {
        addToCart: [
          {
            customerCId: customer,
            productID: product().itemNumber,
            productQuantity: 2,
            salesItemDiscount,
          },
        ],
        isSalesModule: true,
      },
    });

  it('refuses a sales discount of the unit price or more, and takes one below it', async () => {
    const p = product();
    // Rounded to cents because subtracting decimals leaves a residue: 0.3 - 0.1 gives
    // 0.19999999999999998, which this turns into 0.2.
    const unitPrice = Math.round((p.productPrice1 - p.productDiscount) * 100) / 100;
    // Above the price, exactly the price, and a huge but finite amount. The middle value shows
    // that the limit itself is excluded, so a discount cannot bring a piece down to 0.
    for (const discount of [unitPrice + 1000, unitPrice, 1e308]) {
      expect((await addWithDiscount(discount)).http).toBe(400);
    }
    // Reads the cart from the state at each call, as the same question is asked before and after
    // the accepted discount. It gives undefined when the cart has no line for the product.
    const line = () =>
      serverOf()
        .state.carts.get(customer)
        ?.find((l) => l.productId === p.itemNumber)?.salesItemDiscount;
    expect(line()).not.toBe(unitPrice);
    const reply = await addWithDiscount(unitPrice - 0.01);
    expect(reply.json.status).toBe(200);
    // Subtracting 0.01 can leave a residue too, so the expected value is rounded to cents like the
    // unit price above.
    expect(line()).toBe(Math.round((unitPrice - 0.01) * 100) / 100);
  });
});
