/*
 * Converts the ordering settings reply between JSON and typed objects. Unlike a paged reply, it
 * has the entries directly under data, with no wrapper object and no total, so the reply class
 * reads and writes the list itself.
 */
import type { JsonObject } from '../../utility/api_utility/json_readers';
import type { ReplyRecord } from '../common_response_pojo';

/** One entry of the customer's ordering settings on the server. */
export class PropertyData {
  constructor(
    public myKey: number | null,
    public key: string | null,
    public value: string | null,
  ) {}

  /**
   * The value stays text whatever setting it belongs to; a caller that needs a number or a flag
   * has to convert it.
   */
  static fromJson(json: JsonObject): PropertyData {
    return new PropertyData(json.intQ('myKey'), json.textQ('key'), json.textQ('value'));
  }

  toJson(): Record<string, unknown> {
    return { myKey: this.myKey, key: this.key, value: this.value };
  }
}

export class GetUserSettingsResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: PropertyData[] | null,
  ) {}

  static fromJson(json: JsonObject): GetUserSettingsResponsePojo {
    return new GetUserSettingsResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      json.listOf('data', PropertyData.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      message: this.message,
      data: this.data?.map((entry) => entry.toJson()) ?? null,
    };
  }
}
