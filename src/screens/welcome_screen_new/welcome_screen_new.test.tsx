/*
 * Drives the welcome page in a real navigator with one-line target pages: a click on a button must
 * push its path above the welcome page. One table runs the same steps for both buttons. The flavor
 * is selected before rendering because the view model reads it while the screen renders.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ControllerRegistry } from '../../framework/controller';
import { AppNavigator, NavigatorView } from '../../framework/navigator';
import { Flavor, FlavorType } from '../../utility/flavors_utility/flavor';
import { WelcomeScreenNew } from './welcome_screen_new';

beforeEach(() => {
  ControllerRegistry.reset();
  Flavor.selectForTest(FlavorType.demo);
});

afterEach(() => Flavor.resetForTest());

it.each([
  ['Sign in', '/login', undefined],
  ['Sign up', '/customerID', false],
])('"%s" opens %s above the welcome page', async (button, path, argument) => {
  const navigator = new AppNavigator([
    { path: '/welcome', page: 'fade', build: () => <WelcomeScreenNew /> },
    { path: '/login', page: 'fade', build: () => <p>Sign-in page</p> },
    { path: '/customerID', page: 'fade', build: () => <p>Customer ID page</p> },
  ]);
  navigator.go('/welcome');
  render(<NavigatorView navigator={navigator} />);
  expect(screen.getByRole('heading', { name: /^Welcome to\s+Halvex MarketPlace$/ })).toBeVisible();

  await userEvent.click(screen.getByRole('button', { name: button }));

  expect(navigator.stack.map((page) => page.location)).toEqual(['/welcome', path]);
  // toBe keeps undefined and false apart, so the sign-up row proves that false travels with the
  // push.
  expect(navigator.stack[1].argument).toBe(argument);
  act(() => void navigator.pop());
  expect(navigator.location).toBe('/welcome');
});
