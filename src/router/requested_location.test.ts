/*
 * Checks that only the exact weekly offers path is remembered.
 */
import { describe, expect, it } from 'vitest';
import { rememberRequestedLocation, takeRequestedLocation } from './requested_location';

describe('the page the app was opened at', () => {
  it.each([
    ['/promo/weeklyOffers', '/promo/weeklyOffers'],
    ['/promo/weeklyOffers/', null],
    ['/home/notification', null],
    ['/', null],
    ['//evil.example/promo/weeklyOffers', null],
  ])('%j gives %j, once', (pathname, page) => {
    rememberRequestedLocation(pathname);
    expect(takeRequestedLocation()).toBe(page);
    // The first take must clear the module variable, or a later sign-in would be sent there again.
    expect(takeRequestedLocation()).toBeNull();
  });
});
