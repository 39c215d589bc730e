import type { RemoteConfigSdk } from '../platform/firebase_remote_config';
import type { WebMessagingSdk } from '../platform/firebase_push_messaging';
import type { WebAuthSdk } from '../platform/firebase_phone_verification';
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
