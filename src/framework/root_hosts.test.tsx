/*
 * Exercises the root dialogs and snack bars through a rendered RootHosts, and the tracked window
 * width without one. The show functions are called from outside any component, inside act, so that
 * the store's notification re-renders the host before the DOM is queried. The dialog and snack bar
 * lists live at module level and outlast an unmounted host, so a test has to close what it opens
 * or the next one starts with it on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type RouteTable } from './navigator';
import { RootHosts, rootContext, showRootDialog, showRootSnackBar } from './root_hosts';
import { safeArea } from './safe_area';

/**
 * Lets a test check that a promise is still pending, which awaiting it could not do. The flag is
 * set in a then callback, so a microtask has to run after the promise resolves before settled
 * reads true.
 */
function track<T>(promise: Promise<T>) {
  const seen: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => Object.assign(seen, { settled: true, value }));
  return seen;
}

describe('showRootDialog', () => {
  it('resolves with the value the dialog closes with', async () => {
    render(<RootHosts />);
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = showRootDialog<string>((close) => <button onClick={() => close('yes')}>Yes</button>);
    });
    expect(screen.getByRole('dialog')).toContainElement(
      screen.getByRole('button', { name: 'Yes' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stacks dialogs; the barrier closes the top one with undefined when dismissible', async () => {
    render(<RootHosts />);
    let lower!: Promise<unknown>;
    let upper!: Promise<unknown>;
    let closeLower!: (value?: unknown) => void;
    act(() => {
      lower = showRootDialog(
        (close) => {
          // The render callback runs synchronously within showRootDialog, so closeLower is already
          // assigned when act returns.
          closeLower = close;
          return <p>Lower</p>;
        },
        { barrierDismissible: false },
      );
      upper = showRootDialog(() => <p>Upper</p>);
    });
    const lowerState = track(lower);
    // With two dialogs open, index 0 is below the last index 1, so the lower layer is inert and
    // aria-hidden. That is why the next query, which skips hidden elements, finds exactly one
    // dialog.
    expect(screen.getByText('Lower').closest('[inert]')).not.toBeNull();
    expect(screen.getByRole('dialog')).toHaveTextContent('Upper');

    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await expect(upper).resolves.toBeUndefined();
    expect(screen.getByRole('dialog')).toHaveTextContent('Lower');
    // Not dismissible: its barrier is no control at all.
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    // Gives the tracker's callback a turn; without it, a wrongly resolved promise could still look
    // pending.
    await Promise.resolve();
    expect(lowerState.settled).toBe(false);

    act(() => closeLower('done'));
    await expect(lower).resolves.toBe('done');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes the system back before the pages do', async () => {
    const table: RouteTable = ['/a', '/b'].map((path) => ({
      path,
      page: 'plain',
      build: () => path,
    }));
    const nav = new AppNavigator(table);
    nav.go('/a');
    void nav.push('/b');
    render(<RootHosts navigator={nav} />);
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = showRootDialog(() => <p>Sure?</p>, { barrierDismissible: false });
    });

    // The host's effect has registered closeTopDialog as a back interceptor, so this back closes
    // the dialog and leaves /b in place. A barrier that is not dismissible does not block it. The
    // second back finds no dialog and pops to /a.
    await act(async () => {
      expect(await nav.maybePop()).toBe(false);
    });
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.location).toBe('/b');

    await act(async () => {
      expect(await nav.maybePop()).toBe(true);
    });
    expect(nav.location).toBe('/a');
  });
});

describe('root dialogs by keyboard', () => {
  it('Escape closes the top dialog unless something inside took the key, or it is covered', async () => {
    const { rerender } = render(<RootHosts />);
    let lower!: Promise<unknown>;
    let upper!: Promise<unknown>;
    act(() => {
      lower = showRootDialog(() => <p data-dialog-name>Leave this page?</p>, {
        barrierDismissible: false,
      });
      upper = showRootDialog(() => (
        <input aria-label="Field" onKeyDown={(event) => event.preventDefault()} />
      ));
    });
    const seenLower = track(lower);
    const seenUpper = track(upper);
    // A question without a heading is named by its marked text.
    expect(
      screen.getByRole('dialog', { name: 'Leave this page?', hidden: true }),
    ).toBeInTheDocument();

    // The field's handler prevents the default before the event bubbles to the window, where
    // closeOnEscape then ignores it.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Field' }), { key: 'Escape' });
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2);

    fireEvent.keyDown(window, { key: 'Escape' });
    await act(async () => {});
    expect(seenUpper).toEqual({ settled: true, value: undefined });

    // Covering the host removes its window key listener and makes even the top dialog inert;
    // uncovering it adds the listener again.
    rerender(<RootHosts covered />);
    fireEvent.keyDown(window, { key: 'Escape' });
    await act(async () => {});
    expect(seenLower.settled).toBe(false);
    const layer = screen.getByRole('dialog', { hidden: true }).parentElement;
    expect(layer).toHaveAttribute('aria-hidden', 'true');
    expect(layer).toHaveAttribute('inert');

    rerender(<RootHosts />);
    fireEvent.keyDown(window, { key: 'Escape' });
    await act(async () => {});
    expect(seenLower).toEqual({ settled: true, value: undefined });
  });
});

describe('showRootSnackBar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The async variant also runs promise callbacks, and act flushes the render that mounts the next
  // snack bar and starts its timer.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('shows queued snack bars one at a time, each for its duration', async () => {
    render(<RootHosts />);
    const status = screen.getByRole('status');
    expect(status).toHaveAttribute('aria-live', 'polite');
    // Above the bottom bar and the home indicator.
    expect(status.style.bottom).toBe(`calc(var(--bottom-bar-height, 0px) + ${safeArea.bottom})`);

    let first!: ReturnType<typeof track<void>>;
    let second!: ReturnType<typeof track<void>>;
    act(() => {
      first = track(showRootSnackBar('Saved'));
      second = track(showRootSnackBar(<b>Removed</b>, { durationMs: 500 }));
    });
    expect(status).toHaveTextContent(/^Saved$/);

    await advance(1999);
    expect(status).toHaveTextContent(/^Saved$/);
    expect(first.settled).toBe(false);
    await advance(1);
    expect(first.settled).toBe(true);
    expect(status).toHaveTextContent(/^Removed$/);

    // The second timer starts only once the first bar is gone, so its 500 ms run from 2000 to
    // 2500, not from the moment it was queued.
    await advance(499);
    expect(second.settled).toBe(false);
    await advance(1);
    expect(second.settled).toBe(true);
    expect(status).toBeEmptyDOMElement();
  });
});

describe('rootContext', () => {
  it('follows the window width', () => {
    const before = window.innerWidth;
    const seen = vi.fn();
    const stop = rootContext.subscribe(seen);
    window.innerWidth = 390;
    window.dispatchEvent(new Event('resize'));
    expect(rootContext.width()).toBe(390);
    expect(seen).toHaveBeenCalledTimes(1);
    stop();
    window.innerWidth = before;
    // The cached width changes only on a resize event, so restoring innerWidth alone would leave
    // it at 390.
    window.dispatchEvent(new Event('resize'));
  });
});
