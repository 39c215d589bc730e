/*
 * Tests the account actions of MoreController from the call down to the requests a local server
 * records. Navigation and the two snack bar functions are replaced by recorders that are made anew
 * before each test, so a test can compare what was sent, shown and navigated to. The first group
 * calls the actions directly, the second goes through the rendered dialogs with the actions
 * stubbed, and the last combines dialog and server to show that a running action blocks a second
 * one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ControllerRegistry, put } from '../../framework/controller';
import { RootHosts } from '../../framework/root_hosts';
import type { MemoryConnectionProbe } from '../../platform/connection_probe';
import { platform } from '../../platform';
import { registerAppNavigation } from '../../router/app_navigation';
// Not a React hook: it starts the local server for the file.
import { useLocalServer as startLocalServer } from '../../test/local_server';
import { CustomerService } from '../../utility/services/customer_service';
import { Preferences } from '../../utility/preferences';
import { Utility } from '../../utility/utility';
import { DELETE_USER_FAILED, MoreController } from './more_controller';

const local = startLocalServer();
const SESSION = '/User/LoginDeviceSessionInActive';
const DELETE = '/Customer/DeActivateCustomer';
const WRONG = 'Something went wrong';
const INACTIVE = 'Your Session is Already Inactive';

let navigation: {
  go: Mock<(path: string, extra?: unknown) => void>;
  push: Mock<(path: string, extra?: unknown) => Promise<undefined>>;
  pushReplacement: Mock<(path: string, extra?: unknown) => Promise<undefined>>;
};
/**
 * Collects texts from showNormalSnackBar, while toasts collects those from showCustomSnackBar;
 * keeping them apart shows which of the two an action used.
 */
let snackBars: string[];
let toasts: string[];

beforeEach(() => {
  // Drops controllers left by an earlier test, so that no flight or open question carries over.
  ControllerRegistry.reset();
  navigation = {
    go: vi.fn<(path: string, extra?: unknown) => void>(),
    push: vi.fn((_path: string, _extra?: unknown) => Promise.resolve(undefined)),
    pushReplacement: vi.fn((_path: string, _extra?: unknown) => Promise.resolve(undefined)),
  };
  registerAppNavigation(navigation);
  snackBars = [];
  toasts = [];
  vi.spyOn(Utility, 'showNormalSnackBar').mockImplementation(async (text) => {
    snackBars.push(text);
  });
  vi.spyOn(Utility, 'showCustomSnackBar').mockImplementation(async (text) => {
    toasts.push(text);
  });
});

// Also removes the rejecting deleteUser stub of the exception row, so that later deletions reach
// the local server again.
afterEach(() => {
  vi.restoreAllMocks();
});

type Setup = () => Promise<void> | void;
/**
 * The log-out row that uses this expects no request at all, just the general error message.
 */
const offline: Setup = () => {
  (platform.connectionProbe as MemoryConnectionProbe).online = false;
};
/**
 * Returns a function, so the fault is set when the test runs its setup and not while the table is
 * being built.
 */
const fault =
  (f: Record<string, unknown>): Setup =>
  () =>
    local.fault(f);
/**
 * The status accepts the call but the data is false, so deleteUser returns without a message and
 * without ending the session.
 */
const deletionRefusedWithData: Setup = () =>
  local.replyOnceWith({ status: 200, message: 'Not deleted', data: false });
/**
 * Rejects before any request is made, which is why that row expects an empty request list and the
 * fixed text as a toast.
 */
const deletionThrows: Setup = () => {
  vi.spyOn(CustomerService, 'deleteUser').mockRejectedValue(new Error('broken'));
};

