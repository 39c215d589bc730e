/*
 * Tests the text form of the unlock time and the lock built on it. Each test starts at the same
 * faked local time, and the lock gets its store and clock through the constructor, so no device
 * storage is touched. Advancing the fake timers moves the date and fires due timeouts together,
 * which lets a minute's lock be followed to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CUSTOMER_ID_LOCK_MS,
  CustomerIdLock,
  formatUnlockDate,
  parseUnlockDate,
  type LockStore,
} from './customer_id_lock_service';

/** A preferences store that outlives the lock objects, as the device's storage outlives a run. */
function deviceStore(): LockStore & { text: string | null } {
  // The text is open to the tests, which plant a stored value or look at what the lock wrote.
  return {
    text: null,
    read() {
      return this.text;
    },
    async write(text) {
      this.text = text;
    },
    remove() {
      this.text = null;
    },
  };
}

beforeEach(() => {
  // Months count from zero, so this is 5 March 2024, 14:07:09.250.
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 14, 7, 9, 250) });
});

afterEach(() => {
  vi.useRealTimers();
});

const now = () => new Date();

describe('the stored unlock time', () => {
  it('is the local date and time with milliseconds and no zone', () => {
    expect(formatUnlockDate(new Date(2024, 2, 5, 14, 7, 9, 250))).toBe('2024-03-05 14:07:09.250');
    // A year of three digits must be padded to four, or the parser would not accept it.
    expect(formatUnlockDate(new Date(987, 0, 1, 0, 0, 0, 5))).toBe('0987-01-01 00:00:00.005');
  });

  it.each([
    ['2024-03-05 14:07:09.250', new Date(2024, 2, 5, 14, 7, 9, 250)],
    ['2024-03-05 14:07:09.250123', new Date(2024, 2, 5, 14, 7, 9, 250)],
    ['2024-03-05T14:07:09.250', null],
    ['2024-13-05 14:07:09.250', null],
    ['2024-02-30 14:07:09.250', null],
    ['2024-03-05 14:07:09', null],
    ['', null],
    ['not a date', null],
  ])('"%s" reads as %s', (text, expected) => {
    expect(parseUnlockDate(text)).toEqual(expected);
  });
});

describe('the lock', () => {
  it('holds for the minute across a restart and ends at the time first set', () => {
    const store = deviceStore();
    const first = new CustomerIdLock(store, now);
    // Not awaited: the lock sets its date and calls write before its first pause, so both can be
    // checked on the next lines.
    void first.setLocked(CUSTOMER_ID_LOCK_MS);
    expect(first.isLocked()).toBe(true);
    expect(store.text).toBe('2024-03-05 14:08:09.250');

    vi.advanceTimersByTime(20_000);
    // A new lock has nothing in memory and must find the end in the shared store, as after a
    // restart.
    const restarted = new CustomerIdLock(store, now);
    expect(restarted.isLocked()).toBe(true);
    // Locking again while locked does not extend it.
    void restarted.setLocked(CUSTOMER_ID_LOCK_MS);
    const unlocked = vi.fn();
    restarted.startTimer(unlocked);
    // 20,000 + 39,999 ms is 59,999, one millisecond short of the end.
    vi.advanceTimersByTime(39_999);
    expect(unlocked).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(unlocked).toHaveBeenCalledTimes(1);
    // At the exact end the lock is already off, because the end must be strictly later than now.
    expect(restarted.isLocked()).toBe(false);
    expect(store.text).toBeNull();
  });

  it('runs one timer per lock: asking again replaces what runs at its end', () => {
    const lock = new CustomerIdLock(deviceStore(), now);
    void lock.setLocked(CUSTOMER_ID_LOCK_MS);
    const first = vi.fn();
    const second = vi.fn();
    lock.startTimer(first);
    vi.advanceTimersByTime(10_000);
    // The end is unchanged, so the running timeout stays and only its callback is replaced.
    lock.startTimer(second);
    vi.advanceTimersByTime(60_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing stored', null],
    ['a time that has passed', '2024-03-05 14:00:00.000'],
    ['a text that is not a time', 'soon'],
  ])('is not in force with %s, and a timer ends at once', (_name, text) => {
    const store = deviceStore();
    store.text = text;
    const lock = new CustomerIdLock(store, now);
    expect(lock.isLocked()).toBe(false);
    const unlocked = vi.fn();
    lock.startTimer(unlocked);
    // Even with no delay the callback runs from a timeout, never inside startTimer, so the timers
    // must be advanced by zero.
    vi.advanceTimersByTime(0);
    expect(unlocked).toHaveBeenCalledTimes(1);
  });

  it('keeps the lock of the run in memory after the stored text is wiped (sign-out)', () => {
    const store = deviceStore();
    const lock = new CustomerIdLock(store, now);
    void lock.setLocked(CUSTOMER_ID_LOCK_MS);
    store.text = null;
    expect(lock.isLocked()).toBe(true);
    // A new lock has only the store to go by, and that is now empty.
    expect(new CustomerIdLock(store, now).isLocked()).toBe(false);
  });
});
