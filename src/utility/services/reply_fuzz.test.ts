import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonResponsePojo } from '../../models/common_response_pojo';
import { User } from '../../models/user';
import type { HttpReply } from '../../platform/http_client';
import { installMemoryPlatform, type MemoryPlatform } from '../../test/memory_platform';
import { serviceOperations } from '../../test/service_operations';
import { selectTestFlavor } from '../../test/test_flavor';
import { Preferences } from '../preferences';
import { NotificationService } from './notification_service';
import { NroService } from './nro_service';
import { OrderService } from './order_service';

// Every key the reply readers look at, so generated objects reach deep into the readers.
const KEYS = [
  'a',
  'addBanner',
  'addImages',
  'addUPC_Number',
  'addpromotion',
  'address',
  'allowPriceChange',
  'allowPriceChangeRemote',
  'arAmount',
  'availableQty',
  'averageQuantity',
  'avgCost',
  'banner',
  'bannerImgLink',
  'bannerName',
  'baseCost',
  'cartId',
  'categoryDesc',
  'categoryTaxrate',
  'contactId',
  'currentDate',
  'customerAddress',
  'customerCid',
  'customerCurrentPasswordChangeDate',
  'customerEmailCurrent',
  'customerFirebaseUserId',
  'customerFixedDiscount',
  'customerId',
  'customerIdwc',
  'customerInfo',
  'customerInformation',
  'customerMaxCredit',
  'customerMaxItemsPerOrder',
  'customerMinItemsPerOrder',
  'customerName',
  'customerNameList',
  'customerNumber',
  'customerNumberList',
  'customerOrderDayOfWeek',
  'customerPhoneCurrent',
  'customerShipDayOfWeek',
  'customerStatus',
  'dailySalesVolume',
  'data',
  'date',
  'dayOfWeek',
  'deliveryType',
  'description',
  'discountOfferAmount',
  'email',
  'estimateDeliveryCost',
  'estimateTotalDeliverCost',
  'estimateTotalDeliveryCost',
  'estimatedTax',
  'estimatedTotalTaxes',
  'fkslotId',
  'formattedFromTime',
  'formattedToTime',
  'fromTime',
  'id',
  'imageName',
  'invoiceCost',
  'invoicePrint',
  'invoicePrintDate',
  'isActive',
  'isAddForm',
  'isExists',
  'isRegistered',
  'itemCount',
  'itemNumber',
  'key',
  'lastFullMonth',
  'lastFullYear',
  'length',
  'maxQty',
  'message',
  'myKey',
  'netCost',
  'notificationCreatedDate',
  'notificationDescription',
  'notificationDetails',
  'notificationEndDate',
  'notificationId',
  'notificationName',
  'notificationType',
  'notificationViewDate',
  'notificationViewStatus',
  'offAlert',
  'offerExpire',
  'offerStartDate',
  'orderActive',
  'orderCreated',
  'orderCreatedDate',
  'orderDelivered',
  'orderDeliveredDate',
  'orderFullfield',
  'orderFullfieldDate',
  'orderHistories',
  'orderNumber',
  'orderReceived',
  'orderReceivedDate',
  'orderStatus',
  'orders',
  'outofDelivery',
  'outofDeliveryDate',
  'pack',
  'permanentOrderNumber',
  'phoneNumber',
  'pickupDate',
  'pickupTimeFrom',
  'pickupTimeTo',
  'price',
  'priceTaxCity',
  'priceTaxCountry',
  'priceTaxState',
  'priceTotal',
  'priceTotalExt',
  'productActiveStatus',
  'productCategory',
  'productCategoryId',
  'productDescription',
  'productDetails',
  'productDiscount',
  'productId',
  'productImageUri',
  'productImageUrl',
  'productImgLink',
  'productNumberOfSellMonth',
  'productNumberOfSellYear',
  'productOfferType',
  'productPack',
  'productPrice',
  'productPriceWithTax',
  'productQuantity',
  'productRibbon',
  'productSize',
  'promo',
  'promotion',
  'promotionImgLink',
  'promotionName',
  'routeNumber',
  'rowIdAuto',
  'rowid',
  'saasCustomerId',
  'salesCategory',
  'salesCategoryStatus',
  'salesItemDiscount',
  'searchItemNo',
  'searchKeyword',
  'selectedCId',
  'showWithTaxes',
  'showWithTaxesInCart',
  'size',
  'slotDetailId',
  'status',
  'timestamp',
  'title',
  'toTime',
  'token',
  'totalCost',
  'totalRecords',
  'tx',
  'upC_Number',
  'upcNumber',
  'uploadedAt',
  'uploadedBy',
  'v',
  'validTill',
  'value',
  'wareHouseId',
  'weekDay',
  'whatsAppNumber',
  'orders',
  'promo',
  'lastOrderNumber',
  'orderHistories',
  '__proto__',
  'constructor',
  'prototype',
];

