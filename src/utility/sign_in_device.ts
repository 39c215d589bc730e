import type { SignInDevice } from '../models/request_model/login_request';
import { platform } from '../platform';
import { Utility } from './utility';

/** The kind of device a sign-in comes from, as the server records it. */
export function loginFrom(): string {
  const phone = Utility.isMobile();
  if (platform.appInfo.hostPlatform === 'ios') return phone ? 'iPhone' : 'iPad';
  return phone ? 'Android' : 'Tablet';
}

/** This device, now. */
export function signInDevice(): SignInDevice {
  return { clientUniqueId: Utility.getClientUniqueId(), loginFrom: loginFrom() };
}

/** The body of a sales representative's or a manager's sign-in. */
export function staffSignInBody(userName: string, password: string): Record<string, unknown> {
  return { userName, password, ...signInDevice() };
}
