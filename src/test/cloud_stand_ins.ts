import type { RemoteConfigSdk } from '../platform/firebase_remote_config';
import type { WebMessagingSdk } from '../platform/firebase_push_messaging';
import type { WebAuthSdk } from '../platform/firebase_phone_verification';
import type { PhoneAuthPlugin } from '../platform/native/phone_verification';
import type { RemoteConfigPlugin } from '../platform/native/remote_config';
import { bridgeTurn, recorded } from './plugin_stand_ins';

/** A refusal as the cloud service's web code gives it. */
export class ServiceError extends Error {
  constructor(readonly code: string) {
    super(`Service error (${code})`);
  }
}

/**
 * The remote values as the service keeps them: `publish` sets what the next fetch brings (an
 * error makes fetches fail); a fetch within the minimum interval of the last one that
 * succeeded keeps the active values, as the service's code does.
 */
export function remoteValues(now: () => number) {
  let published: Record<string, string> | Error = {};
  let settings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 12 * 3_600_000 };
  let active: Record<string, string> = {};
  let fetchedAt: number | null = null;
  const sdk: RemoteConfigSdk = {
    setSettings: (next) => void (settings = { ...next }),
    async fetchAndActivate() {
      await bridgeTurn();
      if (fetchedAt !== null && now() - fetchedAt < settings.minimumFetchIntervalMillis) {
        return false;
      }
      if (published instanceof Error) throw published;
      active = { ...published };
      fetchedAt = now();
      return true;
    },
    getString: (key) => active[key] ?? '',
  };
  return {
    sdk: recorded(sdk),
    publish: (values: Record<string, string> | Error) => void (published = values),
    settings: () => settings,
  };
}

/** Web messaging: the token the service gives this browser's subscription, or a refusal. */
export function webMessagingStandIn(token: string | Error, supported = true) {
  return recorded<WebMessagingSdk>({
    async isSupported() {
      return supported;
    },
    async getToken() {
      await bridgeTurn();
      if (token instanceof Error) throw token;
      return token;
    },
  });
}

/** The phone sign-in rules of the service, shared by the web code's and the plugin's stand-ins. */
export function phoneSignInService() {
  const sessions = new Map<string, { phoneNumber: string; code: string; wrong: number }>();
  const sentTo = new Map<string, number>();
  let serial = 0;
  return {
    /** What the code of the last session sent to the number is. */
    lastCode(phoneNumber: string): string | undefined {
      return [...sessions.values()].reverse().find((s) => s.phoneNumber === phoneNumber)?.code;
    },
    send(phoneNumber: string): string {
      if (!/^\+\d{10,15}$/.test(phoneNumber)) throw new ServiceError('auth/invalid-phone-number');
      const count = (sentTo.get(phoneNumber) ?? 0) + 1;
      sentTo.set(phoneNumber, count);
      if (count > 5) throw new ServiceError('auth/too-many-requests');
      const id = `verification-${++serial}`;
      sessions.set(id, { phoneNumber, code: String(200000 + serial * 7), wrong: 0 });
      return id;
    },
    confirm(verificationId: string, code: string): string {
      const session = sessions.get(verificationId);
      if (!session) throw new ServiceError('auth/session-expired');
      if (session.code !== code) {
        if (++session.wrong >= 5) sessions.delete(verificationId);
        throw new ServiceError('auth/invalid-verification-code');
      }
      sessions.delete(verificationId);
      return session.phoneNumber;
    },
  };
}

export type PhoneSignInService = ReturnType<typeof phoneSignInService>;

/** The web code's phone sign-in over the service's rules; `hang` keeps every send waiting. */
export function webAuthStandIn(service: PhoneSignInService, options: { hang?: boolean } = {}) {
  return recorded<WebAuthSdk>({
    async sendCode(phoneNumber) {
      await bridgeTurn();
      if (options.hang) return new Promise<string>(() => undefined);
      return service.send(phoneNumber);
    },
    async confirm(verificationId, code) {
      await bridgeTurn();
      return { phoneNumber: service.confirm(verificationId, code) };
    },
  });
}

/** The remote-config plugin over the same rules as the web code's stand-in. */
export function remoteConfigPluginStandIn(remote: ReturnType<typeof remoteValues>) {
  return recorded<RemoteConfigPlugin>({
    async setSettings(options) {
      await bridgeTurn();
      remote.sdk.setSettings({
        fetchTimeoutMillis: (options.fetchTimeoutInSeconds ?? 60) * 1000,
        minimumFetchIntervalMillis: (options.minimumFetchIntervalInSeconds ?? 43_200) * 1000,
      });
    },
    async fetchAndActivate() {
      await remote.sdk.fetchAndActivate();
    },
    async getString({ key }) {
      await bridgeTurn();
      return { value: remote.sdk.getString(key) };
    },
  });
}

/** The platform's messages of the refusals that come as a failed-verification event. */
const FAILED_MESSAGES: Record<string, string> = {
  'auth/too-many-requests':
    'We have blocked all requests from this device due to unusual activity. Try again later.',
  'auth/invalid-phone-number':
    'The format of the phone number provided is incorrect. Please enter the phone number in a ' +
    'format that can be parsed into E.164 format.',
};

/** The authentication plugin's phone sign-in over the service's rules. */
export function phoneAuthPluginStandIn(
  service: PhoneSignInService,
  options: { hang?: boolean } = {},
) {
  const listeners = new Map<string, Set<(event: never) => void>>();
  const emit = (event: string, value: unknown) => {
    for (const listener of listeners.get(event) ?? []) (listener as (v: unknown) => void)(value);
  };
  const plugin = {
    listening: (event: string) => listeners.get(event)?.size ?? 0,
    async signInWithPhoneNumber({ phoneNumber }: { phoneNumber: string }) {
      await bridgeTurn();
      if (options.hang) return;
      setTimeout(() => {
        try {
          emit('phoneCodeSent', { verificationId: service.send(phoneNumber) });
        } catch (error) {
          emit('phoneVerificationFailed', {
            message: FAILED_MESSAGES[(error as ServiceError).code],
          });
        }
      });
    },
    async confirmVerificationCode({
      verificationId,
      verificationCode,
    }: {
      verificationId: string;
      verificationCode: string;
    }) {
      await bridgeTurn();
      try {
        return { user: { phoneNumber: service.confirm(verificationId, verificationCode) } };
      } catch (error) {
        // The platform's form of the code: ERROR_INVALID_VERIFICATION_CODE.
        const code = (error as ServiceError).code.replace('auth/', '');
        throw Object.assign(new Error(code), {
          code: 'ERROR_' + code.toUpperCase().replaceAll('-', '_'),
        });
      }
    },
    async addListener(event: string, listener: (value: never) => void) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return { remove: async () => void listeners.get(event)!.delete(listener) };
    },
  };
  return recorded(plugin as typeof plugin & PhoneAuthPlugin);
}