describe('MoreController', () => {
  it.each([
    // name, role, action, setup, requests sent, snack bars, toasts, signed out
    ['log-out, session answer true', 'customer', 'logout', null, [SESSION], [INACTIVE], [], true],
    [
      'log-out, answer false',
      'customer',
      'logout',
      fault({ path: SESSION, dropData: true }),
      [SESSION],
      [],
      [],
      true,
    ],
    [
      'log-out, no answer',
      'customer',
      'logout',
      fault({ path: SESSION, httpStatus: 500 }),
      [SESSION],
      [WRONG],
      [],
      false,
    ],
    [
      'log-out, unreadable answer',
      'customer',
      'logout',
      fault({ path: SESSION, malformedJson: true }),
      [SESSION],
      [WRONG],
      [],
      false,
    ],
    ['log-out offline', 'customer', 'logout', offline, [], [WRONG], [], false],
    [
      'log-out refused with body status 400',
      'customer',
      'logout',
      () => local.replyOnceWith({ status: 400, message: 'Session locked', data: true }),
      [SESSION],
      ['Session locked'],
      [],
      false,
    ],
    ['sales log-out', 'sales', 'logoutSales', null, [], [], [], true],
    ['deletion accepted', 'customer', 'deleteUser', null, [DELETE, SESSION], [INACTIVE], [], true],
    [
      'deletion refused by status',
      'customer',
      'deleteUser',
      () => local.replyOnceWith({ status: 500, message: 'Deletion failed', data: null }),
      [DELETE],
      ['Deletion failed'],
      [],
      false,
    ],
    // A body status of 400 refuses a change, whatever its data says.
    [
      'deletion refused with body status 400',
      'customer',
      'deleteUser',
      () => local.replyOnceWith({ status: 400, message: 'Open orders remain', data: true }),
      [DELETE],
      ['Open orders remain'],
      [],
      false,
    ],
    [
      'deletion refused by data',
      'customer',
      'deleteUser',
      deletionRefusedWithData,
      [DELETE],
      [],
      [],
      false,
    ],
    [
      'deletion failing by exception',
      'customer',
      'deleteUser',
      deletionThrows,
      [],
      [],
      [DELETE_USER_FAILED],
      false,
    ],
    // The account is gone on the server, so the device signs out as well.
    [
      'deletion without a session answer',
      'customer',
      'deleteUser',
      fault({ path: SESSION, httpStatus: 500 }),
      [DELETE, SESSION],
      [WRONG],
      [],
      true,
    ],
  ] as const)('%s', async (_name, role, action, setup, paths, snacks, toastTexts, signedOut) => {
    // Each row starts signed in, as the checks at the end read the stored token and user in both
    // outcomes.
    if (role === 'sales') local.signInSales('sales-1', 1001);
    else local.signInCustomer();
    // Stored beforehand so that the signed-out rows can prove the push token outlives the session.
    Preferences.saveFCMToken('push-token');
    await setup?.();
    const controller = put(MoreController);

    await controller[action]();

    // Compares the whole list in order without the "/api" prefix, so an extra request or a session
    // call sent ahead of the deletion fails the row.
    expect(local.requests.map((r) => new URL(r.url).pathname.replace(/^\/api/, ''))).toEqual(paths);
    expect(snackBars).toEqual(snacks);
    expect(toasts).toEqual(toastTexts);
    if (signedOut) {
      expect(Preferences.getToken()).toBeNull();
      expect(Preferences.getUser()).toBeNull();
      expect(Preferences.getFCMToken()).toBe('push-token');
      // Navigation follows a delay after the stored session is cleared, so it has to be polled
      // for.
      await vi.waitFor(() => expect(navigation.go).toHaveBeenCalledWith('/'));
    } else {
      expect(Preferences.getToken()).not.toBeNull();
      expect(Preferences.getUser()).not.toBeNull();
      // Waits in real time, longer than the 100 ms a sales log-out takes to navigate, so that a
      // late navigation would be caught.
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(navigation.go).not.toHaveBeenCalled();
    }
  });

  it('waits 100 ms before a sales log-out navigates', async () => {
    local.signInSales('sales-1', 1001);
    // Fakes setTimeout alone; other timers and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // This resolves while the fake clock stands still, so the method does not wait for the
      // navigation timer. Checking at 99 ms and then at 100 ms pins the delay exactly.
      await put(MoreController).logoutSales();
      vi.advanceTimersByTime(99);
      expect(navigation.go).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(navigation.go).toHaveBeenCalledWith('/');
    } finally {
      // Runs even when an assertion fails, as fake timers left on would stall the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it.each([
    ['contact', '/more/contactUs'],
    ['termsAndConditionsAction', '/more/termsConditionsScreen'],
  ] as const)('%s pushes %s', async (action, path) => {
    await put(MoreController)[action]();
    expect(navigation.push).toHaveBeenCalledWith(path);
  });
});

describe('the account dialogs', () => {
  it.each([
    ['showLogoutDialog', 'logout', 'Are you sure you want to\nlog out?'],
    ['showLogoutSalesDialog', 'logoutSales', 'Are you sure you want to\nlog out?'],
    ['showDeleteDialog', 'deleteUser', 'Are you sure you want to\ndelete your account?'],
  ] as const)('%s runs %s only on "Yes"', async (show, action, title) => {
    render(<RootHosts />);
    const controller = put(MoreController);
    // The dialog methods look the action up on the controller when "Yes" is given, so the spy is
    // hit and nobody is really signed out.
    const run = vi.spyOn(controller, action).mockResolvedValue();
    const user = userEvent.setup();

    // One spy counts across all three answers, so the expected numbers are running totals: 0, 0,
    // then 1. "Yes" comes last, as any later answer would start from 1.
    for (const [answer, runs] of [
      ['Cancel', 0],
      ['Dismiss', 0],
      ['Yes', 1],
    ] as const) {
      let done = false;
      let shown!: Promise<void>;
      // The callback stores the promise without returning it. If act waited for it, the test would
      // hang, because the promise settles after the question is answered.
      act(() => {
        shown = controller[show]().then(() => void (done = true));
      });
      const dialog = await screen.findByRole('dialog');
      expect(dialog.textContent).toContain(title);
      // Still false while the dialog is open, which shows that the method waits for the answer.
      expect(done).toBe(false);
      await user.click(screen.getByRole('button', { name: answer }));
      // Once this settles the controller accepts a new question; otherwise the next round would
      // find no dialog.
      await shown;
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(run).toHaveBeenCalledTimes(runs);
    }
  });
});

describe('one request per confirmation', () => {
  it.each([
    ['showLogoutDialog', SESSION],
    ['showDeleteDialog', DELETE],
  ] as const)('%s asked again while its request runs sends one request', async (show, path) => {
    local.signInCustomer();
    // Holds the answer back for 300 ms, which gives the second call time to arrive while the first
    // is in flight.
    void local.fault({ path, delayMs: 300 });
    render(<RootHosts />);
    const controller = put(MoreController);
    const user = userEvent.setup();

    let first!: Promise<void>;
    act(() => {
      first = controller[show]();
    });
    await user.click(await screen.findByRole('button', { name: 'Yes' }));
    // The click alone does not prove that the action has begun, so the test waits for the flight
    // before asking again.
    await vi.waitFor(() => expect(controller.flight.busy()).toBe(true));

    // Asked again while busy: no question, no request.
    await act(() => controller[show]());
    expect(screen.queryByRole('dialog')).toBeNull();
    await first;
    expect(controller.flight.busy()).toBe(false);
    const sent = local.requests.map((r) => new URL(r.url).pathname.replace(/^\/api/, ''));
    // Filters by path because an accepted deletion also sends the session request.
    expect(sent.filter((p) => p === path)).toHaveLength(1);
  });
});
