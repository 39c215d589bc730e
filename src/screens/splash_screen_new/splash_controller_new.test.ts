/*
 * Runs the start-up gate's controller against a local server and checks where each stored session
 * leads. A recording router writes to `calls`, the server's request log shows which reads were
 * sent, and `services` gives access to the device's stores. A table of sessions is run twice, with
 * and without reads asked during the wait, and both runs must end the same. The other tests cover
 * which reads are asked ahead, their hand-over to Home, a change of session, retries, failing
 * storage and the first run.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from '../../../server/auth';
import {
  DEMO_CUSTOMER,
  DEMO_SALES,
  OTHER_CUSTOMER,
  UNAPPROVED_CUSTOMER,
  UNAPPROVED_SALES,
} from '../../../server/seed';
import { ControllerRegistry } from '../../framework/controller';
import { RootHosts } from '../../framework/root_hosts';
import { useLocalServer, type LocalServer } from '../../test/local_server';
import type { MemoryPlatform } from '../../test/memory_platform';
import { PreferenceKeys, Preferences } from '../../utility/preferences';
import { loadGateSteps } from './gate_code';
import { SplashControllerNew, type GateProblem } from './splash_controller_new';
import { dropReadAhead, readAheadArrived } from '../../common_controllers/read_ahead';
import { homeReads } from '../../common_controllers/home_reads';
import type { HttpRequest } from '../../platform/http_client';

const local = useLocalServer();

let services: MemoryPlatform;
let calls: string[];
/**
 * Stands in for the app's router. The prefix keeps the two kinds of navigation apart, which
 * matters for a sign-out: it is expected as "go /" followed by "replace /welcome". Both functions
 * look up `calls` when they run, so a test may put a new array there.
 */
const router = {
  go: (path: string) => void calls.push(`go ${path}`),
  pushReplacement: (path: string) => void calls.push(`replace ${path}`),
};

// The gate's steps are a chunk of their own, fetched by the page while it waits.
beforeAll(() => loadGateSteps());

beforeEach(async () => {
  ControllerRegistry.reset();
  // Recorded, as the local server's own platform is.
  services = await local.freshPlatform();
  // Replies asked ahead are kept outside the controller, so those of an earlier test could
  // otherwise be taken in place of a new request.
  dropReadAhead();
  calls = [];
});

type Session =
  | 'none'
  | 'empty token'
  | 'customer'
  | 'unapproved customer'
  | 'sales'
  | 'unapproved sales'
  | 'manager';

/**
 * Leaves the device as a past sign-in would. Customers and sales representatives are signed in
 * through the local server, so that it knows their tokens when the gate's checks send them.
 */
function storeSession(session: Session, server: LocalServer): void {
  switch (session) {
    case 'none':
      return;
    case 'empty token':
      Preferences.saveToken('');
      return;
    case 'customer':
      server.signInCustomer(DEMO_CUSTOMER.customerNumber);
      return;
    case 'unapproved customer':
      server.signInCustomer(UNAPPROVED_CUSTOMER.customerNumber);
      return;
    case 'sales':
      server.signInSales(DEMO_SALES.salesId, DEMO_CUSTOMER.customerNumber);
      return;
    case 'unapproved sales':
      server.signInSales(UNAPPROVED_SALES.salesId, DEMO_CUSTOMER.customerNumber);
      return;
    case 'manager':
      // The token is issued straight into the server's state. What makes the gate skip its checks
      // is the manager flag saved next, not the role in the token.
      Preferences.saveToken(issueToken(server.server.state, { role: 'manager', userId: '901' }));
      Preferences.saveIsManagerUser();
      return;
  }
}

/** Answers the connection probe from the list, call by call; online once it runs out. */
function probeAnswers(...answers: boolean[]): void {
  // The list is used up as it is read: after `probeAnswers(true, false)` the first probe is
  // online, the second offline, and later ones online again.
  services.connectionProbe.hasInternet = async () => answers.shift() ?? true;
}

interface Row {
  name: string;
  session: Session;
  /**
   * Fewer than two characters count as no passcode: "7" leads to /home, "1234" to
   * /biometricScreen.
   */
  pin?: string;
  /**
   * Runs once the session and the passcode are stored, before the controller is created.
   */
  arrange?: () => Promise<void> | void;
  /**
   * The router calls in their exact order; empty when the gate stops at a problem.
   */
  navigation: string[];
  problem?: GateProblem['kind'];
  /** The stores are wiped but for the push token. */
  signedOut?: boolean;
}

