/*
 * Runs the app's service operations against a real local server and collects the answers by
 * operation name. One server lasts for the whole run; before an operation its data is reset, a new
 * memory platform is installed, the role's session is stored and the arguments are read from the
 * server's state. That order matters: the session and the arguments must refer to data as it
 * stands after the reset. Some operations need one more step first, such as a confirmed phone
 * number.
 */
import { startServer, type RunningServer } from '../../server/app_server';
import { issueToken, type NewSession } from '../../server/auth';
import type { ServerState } from '../../server/model';
import { DEMO_CUSTOMER, DEMO_MANAGER, DEMO_SALES, UNREGISTERED_CUSTOMER } from '../../server/seed';
import { User } from '../models/user';
import { Preferences } from '../utility/preferences';
import { SalesService } from '../utility/services/sales_service';
import { installMemoryPlatform } from './memory_platform';
import {
  DEFAULT_FIXTURE,
  photoFile,
  serviceOperationCalls,
  type OperationFixture,
  type OperationRole,
} from './service_operations';
import { selectTestFlavor } from './test_flavor';

/** One real reply of an operation: its body as sent, and whether the app took it as success. */
export interface CapturedReply {
  body: string;
  /**
   * Taken from the status of the operation's result, not from the HTTP status.
   */
  succeeded: boolean;
}

function signIn(state: ServerState, role: OperationRole): void {
  if (role === 'none') return;
  const customer = state.customers.get(DEMO_CUSTOMER.customerNumber)!;
  // The demo customer is stored as the user record for the sales and manager roles too; those add
  // their own flag below, while the customer role sets none.
  Preferences.saveUser(
    new User(
      customer.customerNumber,
      customer.customerEmail,
      customer.customerAddress,
      customer.customerPhone,
      customer.userName,
    ),
  );
  let session: NewSession;
  if (role === 'customer') {
    session = {
      role,
      userId: String(customer.customerNumber),
      customerNumber: customer.customerNumber,
    };
  } else if (role === 'sales') {
    Preferences.saveIsSalesUser();
    Preferences.saveSalesUserId(DEMO_SALES.salesId);
    session = { role, userId: DEMO_SALES.salesId };
  } else {
    Preferences.saveIsManagerUser();
    session = { role, userId: DEMO_MANAGER.managerId };
  }
  // Issued from the running server's own state, so the token belongs to a session that server
  // knows.
  Preferences.saveToken(issueToken(state, session));
}

/** The values of the freshly seeded server that the operations' arguments name. */
function fixtureOf(state: ServerState): OperationFixture {
  const customer = state.customers.get(DEMO_CUSTOMER.customerNumber)!;
  // A product without a UPC number is passed over, since the fixture needs one. The seed must hold
  // such a product, whereas a missing order or notification falls back to the default fixture.
  const product = [...state.products.values()].find((p) => p.upcNumber)!;
  const order = state.orders.find((o) => o.customerNumber === customer.customerNumber);
  const notification = state.notifications.find(
    (n) => n.customerNumber === customer.customerNumber,
  );
  const newCustomer = state.customers.get(UNREGISTERED_CUSTOMER.customerNumber)!;
  return {
    ...DEFAULT_FIXTURE,
    customerNumber: customer.customerNumber,
    userName: DEMO_CUSTOMER.username,
    password: DEMO_CUSTOMER.password,
    phone: customer.customerPhone ?? DEFAULT_FIXTURE.phone,
    itemNumber: product.itemNumber,
    myKey: product.myKey,
    upcNumber: product.upcNumber,
    orderNumber: order?.orderNumber ?? DEFAULT_FIXTURE.orderNumber,
    notificationRowId: notification?.rowid ?? DEFAULT_FIXTURE.notificationRowId,
    newCustomerNumber: newCustomer.customerNumber,
    newCustomerPhone: newCustomer.customerPhone ?? DEFAULT_FIXTURE.newCustomerPhone,
  };
}

/** A code sent to the number and confirmed, the proof a reset or a registration asks for. */
async function confirmPhone(server: RunningServer, phone: string): Promise<void> {
  const post = (path: string, body: unknown) =>
    fetch(`${server.url}/dev/phoneVerification/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const sent = (await (await post('send', { phoneNumber: phone })).json()) as {
    verificationId: string;
  };
  // No message is really delivered, so the code is read from the server's memory, where it is kept
  // by phone number.
  const code = server.state.smsCodes.get(phone);
  await post('confirm', { verificationId: sent.verificationId, code });
}

/**
 * Calls every service operation once against a freshly seeded local server, in the role it
 * belongs to, and keeps the body of its last reply. Leaves a fresh memory platform behind.
 */
export async function captureReplies(): Promise<Map<string, CapturedReply>> {
  const server = await startServer({ port: 0, staticDir: null, dev: true });
  const captured = new Map<string, CapturedReply>();
  let fixture = DEFAULT_FIXTURE;
  try {
    // The list is built once while the fixture is replaced inside the loop; passing a function
    // lets operations read the current one.
    for (const operation of serviceOperationCalls(() => fixture)) {
      await fetch(`${server.url}/dev/reset`, { method: 'POST' });
      const services = installMemoryPlatform();
      await Preferences.load();
      selectTestFlavor(`${server.url}/api`);
      signIn(server.state, operation.role);
      fixture = fixtureOf(server.state);
      if (operation.name === 'LoginRegisterService.forgetPassword') {
        await confirmPhone(server, fixture.phone);
      }
      if (operation.name === 'LoginRegisterService.registerCustomer') {
        await confirmPhone(server, fixture.newCustomerPhone);
      }
      if (operation.name === 'SalesService.updateProductImage') {
        // A photo of the representative's own to replace.
        await SalesService.addProductImage(
          'first.png',
          await photoFile('first.png'),
          fixture.upcNumber,
        );
        // The photo just added is the last in the list, and its id becomes the one to replace.
        fixture = { ...fixture, photoId: server.state.productPhotos.at(-1)?.id ?? 1 };
      }
      let body: Uint8Array | null = null;
      const send = services.httpClient.send.bind(services.httpClient);
      // Wrapped only now, so the replies to the preparing calls above are not captured. If an
      // operation sends several requests, a later body overwrites the earlier one.
      services.httpClient.send = async (request) => {
        const reply = await send(request);
        body = reply.body;
        return reply;
      };
      const result = (await operation.run()) as { status: boolean };
      // An operation that sends no request stops the whole capture instead of leaving a gap in the
      // map.
      if (body === null) throw new Error(`${operation.name} sent nothing`);
      captured.set(operation.name, {
        body: new TextDecoder().decode(body),
        succeeded: result.status,
      });
    }
  } finally {
    await server.close();
    // Replaces the platform whose client still carries the wrapped send, also when an operation
    // has thrown.
    installMemoryPlatform();
  }
  return captured;
}
