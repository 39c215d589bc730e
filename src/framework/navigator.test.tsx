/*
 * Checks how locations are matched to chains of pages, and that AppNavigator keeps its page stack
 * and the session history in step. A fake history takes the browser's place: a `back()` from code
 * waits for `flush()`, while the user's buttons move at once. The navigator tests change pages,
 * wait with `settle()` where a back is handled asynchronously, and compare both sides with
 * `expectInLine`.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AppNavigator,
  matchLocation,
  type HistoryLike,
  type RouteDef,
  type RouteTable,
} from './navigator';

const route = (path: string, children?: RouteDef[]): RouteDef => ({
  path,
  page: 'plain',
  build: () => path,
  children,
});

describe('matchLocation', () => {
  // The order matters. '/more/profile' stands before '/more', so it matches as a single page,
  // while '/more/profile/security' finds no match there and goes on to the chain of three pages
  // under '/more'.
  const table: RouteTable = [
    route('/'),
    route('/login'),
    {
      shell: (child) => child,
      routes: [
        route('/home', [route('notification', [route('details')])]),
        route('/more/profile'),
        route('/more', [route('profile', [route('security')]), route('contactUs')]),
      ],
    },
    route('/home/notification'),
    route('/scanner'),
  ];
  // A shell page is written "shell /path".
  const describeMatch = (location: string) =>
    matchLocation(table, location)?.map((m) => (m.inShell ? `shell ${m.path}` : m.path)) ?? null;

  // The expected pages run from the bottom of the stack to the top, and null means no match. A
  // trailing slash, the query and the fragment play no part in the match. '/more/security' has
  // none because 'security' lies only below 'profile'.
  it.each([
    ['/', ['/']],
    ['/login', ['/login']],
    ['/scanner', ['/scanner']],
    ['/more/profile', ['shell /more/profile']],
    [
      '/more/profile/security',
      ['shell /more', 'shell /more/profile', 'shell /more/profile/security'],
    ],
    [
      '/home/notification/details',
      ['shell /home', 'shell /home/notification', 'shell /home/notification/details'],
    ],
    // The shell child comes first in the table, so the later top-level route never matches.
    ['/home/notification', ['shell /home', 'shell /home/notification']],
    ['/home/', ['shell /home']],
    ['/more/profile/', ['shell /more/profile']],
    ['/more/contactUs?tab=1#top', ['shell /more', 'shell /more/contactUs']],
    ['/login?next=/home', ['/login']],
    ['/nowhere', null],
    ['/more/security', null],
    ['/home/details', null],
  ])('%s', (location, expected) => {
    expect(describeMatch(location)).toEqual(expected);
  });

  it('answers the routes of the table', () => {
    const shell = table[2] as { routes: RouteDef[] };
    // `toBe` asks for the very object in the table, not an equal copy.
    expect(matchLocation(table, '/more/profile')![0].route).toBe(shell.routes[1]);
  });
});

/** A session history like the browser's: back() traverses later, when flush() runs. */
class FakeHistory implements HistoryLike {
  /**
   * The position of the current entry; entries after it can be reached by going forward.
   */
  index: number;
  /**
   * Counts pushes and replacements together, so that a test can show the history was left alone.
   */
  writes = 0;
  private queued = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    public entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '/' }],
  ) {
    // Starts on the last entry, as if the user had just arrived there.
    this.index = entries.length - 1;
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }
  get url(): string {
    return this.entries[this.index].url;
  }
  pushState(state: unknown, _unused: string, url?: string | null): void {
    this.writes++;
    // A push drops the entries ahead of the current one, as in a browser: with three entries and
    // `index` 0, one push leaves two.
    this.entries = this.entries.slice(0, this.index + 1);
    // Browsers also store a structured clone, so a state holding a function throws here instead of
    // passing unnoticed. Without a url the current one is kept.
    this.entries.push({ state: structuredClone(state), url: url ?? this.url });
    this.index++;
  }
  replaceState(state: unknown, _unused: string, url?: string | null): void {
    this.writes++;
    // Only the current entry changes; `index` and the entries ahead stay as they are.
    this.entries[this.index] = { state: structuredClone(state), url: url ?? this.url };
  }
  back(): void {
    // Only counted for now, because a browser's `back()` returns before the traversal happens.
    // Tests can so change pages in between.
    this.queued++;
  }
  /** Runs the traversals that back() queued. */
  flush(): void {
    // The count is read afresh on each turn, so a `back()` that a listener queues during the flush
    // is run as well.
    while (this.queued > 0) {
      this.queued--;
      this.traverse(-1);
    }
  }
  /** The browser's own back and forward buttons. */
  userBack(): void {
    this.traverse(-1);
  }
  userForward(): void {
    this.traverse(1);
  }
  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.delete(listener);
  }
  private traverse(delta: number): void {
    const next = this.index + delta;
    // Past either end nothing moves and no listener is told.
    if (next < 0 || next >= this.entries.length) return;
    // The position moves before the listeners run, so they read the state of the entry arrived at,
    // as on a real popstate.
    this.index = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A zero timer fires after the promise callbacks already waiting, which gives an asynchronous
 * guard and what follows it time to finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const navTable: RouteTable = [
  route('/'),
  route('/a', [route('b', [route('c')])]),
  route('/d'),
  {
    ...route('/need'),
    // The rule either answers the page's argument or throws.
    argument: (extra) => {
      if (typeof extra !== 'number') throw new Error('An order number is required');
      return extra;
    },
  },
];

/**
 * Tests that need older entries behind the page hand in their own history; the others start from
 * the single entry '/'.
 */
function setup(initial = '/a', history = new FakeHistory()) {
  const onRouteError = vi.fn();
  const nav = new AppNavigator(navTable, { history, onRouteError });
  nav.start(initial);
  return { nav, history, onRouteError };
}

const locations = (nav: AppNavigator) => nav.stack.map((page) => page.location);

/** The browser's current entry is the top page, with one entry per page below it. */
function expectInLine(nav: AppNavigator, history: FakeHistory) {
  // Traversals still queued must land first, or the current entry would be compared too early.
  history.flush();
  const depth = nav.stack.length;
  // Takes as many entries as there are pages, ending at the current one: with `index` 3 and two
  // pages, entries 2 and 3. What lies further behind or ahead is not compared.
  const urls = history.entries
    .slice(history.index - depth + 1, history.index + 1)
    .map((e) => e.url);
  expect(urls).toEqual(locations(nav));
  // `navDepth` counts from 0, so the top of a stack of three pages carries 2.
  expect(history.state).toMatchObject({ navDepth: depth - 1, navKey: nav.stack[depth - 1].key });
}

describe('AppNavigator', () => {
  it('leaves the history alone until started', () => {
    const history = new FakeHistory();
    const nav = new AppNavigator(navTable, { history });
    nav.go('/d');
    void nav.push('/a');
    expect(history.writes).toBe(0);
    nav.start('/a/b/c');
    expect(locations(nav)).toEqual(['/a', '/a/b', '/a/b/c']);
    // The entry '/' that was there before is reused for the bottom page, so three pages make three
    // entries, not four.
    expect(history.entries.map((e) => e.url)).toEqual(['/a', '/a/b', '/a/b/c']);
    expectInLine(nav, history);
  });

  it('goes, pushes and pops with a result', async () => {
    const { nav, history } = setup('/a/b');
    // The promise stays open while the page is on the stack and settles with the value given to
    // `pop`.
    const done = nav.push<string>('/d', { id: 7 });
    expect(nav.location).toBe('/d');
    expect(nav.stack.at(-1)!.argument).toEqual({ id: 7 });
    expectInLine(nav, history);

    expect(nav.pop('saved')).toBe(true);
    await expect(done).resolves.toBe('saved');
    expect(locations(nav)).toEqual(['/a', '/a/b']);
    // The popstate of pop()'s own back() pops nothing more.
    expectInLine(nav, history);
    // Looked at again because `expectInLine` has just run the queued traversal, which reaches the
    // navigator as a popstate.
    expect(locations(nav)).toEqual(['/a', '/a/b']);

    nav.go('/a/b/c', 'shared');
    // `go` hands the one argument to all the pages of the chain it builds.
    expect(nav.stack.map((page) => page.argument)).toEqual(['shared', 'shared', 'shared']);
    expect(nav.canPop()).toBe(true);
  });

  it('resolves undefined for a page that goes away without pop', async () => {
    const { nav, history } = setup();
    const replaced = nav.push('/d');
    // Noted after the push, so that the replacement can be shown to add no entry.
    const entries = history.entries.length;
    void nav.pushReplacement('/a/b');
    // Whoever awaits a replaced page gets undefined and is not left waiting.
    await expect(replaced).resolves.toBeUndefined();
    expect(locations(nav)).toEqual(['/a', '/a/b']);
    expect(history.entries.length).toBe(entries);
    expectInLine(nav, history);

    const dropped = nav.push('/d');
    nav.go('/');
    await expect(dropped).resolves.toBeUndefined();

    const backed = nav.push('/d');
    history.userBack();
    // A browser back carries no result, so the promise ends with undefined here too.
    await expect(backed).resolves.toBeUndefined();
  });

  it('never pops the last page', () => {
    const { nav, history } = setup('/d');
    expect(nav.canPop()).toBe(false);
    // False tells the caller that nothing was popped.
    expect(nav.pop()).toBe(false);
    expect(locations(nav)).toEqual(['/d']);
    expectInLine(nav, history);
  });

  it('pops one page on a browser back', async () => {
    const { nav, history } = setup();
    void nav.push('/d');
    // `push` adds just this one page, without its parent '/a': the stack is now '/a', '/d',
    // '/a/b'. `start` and `go` build the whole chain.
    void nav.push('/a/b');
    history.userBack();
    await settle();
    expect(locations(nav)).toEqual(['/a', '/d']);
    expectInLine(nav, history);
    history.userBack();
    await settle();
    expect(locations(nav)).toEqual(['/a']);
    expectInLine(nav, history);
  });

  it('keeps a guarded page and its entry when the guard refuses', async () => {
    const { nav, history } = setup();
    void nav.push('/d');
    let allow = false;
    // Reads `allow` at each call, so the same guard first refuses and later agrees.
    const guard = vi.fn(async () => allow);
    // Guards belong to a page's key; index 1 is the '/d' just pushed.
    nav.registerBackGuard(nav.stack[1].key, guard);

    history.userBack();
    await settle();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(locations(nav)).toEqual(['/a', '/d']);
    // The browser had already moved back when the guard was asked, so a refusal must also bring
    // the history to the entry of '/d' again.
    expectInLine(nav, history);

    allow = true;
    history.userBack();
    await settle();
    expect(locations(nav)).toEqual(['/a']);
    expectInLine(nav, history);
  });

  it('asks the back blocker before the page', async () => {
    const { nav, history } = setup();
    void nav.push('/d');
    // A refusal here stops both `maybePop()` and the browser's back button.
    nav.setBackBlocker(() => false);
    expect(await nav.maybePop()).toBe(false);
    history.userBack();
    await settle();
    expect(locations(nav)).toEqual(['/a', '/d']);
    expectInLine(nav, history);

    // Null takes the blocker away, and the same page can then be popped.
    nav.setBackBlocker(null);
    expect(await nav.maybePop()).toBe(true);
    expect(locations(nav)).toEqual(['/a']);
    expectInLine(nav, history);
  });

  it('keeps the bottom page on a back past it', async () => {
    // Reloaded on "/d": the entries behind are of the page before the reload.
    const mark = (navDepth: number) => ({ navGen: 1, navDepth, navKey: `page-${navDepth + 1}` });
    const reloaded = new FakeHistory([
      { state: mark(0), url: '/a' },
      { state: mark(1), url: '/d' },
    ]);
    // The stack holds only '/d' while the history already has two entries, so a back button press
    // has somewhere to go.
    const { nav, history } = setup('/d', reloaded);
    // Repeated because the first back could be put right in a way that lets the next one slip past
    // the bottom page.
    for (let i = 0; i < 3; i++) {
      history.userBack();
      await settle();
      expect(locations(nav)).toEqual(['/d']);
      expectInLine(nav, history);
    }
    expect(await nav.maybePop()).toBe(false);

    // The bottom page's guard is still asked, so that it can lead elsewhere itself.
    nav.registerBackGuard(nav.stack[0].key, () => {
      nav.go('/');
      // The guard agrees after it has moved on itself; the page it opened must stay, although the
      // answer allows a pop.
      return true;
    });
    history.userBack();
    await settle();
    expect(locations(nav)).toEqual(['/']);
    expectInLine(nav, history);
  });

  it('offers no way back into the stack that go replaced', async () => {
    const { nav, history } = setup();
    void nav.push('/d');
    void nav.push('/a/b');
    nav.go('/d');
    expectInLine(nav, history);
    // Four times, one more than the three pages that stood on the stack before `go`.
    for (let i = 0; i < 4; i++) {
      history.userBack();
      await settle();
      expect(locations(nav)).toEqual(['/d']);
      expectInLine(nav, history);
    }
  });

  it('stays in line when pages change before the back() of a pop lands', async () => {
    const { nav, history } = setup();
    void nav.push('/d');
    // The `back()` of this pop is still queued while the next two pages are pushed. When it lands
    // at the flush it must not take one of them away.
    nav.pop();
    void nav.push('/a/b');
    void nav.push('/a/b/c');
    history.flush();
    await settle();
    expect(locations(nav)).toEqual(['/a', '/a/b', '/a/b/c']);
    expectInLine(nav, history);

    nav.pop();
    // The same overlap with `go`, where the late traversal meets a stack of a single page.
    nav.go('/d');
    history.flush();
    await settle();
    expect(locations(nav)).toEqual(['/d']);
    expectInLine(nav, history);
  });

  it('does not reopen a popped page on a browser forward', async () => {
    const { nav, history } = setup();
    void nav.push('/d', { heavy: true });
    nav.pop();
    history.flush();
    // Going back does not remove an entry, so the one for '/d' is still ahead and forward reaches
    // it. The page and its argument are gone, so the navigator has to return to '/a'.
    history.userForward();
    await settle();
    expect(locations(nav)).toEqual(['/a']);
    expectInLine(nav, history);
  });

  it('keeps arguments out of history.state', () => {
    const { nav, history } = setup();
    // The function in the argument could not be cloned either, so writing the argument to the
    // state would already throw in `pushState`.
    void nav.push('/d', { name: 'SECRET-PRODUCT', onPick: () => {} });
    void nav.pushReplacement('/a/b', ['SECRET-LIST']);
    nav.go('/a/b/c', { token: 'SECRET-TOKEN' });
    const written = JSON.stringify(history.entries.map((e) => e.state));
    expect(written).not.toContain('SECRET');
    for (const entry of history.entries.slice(1)) {
      // The full list of keys is compared, so any further field written to the state fails the
      // test.
      expect(Object.keys(entry.state as object).sort()).toEqual(['navDepth', 'navGen', 'navKey']);
    }
  });

  it('reports a location without a route and a failing argument rule', () => {
    const { nav, onRouteError } = setup();
    void nav.push('/need');
    // The page is pushed even though its rule threw, and carries the error.
    expect(nav.stack.at(-1)!.error).toBeInstanceOf(Error);
    expect(onRouteError).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: 'An order number is required' }),
    );

    void nav.push('/need', 42);
    expect(nav.stack.at(-1)!.argument).toBe(42);
    // Still the one call from before: an argument that passes its rule reports nothing.
    expect(onRouteError).toHaveBeenCalledTimes(1);

    nav.go('/nowhere');
    // An unknown location is still shown as the current one; the failure goes to `onRouteError`
    // and is not thrown at the caller.
    expect(nav.location).toBe('/nowhere');
    expect(onRouteError).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: expect.stringContaining('Page not found') }),
    );
  });
});
