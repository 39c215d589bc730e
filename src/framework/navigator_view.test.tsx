/*
 * Drives an AppNavigator over small route tables and checks what NavigatorView puts in the DOM:
 * which pages stay mounted, which are hidden and inert, and how long a leaving page lingers. The
 * navigator is never started here, so it holds no history and its history sync returns at once;
 * the stack moves through direct calls and button clicks. Mount counts in a shared map tell a kept
 * page from a rebuilt one. Timers are faked, so a test must advance the clock before an exit can
 * end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppNavigator,
  NavigatorView,
  useBackGuard,
  useNavigator,
  usePage,
  type RouteDef,
  type RouteTable,
} from './navigator';

const mounts = new Map<string, number>();
function useMountCount(name: string) {
  // The effect runs on mount and not on later renders with the same name, so a count of 2 means
  // the component was mounted twice, not merely redrawn.
  useEffect(() => {
    mounts.set(name, (mounts.get(name) ?? 0) + 1);
  }, [name]);
}

function Shell({ children }: { children: ReactNode }) {
  useMountCount('shell');
  return (
    <div>
      {children}
      <nav aria-label="Tabs" />
    </div>
  );
}

/**
 * The typed note lives in component state, so it is lost if the page is unmounted; that makes it a
 * second witness, beside the mount count, that a covered page was kept.
 */
function Screen({ name }: { name: string }) {
  useMountCount(name);
  const page = usePage();
  const [text, setText] = useState('');
  return (
    <main>
      <h1>{name}</h1>
      <p>{page.isTop ? 'on top' : 'covered'}</p>
      <input aria-label={`${name} note`} value={text} onChange={(e) => setText(e.target.value)} />
    </main>
  );
}

function GuardedScreen() {
  const [locked, setLocked] = useState(true);
  useBackGuard(locked ? () => false : null);
  return <button onClick={() => setLocked(false)}>Unlock</button>;
}

function OrderScreen({ order }: { order: number }) {
  const navigator = useNavigator();
  // pop() skips guards and interceptors, unlike maybePop(), and passes no value here, so the
  // page's push would resolve with undefined.
  return <button onClick={() => navigator.pop()}>Order {order}</button>;
}

const screenRoute = (path: string, name: string, children?: RouteDef[]): RouteDef => ({
  path,
  page: 'fade',
  build: () => <Screen name={name} />,
  children,
});

/**
 * Routes outside the shell entry cover the tab bar; those inside share it. The child path
 * 'details' is relative and is reached as /home/details.
 */
const table: RouteTable = [
  screenRoute('/login', 'Login'),
  { path: '/scanner', page: 'plain', build: () => <Screen name="Scanner" /> },
  { path: '/guarded', page: 'plain', build: () => <GuardedScreen /> },
  {
    path: '/order',
    page: 'plain',
    // Runs inside createEntry, whose catch turns the throw into an error entry: without an extra
    // the page shows the message, while 42 passes through to build.
    argument: (extra) => {
      if (typeof extra !== 'number') throw new Error('An order number is required');
      return extra;
    },
    build: (order) => <OrderScreen order={order as number} />,
  },
  {
    shell: (child) => <Shell>{child}</Shell>,
    routes: [
      screenRoute('/home', 'Home', [screenRoute('details', 'Details')]),
      screenRoute('/promo', 'Promo'),
    ],
  },
];

/** The layer that hides a page or the shell. */
const layerOf = (element: HTMLElement) => element.closest('.nav-layer') as HTMLElement;

function expectHidden(element: HTMLElement) {
  const layer = layerOf(element);
  expect(layer).toHaveAttribute('inert');
  expect(layer).toHaveAttribute('aria-hidden', 'true');
  expect(layer).toHaveStyle({ visibility: 'hidden' });
}

/**
 * Looks at every ancestor, not just the nearest layer, because a page whose own layer is visible
 * is still hidden when the shell around it is.
 */
function expectShown(element: HTMLElement) {
  expect(element.closest('[inert]')).toBeNull();
  expect(element.closest('[aria-hidden]')).toBeNull();
}

