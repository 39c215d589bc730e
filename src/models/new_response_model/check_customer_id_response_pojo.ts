/*
 * Reads the server's answer about a customer number into an envelope with an optional payload, and
 * writes both back to JSON. The envelope passes its `data` object on to the payload's reader, and
 * a reply without one keeps null there.
 */
import type { JsonObject } from '../../utility/api_utility/json_readers';
import type { ReplyRecord } from '../common_response_pojo';

/** What the server knows of a customer number. */
export class Data {
  constructor(
    public isExists: boolean | null,
    public isRegistered: boolean | null,
    public message: string | null,
    public phoneNumber: string | null,
  ) {}

  static fromJson(json: JsonObject): Data {
    // Both flags stay null when the reply lacks them, so "not told" remains distinct from false.
    return new Data(
      json.boolQ('isExists'),
      json.boolQ('isRegistered'),
      json.textQ('message'),
      json.textQ('phoneNumber'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      isExists: this.isExists,
      isRegistered: this.isRegistered,
      message: this.message,
      phoneNumber: this.phoneNumber,
    };
  }
}

/** The reply of the customer number check. */
export class CheckCustomerIdResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: Data | null,
  ) {}

  static fromJson(json: JsonObject): CheckCustomerIdResponsePojo {
    const data = json.objectQ('data');
    return new CheckCustomerIdResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      data ? Data.fromJson(data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    // An absent payload is written as null, so the `data` key is there either way.
    return { status: this.status, message: this.message, data: this.data?.toJson() ?? null };
  }
}
