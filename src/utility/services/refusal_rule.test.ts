/*
 * Checks how a reply with body status 400 is judged: a read passes if data came with it, a change
 * fails regardless. Two tables test the deciding functions `operationKind` and `isDefaultSuccess`
 * directly. The rest runs real service operations against a stub client installed by `refuseWith`,
 * which replaces the client on the platform that `beforeEach` has just set up, so it has to be
 * called inside a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../models/user';
import type { CommonResponsePojo } from '../../models/common_response_pojo';
import type { HttpReply } from '../../platform/http_client';
import { installMemoryPlatform, type MemoryPlatform } from '../../test/memory_platform';
import { selectTestFlavor } from '../../test/test_flavor';
import { ApiType } from '../enum_types';
import { Preferences } from '../preferences';
import { CustomerService } from './customer_service';
import { NotificationService } from './notification_service';
import { NroService } from './nro_service';
import { OrderSearchService } from './order_search_service';
import { isDefaultSuccess, operationKind } from './service_call';

let services: MemoryPlatform;

/** Every call answers HTTP 200 with a body status of 400, the server's message and `data`. */
function refuseWith(data: unknown): void {
  // Null data is written as `"data":null`, which is the "without data" case of the table below.
  const body = JSON.stringify({ status: 400, message: 'Refused by the server', data });
  services.httpClient = {
    async send(): Promise<HttpReply> {
      // HTTP status 200 leaves the body as the sole ground for a refusal.
      return { status: 200, body: new TextEncoder().encode(body) };
    },
  };
}

beforeEach(async () => {
  services = installMemoryPlatform();
  await Preferences.load();
  selectTestFlavor('http://127.0.0.1:8787/api');
  Preferences.saveUser(new User(1001));
});

describe('the default rule decides a body status 400 by the kind of operation', () => {
  // Only the row "400 with data" separates the two kinds. Data does not rescue a 500 or an absent
  // status, and a 200 needs no data at all.
  it.each<[string, number | null, boolean, { read: boolean; change: boolean }]>([
    ['200 without data', 200, false, { read: true, change: true }],
    ['201 with data', 201, true, { read: true, change: true }],
    ['400 with data', 400, true, { read: true, change: false }],
    ['400 without data', 400, false, { read: false, change: false }],
    ['500 with data', 500, true, { read: false, change: false }],
    ['no status', null, true, { read: false, change: false }],
  ])('%s', (_name, status, hasData, expected) => {
    expect(isDefaultSuccess('read', status, hasData)).toBe(expected.read);
    expect(isDefaultSuccess('change', status, hasData)).toBe(expected.change);
  });

  // The last row matters most: a stated kind wins over the HTTP method, which is how a search sent
  // by POST is treated as a read.
  it.each<[ApiType, 'read' | 'change' | undefined, 'read' | 'change']>([
    [ApiType.get, undefined, 'read'],
    [ApiType.post, undefined, 'change'],
    [ApiType.delete, undefined, 'change'],
    [ApiType.post, 'read', 'read'],
  ])('a %s said to be %s is a %s', (type, kind, expected) => {
    expect(operationKind(type, kind)).toBe(expected);
  });
});

/**
 * Empty lists still count as data, here and in the order search with `orders: []`; what fails a
 * read is null data.
 */
const notificationData = { customerInformation: null, notificationDetails: [], productRibbon: [] };
const contactData = [
  { contactId: 1, phoneNumber: '555', whatsAppNumber: null, email: 'a@b.c', address: null },
];

describe('service operations answered with a body status 400', () => {
  // The three changes carry data on purpose: under the rule for reads they would pass, so a
  // wrongly assigned kind shows up as a true status.
  it.each<[string, () => Promise<CommonResponsePojo<unknown>>, unknown, boolean]>([
    // Changes: a refusal, whatever the data says.
    ['mark as read', () => NotificationService.markNotificationRead(7), 'done', false],
    ['end the device session', () => CustomerService.deActivateLoginSession(), true, false],
    ['delete the account', () => CustomerService.deleteUser(), true, false],
    // Reads: only a reply that carries data passes.
    [
      'notification list with data',
      () => NotificationService.getNotificationApi(),
      notificationData,
      true,
    ],
    ['contact details with data', () => NroService.getContactUsInfo(), contactData, true],
    ['contact details without data', () => NroService.getContactUsInfo(), null, false],
    [
      'a search sent by POST, with data',
      () => OrderSearchService.searchOrdersCommonApi(1),
      { orders: [], totalRecords: 0 },
      true,
    ],
    [
      'a search sent by POST, without data',
      () => OrderSearchService.searchOrdersCommonApi(1),
      null,
      false,
    ],
  ])('%s', async (_name, operation, data, expected) => {
    refuseWith(data);
    const result = await operation();
    expect(result.status).toBe(expected);
    // A failure has to bring some text to show the user. The exact wording is checked in the next
    // test, for a change.
    if (!expected) expect(result.message).not.toBe('');
  });

  it('shows the server message of a refused change', async () => {
    refuseWith(true);
    const result = await CustomerService.deleteUser();
    expect(result).toMatchObject({ status: false, message: 'Refused by the server' });
  });
});
