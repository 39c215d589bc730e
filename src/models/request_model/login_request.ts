import { platform } from '../../platform';
import { Utility } from '../../utility/utility';

/** The kind of device a sign-in comes from, as the server records it. */
export function loginFrom(): string {
  const phone = Utility.isMobile();
  if (platform.appInfo.hostPlatform === 'ios') return phone ? 'iPhone' : 'iPad';
  return phone ? 'Android' : 'Tablet';
}

/** The body of a sales representative's or a manager's sign-in. */
export function staffSignInBody(userName: string, password: string): Record<string, unknown> {
  return {
    userName,
    password,
    clientUniqueId: Utility.getClientUniqueId(),
    loginFrom: loginFrom(),
  };
}

/** A customer's sign-in: the customer number, the user name (or e-mail) and the password. */
export class LoginRequest {
  constructor(
    public customerNumber: number,
    public customerEmail: string,
    public customerPassword: string,
  ) {}

  /** The sign-in body for this device; `pushToken` goes out as `deviceId`. */
  toJson(pushToken: string): Record<string, unknown> {
    return {
      customerNumber: this.customerNumber,
      customerEmail: this.customerEmail,
      customerPassword: this.customerPassword,
      clientUniqueId: Utility.getClientUniqueId(),
      loginFrom: loginFrom(),
      deviceId: pushToken,
    };
  }
}
