import { Preferences } from '../utility/preferences';

/**
 * Replies asked for before the step that uses them: the start-up gate asks while its splash
 * waits, and the step takes the reply in hand (or waits for it). A reply is taken once, and only
 * for the session, customer and device it was asked for; otherwise the step asks again.
 */
export type ReadAheadKey =
  | 'remoteConfig'
  | 'supportNumber'
  | 'activeStatus'
  | 'approval'
  | 'customerRecord'
  | 'banners'
  | 'lastOrderNumber'
  | 'deadline'
  | 'cart';

/** The reads the Home tab's first load takes. */
export const HOME_READS: readonly ReadAheadKey[] = [
  'banners',
  'lastOrderNumber',
  'deadline',
  'cart',
];

/** Whom a reply is for: the session and the customer at the time of asking. */
export function currentOwner(): string {
  return `${Preferences.getToken()}|${Preferences.getUser()?.customerId}`;
}

interface Parked {
  askedFor: string;
  reply: Promise<unknown>;
}

const parked = new Map<ReadAheadKey, Parked>();

/** What a read's request is made of: the stored session, its customer and the device. */
function askedFor(): string {
  return JSON.stringify([
    Preferences.getToken(),
    Preferences.getIsManagerUser(),
    Preferences.getIsSalesUser(),
    Preferences.getUser()?.customerId ?? null,
    Preferences.getFCMToken(),
  ]);
}

/** Sends a read now and keeps its reply for the step that needs it. */
export function askAhead<T>(key: ReadAheadKey, ask: () => Promise<T>): void {
  const reply = ask();
  // The step that takes it handles a failure; until then none is unhandled.
  reply.catch(() => {});
  parked.set(key, { askedFor: askedFor(), reply });
}

/** The reply asked ahead for the same session, else a new request. */
export function takeOrAsk<T>(key: ReadAheadKey, ask: () => Promise<T>): Promise<T> {
  const entry = parked.get(key);
  parked.delete(key);
  if (entry && entry.askedFor === askedFor()) return entry.reply as Promise<T>;
  return ask();
}

/** Drops the replies nobody took, but for those of the keys kept. */
export function dropReadAhead(kept: readonly ReadAheadKey[] = []): void {
  for (const key of [...parked.keys()]) if (!kept.includes(key)) parked.delete(key);
}

/** Settles once every reply parked now has arrived (for tests). */
export async function readAheadArrived(): Promise<void> {
  await Promise.allSettled([...parked.values()].map((entry) => entry.reply));
}
