// Development and test endpoints under /dev: the stand-ins of cloud services (SMS codes, push,
// remote config, crash reports), state switches and fault injection.

import { issueToken } from './auth';
import { addHours, wallClock } from './dates';
import { ORDER_STEPS, stagesAtStep, type OrderStepName } from './endpoints/order_service';
import { parseFault, type FaultTable } from './faults';
import type { CrashReport, PushMessage } from './model';
import { phoneVerificationEndpoints } from './phone_verification';
import { MAX_PUSH_TOKEN_LENGTH, type PushStreams } from './push_streams';
import type { Endpoint, Reply } from './router';

/**
 * Limits on what these endpoints accept and keep in the state. The byte limits are applied to
 * request bodies through maxBodyBytes; the counts are enforced in the handlers below.
 */
const MAX_CRASH_REPORTS = 200;
const MAX_CRASH_REPORT_BYTES = 32 * 1024;
const MAX_PUSH_PER_TOKEN = 100;
const MAX_PUSH_BYTES = 8 * 1024;
const MAX_CONFIG_KEYS = 100;
const MAX_CONFIG_BYTES = 16 * 1024;

export type DeadlineChoice = 'under3' | '3to6' | 'over6' | 'past' | 'none';

/** A deadline relative to `now` that falls in the chosen band of days to order. */
export function deadlineFor(choice: DeadlineChoice, now: Date): string | null {
  // Hours from now, chosen inside each band: 30 hours is a day and a quarter, 98 is four days and
  // two hours, 242 is ten days and two hours, and -26 lies more than a day back. The two extra
  // hours keep the time left above four or ten full days while a test runs.
  const hoursAhead: Record<Exclude<DeadlineChoice, 'none'>, number> = {
    under3: 30,
    '3to6': 4 * 24 + 2,
    over6: 10 * 24 + 2,
    past: -26,
  };
  return choice === 'none' ? null : wallClock(addHours(now, hoursAhead[choice]));
}

function ok(extra: Record<string, unknown> = {}): Reply {
  return { json: { ok: true, ...extra } };
}

function bad(error: string, status = 400): Reply {
  return { status, json: { error } };
}

/**
 * typeof is also 'object' for null and for arrays, so both are excluded by hand before fields are
 * read by name.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns a plain boolean and narrows no type, which is why values checked with it are cast or
 * tested again further down.
 */
const optionalText = (v: unknown): boolean => v === undefined || typeof v === 'string';
const isStringMap = (v: unknown): v is Record<string, string> =>
  isRecord(v) && Object.values(v).every((x) => typeof x === 'string');

/**
 * Returns the report, or a text that says what is wrong. Callers tell the two apart with typeof,
 * so a report must never become a bare string.
 */
function parseCrash(body: unknown): CrashReport | string {
  if (!isRecord(body)) return 'A crash report is a JSON object';
  const { message, stack, fatal, reason, information } = body;
  if (typeof message !== 'string') return '"message" must be a text';
  if (typeof fatal !== 'boolean') return '"fatal" must be true or false';
  if (!optionalText(stack) || !optionalText(reason)) return '"stack" and "reason" must be texts';
  if (
    information !== undefined &&
    !(Array.isArray(information) && information.every((i) => typeof i === 'string'))
  ) {
    return '"information" must be a list of texts';
  }
  // Built field by field, so unknown fields of the body are dropped. The time is the server's own,
  // in UTC, and optional fields are set only when they were sent.
  const report: CrashReport = { message, fatal, receivedAt: new Date().toISOString() };
  if (stack !== undefined) report.stack = stack as string;
  if (reason !== undefined) report.reason = reason as string;
  if (information !== undefined) report.information = information as string[];
  return report;
}

/**
 * Works like parseCrash: a string result is the error message, an object is the checked push
 * message with the device token it is meant for.
 */
