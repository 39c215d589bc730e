/** The registration data, filled in step by step; every field starts empty. */
export class RegistrationRequest {
  customerNumber: number | null = null;
  customerEmail: string | null = null;
  customerPhone: string | null = null;
  customerPassword: string | null = null;
  userName: string | null = null;

  /** The registration body; an empty field is sent as null. */
  toJson(): Record<string, unknown> {
    const text = (value: string | null) => (value === null || value === '' ? null : value);
    return {
      customerNumber: this.customerNumber,
      userName: text(this.userName),
      customerEmail: text(this.customerEmail),
      customerPhone: text(this.customerPhone),
      customerPassword: text(this.customerPassword),
      fbUserId: 0,
      status: true,
    };
  }
}