const ROWS: Row[] = [
  { name: 'no session', session: 'none', navigation: ['replace /welcome'] },
  { name: 'an empty token', session: 'empty token', navigation: ['replace /welcome'] },
  {
    name: 'a manager, with no server check',
    session: 'manager',
    // An inactive tenant sends a customer to the access-denied page, as the next row shows. A
    // manager who still reaches the product list was therefore not checked.
    arrange: () => void (local.server.state.tenantActive = false),
    navigation: ['go /managerProductList'],
  },
  {
    name: 'an inactive client',
    session: 'customer',
    arrange: () => void (local.server.state.tenantActive = false),
    navigation: ['go /accessDenied'],
  },
  // A passing fault is no revocation: only a readable "inactive" leads to the access-denied page.
  {
    name: 'an active-status check that fails',
    session: 'customer',
    arrange: () => local.fault({ path: '/User/CheckActiveStatus', httpStatus: 500 }),
    navigation: [],
    problem: 'unreadable',
  },
  {
    name: 'an active-status reply without its flag',
    session: 'customer',
    // Without the flag the answer is neither true nor false, so it matches neither the
    // access-denied branch nor the way on, and the gate offers a retry.
    arrange: () => local.fault({ path: '/User/CheckActiveStatus', dropData: true }),
    navigation: [],
    problem: 'unreadable',
  },
  {
    name: 'an active-status reply that does not parse',
    session: 'customer',
    arrange: () => local.fault({ path: '/User/CheckActiveStatus', malformedJson: true }),
    navigation: [],
    problem: 'unreadable',
  },
  {
    name: 'an active-status check without a connection',
    session: 'customer',
    arrange: () => probeAnswers(true, false),
    navigation: [],
    problem: 'offline',
  },
  {
    name: 'a token the server no longer knows',
    session: 'customer',
    // Unlike the 500 above, a 401 means that the session is over, so the gate signs out on this
    // device and offers no retry.
    arrange: () => local.fault({ path: '/User/CheckActiveStatus', httpStatus: 401 }),
    navigation: ['go /', 'replace /welcome'],
    signedOut: true,
  },
  {
    name: 'an approved customer with a passcode',
    session: 'customer',
    pin: '1234',
    navigation: ['go /biometricScreen'],
  },
  { name: 'an approved customer', session: 'customer', navigation: ['go /home'] },
  {
    name: 'an approved customer with a one-character pin',
    session: 'customer',
    pin: '7',
    navigation: ['go /home'],
  },
  { name: 'an approved sales representative', session: 'sales', navigation: ['go /salesCustomer'] },
  {
    name: 'a sales representative without approval',
    session: 'unapproved sales',
    pin: '1234',
    navigation: ['go /', 'replace /welcome'],
    signedOut: true,
  },
  {
    name: 'a customer whose approval was revoked',
    session: 'unapproved customer',
    navigation: ['go /', 'replace /welcome'],
    signedOut: true,
  },
  {
    name: 'an approval check that fails on the server',
    session: 'customer',
    pin: '1234',
    // The passcode is stored to prove the order of the checks: if it were looked at before the
    // approval, this row would end on /biometricScreen.
    arrange: () =>
      local.fault({ path: '/Customer/GetCustomerSessionandApprovedStatus', httpStatus: 502 }),
    navigation: [],
    problem: 'unreadable',
  },
  {
    name: 'an approval reply that does not parse',
    session: 'customer',
    arrange: () =>
      local.fault({ path: '/Customer/GetCustomerSessionandApprovedStatus', malformedJson: true }),
    navigation: [],
    problem: 'unreadable',
  },
  {
    name: 'an approval check without a connection',
    session: 'customer',
    pin: '1234',
    // The probes come in the order contact number, active status, approval, so the third answer
    // hits the approval alone. The row gives the same result with the reads asked ahead because
    // they are asked in that order too.
    arrange: () => probeAnswers(true, true, false),
    navigation: [],
    problem: 'offline',
  },
];

/** The paths of the reads the gate may ask ahead: never one that changes anything. */
const GATE_READS = [
  '/User/GetContact',
  '/User/CheckActiveStatus',
  '/Customer/GetCustomerSessionandApprovedStatus',
  '/Manager/GetSalesActiveStatus',
  '/Customer/GetCustomerData',
];
/**
 * In the order in which they are asked: the tests compare this list with the request log position
 * by position.
 */
