/*
 * Renders the tab shell inside a real navigator with stub pages, and checks its timing and its
 * reaction to the keyboard. Fake timers make the tap delay exact, and the in-memory platform lets
 * a test open and close the keyboard. Both are set up again for each test, together with an empty
 * controller registry.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from '../../common_controllers/base_controller';
import { ControllerRegistry, put } from '../../framework/controller';
import { AppNavigator, NavigatorView } from '../../framework/navigator';
import { installMemoryPlatform, type MemoryPlatform } from '../../test/memory_platform';
import { Flavor, FlavorType } from '../../utility/flavors_utility/flavor';
import { HomeNewController } from '../home_new/home_new_controller';
import '../home_new/home_screen_new';
import { ProfileController } from '../more/profile/profile_controller';
import { MainLayerScreen } from './main_layer_screen';

let services: MemoryPlatform;
let navigator: AppNavigator;

// Fake timers go in first, so that timers started during set-up or rendering are controlled too.
beforeEach(() => {
  vi.useFakeTimers();
  services = installMemoryPlatform();
  ControllerRegistry.reset();
  Flavor.selectForTest(FlavorType.demo);
  // Returns a builder, not an element, because each route's build is a function that the navigator
  // calls.
  const page = (name: string) => () => <h1>{name}</h1>;
  navigator = new AppNavigator([
    {
      shell: (child) => <MainLayerScreen child={child} />,
      routes: [
        { path: '/home', page: 'plain', build: page('home page') },
        { path: '/order', page: 'plain', build: page('orders page') },
        { path: '/promo', page: 'plain', build: page('promo page') },
        { path: '/more', page: 'plain', build: page('more page') },
      ],
    },
  ]);
  navigator.start('/home');
  // A function returned from beforeEach runs as that test's clean-up.
  return () => vi.useRealTimers();
});

describe('MainLayerScreen', () => {
  it('drops the loading cover at once and switches tabs 100 ms after a tap', async () => {
    render(<NavigatorView navigator={navigator} />);
    // put gives back the registered instances, so the flags read below belong to the same
    // controllers the shell acts on.
    const loading = [put(BaseController), put(HomeNewController), put(ProfileController)];
    act(() => loading.forEach((controller) => controller.changeLoading(true)));
    act(() => screen.getByRole('button', { name: 'Orders' }).click());
    // Checked before time moves: the loading flags drop during the tap itself, while the location
    // is still the old tab.
    expect(loading.map((controller) => controller.isLoading)).toEqual([false, false, false]);
    expect(navigator.location).toBe('/home');
    // Advancing by exactly 100 ms fires the pending navigation. The async act also lets the
    // resulting render finish.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(navigator.location).toBe('/order');
    expect(screen.getByRole('button', { name: 'Orders' })).toHaveAttribute('aria-current', 'page');
  });

  it('hides the bottom bar while the keyboard is open', () => {
    render(<NavigatorView navigator={navigator} />);
    expect(screen.getByRole('navigation', { name: 'Tabs' })).toBeInTheDocument();
    act(() => services.keyboard.set(true));
    // queryByRole returns null for a missing element, whereas getByRole would throw.
    expect(screen.queryByRole('navigation', { name: 'Tabs' })).toBeNull();
    act(() => services.keyboard.set(false));
    expect(screen.getByRole('navigation', { name: 'Tabs' })).toBeInTheDocument();
  });
});