const NUMBER_TOKENS = [
  '0',
  '-1',
  '1',
  '2.0',
  '2.5',
  '-0',
  '1e999',
  '-1e999',
  '1e308',
  '12345678901234567891',
  '9007199254740993',
  '9007199254740991',
  '-9007199254740993',
];

const leaf: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    'null',
    'true',
    'false',
    '""',
    '"null"',
    '"12A"',
    '"1e999"',
    '"12345678901234567891"',
  ),
  fc.constantFrom(...NUMBER_TOKENS),
  fc.string().map((text) => JSON.stringify(text)),
  fc.constant(JSON.stringify('x'.repeat(100_000))),
);

/** JSON texts with raw number tokens (JSON.stringify cannot write 1e999 or unsafe integers). */
const { value: jsonText } = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc
      .array(fc.tuple(fc.constantFrom(...KEYS), tie('value')), { maxLength: 8 })
      .map((pairs) => `{${pairs.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
    fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
  ),
}));

const deep = '['.repeat(5000) + ']'.repeat(5000);

/** Mostly an envelope, as the server sends, with anything inside it; sometimes anything at all. */
const body: fc.Arbitrary<string> = fc.oneof(
  fc
    .record({ status: leaf, message: leaf, data: fc.oneof(jsonText, fc.constant(deep)) })
    .map(({ status, message, data }) => `{"status":${status},"message":${message},"data":${data}}`),
  fc
    .tuple(fc.constantFrom('200', '201', '400'), jsonText)
    .map(
      ([status, data]) =>
        `{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}},"status":${status},"data":${data}}`,
    ),
  jsonText,
  fc.constant(deep),
);

let services: MemoryPlatform;
let nextBody = '{}';

beforeEach(async () => {
  services = installMemoryPlatform();
  await Preferences.load();
  selectTestFlavor('http://127.0.0.1:8787/api');
  Preferences.saveUser(new User(1001));
  Preferences.saveToken('token');
  services.httpClient = {
    async send(): Promise<HttpReply> {
      return { status: 200, body: new TextEncoder().encode(nextBody) };
    },
  };
});

/** Numbers that are integers beyond the safe range, anywhere in a result. */
function unsafeIntegers(value: unknown, seen = new Set<unknown>()): number[] {
  if (typeof value === 'number')
    return Number.isInteger(value) && !Number.isSafeInteger(value) ? [value] : [];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  return Object.values(value).flatMap((item) => unsafeIntegers(item, seen));
}

describe('every service operation fed malformed replies', () => {
  it.each(serviceOperations())(
    '%s never throws, pollutes no prototype and rounds no number',
    async (_name, run) => {
      await fc.assert(
        fc.asyncProperty(body, async (text) => {
          nextBody = text;
          const result = await run();
          expect(result).toBeInstanceOf(CommonResponsePojo);
          expect(Object.keys(Object.prototype)).toEqual([]);
          expect(({} as Record<string, unknown>).polluted).toBeUndefined();
          expect(unsafeIntegers((result as CommonResponsePojo).data)).toEqual([]);
          const infinite = JSON.stringify(
            (result as CommonResponsePojo).data ?? null,
            (_k, v: unknown) => (typeof v === 'number' && !Number.isFinite(v) ? 'NON-FINITE' : v),
          );
          expect(infinite ?? '').not.toContain('NON-FINITE');
        }),
        { numRuns: 150 },
      );
    },
  );
});

describe('a number beyond the safe range in a well-formed reply', () => {
  const beyond = fc.oneof(
    fc.constantFrom('12345678901234567891', '9007199254740993', '1e999', '-1e999'),
    fc
      .bigInt({ min: 2n ** 53n + 1n, max: 2n ** 70n })
      .chain((n) => fc.constantFrom(`${n}`, `-${n}`)),
  );
  it.each<[string, () => Promise<CommonResponsePojo<unknown>>, (n: string) => string]>([
    [
      'a notification row id',
      () => NotificationService.getNotificationApi(),
      (n) =>
        `{"status":200,"message":"","data":{"customerInformation":null,"notificationDetails":[{"rowid":${n},"notificationId":1}],"productRibbon":[]}}`,
    ],
    [
      'a contact id',
      () => NroService.getContactUsInfo(),
      (n) => `{"status":200,"data":[{"contactId":${n},"phoneNumber":"555","email":"a@b.c"}]}`,
    ],
    [
      'the last order number',
      () => OrderService.lastOrderNumberApi(),
      (n) => `{"status":200,"data":{"orders":[],"totalRecords":0,"lastOrderNumber":${n}}}`,
    ],
  ])('%s is refused, never rounded into another number', async (_name, run, reply) => {
    await fc.assert(
      fc.asyncProperty(beyond, async (n) => {
        nextBody = reply(n);
        const result = await run();
        expect(unsafeIntegers(result.data)).toEqual([]);
        expect(JSON.stringify(result.data ?? null)).not.toMatch(/Infinity/);
        if (result.status) expect(JSON.stringify(result.data)).not.toContain('e+');
      }),
      { numRuns: 40 },
    );
  });
});