const HOME_READ_PATHS = [
  '/Manager/GetBanner',
  '/Order/GetOrderDROwithID',
  '/Order/GetOrderDeadlineDate',
  '/Order/cartDro',
];

/**
 * Drops the /api prefix, and what follows the two order reads that carry arguments in their path:
 * /api/Order/cartDro/7 becomes /Order/cartDro.
 */
function pathOf(request: HttpRequest): string {
  return new URL(request.url).pathname
    .replace(/^\/api/, '')
    .replace(/^(\/Order\/(GetOrderDeadlineDate|cartDro))\/.*$/, '$1');
}

/** A gate whose reads were asked during the wait and have arrived. */
async function gateThatReadAhead(): Promise<SplashControllerNew> {
  const controller = new SplashControllerNew();
  controller.attach(router);
  await controller.readAhead();
  // `readAhead` only sends the requests; this waits for the replies, so the decision that follows
  // finds them ready.
  await readAheadArrived();
  return controller;
}

/**
 * What a run leaves behind, compared as a whole between the two runs of a row. It must hold only
 * what reading ahead may not change, which is why those reads are left out of `others`.
 */
interface Outcome {
  navigation: string[];
  problem: GateProblem['kind'] | undefined;
  preferences: Record<string, unknown>;
  /**
   * The names of the stored entries without their values, sorted so that the order of writing does
   * not count.
   */
  secure: string[];
  user: unknown;
  signedIn: boolean;
  /** Every request but the reads that may be asked ahead, in order. */
  others: string[];
}

/** Runs a row from a fresh device and server; with `ahead`, the reads are asked while it waits. */
async function runRow(row: Row, ahead: boolean): Promise<{ outcome: Outcome; asked: string[] }> {
  // A row is run twice within one test, so the set-up before each test is not enough. Device,
  // read-ahead and server are put back here, or the first run's sign-out or changed server state
  // would reach the second.
  ControllerRegistry.reset();
  dropReadAhead();
  await fetch(`${local.server.url}/dev/reset`, { method: 'POST' });
  services = await local.freshPlatform();
  calls = [];
  // The log may already hold requests from the first run; those from this index on belong to this
  // one.
  const first = local.requests.length;
  // Marks the first run as done, so no row stops at the age question.
  Preferences.setBoolFirstRun();
  // The one preference that a sign-out has to leave in place.
  Preferences.saveFCMToken('device-1');
  storeSession(row.session, local);
  if (row.pin !== undefined) await services.secureStore.write('pin', row.pin);
  await row.arrange?.();
  const controller = new SplashControllerNew();
  controller.attach(router);

  let asked: string[] = [];
  if (ahead) {
    await controller.readAhead();
    await readAheadArrived();
    // Taken before the decision starts, so it holds only what was sent during the wait.
    asked = local.requests.slice(first).map(pathOf);
  }
  await controller.manageNavigation();
  await vi.waitFor(() => expect(calls).toEqual(row.navigation));

  const sent = local.requests.slice(first).map(pathOf);
  for (const path of GATE_READS) {
    // The decision must take a reply that was asked ahead and not send the read again. None at all
    // is fine, since a road can end before it needs the read.
    expect(sent.filter((p) => p === path).length, path).toBeLessThanOrEqual(1);
  }
  return {
    asked,
    outcome: {
      navigation: calls,
      problem: controller.problem?.kind,
      preferences: services.keyValueStore.snapshot(),
      secure: [...services.secureStore.values.keys()].sort(),
      user: Preferences.getUser(),
      signedIn: Preferences.getToken() !== null,
      others: sent.filter((p) => !GATE_READS.includes(p) && !HOME_READ_PATHS.includes(p)),
    },
  };
}

