/*
 * Pins down the cart records from reply to request: how a line is read from loosely typed JSON,
 * which price it shows and sends, and how it turns into an add-to-cart or an order request. Prices
 * and customer fields depend on the stored user, role and settings, so tests save those first and
 * build the request afterwards. One sample line with distinct amounts is used throughout, which
 * lets an expected number be traced to its field. The later groups fix the exact keys of the
 * written JSON, their order, and the equality of request lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonObject } from '../../utility/api_utility/json_readers';
import { Preferences } from '../../utility/preferences';
import { OrderItemEntityModel } from '../entity_model/order_item_entity_model';
import { AddToCartRequest } from '../request_model/add_to_cart_request';
import { User } from '../user';
import { UserSettings } from '../user_settings';
import {
  AddToCartResponsePojo,
  CartProductItemPojo,
  GetCartProductsDataPojo,
  GetCartProductsResponsePojo,
  PlaceOrderResponsePojo,
  pickupDateSevenDaysAhead,
} from './cart_records';

/**
 * Goes through the real reader, so the cases can hand over wrong types just as a server reply
 * might.
 */
const read = (json: Record<string, unknown>) => CartProductItemPojo.fromJson(JsonObject.of(json));

/** A line with every amount set, as the examples use it. */
function line(fields: Partial<Record<keyof CartProductItemPojo, unknown>> = {}) {
  // The overrides are spread last and replace the sample values before reading. They are typed
  // unknown so that a test can put text such as 'abc' into a number field.
  return read({
    productId: 20101,
    productDescription: 'Cola 12 oz',
    productPrice: 9,
    productDiscount: 0.5,
    productImageUrl: 'http://img/20101.svg',
    productQuantity: 3,
    productPack: 24,
    availableQty: 40.7,
    upcNumber: '041000000017',
    priceTotal: 10,
    priceTotalExt: 9.25,
    estimateTotalDeliveryCost: 15,
    estimatedTax: 1,
    salesItemDiscount: 2,
    ...fields,
  });
}

function settings(values: Partial<UserSettings>): void {
  // Starts from fresh defaults, so a test names only the setting it cares about and the others do
  // not carry over from an earlier call.
  Preferences.saveUserSettings(Object.assign(new UserSettings(), values));
}

/**
 * Both roles store the same user; a sales representative only has the extra flag. Differences
 * between the two roles therefore come from the flag alone.
 */
function signInAs(role: 'customer' | 'sales'): void {
  Preferences.saveUser(new User(1001, 'demo@example.com', null, null, 'demo'));
  if (role === 'sales') Preferences.saveIsSalesUser();
}

// Several cases need a session without a user or saved settings, so they count on nothing being
// left over from the test before.
beforeEach(async () => {
  await Preferences.load();
});

// Runs even when an assertion fails, so the frozen clock of the pick-up date test cannot leak into
// others.
afterEach(() => {
  vi.useRealTimers();
});

