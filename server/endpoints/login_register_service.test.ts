// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER, OTHER_CUSTOMER } from '../seed';
import { call, useTestServer } from '../test_api';

const serverOf = useTestServer();

/**
 * `from` sets the client address of the request, which lets a test reach one limit while staying
 * clear of the other.
 */
const check = (customerNumber: number, from?: string) =>
  call(serverOf(), 'GET', `/api/User/CheckCustomerId/${customerNumber}`, { from });

describe('the customer number check', () => {
  it('keeps its reply, with the phone the reset and the registration read', async () => {
    const reply = await check(DEMO_CUSTOMER.customerNumber);
    expect(reply.http).toBe(200);
    expect(reply.json.data).toEqual({
      isExists: true,
      isRegistered: true,
      message: 'This customer id is already registered.',
      phoneNumber: '+15555550101',
    });
  });

  it('refuses a client that runs through customer numbers, for a while', async () => {
    const answers: number[] = [];
    // Each number is asked only once, so the refusals can come only from the limit on the address.
    // The calls are awaited in turn, which fixes which of them come first.
    for (let id = 1000; id < 1030; id++) answers.push((await check(id, '127.0.0.2')).http);
    expect(answers.slice(0, 20).every((status) => status === 200)).toBe(true);
    expect(answers.slice(20).every((status) => status === 429)).toBe(true);

    const refused = await check(1001, '127.0.0.2');
    expect(refused.http).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(600);
    expect(refused.json.data).toBeNull();
    // Another client is not held up.
    expect((await check(1001, '127.0.0.3')).http).toBe(200);
  });

  it('refuses lookups of one customer number from many clients', async () => {
    // Each lookup comes from a new address, so only the limit on the number can be reached. The
    // zeros must not push the text past 15 digits, or customerNumberOf would reject it and it
    // would be counted under its own text.
    const number = OTHER_CUSTOMER.customerNumber;
    // Written differently, the number is still the same one.
    for (let i = 0; i < 10; i++) {
      const text = `${'0'.repeat(i)}${number}`;
      const reply = await call(serverOf(), 'GET', `/api/User/CheckCustomerId/${text}`, {
        from: `127.0.1.${i + 1}`,
      });
      expect(reply.http).toBe(200);
    }
    // This address has made no request yet, so the refusal is due to the number; the last check
    // shows that the address itself is still served.
    const refused = await check(number, '127.0.2.1');
    expect(refused.http).toBe(429);
    expect(refused.headers['retry-after']).toBeDefined();
    expect((await check(DEMO_CUSTOMER.customerNumber, '127.0.2.1')).http).toBe(200);
  });
});
