import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { ServerState, Session } from './model';

/** Sessions one user may hold at once; a new sign-in beyond ends the oldest. */
export const MAX_SESSIONS_PER_USER = 20;

/** How long a token is taken after its sign-in, unless the server is told otherwise. */
export const DEFAULT_TOKEN_LIFETIME_MS = 30 * 24 * 3_600_000;

export type NewSession = Omit<Session, 'token' | 'expiresAt'>;

const isLive = (session: Session, now: number): boolean => session.expiresAt > now;

/** Opens a session under a fresh random token and returns the token. */
export function issueToken(
  state: ServerState,
  session: NewSession,
  lifetimeMs = DEFAULT_TOKEN_LIFETIME_MS,
  now = Date.now(),
): string {
  const own: Session[] = [];
  for (const s of state.sessions.values()) {
    if (!isLive(s, now)) state.sessions.delete(s.token);
    else if (s.role === session.role && s.userId === session.userId) own.push(s);
  }
  for (const old of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_USER + 1))) {
    state.sessions.delete(old.token);
  }
  let token: string;
  do token = randomBytes(32).toString('hex');
  while (state.sessions.has(token));
  state.sessions.set(token, { ...session, token, expiresAt: now + lifetimeMs });
  return token;
}

/** The session of the request's token; the token travels unchanged in "Authorization". */
export function sessionOf(
  state: ServerState,
  headers: IncomingHttpHeaders,
  now = Date.now(),
): Session | null {
  const token = headers.authorization;
  if (!token) return null;
  const session = state.sessions.get(token);
  if (!session) return null;
  if (isLive(session, now)) return session;
  state.sessions.delete(token);
  return null;
}

const ofCustomer = (session: Session, customerNumber: number): boolean =>
  session.role === 'customer' && session.customerNumber === customerNumber;

/** Whether the customer holds a session whose token is still taken. */
export function hasLiveSession(state: ServerState, customerNumber: number, now = Date.now()) {
  return [...state.sessions.values()].some((s) => ofCustomer(s, customerNumber) && isLive(s, now));
}

/** Ends the customer's sessions that `ends` picks (all of them by default). */
export function endCustomerSessions(
  state: ServerState,
  customerNumber: number,
  ends: (session: Session) => boolean = () => true,
): void {
  for (const session of [...state.sessions.values()]) {
    if (ofCustomer(session, customerNumber) && ends(session)) state.sessions.delete(session.token);
  }
}

/**
 * Whether a session may read or change a customer's data: customers only their own, sales
 * representatives the customers of their routes. A representative's approval is not asked here:
 * the app asks it on its own (and the order is refused without it), so a revoked representative
 * still reaches the cart and is signed out by the app's check.
 */
export function mayAccessCustomer(
  state: ServerState,
  session: Session | null,
  customerNumber: number,
): boolean {
  if (!session) return false;
  if (session.role === 'customer') return session.customerNumber === customerNumber;
  if (session.role === 'sales') {
    const rep = state.salesReps.find((r) => r.salesId === session.userId);
    if (!rep) return false;
    return state.routes.some(
      (route) =>
        rep.routeNumbers.includes(route.routeNumber) &&
        route.customerNumbers.includes(customerNumber),
    );
  }
  return false;
}
