/*
 * Converts a sign-in reply between JSON and typed objects. Status and message occur on two levels:
 * the outer pair belongs to the reply, the inner pair, next to the token, to the sign-in itself.
 * Code that checks the outcome must therefore choose the level on purpose.
 */
import type { JsonObject } from '../../utility/api_utility/json_readers';
import type { ReplyRecord } from '../common_response_pojo';

/** The sign-in outcome: its code, the session token and the server's text. */
export class Data {
  constructor(
    public status: number | null,
    public token: string | null,
    public message: string | null,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(json.intQ('status'), json.textQ('token'), json.textQ('message'));
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, token: this.token, message: this.message };
  }
}

/** The reply of a customer's or a sales representative's sign-in. */
export class LoginCustomerResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: Data | null,
  ) {}

  static fromJson(json: JsonObject): LoginCustomerResponsePojo {
    // A reply without a data object has no token either, so callers have to handle a null payload
    // before they read one.
    const data = json.objectQ('data');
    return new LoginCustomerResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      data ? Data.fromJson(data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data?.toJson() ?? null };
  }
}