describe('the start-up gate', () => {
  // Each road once as the Part orders it, once with the reads asked during the wait: the
  // navigation, the problem, the stores and every other request come out the same.
  it.each(ROWS)('routes $name, with its reads asked ahead or not', async (row) => {
    const plain = await runRow(row, false);
    const ahead = await runRow(row, true);

    for (const { outcome } of [plain, ahead]) {
      expect(outcome.navigation).toEqual(row.navigation);
      expect(outcome.problem).toBe(row.problem);
      if (row.signedOut) {
        // The whole snapshot is compared, so any other preference that survives the sign-out fails
        // the row.
        expect(outcome.preferences).toEqual({ [PreferenceKeys.fcmToken]: 'device-1' });
        expect(outcome.secure).toEqual([]);
        expect(outcome.signedIn).toBe(false);
      } else {
        // The support number is loaded before the session is looked at, so it is stored even where
        // the gate then stops at a problem.
        expect(outcome.preferences[PreferenceKeys.customerSupportNumber]).toBeTruthy();
        // An empty token counts as signed in here, because the outcome tests for null, although
        // the gate treats it like no session and leads to the welcome page.
        expect(outcome.signedIn).toBe(row.session !== 'none');
      }
    }
    expect(ahead.outcome).toEqual(plain.outcome);
    // Only reads were asked before the decision.
    expect(ahead.asked.every((p) => GATE_READS.includes(p) || HOME_READ_PATHS.includes(p))).toBe(
      true,
    );
  });

  // The lists hold the expected requests in order. A passcode ends the list after the approval,
  // since that road leads to the lock screen and not to Home. A sales representative has another
  // approval read and no customer record.
  it.each([
    { name: 'a first run', session: 'none', firstRun: true, asked: [] },
    { name: 'no session', session: 'none', asked: ['/User/GetContact'] },
    { name: 'a manager', session: 'manager', asked: ['/User/GetContact'] },
    {
      name: 'a sales representative',
      session: 'sales',
      asked: ['/User/GetContact', '/User/CheckActiveStatus', '/Manager/GetSalesActiveStatus'],
    },
    {
      name: 'a customer with a passcode',
      session: 'customer',
      pin: '1234',
      asked: [
        '/User/GetContact',
        '/User/CheckActiveStatus',
        '/Customer/GetCustomerSessionandApprovedStatus',
      ],
    },
    {
      name: 'a customer on the way to Home',
      session: 'customer',
      asked: [
        '/User/GetContact',
        '/User/CheckActiveStatus',
        '/Customer/GetCustomerSessionandApprovedStatus',
        '/Customer/GetCustomerData',
        ...HOME_READ_PATHS,
      ],
    },
  ] as { name: string; session: Session; firstRun?: true; pin?: string; asked: string[] }[])(
    'asks ahead only the reads of the road of $name',
    async (row) => {
      if (!row.firstRun) Preferences.setBoolFirstRun();
      storeSession(row.session, local);
      if (row.pin) await services.secureStore.write('pin', row.pin);
      const controller = new SplashControllerNew();
      controller.attach(router);

      await controller.readAhead();
      await readAheadArrived();

      expect(local.requests.map(pathOf)).toEqual(row.asked);
    },
  );

  it('hands the reads asked ahead to Home only when the decision leads there', async () => {
    const homeRequests = () =>
      local.requests.map(pathOf).filter((p) => HOME_READ_PATHS.includes(p));
    Preferences.setBoolFirstRun();
    local.signInCustomer();
    const controller = await gateThatReadAhead();
    expect(homeRequests()).toEqual(HOME_READ_PATHS);
    await controller.manageNavigation();
    expect(calls).toEqual(['go /home']);

    // Home's page takes them: none is asked twice.
    await homeReads().replies;
    expect(homeRequests()).toEqual(HOME_READ_PATHS);

    // A road that ends elsewhere leaves nothing for a later Home page.
    calls = [];
    // The wait cannot know that this check will fail, so Home's reads are asked ahead once more.
    // The decision then stops, and their replies must not be kept.
    await local.fault({ path: '/User/CheckActiveStatus', httpStatus: 500 });
    const again = await gateThatReadAhead();
    await again.manageNavigation();
    expect(again.problem?.kind).toBe('unreadable');
    // Counted after the stopped decision: a full new set of requests on top of it shows that Home
    // found nothing left over.
    const before = homeRequests().length;
    await homeReads().replies;
    expect(homeRequests().length).toBe(before + HOME_READ_PATHS.length);
  });

  it('asks again what was asked ahead for another session', async () => {
    Preferences.setBoolFirstRun();
    local.signInCustomer();
    const controller = await gateThatReadAhead();
    // Another customer signs in before the decision: nothing asked for the first one is used.
    const token = local.signInCustomer(OTHER_CUSTOMER.customerNumber);

    await controller.manageNavigation();

    expect(calls).toEqual(['go /home']);
    const checks = local.requests.filter((r) => pathOf(r) === '/User/CheckActiveStatus');
    // The first check was sent during the wait with the first customer's token, the second by the
    // decision with the new one. A single check would mean that the first customer's answer was
    // used for the second.
    expect(checks.map((r) => r.headers.Authorization)).toEqual([expect.any(String), token]);
    expect(Preferences.getUser()?.customerId).toBe(OTHER_CUSTOMER.customerNumber);
  });

  it('rewrites the stored customer from the server before the Home tab', async () => {
    Preferences.setBoolFirstRun();
    local.signInCustomer();
    const customer = local.server.state.customers.get(DEMO_CUSTOMER.customerNumber)!;
    // Renamed after the sign-in, so the new name can reach the device only if the gate reads the
    // record again.
    customer.customerName = 'Renamed Market';
    const controller = new SplashControllerNew();
    controller.attach(router);

    await controller.manageNavigation();

    expect(calls).toEqual(['go /home']);
    expect(Preferences.getUser()).toMatchObject({
      customerId: DEMO_CUSTOMER.customerNumber,
      username: 'Renamed Market',
      customerEmail: customer.customerEmail,
      phone: customer.customerPhone,
    });
  });

  it('lets a user in after a retry once the approval can be read', async () => {
    Preferences.setBoolFirstRun();
    local.signInCustomer();
    // The fault is good for one request, so the first decision fails on it and the retry gets a
    // real answer.
    await local.fault({
      path: '/Customer/GetCustomerSessionandApprovedStatus',
      httpStatus: 500,
      times: 1,
    });
    const controller = new SplashControllerNew();
    controller.attach(router);
    await controller.manageNavigation();
    expect(controller.problem).toEqual({
      kind: 'unreadable',
      message: 'Something went wrong, Please Try again later',
    });

    controller.retry();
    // `retry` is not awaited, so the outcome is polled for. The problem must be gone as well, or
    // its view would stay over the gate.
    await vi.waitFor(() => expect(calls).toEqual(['go /home']));
    expect(controller.problem).toBeNull();
  });

  it.each([
    { name: 'the first-run wipe fails', firstRun: true, navigation: ['replace /welcome'] },
    { name: 'the passcode cannot be read', firstRun: false, navigation: [], problem: 'unreadable' },
  ])('goes on or offers a retry when $name', async (row) => {
    // The passcode is read only after a customer's status and approval have been checked, so that
    // row needs a stored session. The first-run row reaches the wipe without one.
    if (!row.firstRun) {
      Preferences.setBoolFirstRun();
      local.signInCustomer();
    }
    // A failing `delete` breaks the first-run wipe, and a failing `read` breaks the passcode
    // check.
    const broken = () => Promise.reject(new Error('IndexedDB is not available'));
    services.secureStore.read = broken;
    services.secureStore.delete = broken;
    const controller = new SplashControllerNew();
    // Answers the age question at once, since no dialog is rendered here that could be tapped.
    controller.ageConfirmationDialog = async () => {};
    controller.attach(router);

    // The session checks do not catch a failed passcode read, so the controller has to turn it
    // into a problem that can be retried.
    controller.run();

    await vi.waitFor(() => expect(calls.length > 0 || controller.problem !== null).toBe(true));
    expect(calls).toEqual(row.navigation);
    expect(controller.problem?.kind).toBe(row.problem);
    // True after the failed wipe too: the decision reports that error and still marks the first
    // run as done, so the next start does not ask the age again.
    expect(Preferences.getBoolFirstRun()).toBe(false);
    expect(services.crashReporter.reports).toEqual([
      expect.objectContaining({ message: 'IndexedDB is not available' }),
    ]);
  });

  it('asks the age question on a first run, then wipes the app lock', async () => {
    // The age question opens as a root dialog, so a host has to be mounted before the decision
    // asks for it.
    render(createElement(RootHosts));
    await services.secureStore.write('pin', '1234');
    await services.secureStore.write('bio', 'true');
    const controller = new SplashControllerNew();
    controller.attach(router);

    // Not awaited yet: the decision stays pending until the dialog closes, and awaiting it here
    // would block the taps below.
    const decision = controller.manageNavigation();
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      "You Don't have access to this application.",
    );
    // Cancel shows the refusal but leaves the decision waiting, so there is no navigation yet.
    expect(calls).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Enter' }));
    // Waits for the rest of the decision, the wipe and the navigation, inside `act`, so that React
    // has applied the closing of the dialog before the checks.
    await act(() => decision);

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(services.secureStore.values.has('pin')).toBe(false);
    expect(services.secureStore.values.has('bio')).toBe(false);
    expect(Preferences.getBoolFirstRun()).toBe(false);
    expect(calls).toEqual(['replace /welcome']);
  });
});