describe('reading a cart line', () => {
  // Each field has its own fallback. An unusable quantity becomes 1, fractions included. A price
  // that is absent becomes 0, but one that is present and unreadable becomes null, so the two
  // cases stay apart. Whole numbers past 2^53 - 1 lose exactness in JavaScript and count as
  // unreadable; 9007199254740993 is 2^53 + 1.
  it.each<[string, Record<string, unknown>, Partial<CartProductItemPojo>]>([
    ['quantity as text', { productQuantity: '3' }, { productQuantity: 3 }],
    ['quantity written 2.0', { productQuantity: 2.0 }, { productQuantity: 2 }],
    ['quantity not a number', { productQuantity: 'x' }, { productQuantity: 1 }],
    ['quantity a fraction', { productQuantity: 2.5 }, { productQuantity: 1 }],
    ['quantity absent', {}, { productQuantity: 1 }],
    ['price as text', { productPrice: '4.25' }, { productPrice: 4.25 }],
    ['price not a number', { productPrice: 'abc' }, { productPrice: null }],
    ['price beyond the safe range', { productPrice: 2 ** 60 }, { productPrice: null }],
    [
      'total as text beyond the safe range',
      { priceTotal: '9007199254740993' },
      { priceTotal: null },
    ],
    ['amounts absent', {}, { productPrice: 0, priceTotal: 0, estimatedTax: 0 }],
    ['available absent', {}, { availableQty: 0 }],
    ['available empty', { availableQty: '' }, { availableQty: 0 }],
    ['available as text', { availableQty: '4.9' }, { availableQty: 4.9 }],
    ['available a number', { availableQty: 7 }, { availableQty: 7 }],
  ])('%s', (_name, json, expected) => {
    expect(read({ productId: 1, ...json })).toMatchObject(expected);
  });

  // The available quantity is stricter than the price: a value that is neither a number nor
  // numeric text rejects the whole line. The lists and the bool matter because Number() would turn
  // [4242] into 4242 and true into 1. The pattern checks that the error names the field.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['available not a number', { availableQty: 'abc' }, /availableQty/],
    ['available a list of one number', { availableQty: [4242] }, /availableQty/],
    ['available a list as text', { availableQty: ['4242'] }, /availableQty/],
    ['available an object', { availableQty: { v: 1 } }, /availableQty/],
    ['available a bool', { availableQty: true }, /availableQty/],
    ['available beyond the safe range', { availableQty: 2 ** 60 }, /availableQty/],
    ['id a fraction', { productId: 1.5 }, /productId/],
    ['description a number', { productDescription: 5 }, /productDescription/],
  ])('%s makes the reply unreadable', (_name, json, error) => {
    expect(() => read(json)).toThrow(error);
  });

  it('reads the cart payload with its parts present or absent', () => {
    const full = GetCartProductsResponsePojo.fromJson(
      JsonObject.of({
        status: 200,
        data: {
          customerInfo: { customerId: 1001, customerName: 'Corner Market Deli' },
          productDetails: [{ productId: 2 }, { productId: 1 }],
          arAmount: '12.5',
        },
      }),
    );
    expect(full.data?.customerInfo).toEqual({
      customerId: 1001,
      customerName: 'Corner Market Deli',
    });
    // The ids are given in descending order to show that the lines keep the order of the reply.
    expect(full.data?.productDetails?.map((l) => l.productId)).toEqual([2, 1]);
    expect(full.data?.arAmount).toBe(12.5);

    // Absent parts read as null, whereas an unreadable balance reads as 0.
    const bare = GetCartProductsDataPojo.fromJson(JsonObject.of({ arAmount: 'n/a' }));
    expect([bare.customerInfo, bare.productDetails, bare.arAmount]).toEqual([null, null, 0]);
    expect(GetCartProductsResponsePojo.fromJson(JsonObject.of({ status: 200 })).data).toBeNull();
  });

  it('reads the small replies', () => {
    const of = (json: Record<string, unknown>) => JsonObject.of(json);
    expect(AddToCartResponsePojo.fromJson(of({ status: 200 })).data).toBe(false);
    expect(AddToCartResponsePojo.fromJson(of({ status: 200, data: true })).data).toBe(true);
    // The order reply's data is turned into text whatever it is, so an absent value arrives as the
    // four letters 'null' and not as null. A check for a missing order number has to compare with
    // that text.
    expect(PlaceOrderResponsePojo.fromJson(of({ status: 200 })).data).toBe('null');
    expect(PlaceOrderResponsePojo.fromJson(of({ status: 200, data: 5012 })).data).toBe('5012');
  });
});

describe('prices of a line', () => {
  // With showWithTaxes true or never saved, the shown price is the bare 9 and the request carries
  // priceTotal, 10. With false, the shown price is 9 + 1 tax = 10 and the request carries
  // priceTotalExt, 9.25. The shown and the sent price are thus different fields.
  it.each<[string, boolean | undefined, number, number]>([
    // setting, shown price, productPrice sent by toAddToCartRequest
    ['settings absent', undefined, 9, 10],
    ['prices without tax', true, 9, 10],
    ['prices with tax', false, 10, 9.25],
  ])('%s', (_name, showWithTaxes, price, sentPrice) => {
    // The undefined case saves nothing at all, which is not the same as saving a default.
    if (showWithTaxes !== undefined) settings({ showWithTaxes });
    expect(line().price).toBe(price);
    expect(line().toAddToCartRequest().productPrice).toBe(sentPrice);
  });

  // The tax is still added to the missing price: 0 + 1.5 = 1.5.
  it('counts an unreadable price as 0', () => {
    settings({ showWithTaxes: false });
    expect(line({ productPrice: 'abc', estimatedTax: 1.5 }).price).toBe(1.5);
  });

  it('copies a line for the editor with the amounts defaulted', () => {
    const source = line();
    // Set directly on the object, because the reader would already have replaced a null quantity.
    // The copy then has to supply the defaults itself: quantity 1, tax 0, and 4.9 available cut to
    // 4.
    Object.assign(source, { productQuantity: null, availableQty: 4.9, estimatedTax: null });
    const copy = source.copy();
    expect(copy).not.toBe(source);
    expect(copy).toMatchObject({ productQuantity: 1, availableQty: 4, estimatedTax: 0 });
    expect(copy.productPrice).toBe(9);
  });
});