function parsePush(body: unknown): { token: string; message: PushMessage } | string {
  if (!isRecord(body)) return 'A push message is a JSON object';
  const { token, data, notification } = body;
  if (typeof token !== 'string' || token === '') return '"token" must be a text';
  if (token.length > MAX_PUSH_TOKEN_LENGTH)
    return `"token" may have at most ${MAX_PUSH_TOKEN_LENGTH} characters`;
  if (data !== undefined && !isStringMap(data)) return '"data" must map texts to texts';
  if (
    notification !== undefined &&
    !(isRecord(notification) && optionalText(notification.title) && optionalText(notification.body))
  ) {
    return '"notification" must hold the texts "title" and "body"';
  }
  // Copies the map, and gives an empty one when "data" was left out, so message.data can be read
  // without a check.
  const message: PushMessage = { data: { ...(data ?? {}) } };
  // A title or body that was not sent stays absent. An empty notification object is valid and
  // yields an empty notification.
  if (isRecord(notification)) {
    message.notification = {};
    if (typeof notification.title === 'string') message.notification.title = notification.title;
    if (typeof notification.body === 'string') message.notification.body = notification.body;
  }
  return { token, message };
}

/**
 * What the handlers need besides the state, which they receive with each request.
 */
export interface DevDeps {
  faults: FaultTable;
  /** The open streams of devices that have the app open. */
  pushStreams: PushStreams;
  /** Re-seeds the state in place and clears the faults. */
  reset(): void;
  /**
   * Lifetime in milliseconds of the tokens that /dev/session issues.
   */
  tokenLifetimeMs: number;
}

/**
 * Builds the endpoint list around the given dependencies. Handlers answer bad input with bad(...)
 * instead of throwing, and check a request before they change anything, so a refused call leaves
 * the state as it was.
 */
