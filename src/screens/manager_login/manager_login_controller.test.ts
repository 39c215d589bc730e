/*
 * Runs the controller's sign-in against a local server and checks what each outcome leaves behind
 * in the stored preferences, the field error and the navigation. Every case starts with a
 * controller built anew in beforeEach, whose navigation only records paths. Replies come from the
 * local server's own accounts unless a case sets the next one with replyOnceWith.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_MANAGER } from '../../../server/seed';
import { ControllerRegistry, put } from '../../framework/controller';
import { platform } from '../../platform';
import type { MemoryPushMessaging } from '../../platform/push_messaging';
import { useLocalServer } from '../../test/local_server';
import { Preferences } from '../../utility/preferences';
import { Utility } from '../../utility/utility';
import { LoginManagerFieldErrorType as E } from '../../utility/enum_types';
import { ManagerLoginController } from './manager_login_controller';

const local = useLocalServer();
let controller: ManagerLoginController;
let went: string[];

/**
 * Filters by address, so other calls the controller may cause do not disturb the cases that expect
 * no sign-in at all.
 */
const signIns = () => local.requests.filter((r) => r.url.includes('/User/ManagerLogin'));

beforeEach(() => {
  // The registry is emptied before put, so the errorType and isLoading of one case do not reach
  // the next.
  ControllerRegistry.reset();
  controller = put(ManagerLoginController);
  went = [];
  controller.navigation = { go: (path: unknown) => void went.push(String(path)) };
});

describe('the manager sign-in', () => {
  it('stores the manager session and goes to the list on an accepted sign-in', async () => {
    await controller.loginDriver(DEMO_MANAGER.username, DEMO_MANAGER.password);
    expect(controller.errorType).toBe(E.none);
    // The controller does not write this token itself; it only requires that one is stored once
    // the service call has returned.
    expect(Preferences.getToken()).not.toBeNull();
    expect(Preferences.getIsManagerUser()).toBe(true);
    expect(Preferences.getFCMToken()).toBe('memory-push-token');
    expect(went).toEqual(['/managerProductList']);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    { name: 'an unknown user name', user: 'nobody', password: 'x', error: E.userNameIncorrect },
    {
      name: 'a wrong password',
      user: DEMO_MANAGER.username,
      password: 'x',
      error: E.passwordIncorrect,
    },
  ])('leaves no token and no manager keys after $name', async ({ user, password, error }) => {
    await controller.loginDriver(user, password);
    expect(controller.errorType).toBe(error);
    expect(Preferences.getToken()).toBeNull();
    expect(Preferences.getIsManagerUser()).toBe(false);
    expect(went).toEqual([]);
  });

  it('leaves no token behind when a refusal still carries one', async () => {
    // The outer status 200 says the call passed, while the inner status 2 refuses the sign-in. The
    // token in the same data must not outlive that refusal.
    local.replyOnceWith({
      status: 200,
      message: 'ok',
      data: { status: 2, token: 'stray-token', message: '901' },
    });
    await controller.loginDriver(DEMO_MANAGER.username, DEMO_MANAGER.password);
    expect(controller.errorType).toBe(E.emailBlocked);
    expect(Preferences.getToken()).toBeNull();
  });

  it.each([
    { name: 'empty fields', user: '', password: '', error: E.userNameIsEmpty },
    { name: 'an empty password', user: 'manager', password: '', error: E.passwordIsEmpty },
  ])('sends nothing for $name', async ({ user, password, error }) => {
    // With both fields empty only the user name is reported, because the password is checked after
    // the name has passed.
    await controller.loginDriver(user, password);
    expect(controller.errorType).toBe(error);
    expect(signIns()).toHaveLength(0);
  });

  it('sends nothing without a push token, and says so', async () => {
    // The push token is asked for before the credentials are sent, so its absence must stop the
    // request and still switch the loading state off.
    (platform.pushMessaging as MemoryPushMessaging).token = null;
    await controller.loginDriver(DEMO_MANAGER.username, DEMO_MANAGER.password);
    expect(signIns()).toHaveLength(0);
    expect(controller.isLoading).toBe(false);
    expect(went).toEqual([]);
  });

  it('shows "Something went wrong" for a reply without a status', async () => {
    const toasts: string[] = [];
    vi.spyOn(Utility, 'showCustomSnackBar').mockImplementation(async (t) => void toasts.push(t));
    // With data null the status is undefined, which is neither accepted nor a known refusal, so
    // errorType stays none and only the general message appears.
    local.replyOnceWith({ status: 500, message: 'down', data: null }, 500);
    await controller.loginDriver(DEMO_MANAGER.username, DEMO_MANAGER.password);
    expect(toasts).toEqual(['Something went wrong']);
    expect(controller.errorType).toBe(E.none);
    expect(Preferences.getToken()).toBeNull();
  });
});
