/*
 * Tests the version comparison, the forced-update check built on it, and the gate page that acts
 * on the result. The comparison is called directly, while the check and the page run on a memory
 * platform whose remote configuration, app info and error reports the tests set and read through
 * `services`. The page tests also render a navigator with the root hosts and move a fake clock
 * through the gate's wait.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../framework/controller';
import { AppNavigator, NavigatorView } from '../../framework/navigator';
import { RootHosts } from '../../framework/root_hosts';
import { installMemoryPlatform, type MemoryPlatform } from '../../test/memory_platform';
import { Flavor, FlavorType } from '../../utility/flavors_utility/flavor';
import { Preferences } from '../../utility/preferences';
import { askAhead, readAheadArrived } from '../../common_controllers/read_ahead';
import { checkForcedUpdate, isUpdateNeeded } from './forced_update';
import { fetchRemoteValues } from './remote_values';
import { GATE_DELAY_MS, prepareGate, SplashScreenNew } from './splash_screen_new';
import { loadGateSteps } from './gate_code';
import { showStartSplash } from './start_splash';

let services: MemoryPlatform;

// The gate's steps are a chunk of their own, fetched by the page while it waits.
beforeAll(() => loadGateSteps());

beforeEach(async () => {
  // The new platform goes in before the preferences are loaded, so that they come from its store
  // and not from that of the test before.
  ControllerRegistry.reset();
  services = installMemoryPlatform();
  await Preferences.load();
  Flavor.selectForTest(FlavorType.demo);
});

afterEach(() => {
  // Runs after a failed test too, so a stopped clock or a selected flavor does not reach the next
  // one.
  vi.useRealTimers();
  Flavor.resetForTest();
});

describe('isUpdateNeeded', () => {
  // For 1.9.9 against 1.10.0 the first parts tie, then 10 > 9 gives true, where a comparison as
  // text would put "10" before "9". For 1.3.x the walk ends at 3 > 2, so the x is not read. 2.0
  // asks for nothing of 1.9.9 because two parts are compared with three. The 20-digit part is past
  // what a plain number holds exactly, which is why parts are BigInt.
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.9.9', '1.10.0', true],
    ['1.2.3', '2.0.0', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.2', false],
    ['1.10.0', '1.9.9', false],
    ['1.9.9', '2.0', false],
    ['1.0', '1.0.1', false],
    ['1.2.3', '', false],
    ['1.2.3', '01.2.4', true],
    ['1.2.3', '1.3.x', true],
    ['1.2.3', '1.1.x', false],
    ['1.2', '18446744073709551616.0', true],
  ])('installed %s, remote "%s": %s', (installed, remote, expected) => {
    expect(isUpdateNeeded(installed.split('.'), remote.split('.'))).toBe(expected);
  });

  // The parts before the bad one tie in these rows, so the walk reaches it. The digits-only
  // pattern is what rejects " 4" and "-4": BigInt alone would accept both.
  it.each([
    ['1.2.3', '1.2.x'],
    ['1.2.3', '1.2.-4'],
    ['1.2.3', '1.2. 4'],
    ['1.2.3', '1..3'],
    ['1.2.beta', '1.2.3'],
  ])('installed %s, remote "%s": a part that is not a whole number fails', (installed, remote) => {
    expect(() => isUpdateNeeded(installed.split('.'), remote.split('.'))).toThrow(
      /not a version number/,
    );
  });
});

describe('checkForcedUpdate', () => {
  it('reads the key of the host platform with a short fetch interval', async () => {
    services.appInfo.version = '2.0.0';
    // The two keys give opposite answers for the installed 2.0.0, so the result shows which one
    // was read: 3.0.0 gives true, and 1.0.0 gives false once the host is iOS.
    services.remoteConfig.remote = {
      force_update_android_version: '3.0.0',
      force_update_ios_version: '1.0.0',
    };
    expect(await checkForcedUpdate()).toBe(true);
    expect(services.remoteConfig.settings).toEqual({
      fetchTimeoutMs: 60_000,
      minimumFetchIntervalMs: 1_000,
    });

    services.appInfo.hostPlatform = 'ios';
    expect(await checkForcedUpdate()).toBe(false);
  });

  it('takes the values fetched while the splash waited, and fetches anew after', async () => {
    services.appInfo.version = '2.0.0';
    services.remoteConfig.remote = { force_update_android_version: '3.0.0' };
    const fetches = vi.spyOn(services.remoteConfig, 'fetchAndActivate');
    askAhead('remoteConfig', fetchRemoteValues);
    await readAheadArrived();
    // Changed after the early fetch has arrived, so each answer shows its source: the first check
    // still compares with 3.0.0, the second fetches again and finds 1.0.0.
    services.remoteConfig.remote = { force_update_android_version: '1.0.0' };

    expect(await checkForcedUpdate()).toBe(true);
    expect(fetches).toHaveBeenCalledOnce();
    expect(services.remoteConfig.settings?.minimumFetchIntervalMs).toBe(1_000);

    expect(await checkForcedUpdate()).toBe(false);
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('asks for no update when there is no service, and logs a failed fetch', async () => {
    services.remoteConfig.remote = { force_update_android_version: '9.0.0' };
    // A missing service is no error: the check returns before its try block and reports nothing.
    // The failed fetch further down is caught, reported as not fatal, and answered with false as
    // well.
    services.remoteConfig.available = false;
    expect(await checkForcedUpdate()).toBe(false);
    expect(services.crashReporter.reports).toEqual([]);

    services.remoteConfig.available = true;
    services.remoteConfig.failure = new Error('fetch timed out');
    expect(await checkForcedUpdate()).toBe(false);
    expect(services.crashReporter.reports).toEqual([
      expect.objectContaining({ message: 'fetch timed out', fatal: false }),
    ]);
  });
});

describe('the gate page', () => {
  // The fake clock has to be installed before this is called, so that the page starts its wait on
  // it. The root hosts are rendered beside the navigator to give the dialogs a place to appear.
  function showGate(): AppNavigator {
    const navigator = new AppNavigator([
      { path: '/', page: 'fade', build: () => <SplashScreenNew /> },
      { path: '/welcome', page: 'fade', build: () => <p>Welcome page</p> },
    ]);
    navigator.go('/');
    render(
      <>
        <NavigatorView navigator={navigator} />
        <RootHosts navigator={navigator} />
      </>,
    );
    return navigator;
  }

  it.each([
    { flavor: FlavorType.demo, storeButton: true },
    { flavor: FlavorType.kolmar, storeButton: false },
  ])('blocks a $flavor app that is too old', async ({ flavor, storeButton }) => {
    Flavor.selectForTest(flavor);
    services.remoteConfig.remote = { force_update_android_version: '1.0.1' };
    // The fake clock also moves along with real time here, so the queries and clicks that wait on
    // timers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    showGate();
    await act(() => vi.advanceTimersByTimeAsync(GATE_DELAY_MS));

    const dialog = await screen.findByRole('dialog', { name: 'New Update Available' });
    expect(dialog).toHaveTextContent(
      'There is a newer version of app available please update it now.',
    );
    const update = screen.queryByRole('button', { name: 'Update Now' });
    expect(update !== null).toBe(storeButton);
    if (update) {
      await userEvent.click(update);
      expect(services.urlLauncher.opened).toEqual([Flavor.get.constants.storeUrl]);
    }
    // The first run is not marked as done in this test, so a gate that went on would show the age
    // question within this time.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.queryByText('Age Verification')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'New Update Available' })).toBeVisible();
  });

  it('goes on to the decision when the app is new enough', async () => {
    services.remoteConfig.remote = { force_update_android_version: '1.0.0' };
    // Marks the first run as done: `getBoolFirstRun` is false afterwards, and the decision skips
    // the age question.
    Preferences.setBoolFirstRun();
    // Only the test moves the clock, so the gate's delay is measured exactly.
    vi.useFakeTimers();
    const navigator = showGate();
    await act(() => vi.advanceTimersByTimeAsync(GATE_DELAY_MS - 1));
    expect(navigator.location).toBe('/');

    await act(() => vi.advanceTimersByTimeAsync(1));
    await vi.waitFor(() => expect(navigator.location).toBe('/welcome'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('counts its wait from the splash drawn before the app had its code, once', async () => {
    services.remoteConfig.remote = { force_update_android_version: '1.0.0' };
    const fetches = vi.spyOn(services.remoteConfig, 'fetchAndActivate');
    Preferences.setBoolFirstRun();
    // Frames and elapsed time have to move with the same clock as the timeouts, or the wait could
    // not be measured from the splash. What is not listed, such as Date, stays real.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame'],
    });
    // The splash is drawn into the element with this id, so it must be in the page before
    // `showStartSplash` runs.
    const launchScreen = document.body.appendChild(document.createElement('div'));
    launchScreen.id = 'launch-screen';
    try {
      showStartSplash(FlavorType.demo, Flavor.get.constants.logoPath);
      expect(launchScreen.querySelector('img')).not.toBeNull();
      // The app asks the gate's reads as soon as it runs; the page asks none again.
      prepareGate();
      // The splash has been on screen for 1.5 s when the page gets its code.
      await act(() => vi.advanceTimersByTimeAsync(1_500));
      const navigator = showGate();
      // 1,500 ms have passed already, so this stops 10 ms short of the full wait; the 30 ms after
      // it end 20 ms past it. A wait counted from the page's own start would still have about
      // 1,480 ms to go.
      await act(() => vi.advanceTimersByTimeAsync(GATE_DELAY_MS - 1_500 - 10));
      expect(navigator.location).toBe('/');
      await act(() => vi.advanceTimersByTimeAsync(30));
      await vi.waitFor(() => expect(navigator.location).toBe('/welcome'));
      expect(fetches).toHaveBeenCalledOnce();

      // A gate shown later waits from its own first frame.
      act(() => navigator.go('/'));
      await act(() => vi.advanceTimersByTimeAsync(GATE_DELAY_MS - 100));
      expect(navigator.location).toBe('/');
    } finally {
      // The body is shared by the tests of this file, so the element goes even when an expectation
      // fails.
      launchScreen.remove();
    }
  });
});
