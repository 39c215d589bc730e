import { beforeEach, expect, it, vi } from 'vitest';
import { ControllerRegistry, put } from '../framework/controller';
import { User } from '../models/user';
import { platform } from '../platform';
import { useLocalServer } from '../test/local_server';
import { PreferenceKeys, Preferences } from '../utility/preferences';
import { AppBarInfoController } from './app_bar_info_controller';

const local = useLocalServer();

beforeEach(() => {
  ControllerRegistry.reset();
});

const CART = { load: 'header', path: '/Order/cartDro/:customerNumber' } as const;
const SETTINGS = { load: 'settings', path: '/User/GetUserSettings' } as const;

it.each([
  { ...CART, change: 'a sign-out' },
  { ...CART, change: 'a change of customer' },
  { ...SETTINGS, change: 'a sign-out' },
])('drops the $load reply that arrives after $change', async ({ load, path, change }) => {
  local.signInCustomer();
  await local.fault({ path, delayMs: 200 });
  const header = put(AppBarInfoController);
  const loading = load === 'header' ? header.getAppBarInfo() : header.getUserSettings();
  const sent = path.split('/:')[0];
  await vi.waitFor(() => expect(local.requests.some((r) => r.url.includes(sent))).toBe(true), {
    interval: 5,
  });

  if (change === 'a sign-out') Preferences.clear();
  else Preferences.saveUser(new User(4242));
  await loading;

  expect(header.appBarInfo).toBeNull();
  expect(platform.keyValueStore.has(PreferenceKeys.cartQuantityMapper)).toBe(false);
  expect(platform.keyValueStore.has(PreferenceKeys.userSettings)).toBe(false);
});