describe('toAddToCartRequest', () => {
  // The line total is 33, which is 3 pieces at 10 + 1 tax. The unit price of 10 is sent beside it,
  // so the two amounts must not be mixed up.
  it('sends the line for the stored customer, with the line total with tax', () => {
    signInAs('customer');
    expect(line().toAddToCartRequest()).toMatchObject({
      customerCId: 1001,
      customerName: 'demo',
      productID: 20101,
      productDescription: 'Cola 12 oz',
      productPrice: 10,
      productDiscount: 0.5,
      productImageURL: 'http://img/20101.svg',
      productQuantity: 3,
      deliveryCharges: 15,
      productPack: 24,
      availableQty: 40.7,
      upcNumber: '041000000017',
      productPriceWithTax: 33,
      tx: 1,
      salesItemDiscount: 2,
    });
  });

  // A missing user does not stop the request: the id is null while the name is an empty string.
  it('without a stored user sends no customer and an empty name', () => {
    const request = line({ productQuantity: null }).toAddToCartRequest();
    expect([request.customerCId, request.customerName, request.productQuantity]).toEqual([
      null,
      '',
      1,
    ]);
  });
});

describe('toOrderProductsRequest', () => {
  // Holds no date on purpose, so any pick-up date in the requests below was worked out by the code
  // and not copied from the choice.
  const pickup = new OrderItemEntityModel('pickup', null, '09:00:00', '11:00:00', 2);

  // A customer pays 9, or 10 with the tax of 1. For a sales representative the line's sales
  // discount of 2 comes off first: 9 - 2 = 7, and 8 with tax. The discount sent is then 6.5, which
  // is 7 - 0.5.
  it.each<[string, 'customer' | 'sales', Record<string, number>]>([
    ['a customer', 'customer', { productPrice1: 9, productDiscount: 0.5, productPriceWithTax: 10 }],
    [
      'a sales representative',
      'sales',
      { productPrice1: 7, productDiscount: 6.5, productPriceWithTax: 8 },
    ],
  ])('prices for %s', (_name, role, prices) => {
    signInAs(role);
    const request = line().toOrderProductsRequest(pickup, 'Back door');
    expect(request.toJson()).toMatchObject({
      customerCId: 1001,
      customerName: 'demo',
      customerEmail: 'demo@example.com',
      productQuantity: 3,
      tx: 1,
      orderNoteMsg: 'Back door',
      ...prices,
    });
    expect(request.orderNumber).toBe(10000);
  });

  // Switching delivery mode off blanks the type alone; times, store and date are still sent. The
  // clock is frozen at 10 May 2024 (month 4 counts from zero), so seven days ahead is 17 May at
  // the same millisecond.
  it('sends the delivery type only in delivery mode, and always the pick-up data', () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 10, 14, 3, 9, 512) });
    signInAs('customer');
    for (const [enabled, type] of [
      [false, null],
      [true, 'pickup'],
    ] as const) {
      settings({ isDeliveryModEnabled: enabled });
      expect(line().toOrderProductsRequest(pickup, null).toJson()).toMatchObject({
        deliveryType: type,
        pickupTimeFrom: '09:00:00',
        pickupTimeTo: '11:00:00',
        wareHouseId: 2,
        pickupDate: '2024-05-17T14:03:09.512',
      });
    }
    // With no store chosen the id is written as 0, not null.
    const json = line().toOrderProductsRequest(new OrderItemEntityModel(), null).toJson();
    expect(json.wareHouseId).toBe(0);
  });

  // The result is local time without a zone suffix. The start date makes the sum cross both a
  // month and a year, and the 7 milliseconds must be padded to three digits.
  it('dates the pick-up exactly 604,800 seconds ahead on the local clock', () => {
    expect(pickupDateSevenDaysAhead(new Date(2023, 11, 28, 23, 59, 59, 7))).toBe(
      '2024-01-04T23:59:59.007',
    );
  });
});

