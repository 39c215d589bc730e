import { Style } from '@capacitor/status-bar';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorded } from '../test/plugin_stand_ins';
import type { HostPlatform } from './app_info';
import { NativeSystemUi } from './native/system_ui';
import { WebSystemUi, type StatusBarBrightness, type SystemUi } from './system_ui';

function shell(host: HostPlatform) {
  const statusBar = recorded({
    setStyle: async (_options: { style: Style }) => {},
    setBackgroundColor: async (_options: { color: string }) => {},
  });
  const splash = recorded({ hide: async () => {} });
  return { statusBar, splash, ui: new NativeSystemUi(host, statusBar, splash) };
}

/**
 * Factories rather than instances, so each contract test starts with an object of its own.
 */
const implementations: [string, () => SystemUi][] = [
  ['WebSystemUi', () => new WebSystemUi()],
  ['NativeSystemUi', () => shell('android').ui],
];

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The document outlives a test: an element left by a failed one would be found by the next.
  document.getElementById('launch-screen')?.remove();
});

describe.each(implementations)('%s contract', (_name, make) => {
  it('names the window after the title', () => {
    make().setTitle('Kolmar MarketPlace');
    expect(document.title).toBe('Kolmar MarketPlace');
  });

  it('removes the launch screen once the time has passed, not before', () => {
    const launch = document.createElement('div');
    launch.id = 'launch-screen';
    document.body.append(launch);
    make().hideLaunchScreen(300);
    vi.advanceTimersByTime(299);
    expect(document.getElementById('launch-screen')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById('launch-screen')).toBeNull();
  });

  // There is no `expect`: the test fails only if one of the two calls rejects.
  it('sets up orientation and status bar without failing', async () => {
    const ui = make();
    await ui.lockPortrait();
    await ui.setStatusBar({ color: '#FFFFFF', brightness: 'dark' });
  });
});

describe('NativeSystemUi', () => {
  // Columns: host, brightness asked for, style expected, number of background colour calls. The
  // same word maps to opposite styles: 'dark' gives `Style.Dark` on iOS but `Style.Light` on
  // Android. Only the Android rows expect a colour call.
  it.each<[HostPlatform, StatusBarBrightness, Style, number]>([
    // Start-up asks for a light bar on iOS and dark icons on Android: dark icons on both.
    ['ios', 'light', Style.Light, 0],
    ['ios', 'dark', Style.Dark, 0],
    ['android', 'dark', Style.Light, 1],
    ['android', 'light', Style.Dark, 1],
  ])('on %s a %s status bar takes the style %s', async (host, brightness, style, colours) => {
    const { ui, statusBar } = shell(host);
    await ui.setStatusBar({ color: '#FFFFFF', brightness });
    expect(statusBar.calls[0]).toEqual(['setStyle', [{ style }]]);
    expect(statusBar.calls.filter(([name]) => name === 'setBackgroundColor')).toHaveLength(colours);
  });

  // The document has no launch-screen element here, so the plugin's splash has to be hidden even
  // when the page has nothing to remove.
  it("hides the platform's launch screen with the page's", () => {
    const { ui, splash } = shell('ios');
    ui.hideLaunchScreen(300);
    vi.advanceTimersByTime(299);
    expect(splash.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(splash.calls).toEqual([['hide', []]]);
  });
});