// The map outlives a test, so without the clear the counts of one test would add to the next.
beforeEach(() => {
  mounts.clear();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function renderNavigator(location: string) {
  const onRouteError = vi.fn();
  const nav = new AppNavigator(table, { onRouteError });
  // The stack is filled before rendering, so the first draw already has a page.
  nav.go(location);
  render(<NavigatorView navigator={nav} />);
  return { nav, onRouteError };
}

const run = (step: () => unknown) =>
  act(() => {
    // The braces drop the step's result: push returns a promise, and act would turn asynchronous
    // and need awaiting if its callback returned one.
    step();
  });

describe('NavigatorView', () => {
  it('keeps covered pages mounted, hidden and inert', () => {
    const { nav } = renderNavigator('/home');
    fireEvent.change(screen.getByRole('textbox', { name: 'Home note' }), {
      target: { value: 'kept' },
    });

    run(() => nav.push('/home/details'));
    // Found by value because role queries skip inaccessible elements unless given hidden: true.
    const homeNote = screen.getByDisplayValue('kept');
    expectHidden(homeNote);
    expect(screen.getByRole('heading', { name: 'Details' })).toBeVisible();
    expect(screen.getByText('covered')).toBeInTheDocument();

    // A root page covers the shell and its tab bar.
    run(() => nav.push('/scanner'));
    expectHidden(screen.getByRole('navigation', { hidden: true }));
    expectShown(screen.getByRole('heading', { name: 'Scanner' }));

    run(() => nav.pop());
    run(() => vi.advanceTimersByTime(300));
    run(() => nav.pop());
    run(() => vi.advanceTimersByTime(300));

    expectShown(screen.getByRole('textbox', { name: 'Home note' }));
    expect(screen.getByRole('textbox', { name: 'Home note' })).toHaveValue('kept');
    expect(screen.queryByRole('heading', { name: 'Details', hidden: true })).toBeNull();
    // Home and the shell were covered and uncovered again yet mounted once, so nothing was rebuilt
    // on the way back.
    expect(Object.fromEntries(mounts)).toEqual({ shell: 1, Home: 1, Details: 1, Scanner: 1 });
  });

  it('keeps a popped page for its 300 ms exit', () => {
    const { nav } = renderNavigator('/home');
    run(() => nav.push('/scanner'));
    run(() => nav.pop());
    const leaving = screen.getByRole('heading', { name: 'Scanner', hidden: true });
    expect(layerOf(leaving)).toHaveAttribute('inert');
    expect(leaving.closest('.nav-page')).toHaveClass('nav-out-slide');
    expectShown(screen.getByRole('heading', { name: 'Home' }));

    // 299 ms and then 1 ms pin the exit's end to exactly 300 ms.
    run(() => vi.advanceTimersByTime(299));
    expect(leaving).toBeInTheDocument();
    run(() => vi.advanceTimersByTime(1));
    expect(leaving).not.toBeInTheDocument();
  });

  it('shows every shell page in one shell', () => {
    const { nav } = renderNavigator('/login');
    expect(screen.queryByRole('navigation')).toBeNull();

    run(() => nav.go('/home/details'));
    run(() => vi.advanceTimersByTime(300));
    expect(screen.getAllByRole('navigation', { hidden: true })).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: 'Login', hidden: true })).toBeNull();

    run(() => nav.go('/promo'));
    run(() => nav.push('/home/details'));
    run(() => vi.advanceTimersByTime(300));
    expect(screen.getAllByRole('navigation', { hidden: true })).toHaveLength(1);
    expectShown(screen.getByRole('navigation'));
    expect(mounts.get('shell')).toBe(1);
    // Two, because createEntry gives each match a new key: go made the first Details, /promo
    // replaced it, and push made another.
    expect(mounts.get('Details')).toBe(2);
  });

  it('shows the error page for a failing argument rule or an unknown location', () => {
    const { nav, onRouteError } = renderNavigator('/home');
    run(() => nav.push('/order'));
    expect(screen.getByText('An order number is required')).toBeVisible();
    expect(onRouteError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'An order number is required' }),
    );

    // Replaces the failed page instead of stacking on it, so popping order 42 uncovers Home
    // directly.
    run(() => nav.pushReplacement('/order', 42));
    fireEvent.click(screen.getByRole('button', { name: 'Order 42' }));
    run(() => vi.advanceTimersByTime(300));
    expectShown(screen.getByRole('heading', { name: 'Home' }));

    run(() => nav.go('/missing'));
    expect(screen.getByText('Page not found')).toBeInTheDocument();
    // One call for the missing order number and one for the unknown location; the valid order 42
    // adds none.
    expect(onRouteError).toHaveBeenCalledTimes(2);
  });

  it('lets a page guard the system back', async () => {
    const { nav } = renderNavigator('/home');
    run(() => nav.push('/guarded'));
    // maybePop awaits the guard before it decides, so act must be awaited too.
    await act(async () => {
      expect(await nav.maybePop()).toBe(false);
    });
    expect(nav.location).toBe('/guarded');

    fireEvent.click(screen.getByRole('button', { name: 'Unlock' }));
    await act(async () => {
      expect(await nav.maybePop()).toBe(true);
    });
    expect(nav.location).toBe('/home');
  });
});

describe('a page that throws while drawing', () => {
  // Read at each draw, so a test switches the page between failing and working by setting it
  // before the next draw.
  let failing = true;
  function Fragile() {
    if (failing) throw new Error('broken page');
    return <h1>fragile</h1>;
  }
  const fragileTable: RouteTable = [
    {
      shell: (child) => <Shell>{child}</Shell>,
      routes: [
        {
          path: '/home',
          page: 'plain',
          build: () => <Screen name="home" />,
          children: [{ path: 'fragile', page: 'plain', build: () => <Fragile /> }],
        },
      ],
    },
  ];

  it('shows its error view inside the shell, is reported, and goes back or draws again', () => {
    failing = true;
    const reports: unknown[] = [];
    const nav = new AppNavigator(fragileTable, {
      onPageError: (error) => reports.push(error),
    });
    nav.go('/home');
    // React logs errors caught by a boundary to the console; this keeps the expected failure out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('/home/fragile'));

    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be shown.');
    expect(screen.getByRole('navigation', { name: 'Tabs' })).toBeInTheDocument();
    expect(reports).toEqual([new Error('broken page')]);

    // Must change before the click, since trying again draws the page at once.
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('heading', { name: 'fragile' })).toBeInTheDocument();

    failing = true;
    // The new entry has a new key, so the page is drawn afresh and fails again, with /home still
    // beneath it for Back to return to.
    act(() => void nav.pushReplacement('/home/fragile'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.location).toBe('/home');
    expect(screen.getByRole('heading', { name: 'home' })).toBeInTheDocument();
  });
});
