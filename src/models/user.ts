/** The signed-in customer, or the customer a sales representative has chosen. Never a password. */
export class User {
  constructor(
    readonly customerId: number,
    readonly customerEmail: string | null = null,
    readonly customerAddress: string | null = null,
    readonly phone: string | null = null,
    readonly username: string | null = null,
  ) {}

  /** Throws when `customerId` is not an integer or a field has the wrong kind. */
  static fromJson(json: unknown): User {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('A user is a JSON object');
    }
    const record = json as Record<string, unknown>;
    const id = record.customerId;
    if (typeof id !== 'number' || !Number.isSafeInteger(id))
      throw new Error('customerId is required');
    const text = (key: string): string | null => {
      const value = record[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new Error(`${key} is not a text`);
      return value;
    };
    return new User(
      id,
      text('customerEmail'),
      text('customerAddress'),
      text('phone'),
      text('username'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      customerId: this.customerId,
      customerEmail: this.customerEmail,
      customerAddress: this.customerAddress,
      phone: this.phone,
      username: this.username,
    };
  }
}
