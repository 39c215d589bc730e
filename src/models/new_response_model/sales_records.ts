/*
 * Converts the replies behind the sales representative's work: delivery routes, customer searches,
 * product photo uploads and UPC corrections. Each reply class reads status and message itself and
 * leaves structured payloads to a model class, while the photo reply keeps its payload as text. A
 * missing payload becomes null in these classes; a caller that cannot go on without one can use
 * the throwing helper at the end instead.
 */
import { ReplyFormatError, type JsonObject } from '../../utility/api_utility/json_readers';
import type { ReplyRecord } from '../common_response_pojo';
import { UPCNumberModel } from '../request_model/upc_number_model';

/** One delivery route of a sales representative. */
export class SalesRouteModel {
  constructor(
    public routeNumber: string,
    public weekDay: string,
    public dayOfWeek: string,
    public description: string,
  ) {}

  static fromJson(json: JsonObject): SalesRouteModel {
    // All four values go through textAny and are typed as plain strings, so a numeric route number
    // also ends up as text and has to be compared as text.
    return new SalesRouteModel(
      json.textAny('routeNumber'),
      json.textAny('weekDay'),
      json.textAny('dayOfWeek'),
      json.textAny('description'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      routeNumber: this.routeNumber,
      weekDay: this.weekDay,
      dayOfWeek: this.dayOfWeek,
      description: this.description,
    };
  }
}

export class SalesRouteListResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: SalesRouteModel[] | null,
  ) {}

  static fromJson(json: JsonObject): SalesRouteListResponsePojo {
    return new SalesRouteListResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      json.listOf('data', SalesRouteModel.fromJson),
    );
  }

  /**
   * `??` replaces only a missing list with null; an empty list stays [], so "no routes" and "no
   * list sent" remain distinguishable.
   */
  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      message: this.message,
      data: this.data?.map((route) => route.toJson()) ?? null,
    };
  }
}

/**
 * Type guards for the elements of the customer lists. isInteger accepts 12 but not 12.5, the text
 * "12" or integers beyond 2^53 - 1, which a number cannot hold exactly.
 */
const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

/** The customers a customer list search found: numbers and names in the same order. */
export class SalesCustomerListData {
  /**
   * The two lists are paired by index: customerNumberList[2] belongs to customerNameList[2].
   * Nothing here compares their lengths, so sort or filter them together or the pairs come apart.
   */
  constructor(
    public customerNumber: string | null,
    public customerName: string | null,
    public customerNumberList: number[],
    public customerNameList: string[],
    public selectedCId: string | null,
  ) {}

  /**
   * A null result from valuesOf becomes an empty list, so callers can loop over both lists without
   * a null check. The three single texts stay null when absent.
   */
  static fromJson(json: JsonObject): SalesCustomerListData {
    return new SalesCustomerListData(
      json.textQ('customerNumber'),
      json.textQ('customerName'),
      json.valuesOf('customerNumberList', isInteger, 'integers') ?? [],
      json.valuesOf('customerNameList', isText, 'texts') ?? [],
      json.textQ('selectedCId'),
    );
  }

  /**
   * Both lists are copied, so changing the returned object leaves this record's lists as they
   * were.
   */
  toJson(): Record<string, unknown> {
    return {
      customerNumber: this.customerNumber,
      customerName: this.customerName,
      customerNumberList: [...this.customerNumberList],
      customerNameList: [...this.customerNameList],
      selectedCId: this.selectedCId,
    };
  }
}

export class SalesCustomerListResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: SalesCustomerListData[] | null,
  ) {}

  static fromJson(json: JsonObject): SalesCustomerListResponsePojo {
    return new SalesCustomerListResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      json.listOf('data', SalesCustomerListData.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      message: this.message,
      data: this.data?.map((item) => item.toJson()) ?? null,
    };
  }
}

/** The reply of a product photo upload; `data` is the server's text. */
export class SalesUploadProductImageResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: string | null,
  ) {}

  static fromJson(json: JsonObject): SalesUploadProductImageResponsePojo {
    return new SalesUploadProductImageResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      json.textQ('data'),
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data };
  }
}

/** The reply of a UPC number correction; `data` is kept as the server sent it. */
/** The reply of a UPC correction: the item as the server now holds it, when it says. */
export class UpdateUPCNumberResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: UPCNumberModel | null,
  ) {}

  static fromJson(json: JsonObject): UpdateUPCNumberResponsePojo {
    // The corrected item is optional: without it `data` is null, and status and message are all
    // the caller has to judge the outcome by. toJson then writes an explicit null.
    const data = json.objectQ('data');
    return new UpdateUPCNumberResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      data ? UPCNumberModel.fromJson(data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data?.toJson() ?? null };
  }
}

/** The payload a reply must carry; its absence makes the reply unreadable. */
export function requiredObject(json: JsonObject, key: string): JsonObject {
  // The key goes into the message, so requiredObject(json, "data") fails with "reply.data is
  // missing". On success the result is non-null, and the caller can read from it directly.
  const value = json.objectQ(key);
  if (!value) throw new ReplyFormatError(`reply.${key} is missing`);
  return value;
}
