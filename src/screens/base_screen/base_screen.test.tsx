/*
 * Checks when BaseScreen runs its load callback and when it covers its content, by rendering it
 * through a real AppNavigator and NavigatorView on the in-memory platform. Fake timers control the
 * load step, which is a zero timer, a connection check and a second zero timer. The cases
 * interrupt that chain at different points: offline at the start, unmounted in the middle, or
 * covered by another page.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from '../../common_controllers/base_controller';
import { ControllerRegistry, put } from '../../framework/controller';
import { AppNavigator, NavigatorView } from '../../framework/navigator';
import { installMemoryPlatform, type MemoryPlatform } from '../../test/memory_platform';
import { Flavor, FlavorType } from '../../utility/flavors_utility/flavor';
import { BaseScreen } from './base_screen';

let services: MemoryPlatform;

beforeEach(() => {
  services = installMemoryPlatform();
  ControllerRegistry.reset();
  Flavor.selectForTest(FlavorType.demo);
});

async function openPage(onLoad: () => void) {
  const navigator = new AppNavigator([
    { path: '/', page: 'plain', build: () => <BaseScreen body={<p>content</p>} onLoad={onLoad} /> },
  ]);
  navigator.start('/');
  render(<NavigatorView navigator={navigator} />);
  // The async runner lets promises settle between timers, which is needed because the second timer
  // is only queued after the connection check has answered.
  await act(async () => {
    await vi.runAllTimersAsync();
  });
}

describe('BaseScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Vitest runs a function returned from beforeEach as cleanup, so real timers come back after
    // each case.
    return () => vi.useRealTimers();
  });

  it('loads once after the first frame when connected', async () => {
    const onLoad = vi.fn();
    await openPage(onLoad);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('does not load a page opened offline, not even when the connection returns', async () => {
    // Must come before the page opens, because the connection is read during the load step and not
    // again when it changes.
    services.connectivity.set('none');
    const onLoad = vi.fn();
    await openPage(onLoad);
    act(() => services.connectivity.set('wifi'));
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('does not load a page that was left before its load step ran', async () => {
    let answer!: (type: 'wifi') => void;
    // Leaves the connection check pending until the test calls answer, which opens a gap in the
    // middle of the load step.
    services.connectivity.check = () => new Promise((resolve) => (answer = resolve));
    const onLoad = vi.fn();
    const navigator = new AppNavigator([
      { path: '/', page: 'plain', build: () => <BaseScreen body={null} onLoad={onLoad} /> },
    ]);
    navigator.start('/');
    const { unmount } = render(<NavigatorView navigator={navigator} />);
    // Fires the first timer only; this starts the check and thereby assigns answer.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The step now resumes and queues its second timer, which stays pending because the fake clock
    // is not moved.
    await act(async () => answer('wifi'));
    // The screen's cleanup clears only the first timer, so the pending second one still fires
    // below and has to be stopped by the cancelled flag.
    unmount();
    await vi.runAllTimersAsync();
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('holds the load of a page stacked below until it is uncovered, then loads it once', async () => {
    const loads: string[] = [];
    const screenOf = (name: string) => () => (
      <BaseScreen body={<p>{name}</p>} onLoad={() => void loads.push(name)} />
    );
    const navigator = new AppNavigator([
      {
        path: '/list',
        page: 'plain',
        build: screenOf('list'),
        children: [{ path: 'item', page: 'plain', build: screenOf('item') }],
      },
    ]);
    // Starting on the nested path puts the list beneath the item, so the list is mounted without
    // having been shown.
    navigator.start('/list/item');
    render(<NavigatorView navigator={navigator} />);
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(loads).toEqual(['item']);
    act(() => {
      void navigator.pop();
    });
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(loads).toEqual(['item', 'list']);
    // The pushed item is a new screen and loads again. The list is not: its effect would repeat if
    // its shown value went from false to true again, so that value has to stay true while the list
    // is covered.
    await act(async () => {
      void navigator.push('/list/item');
      await vi.runAllTimersAsync();
    });
    act(() => {
      void navigator.pop();
    });
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    // The list was shown before: uncovering it again loads nothing.
    expect(loads).toEqual(['item', 'list', 'item']);
  });

  it('covers the content with the loading mark while any screen is loading', async () => {
    await openPage(() => {});
    expect(screen.getByText('content')).toBeInTheDocument();
    // The flag lives in the shared controller, not in the page. While it is set the body is taken
    // out of the tree rather than hidden, so state held inside the body is lost.
    act(() => put(BaseController).changeLoading(true));
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.getByText('Please Wait...')).toBeInTheDocument();
    act(() => put(BaseController).changeLoading(false));
    expect(screen.getByText('content')).toBeInTheDocument();
  });
});
