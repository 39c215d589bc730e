/** A customer number check that passed, kept by sign-in for the password reset. */
export class CheckCustomerIdResponse {
  constructor(
    /** 1 when the check succeeded, else 0. */
    public status: number,
    public message: string | null,
    public customerEmail: string = '',
    public customerPhone: string | null = null,
    public customerId: number | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { status: this.status };
    if (this.message !== null) json.message = this.message;
    json.customerEmail = this.customerEmail;
    if (this.customerPhone !== null) json.customerPhone = this.customerPhone;
    if (this.customerId !== null) json.customerId = this.customerId;
    return json;
  }
}
