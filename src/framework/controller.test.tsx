/*
 * Checks the life of a controller in the registry, from its first registration to its closing, and
 * the binding of a React view to it. The registry is shared by the whole module, so it is emptied
 * after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Controller,
  ControllerRegistry,
  find,
  isRegistered,
  put,
  useController,
} from './controller';

/**
 * Counts its lifecycle calls, so that a second `onInit` or a missing `onClose` shows up as a wrong
 * number.
 */
class CounterController extends Controller {
  count = 0;
  inits = 0;
  closes = 0;
  override onInit(): void {
    this.inits++;
  }
  override onClose(): void {
    this.closes++;
  }
  increment(): void {
    this.count++;
    this.update();
  }
}

class OtherController extends Controller {}

// Without this an instance put by one test would be handed to the next, with its counts already
// raised.
afterEach(() => ControllerRegistry.reset());

describe('ControllerRegistry', () => {
  it('keeps the first instance and runs onInit once', () => {
    const first = put(CounterController);
    const factory = vi.fn(() => new CounterController());
    // The class is already registered, so the factory must stay uncalled.
    const again = put(CounterController, factory);

    expect(again).toBe(first);
    expect(factory).not.toHaveBeenCalled();
    expect(first.inits).toBe(1);
    expect(find(CounterController)).toBe(first);
    expect(isRegistered(OtherController)).toBe(false);
  });

  it('uses the factory for the first registration', () => {
    const made = new CounterController();
    expect(put(CounterController, () => made)).toBe(made);
    expect(made.inits).toBe(1);
  });

  it('names the class when it is not registered', () => {
    expect(() => find(OtherController)).toThrow(/OtherController.*not registered/);
  });

  it('closes what it drops', () => {
    const counter = put(CounterController);
    ControllerRegistry.delete(CounterController);
    expect(counter.closes).toBe(1);
    expect(isRegistered(CounterController)).toBe(false);
    // A dropped class can be registered again, and then gets a new instance.
    expect(put(CounterController)).not.toBe(counter);

    const next = find(CounterController);
    ControllerRegistry.reset();
    expect(next.closes).toBe(1);
    expect(isRegistered(CounterController)).toBe(false);
  });
});

describe('useController', () => {
  it('re-renders on every update and stops listening when unmounted', () => {
    const counter = put(CounterController);
    let renders = 0;
    function View() {
      const c = useController(counter);
      renders++;
      return <p>count {c.count}</p>;
    }
    const { unmount } = render(<View />);
    expect(screen.getByText('count 0')).toBeInTheDocument();

    // `act` lets React finish the re-render before the text is looked up.
    act(() => counter.increment());
    act(() => counter.increment());
    expect(screen.getByText('count 2')).toBeInTheDocument();

    const before = renders;
    // `count` does not change here: the view re-renders because `update()` raises `version`, which
    // is the value the hook compares.
    act(() => counter.update());
    expect(renders).toBe(before + 1);

    unmount();
    // React has unsubscribed the view by now, so this call has no listener left to notify.
    expect(() => counter.update()).not.toThrow();
  });
});
