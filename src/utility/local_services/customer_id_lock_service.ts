import { clock } from '../../platform/clock';
import { PreferenceKeys, Preferences } from '../preferences';

/** How long three failed customer ID checks lock the step. */
export const CUSTOMER_ID_LOCK_MS = 60_000;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The device-local date and time as "yyyy-MM-dd HH:mm:ss.SSS", without a zone. */
export function formatUnlockDate(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

const STORED = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/** The stored text read back as a local time; null when it is not one. */
export function parseUnlockDate(text: string): Date | null {
  const match = STORED.exec(text);
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds, millis] = match.slice(1, 8).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  // Rolled-over fields (a 13th month, a 61st second) are not a time we wrote.
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return exact ? date : null;
}

export interface LockStore {
  read(): string | null;
  write(text: string): Promise<void>;
  remove(): void;
}

const preferencesStore: LockStore = {
  read: () => Preferences.getUnlockDate(),
  write: (text) => Preferences.saveUnlockDate(text),
  remove: () => Preferences.clearByKey(PreferenceKeys.customerIdUnlockDate),
};

/**
 * The customer ID lock: a time, kept in memory and in the preferences, so that it holds when the
 * step is left and when the app starts again. One timer runs per lock: asking again for the
 * same lock's end only replaces what runs then.
 */
export class CustomerIdLock {
  private unlockDate: Date | null = null;
  private timer: { handle: ReturnType<typeof setTimeout>; at: number } | null = null;
  private onUnlock: (() => void) | null = null;

  constructor(
    private readonly store: LockStore = preferencesStore,
    private readonly now: () => Date = () => clock.now(),
  ) {}

  /** Locks for `durationMs` unless a lock is in force, which stays as it is. */
  async setLocked(durationMs: number): Promise<void> {
    if (this.isLocked()) return;
    const until = new Date(this.now().getTime() + durationMs);
    this.unlockDate = until;
    await this.store.write(formatUnlockDate(until));
  }

  isLocked(): boolean {
    const until = this.getUnlockDate();
    return until !== null && until.getTime() > this.now().getTime();
  }

  /** Runs `onUnlock` when the lock ends (at once when none is known), then forgets the stored end. */
  startTimer(onUnlock: () => void): void {
    this.onUnlock = onUnlock;
    const at = this.getUnlockDate()?.getTime() ?? this.now().getTime();
    if (this.timer?.at === at) return;
    if (this.timer) clearTimeout(this.timer.handle);
    const delay = Math.max(0, at - this.now().getTime());
    const handle = setTimeout(() => {
      this.timer = null;
      const run = this.onUnlock;
      this.onUnlock = null;
      run?.();
      this.store.remove();
    }, delay);
    this.timer = { handle, at };
  }

  private getUnlockDate(): Date | null {
    if (this.unlockDate) return this.unlockDate;
    const text = this.store.read();
    if (text === null) return null;
    this.unlockDate = parseUnlockDate(text);
    return this.unlockDate;
  }
}

/** The app's one lock. */
export const CustomerIdLockService = new CustomerIdLock();
