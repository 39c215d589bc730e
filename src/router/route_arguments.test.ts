/*
 * Checks the rules that turn a pushed extra into a screen's argument, calling them directly
 * without a navigator. Optional arguments must fall back to false, null or an empty value, while
 * required ones must throw.
 */
import { describe, expect, it } from 'vitest';
import { MultiScanResultViewProductScreenParams } from '../models/entity_model/multi_scan_result_params';
import { NotificationDetailsNew } from '../models/new_response_model/notification_records';
import { RegistrationRequest } from '../models/request_model/registration_request';
import { routeArguments as r } from './route_arguments';

const registration = new RegistrationRequest();
/**
 * False is the opposite of the flag the fallback gives, so a rule that replaced passed parameters
 * with defaults would be caught.
 */
const params = new MultiScanResultViewProductScreenParams(new Set(['012345678905']), false);
const codes = new Set(['1', '2']);
const notification = new NotificationDetailsNew(
  ...([1, 7, 'order', 'Ready', null, null, null, 0, null, 5012, null] as const),
);
/**
 * A unique symbol marks the rows that must throw, because null and false are valid expected
 * results.
 */
const FAILS = Symbol('fails');

describe('route arguments', () => {
  it.each<[string, (extra: unknown) => unknown, unknown, unknown]>([
    ['customer ID without an extra', r.customerId, undefined, false],
    ['customer ID with true', r.customerId, true, true],
    ['phone input with the record', r.registration, registration, registration],
    ['phone input without one', r.registration, undefined, null],
    ['e-mail input with a list', r.registrationInList, [registration], registration],
    ['password input with a null first element', r.registrationInList, [null], null],
    ['e-mail input without an extra', r.registrationInList, undefined, null],
    ['crop with a path', r.imagePath, '/tmp/1/a.png', '/tmp/1/a.png'],
    ['crop without a path', r.imagePath, undefined, FAILS],
    ['order status with a number', r.orderNumber, 5012, 5012],
    ['order status with a text', r.orderNumber, '5012', FAILS],
    ['order status without one', r.orderNumber, undefined, FAILS],
    ['notification details with a notification', r.notification, notification, notification],
    ['notification details without one', r.notification, undefined, FAILS],
    ['notification details with a look-alike', r.notification, { ...notification }, FAILS],
    ['multi-scan result with codes', r.scannedCodes, codes, codes],
    ['multi-scan result without codes', r.scannedCodes, undefined, new Set()],
    ['catalogue multi-scan with params', r.multiScanProduct, params, params],
  ])('%s', (_case, rule, extra, expected) => {
    // The comparison is by content, so the freshly made empty set of the fallback equals the one
    // in the table.
    if (expected === FAILS) expect(() => rule(extra)).toThrow();
    else expect(rule(extra)).toEqual(expected);
  });

  it('names what a route lacks in a sentence', () => {
    // The error joins "an order page", " needs " and "an order number"; the anchors make the test
    // cover the whole message.
    expect(() => r.orderNumber(undefined)).toThrow(/^an order page needs an order number$/);
    expect(() => r.imagePath(1)).toThrow(/^\/cropImageProduct needs an image path$/);
  });

  it('opens the catalogue multi-scan result without codes as opened from the scanner', () => {
    // With no extra the rule calls the constructor without arguments, so this pins down that
    // class's defaults.
    const fallback = r.multiScanProduct(undefined);
    expect([...fallback.codes]).toEqual([]);
    expect(fallback.isOpenedFromScanner).toBe(true);
  });
});
