/*
 * Reads a server reply holding a page of UPC rows and writes it back to JSON. The reply reader
 * takes the status and message, then hands the required `data` object to the page reader, which
 * builds the rows; writing follows the same nesting in reverse.
 */
import type { JsonObject } from '../../utility/api_utility/json_readers';
import type { ReplyRecord } from '../common_response_pojo';
import { UPCNumberModel } from '../request_model/upc_number_model';
import { requiredObject } from './sales_records';

/** One page of items with their UPC numbers, and the number of items found. */
export class Data {
  constructor(
    public upcNumbers: UPCNumberModel[] | null,
    public totalRecords: number | null,
  ) {}

  static fromJson(json: JsonObject): Data {
    // `UPCNumberModel.fromJson` can be passed unbound because it names its class instead of using
    // `this`.
    return new Data(
      json.listOf('addUPC_Number', UPCNumberModel.fromJson),
      json.intQ('totalRecords'),
    );
  }

  toJson(): Record<string, unknown> {
    // A null list stays null and an empty one stays `[]`, so the two remain distinct.
    return {
      addUPC_Number: this.upcNumbers?.map((item) => item.toJson()) ?? null,
      totalRecords: this.totalRecords,
    };
  }
}

/** A UPC page reply; one without `data` is unreadable. */
export class SearchUPCNumberResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: Data,
  ) {}

  static fromJson(json: JsonObject): SearchUPCNumberResponsePojo {
    return new SearchUPCNumberResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      Data.fromJson(requiredObject(json, 'data')),
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
