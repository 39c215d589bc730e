import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type RunningServer } from '../../server/app_server';
import { issueToken } from '../../server/auth';
import type { Session } from '../../server/model';
import { DEMO_CUSTOMER } from '../../server/seed';
import { User } from '../models/user';
import { Preferences } from '../utility/preferences';
import { selectTestFlavor } from './test_flavor';

export interface LocalServer {
  readonly server: RunningServer;
  /** Stores a session for a customer as sign-in would, with a token the server knows. */
  signInCustomer(customerNumber?: number): string;
  /** Stores a sales representative's session with the chosen customer as the user record. */
  signInSales(salesId: string, customerNumber: number): string;
  /** Sets a fault on the server's next matching replies (see the server's fault table). */
  fault(fault: Record<string, unknown>): Promise<void>;
}

/**
 * Starts one local distributor server for the test file, points the demo flavor at it and
 * resets its data before every test.
 */
export function useLocalServer(): LocalServer {
  let server: RunningServer | null = null;

  beforeAll(async () => {
    server = await startServer({ port: 0, staticDir: null, dev: true });
  });

  afterAll(async () => {
    await server?.close();
  });

  beforeEach(async () => {
    await fetch(`${running().url}/dev/reset`, { method: 'POST' });
    selectTestFlavor(`${running().url}/api`);
    await Preferences.load();
  });

  function running(): RunningServer {
    if (!server) throw new Error('The local server has not started');
    return server;
  }

  function open(session: Omit<Session, 'token'>): string {
    const token = issueToken(running().state, session);
    Preferences.saveToken(token);
    return token;
  }

  return {
    get server() {
      return running();
    },
    signInCustomer(customerNumber = DEMO_CUSTOMER.customerNumber) {
      const customer = running().state.customers.get(customerNumber);
      Preferences.saveUser(
        new User(
          customerNumber,
          customer?.customerEmail ?? null,
          customer?.customerAddress ?? null,
          customer?.customerPhone ?? null,
          customer?.userName ?? null,
        ),
      );
      return open({ role: 'customer', userId: String(customerNumber), customerNumber });
    },
    signInSales(salesId, customerNumber) {
      Preferences.saveIsSalesUser();
      Preferences.saveSalesUserId(salesId);
      Preferences.saveUser(new User(customerNumber));
      return open({ role: 'sales', userId: salesId });
    },
    async fault(fault) {
      await fetch(`${running().url}/dev/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(fault),
      });
    },
  };
}