describe('key order of toJson', () => {
  // Object.keys lists string keys in the order they were added, so this comparison fails on a
  // reordered key as well as on a missing one.
  it('writes a cart line with its fourteen keys', () => {
    expect(Object.keys(line().toJson())).toEqual([
      'productId',
      'productDescription',
      'productPrice',
      'productDiscount',
      'productImageUrl',
      'productQuantity',
      'productPack',
      'availableQty',
      'upcNumber',
      'priceTotal',
      'priceTotalExt',
      'estimateTotalDeliveryCost',
      'estimatedTax',
      'salesItemDiscount',
    ]);
  });

  // The customer's line sets salesItemDiscount, yet the key is left out; it is written for the
  // sales role alone, even when unset. In the empty line the other unset fields vanish, while
  // upcNumber and the two order numbers remain.
  it.each<[string, 'customer' | 'sales', AddToCartRequest, string[]]>([
    [
      'a full line for a customer',
      'customer',
      new AddToCartRequest({
        customerCId: 1,
        customerName: 'n',
        productID: 2,
        productDescription: 'd',
        productPrice: 3,
        productDiscount: 4,
        productImageURL: 'u',
        productQuantity: 5,
        deliveryCharges: 6,
        productPack: 7,
        availableQty: 8,
        upcNumber: 'upc',
        productPriceWithTax: 9,
        tx: 10,
        salesItemDiscount: 11,
      }),
      [
        'customerCId',
        'customerName',
        'productID',
        'productDescription',
        'productPrice',
        'productPriceWithTax',
        'productDiscount',
        'productImageURL',
        'productQuantity',
        'availableQty',
        'tx',
        'deliveryCharges',
        'productPack',
        'temporaryOrderNumber',
        'permanentOrderNumber',
        'upcNumber',
      ],
    ],
    [
      'an empty line for a sales representative',
      'sales',
      new AddToCartRequest(),
      ['temporaryOrderNumber', 'permanentOrderNumber', 'upcNumber', 'salesItemDiscount'],
    ],
  ])('writes an add-to-cart line: %s', (_name, role, request, keys) => {
    // The requests in the table were built before any test ran, so the role has to be looked up
    // when toJson is called, not when the request is created.
    signInAs(role);
    const json = request.toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect([json.temporaryOrderNumber, json.permanentOrderNumber]).toEqual([0, 0]);
  });

  // Two kinds of absence meet here. The unreadable price and discount and the missing customer id
  // drop their keys altogether, while fields such as deliveryType and orderNoteMsg keep their key
  // with a null value.
  it('writes an order line with the absent values as null', () => {
    const json = line({ productPrice: 'abc', productDiscount: 'abc' })
      .toOrderProductsRequest(new OrderItemEntityModel(), null)
      .toJson();
    expect(Object.keys(json)).toEqual([
      'customerName',
      'customerEmail',
      'productID',
      'productDescription',
      'productQuantity',
      'orderNumber',
      'temporaryOrderNumber',
      'permanentOrderNumber',
      'deliveryType',
      'pickupDate',
      'pickupTimeTo',
      'pickupTimeFrom',
      'wareHouseId',
      'upcNumber',
      'productPriceWithTax',
      'tx',
      'estimateTotalDeliveryCost',
      'orderNoteMsg',
    ]);
    expect([json.orderNumber, json.deliveryType, json.orderNoteMsg]).toEqual([0, null, null]);
  });

  it('writes the cart payload without the balance', () => {
    const data = GetCartProductsDataPojo.fromJson(
      JsonObject.of({ customerInfo: { customerId: 1 }, productDetails: [], arAmount: 5 }),
    );
    // The balance is read from the reply but not written back. An empty product list keeps its
    // key; the null parts in the next check lose theirs.
    expect(Object.keys(data.toJson())).toEqual(['customerInfo', 'productDetails']);
    expect(new GetCartProductsDataPojo(null, null, 5).toJson()).toEqual({});
  });

  // The shipping model is filled with pick-up values and store 2 to show that they are blanked on
  // writing. A pick-up keeps its times, and a missing store becomes 0.
  it.each<[string, OrderItemEntityModel, Record<string, unknown>]>([
    [
      'shipping',
      new OrderItemEntityModel('shipping', 'd', '09:00:00', '11:00:00', 2),
      {
        DeliveryType: 'shipping',
        PickupDate: null,
        PickupTimeFrom: null,
        PickupTimeTo: null,
        WareHouseId: 0,
      },
    ],
    [
      'pick-up without a store',
      new OrderItemEntityModel('pickup', null, '09:00:00', '11:00:00'),
      {
        DeliveryType: 'pickup',
        PickupDate: null,
        PickupTimeFrom: '09:00:00',
        PickupTimeTo: '11:00:00',
        WareHouseId: 0,
      },
    ],
  ])('writes the delivery choice: %s', (_name, model, expected) => {
    // Comparing entries instead of objects makes the key order count. toJson is a getter on this
    // model, so it is read without a call.
    expect(Object.entries(model.toJson)).toEqual(Object.entries(expected));
  });
});

describe('equality of an add-to-cart line', () => {
  // Equality runs from a request to a cart line with the same product id, which lets a request be
  // matched against the lines of a cart. Two requests for one product are not equal although their
  // hash codes agree, and a plain object with the right id does not count as a line.
  it('equals a cart line of the same product and nothing else', () => {
    const request = new AddToCartRequest({ productID: 20101 });
    expect(request.equals(line())).toBe(true);
    expect(request.equals(line({ productId: 20102 }))).toBe(false);
    expect(request.equals(new AddToCartRequest({ productID: 20101 }))).toBe(false);
    expect(request.equals({ productId: 20101 })).toBe(false);
    expect(request.hashCode).toBe(new AddToCartRequest({ productID: 20101 }).hashCode);
  });

  // The text form uses a label of its own, which differs from the field name and from the JSON
  // key.
  it('labels the sales discount in its text form', () => {
    expect(String(new AddToCartRequest({ salesItemDiscount: 2 }))).toContain(
      'salesDiscountPerQty: 2',
    );
  });
});
