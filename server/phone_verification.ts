// The stand-in of the phone number verification service: "sends" six-digit codes (told by
// /dev/sms), confirms them, and keeps short-lived proofs that the server's password reset and
// registration ask for.

import { randomInt, randomUUID } from 'node:crypto';
import { BoundedMap } from './bounded_map';
import type { ServerState } from './model';
import type { Endpoint, Reply } from './router';

const CODE_LIFETIME_MS = 5 * 60_000;
const PROOF_LIFETIME_MS = 10 * 60_000;
/** The profile's change follows its check of the old password at once. */
const SIGN_IN_PROOF_LIFETIME_MS = 2 * 60_000;
const SEND_WINDOW_MS = 10 * 60_000;
const MAX_SENDS_PER_WINDOW = 5;
const MAX_WRONG_CODES = 5;
const MAX_SESSIONS = 500;
/** Numbers whose sends and proofs are kept. */
const MAX_NUMBERS = 1000;

interface CodeSession {
  phone: string;
  code: string;
  expiresAt: number;
  wrongCodes: number;
}

export interface PhoneVerificationState {
  sessions: Map<string, CodeSession>;
  /** Send times per number, within the rate window. */
  sends: Map<string, number[]>;
  /** Numbers (digits) whose code was confirmed, until when. */
  verifiedPhones: Map<string, number>;
  /**
   * The token of each customer's last check of the password from within a session (a sign-in
   * while a session of theirs was live), and until when it counts.
   */
  signedIn: Map<number, { token: string; until: number }>;
}

export function newPhoneVerificationState(): PhoneVerificationState {
  return {
    sessions: new Map(),
    sends: new BoundedMap(MAX_NUMBERS),
    verifiedPhones: new BoundedMap(MAX_NUMBERS),
    signedIn: new Map(),
  };
}

const digitsOf = (phone: string): string => phone.replace(/\D/g, '');

function refuse(status: number, code: string): Reply {
  return { status, json: { code } };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Takes a live proof once: answers whether there was one. */
function take<K>(proofs: Map<K, number>, key: K, now: number): boolean {
  const until = proofs.get(key);
  proofs.delete(key);
  return until !== undefined && until > now;
}

/**
 * A customer with a live session signed in again with the current password (the profile's check
 * of the old one): the new token may change the password shortly after. A first sign-in leaves
 * no such proof, so a token alone never sets a new password.
 */
export function noteSignInCheck(
  state: ServerState,
  customerNumber: number,
  token: string,
  now = Date.now(),
): void {
  state.phoneVerification.signedIn.set(customerNumber, {
    token,
    until: now + SIGN_IN_PROOF_LIFETIME_MS,
  });
}

/** The number received a code that was confirmed; the proof is used up. */
export function takePhoneProof(state: ServerState, phone: string, now = Date.now()): boolean {
  return take(state.phoneVerification.verifiedPhones, digitsOf(phone), now);
}

/**
 * What allows a password change for the customer: the check of the current password made
 * shortly before by the session of `token`, or a confirmed code to the number on file; null
 * when neither. Every proof found is used up.
 */
export function takeAccountProof(
  state: ServerState,
  customerNumber: number,
  phone: string,
  token: string | undefined,
  now = Date.now(),
): 'passwordCheck' | 'phone' | null {
  const byPhone = takePhoneProof(state, phone, now);
  const signIn = state.phoneVerification.signedIn.get(customerNumber);
  const bySignIn = signIn !== undefined && signIn.token === token && signIn.until > now;
  if (bySignIn) state.phoneVerification.signedIn.delete(customerNumber);
  return bySignIn ? 'passwordCheck' : byPhone ? 'phone' : null;
}

export const phoneVerificationEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/dev/phoneVerification/send',
    auth: 'none',
    handle: ({ body, state }) => {
      if (!isRecord(body) || typeof body.phoneNumber !== 'string') {
        return refuse(400, 'invalid-phone-number');
      }
      const phone = body.phoneNumber;
      if (!/^\+\d{8,15}$/.test(phone)) return refuse(400, 'invalid-phone-number');
      const store = state.phoneVerification;
      const now = Date.now();
      const recent = (store.sends.get(phone) ?? []).filter((at) => at > now - SEND_WINDOW_MS);
      if (recent.length >= MAX_SENDS_PER_WINDOW) return refuse(429, 'too-many-requests');
      store.sends.set(phone, [...recent, now]);
      for (const [id, session] of store.sessions) {
        if (session.expiresAt <= now) store.sessions.delete(id);
      }
      if (store.sessions.size >= MAX_SESSIONS) return refuse(429, 'too-many-requests');
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const verificationId = randomUUID();
      store.sessions.set(verificationId, {
        phone,
        code,
        expiresAt: now + CODE_LIFETIME_MS,
        wrongCodes: 0,
      });
      state.smsCodes.set(phone, code);
      return { json: { verificationId, resendToken: recent.length + 1 } };
    },
  },
  {
    method: 'POST',
    path: '/dev/phoneVerification/confirm',
    auth: 'none',
    handle: ({ body, state }) => {
      if (!isRecord(body) || typeof body.verificationId !== 'string') {
        return refuse(400, 'session-expired');
      }
      const store = state.phoneVerification;
      const session = store.sessions.get(body.verificationId);
      const now = Date.now();
      if (!session || session.expiresAt <= now) return refuse(400, 'session-expired');
      if (body.code !== session.code) {
        session.wrongCodes += 1;
        if (session.wrongCodes >= MAX_WRONG_CODES) store.sessions.delete(body.verificationId);
        return refuse(400, 'invalid-verification-code');
      }
      store.sessions.delete(body.verificationId);
      store.verifiedPhones.set(digitsOf(session.phone), now + PROOF_LIFETIME_MS);
      return { json: { phoneNumber: session.phone } };
    },
  },
];