export function devEndpoints({ faults, pushStreams, reset, tokenLifetimeMs }: DevDeps): Endpoint[] {
  return [
    ...phoneVerificationEndpoints,
    {
      method: 'POST',
      path: '/dev/reset',
      auth: 'none',
      handle: () => {
        reset();
        return ok();
      },
    },
    {
      method: 'POST',
      path: '/dev/faults',
      auth: 'none',
      handle: ({ body }) => {
        const fault = parseFault(body);
        if (typeof fault === 'string') return bad(fault);
        faults.add(fault);
        // The count after adding, so a caller can see how many faults are now held.
        return ok({ faults: faults.size });
      },
    },
    {
      // Opens a session as a sign-in would, so browser tests can start signed in.
      method: 'POST',
      path: '/dev/session',
      auth: 'none',
      handle: ({ body, state }) => {
        // A missing body is treated as an empty object, so it ends in the refusal for "role" and
        // not in an exception.
        const { role, userId, customerNumber } = (body ?? {}) as Record<string, unknown>;
        if (role !== 'customer' && role !== 'sales' && role !== 'manager') return bad('role');
        if (typeof userId !== 'string') return bad('userId');
        if (customerNumber !== undefined && typeof customerNumber !== 'number') {
          return bad('customerNumber');
        }
        // Just the types have been checked by now. customerNumber may be undefined, for a customer
        // role as well.
        return ok({
          token: issueToken(state, { role, userId, customerNumber }, tokenLifetimeMs),
        });
      },
    },
    {
      method: 'DELETE',
      path: '/dev/faults',
      auth: 'none',
      handle: () => {
        faults.clear();
        return ok();
      },
    },
    {
      method: 'POST',
      path: '/dev/crash',
      auth: 'none',
      maxBodyBytes: MAX_CRASH_REPORT_BYTES,
      handle: ({ body, state }) => {
        const report = parseCrash(body);
        if (typeof report === 'string') return bad(report);
        state.crashReports.push(report);
        // Keeps the newest reports: the 201st makes the excess 1, and splice drops that one from
        // the front, where the oldest is.
        if (state.crashReports.length > MAX_CRASH_REPORTS) {
          state.crashReports.splice(0, state.crashReports.length - MAX_CRASH_REPORTS);
        }
        return ok();
      },
    },
    {
      method: 'GET',
      path: '/dev/crash',
      auth: 'none',
      handle: ({ state }) => ({ json: state.crashReports }),
    },
    {
      method: 'GET',
      path: '/dev/config',
      auth: 'none',
      handle: ({ state }) => ({ json: state.remoteConfig }),
    },
    {
      method: 'POST',
      path: '/dev/config',
      auth: 'none',
      maxBodyBytes: MAX_CONFIG_BYTES,
      handle: ({ body, state }) => {
        if (!isStringMap(body)) return bad('The config is a JSON object of texts');
        // Counts the union of present and sent keys, so overwriting stays possible at the limit.
        // With 100 keys stored, sending one of them again still gives 100 and passes, while a new
        // one gives 101 and is refused.
        const keys = new Set([...Object.keys(state.remoteConfig), ...Object.keys(body)]);
        if (keys.size > MAX_CONFIG_KEYS)
          return bad(`The config holds at most ${MAX_CONFIG_KEYS} keys`);
        // Merges into the existing object: keys that are not sent keep their value, and no key can
        // be removed this way.
        Object.assign(state.remoteConfig, body);
        return { json: state.remoteConfig };
      },
    },
    {
      method: 'POST',
      path: '/dev/push',
      auth: 'none',
      maxBodyBytes: MAX_PUSH_BYTES,
      handle: ({ body, state }) => {
        const push = parsePush(body);
        if (typeof push === 'string') return bad(push);
        // A device with the app open gets it at once; others when they next connect or ask.
        if (pushStreams.deliver(push.token, push.message)) return ok({ delivered: true });
        // The first message for a token starts a new array, which is not in the map yet. That is
        // why the queue is stored again below.
        const queue = state.pushQueue.get(push.token) ?? [];
        queue.push(push.message);
        // One message is added per call, so dropping one is enough: the 101st pushes out the
        // oldest and 100 remain.
        if (queue.length > MAX_PUSH_PER_TOKEN) queue.shift();
        state.pushQueue.set(push.token, queue);
        return ok({ delivered: false });
      },
    },
    {
      method: 'GET',
      path: '/dev/push',
      auth: 'none',
      handle: ({ query, state }) => {
        const token = query.get('token');
        if (!token) return bad('The query needs "token"');
        const messages = state.pushQueue.get(token) ?? [];
        // Reading takes the messages: the queue is deleted once fetched, so asking again gives an
        // empty list until something new is queued.
        state.pushQueue.delete(token);
        return { json: messages };
      },
    },
    {
      // Keeps only the first seeded banners and promotions: { banners?: n, promotions?: n }.
      method: 'POST',
      path: '/dev/offers',
      auth: 'none',
      handle: ({ body, state }) => {
        if (!isRecord(body)) return bad('The counts are a JSON object');
        const counts = { banners: body.banners, promotions: body.promotions };
        // Both counts are checked before either list is cut, so a wrong "promotions" does not
        // leave the banners already shortened. A count left out means that list stays untouched.
        for (const [key, value] of Object.entries(counts)) {
          if (value !== undefined && !(Number.isInteger(value) && (value as number) >= 0)) {
            return bad(`"${key}" must be a whole number of 0 or more`);
          }
        }
        // With one argument, splice removes everything from that index on. Of five banners a count
        // of 2 keeps the first two, 0 empties the list, and 5 or more removes nothing. Entries cut
        // here do not return by sending a higher count.
        if (counts.banners !== undefined) state.banners.splice(counts.banners as number);
        if (counts.promotions !== undefined) state.promotions.splice(counts.promotions as number);
        return ok({ banners: state.banners.length, promotions: state.promotions.length });
      },
    },
    {
      // Moves an order to a step ("new" to "delivered"), as the warehouse would.
      method: 'POST',
      path: '/dev/orderStep',
      auth: 'none',
      handle: ({ body, state }) => {
        if (!isRecord(body)) return bad('The request is a JSON object');
        const { orderNumber, step } = body;
        // The cast only satisfies the type of includes. Any value may arrive here, and one that is
        // not in the list is refused.
        if (!ORDER_STEPS.includes(step as OrderStepName)) {
          return bad(`"step" must be one of ${ORDER_STEPS.join(', ')}`);
        }
        // Strict comparison: an order number sent as another type than the stored one finds
        // nothing and ends in the 404.
        const order = state.orders.find((o) => o.orderNumber === orderNumber);
        if (!order) return bad('No such order', 404);
        const stages = stagesAtStep(order, step as OrderStepName, wallClock(new Date()));
        // A text means the order cannot be put at this step. It is returned before the assignment,
        // so the order keeps its stages.
        if (typeof stages === 'string') return bad(stages);
        order.stages = stages;
        return ok({ stages });
      },
    },
    {
      method: 'GET',
      path: '/dev/sms',
      auth: 'none',
      handle: ({ query, state }) => {
        const phone = query.get('phone');
        if (!phone) return bad('The query needs "phone"');
        // The code is read without being removed, so it can be asked for repeatedly.
        const code = state.smsCodes.get(phone);
        return code === undefined
          ? bad('No code was sent to this number', 404)
          : { json: { phone, code } };
      },
    },
    {
      method: 'POST',
      path: '/dev/state',
      auth: 'none',
      // Runs in two passes: the first checks every switch that was sent, the second applies them.
      // Each switch is optional, and one left out keeps its present value. A new switch needs its
      // check above the first assignment.
      handle: ({ body, state }) => {
        if (!isRecord(body)) return bad('The switches are a JSON object');
        const { deadline, customerFlags, tenantActive, salesFlags } = body;
        const choices: DeadlineChoice[] = ['under3', '3to6', 'over6', 'past', 'none'];
        // "none" is a choice of its own that clears the deadline, while leaving the field out
        // keeps the one in force.
        if (deadline !== undefined && !choices.includes(deadline as DeadlineChoice)) {
          return bad(`"deadline" must be one of ${choices.join(', ')}`);
        }
        if (tenantActive !== undefined && typeof tenantActive !== 'boolean') {
          return bad('"tenantActive" must be true or false');
        }
        if (customerFlags !== undefined) {
          if (!isRecord(customerFlags) || !Number.isInteger(customerFlags.customerNumber)) {
            return bad('"customerFlags" needs an integer "customerNumber"');
          }
          for (const key of ['active', 'approved', 'sessionActive'] as const) {
            const value = customerFlags[key];
            // null is refused here as well; only a flag that is absent counts as not sent.
            if (value !== undefined && typeof value !== 'boolean')
              return bad(`"${key}" must be true or false`);
          }
          // The customer must exist before anything is applied. Otherwise the deadline could
          // change although the request is answered with 404.
          if (!state.customers.has(customerFlags.customerNumber as number)) {
            return bad('No such customer', 404);
          }
        }
        if (salesFlags !== undefined) {
          if (!isRecord(salesFlags) || typeof salesFlags.salesId !== 'string') {
            return bad('"salesFlags" needs a text "salesId"');
          }
          for (const key of ['approved', 'blocked'] as const) {
            const value = salesFlags[key];
            if (value !== undefined && typeof value !== 'boolean')
              return bad(`"${key}" must be true or false`);
          }
          if (!state.salesReps.some((rep) => rep.salesId === salesFlags.salesId)) {
            return bad('No such sales representative', 404);
          }
        }
        // Checked in full above, so a bad request changes nothing.
        if (deadline !== undefined)
          state.deadline = deadlineFor(deadline as DeadlineChoice, new Date());
        if (typeof tenantActive === 'boolean') state.tenantActive = tenantActive;
        // Undefined when no customerFlags were sent, which skips the block below.
        const customer = isRecord(customerFlags)
          ? state.customers.get(customerFlags.customerNumber as number)
          : undefined;
        // The second condition is for the compiler: having found a customer does not narrow the
        // type of customerFlags.
        if (customer && isRecord(customerFlags)) {
          for (const key of ['active', 'approved', 'sessionActive'] as const) {
            const value = customerFlags[key];
            // Tests the type and not the truth of the value, because false is a setting that has
            // to be written too.
            if (typeof value === 'boolean') customer[key] = value;
          }
        }
        // The representative found is the object held in the state, so setting its flags below
        // changes the state directly.
        const rep = isRecord(salesFlags)
          ? state.salesReps.find((r) => r.salesId === salesFlags.salesId)
          : undefined;
        if (rep && isRecord(salesFlags)) {
          for (const key of ['approved', 'blocked'] as const) {
            const value = salesFlags[key];
            if (typeof value === 'boolean') rep[key] = value;
          }
        }
        // Returns the deadline now in force, changed or not, so a caller learns the computed time.
        // It is null when there is none.
        return ok({ deadline: state.deadline });
      },
    },
  ];
}
