import type { JsonObject } from '../../utility/api_utility/json_readers';
import type { ReplyRecord } from '../common_response_pojo';

/** The shape the flag replies share: the envelope and one flag, null when the reply has none. */
abstract class FlagReply implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: boolean | null,
  ) {}

  protected static fields(json: JsonObject): [number | null, string | null, boolean | null] {
    return [json.intQ('status'), json.textQ('message'), json.boolQ('data')];
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data };
  }
}

/** Account deletion, the session, approval and active checks, and the end of a device session. */
export class DeleteUserResponsePojo extends FlagReply {
  static fromJson(json: JsonObject): DeleteUserResponsePojo {
    return new DeleteUserResponsePojo(...FlagReply.fields(json));
  }
}

/** Whether the customer is active, as checked before an order. */
export class CustomerActiveStatusResponsePojo extends FlagReply {
  static fromJson(json: JsonObject): CustomerActiveStatusResponsePojo {
    return new CustomerActiveStatusResponsePojo(...FlagReply.fields(json));
  }
}

/** Whether the client (the distributor's tenant) is active. */
export class CheckUserActiveResponsePojo extends FlagReply {
  static fromJson(json: JsonObject): CheckUserActiveResponsePojo {
    return new CheckUserActiveResponsePojo(...FlagReply.fields(json));
  }
}
