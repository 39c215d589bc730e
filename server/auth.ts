import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { ServerState, Session } from './model';

/** Sessions one user may hold at once; a new sign-in beyond ends the oldest. */
export const MAX_SESSIONS_PER_USER = 20;

/** Opens a session under a fresh random token and returns the token. */
export function issueToken(state: ServerState, session: Omit<Session, 'token'>): string {
  const own = [...state.sessions.values()].filter(
    (s) => s.role === session.role && s.userId === session.userId,
  );
  for (const old of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_USER + 1))) {
    state.sessions.delete(old.token);
  }
  let token: string;
  do token = randomBytes(32).toString('hex');
  while (state.sessions.has(token));
  state.sessions.set(token, { ...session, token });
  return token;
}

export function revokeToken(state: ServerState, token: string): void {
  state.sessions.delete(token);
}

/** The session of the request's token; the token travels unchanged in "Authorization". */
export function sessionOf(state: ServerState, headers: IncomingHttpHeaders): Session | null {
  const token = headers.authorization;
  if (!token) return null;
  return state.sessions.get(token) ?? null;
}

/**
 * Whether a session may read or change a customer's data: customers only their own, sales
 * representatives the customers of their routes.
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
    // A representative the manager has not approved, or has blocked, reaches no customer.
    if (!rep || !rep.approved || rep.blocked) return false;
    return state.routes.some(
      (route) =>
        rep.routeNumbers.includes(route.routeNumber) &&
        route.customerNumbers.includes(customerNumber),
    );
  }
  return false;
}
