import type { JsonObject } from '../../utility/api_utility/json_readers';

/** The customer a notification or a weekly flyer is for. */
export class CustomerInformation {
  constructor(
    public customerCid: number | null,
    public customerName: string | null,
  ) {}

  static fromJson(json: JsonObject): CustomerInformation {
    return new CustomerInformation(json.intQ('customerCid'), json.textQ('customerName'));
  }

  toJson(): Record<string, unknown> {
    return { customerCid: this.customerCid, customerName: this.customerName };
  }
}
