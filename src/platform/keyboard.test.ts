/*
 * Drives the keyboard watch with real focus and pointer events on a small page, under fake timers
 * and a faked touch screen. A text field has the focus at the start of each test, so the watch
 * begins open, and the tests follow how and when it closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebKeyboardWatch } from './keyboard';

let field: HTMLInputElement;
let button: HTMLButtonElement;
let watch: WebKeyboardWatch;
let clicked: boolean[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query) => ({ matches: query === '(pointer: coarse)' }) as MediaQueryList,
  );
  document.body.innerHTML = '<input type="text"><button>Next</button>';
  field = document.querySelector('input')!;
  button = document.querySelector('button')!;
  watch = new WebKeyboardWatch(window);
  clicked = [];
  // What a page does while the keyboard is up: a click lands only where the layout still is.
  button.addEventListener('click', () => clicked.push(watch.isOpen()));
  // Comes after the watch is made, since the watch starts closed and learns of the field from this
  // focus event.
  field.focus();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Runs the timers that are due now, such as the zero-delay check after a field loses the focus.
 */
const tick = () => vi.advanceTimersByTime(0);

describe('the keyboard watch on a touch screen', () => {
  it('is open while a text field has the focus and closed once it has gone', () => {
    expect(watch.isOpen()).toBe(true);
    field.blur();
    tick();
    expect(watch.isOpen()).toBe(false);
  });

  it('tells a closing made by a tap only after the tap has clicked', () => {
    const changes: boolean[] = [];
    watch.subscribe(() => changes.push(watch.isOpen()));
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    button.focus();
    tick();
    expect(watch.isOpen()).toBe(true);
    // The click ends the press, but the closing waits for one more timer, so the button's own
    // handler still sees the keyboard open.
    button.click();
    expect(clicked).toEqual([true]);
    tick();
    expect(watch.isOpen()).toBe(false);
    expect(changes).toEqual([false]);
  });

  it('closes after a while for a press that never clicks', () => {
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    button.focus();
    // The hold of 1000 ms starts as the focus moves to the button: at 999 the watch is still open,
    // at 1000 it closes.
    vi.advanceTimersByTime(999);
    expect(watch.isOpen()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(watch.isOpen()).toBe(false);
  });
});
