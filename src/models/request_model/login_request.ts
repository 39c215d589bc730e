/** What every sign-in body tells of the device it comes from. */
export interface SignInDevice {
  clientUniqueId: string;
  loginFrom: string;
}

/** A customer's sign-in: the customer number, the user name (or e-mail) and the password. */
export class LoginRequest {
  constructor(
    public customerNumber: number,
    public customerEmail: string,
    public customerPassword: string,
  ) {}

  /** The sign-in body from the device; `pushToken` goes out as `deviceId`. */
  toJson(pushToken: string, device: SignInDevice): Record<string, unknown> {
    return {
      customerNumber: this.customerNumber,
      customerEmail: this.customerEmail,
      customerPassword: this.customerPassword,
      clientUniqueId: device.clientUniqueId,
      loginFrom: device.loginFrom,
      deviceId: pushToken,
    };
  }
}
