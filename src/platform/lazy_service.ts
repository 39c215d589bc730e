import { keptLoad, loadOnce } from '../framework/load_once';
import type { PhoneVerification } from './phone_verification';
import type { RemoteConfig } from './remote_config';

type AsyncMembers<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A service whose implementation is loaded on its first call, so that it stays out of the
 * first chunk. Every member of the interface must be an asynchronous method.
 */
export function lazyService<T extends AsyncMembers<T>>(load: () => Promise<T>): T {
  // A failed load (offline) is tried again on the next call.
  const loaded = loadOnce(load);
  return new Proxy({} as T, {
    get:
      (_target, name) =>
      async (...args: unknown[]) => {
        const service = await loaded();
        const method = service[name as keyof T] as unknown as (...a: unknown[]) => unknown;
        return method.apply(service, args);
      },
  });
}

/** A verification service whose implementation loads with its first request. */
export function lazyPhoneVerification(
  available: boolean,
  load: () => Promise<Pick<PhoneVerification, 'sendCode' | 'confirmCode'>>,
): PhoneVerification {
  const service = lazyService(load);
  return {
    available,
    sendCode: (phoneNumber, options) => service.sendCode(phoneNumber, options),
    confirmCode: (verificationId, code) => service.confirmCode(verificationId, code),
  };
}

/** A remote configuration whose implementation loads with its first fetch; "" until then. */
export function lazyRemoteConfig(
  available: boolean,
  load: () => Promise<RemoteConfig>,
): RemoteConfig {
  const config = keptLoad(load);
  return {
    available,
    setConfigSettings: async (settings) => (await config.get()).setConfigSettings(settings),
    fetchAndActivate: async () => (await config.get()).fetchAndActivate(),
    getString: (key) => config.current()?.getString(key) ?? '',
  };
}
