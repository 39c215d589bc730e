// The customer's standing: home banners, special-offer promotions, the ordering settings, the
// session, approval and active checks, the end of a device session and account deletion.

import { endCustomerSessions, mayAccessCustomer } from '../auth';
import { wallClock } from '../dates';
import type { Banner, Customer, Promotion } from '../model';
import { defaultSettings } from '../seed';
import { envelope, errorReply, type Endpoint, type Reply, type RequestContext } from '../router';
import { pageOf, queryPagingOf, type Paging } from './paging';

const FORBIDDEN = errorReply(403, 'You may not see this customer');

/** A customer number written as decimal text; null when the text is none. */
export function customerNumberOf(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^\s*\d{1,15}\s*$/.test(text)) return null;
  return Number(text);
}

/**
 * The customer a request names by number, when its session may reach them; otherwise the reply
 * to send (a bad number, someone else's customer, an unknown one).
 */
export function reachableCustomer(
  ctx: RequestContext,
  text: string | null | undefined,
): { customer: Customer } | { reply: Reply } {
  const customerNumber = customerNumberOf(text);
  if (customerNumber === null) return { reply: errorReply(400, 'Invalid customer number') };
  if (!mayAccessCustomer(ctx.state, ctx.session, customerNumber)) return { reply: FORBIDDEN };
  const customer = ctx.state.customers.get(customerNumber);
  return customer ? { customer } : { reply: errorReply(404, 'No such customer') };
}

interface PageQuery extends Paging {
  includeAll: boolean;
}

function readPageQuery(query: URLSearchParams): PageQuery | string {
  const includeAll = query.get('isIncludeAllImg') ?? '0';
  if (includeAll !== '0' && includeAll !== '1') return 'isIncludeAllImg must be 0 or 1';
  const paging = queryPagingOf(query, 10);
  return typeof paging === 'string' ? paging : { ...paging, includeAll: includeAll === '1' };
}

/** Shown now: active and not past its end. */
function isCurrent(active: boolean, validTill: string): boolean {
  return active && validTill >= wallClock(new Date());
}

function bannerJson(b: Banner, origin: string): Record<string, unknown> {
  return {
    banner: b.banner,
    bannerName: b.bannerName,
    upC_Number: b.upC_Number,
    description: b.description,
    validTill: b.validTill,
    uploadedBy: b.uploadedBy,
    uploadedAt: b.uploadedAt,
    id: b.id,
    bannerImgLink: origin + b.bannerImgLink,
  };
}

function promotionJson(p: Promotion, origin: string): Record<string, unknown> {
  return {
    promotion: p.promotion,
    promotionName: p.promotionName,
    description: p.description,
    validTill: p.validTill,
    uploadedBy: p.uploadedBy,
    uploadedAt: p.uploadedAt,
    id: p.id,
    promotionImgLink: origin + p.promotionImgLink,
    isActive: p.isActive,
  };
}

/** A GET that answers one flag about the customer named by the query key `key`. */
function customerFlag(
  path: string,
  key: string,
  flag: (customer: Customer, query: URLSearchParams) => boolean,
): Endpoint {
  return {
    method: 'GET',
    path,
    auth: 'token',
    handle: (ctx) => {
      const found = reachableCustomer(ctx, ctx.query.get(key));
      if ('reply' in found) return found.reply;
      return envelope(200, 'Success', flag(found.customer, ctx.query));
    },
  };
}

/** The device session is open on a device other than the request's `deviceId`. */
function heldElsewhere(customer: Customer, query: URLSearchParams): boolean {
  const device = customer.sessionDeviceId;
  return customer.sessionActive && !!device && device !== (query.get('deviceId') ?? '');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const customerEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/api/Manager/GetBanner',
    auth: 'token',
    handle: ({ query, state, origin }) => {
      const q = readPageQuery(query);
      if (typeof q === 'string') return errorReply(400, q);
      const banners = state.banners.filter((b) => q.includeAll || isCurrent(b.active, b.validTill));
      return envelope(200, 'Success', {
        addBanner: pageOf(banners, q).map((b) => bannerJson(b, origin)),
        totalRecords: banners.length,
      });
    },
  },
  {
    method: 'GET',
    path: '/api/Manager/GetPromotion',
    auth: 'token',
    handle: ({ query, state, origin }) => {
      const q = readPageQuery(query);
      if (typeof q === 'string') return errorReply(400, q);
      const promotions = state.promotions.filter(
        (p) => q.includeAll || isCurrent(p.isActive, p.validTill),
      );
      return envelope(200, 'Success', {
        addpromotion: pageOf(promotions, q).map((p) => promotionJson(p, origin)),
        totalRecords: promotions.length,
      });
    },
  },
  {
    method: 'GET',
    path: '/api/User/GetUserSettings',
    auth: 'token',
    handle: ({ session, state }) => {
      const own =
        session?.role === 'customer' && session.customerNumber !== undefined
          ? state.customers.get(session.customerNumber)?.settings
          : undefined;
      const entries = own ?? defaultSettings();
      return envelope(
        200,
        'Success',
        entries.map(({ myKey, key, value }) => ({ myKey, key, value })),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/User/CheckActiveStatus',
    auth: 'token',
    handle: ({ query, state, session }) => {
      if (!query.get('uniqueId')) return errorReply(400, 'uniqueId is required');
      // The distributor must be active, and so must the customer whose session asks.
      const customer =
        session?.role === 'customer' && session.customerNumber !== undefined
          ? state.customers.get(session.customerNumber)
          : undefined;
      return envelope(200, 'Success', state.tenantActive && (customer?.active ?? true));
    },
  },
  // The token proves the session; no other device may hold it, and the account must still be
  // approved and not blocked.
  customerFlag(
    '/api/Customer/GetCustomerSessionandApprovedStatus',
    'cNumber',
    (customer, query) => customer.approved && !customer.blocked && !heldElsewhere(customer, query),
  ),
  customerFlag('/api/Customer/GetActiveStatusofCustomer', 'cNumber', (c) => c.active),
  customerFlag('/api/Customer/GetCustomerActiveStatus', 'customerId', (c) => c.active),
  {
    // Sent without a token at sign-out: the device's sessions end, which frees the customer to
    // sign in on another device.
    method: 'POST',
    path: '/api/User/LoginDeviceSessionInActive',
    auth: 'none',
    handle: ({ body, state }) => {
      if (
        !isRecord(body) ||
        typeof body.customerId !== 'string' ||
        typeof body.deviceType !== 'string' ||
        typeof body.deviceId !== 'string'
      ) {
        return errorReply(400, 'customerId, deviceType and deviceId must be texts');
      }
      const customerNumber = customerNumberOf(body.customerId);
      const customer = customerNumber === null ? undefined : state.customers.get(customerNumber);
      if (!customer) return envelope(404, 'No such customer', false);
      const deviceId = body.deviceId;
      endCustomerSessions(state, customer.customerNumber, (s) => s.deviceId === deviceId);
      customer.sessionActive = false;
      customer.sessionDeviceId = null;
      return envelope(200, 'The device session has ended', true);
    },
  },
  {
    // Deletes the customer's app account (the distributor keeps the customer) and its sessions.
    method: 'DELETE',
    path: '/api/Customer/DeActivateCustomer',
    auth: 'token',
    handle: (ctx) => {
      const found = reachableCustomer(ctx, ctx.query.get('cNumber'));
      if ('reply' in found) return found.reply;
      if (ctx.session?.role !== 'customer') return FORBIDDEN;
      const customer = found.customer;
      customer.registered = false;
      customer.userName = null;
      customer.passwordHash = null;
      customer.passwordChangeDate = null;
      customer.sessionActive = false;
      customer.sessionDeviceId = null;
      endCustomerSessions(ctx.state, customer.customerNumber);
      return envelope(200, 'The account has been deleted', true);
    },
  },
];
