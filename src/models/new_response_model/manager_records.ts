/*
 * Holds the replies of the manager's sign-in, product search and price update. Sign-in and price
 * update are read field by field, while the search reply unwraps data, parses the product lines
 * and then the total. Two helpers deal with values that arrive in more than one form: a change
 * date falls back to the current time, and the total may be a number or text. Values of a wrong
 * kind raise ReplyFormatError in these helpers instead of being replaced.
 */
import { format } from 'date-fns';
import { clock } from '../../platform/clock';
import {
  ReplyFormatError,
  parseInteger,
  type JsonObject,
} from '../../utility/api_utility/json_readers';
import { StringExtension } from '../../utility/extensions';
import type { ReplyRecord } from '../common_response_pojo';

/** The outcome of a manager sign-in. */
export class LoginManagerResponseData {
  constructor(
    /** 1 accepted, 0 unknown user name, -1 wrong password, 2 blocked. */
    public status: number | null,
    public token: string | null,
    /** The manager user id. */
    public message: string | null,
  ) {}

  static fromJson(json: JsonObject): LoginManagerResponseData {
    return new LoginManagerResponseData(
      json.intQ('status'),
      json.textQ('token'),
      json.textQ('message'),
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, token: this.token, message: this.message };
  }
}

/**
 * The outcome of the sign-in is in data.status; the status on this level is a separate value of
 * the reply.
 */
export class LoginManagerResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: LoginManagerResponseData | null,
  ) {}

  static fromJson(json: JsonObject): LoginManagerResponsePojo {
    const data = json.objectQ('data');
    return new LoginManagerResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      data ? LoginManagerResponseData.fromJson(data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data?.toJson() ?? null };
  }
}

/** A date-time text of the reply; the time of reading when it is absent or not readable. */
function readDateTime(json: JsonObject, key: string): Date {
  const value = json.raw[key];
  if (value === undefined || value === null) return clock.now();
  // Stands outside the try block on purpose of effect: a number or an object under this key fails
  // the whole parse, while an unreadable text is only replaced by the current time.
  if (typeof value !== 'string') throw new ReplyFormatError(`${key} is not a text`);
  try {
    return StringExtension.dateTimeFromString(value);
  } catch {
    // The caller cannot tell this fallback from a real value: a line with an unreadable date looks
    // as if it had changed just now, and toJson would write that time.
    return clock.now();
  }
}

/** One product line of the manager's list. */
export class ManagerProduct {
  /** Set by the product list while the line's update is in flight; never on the wire. */
  isBusy = false;

  /**
   * isBusy is no parameter, so a freshly parsed line starts as not busy, even if an earlier object
   * for the same item was busy.
   */
  constructor(
    public itemNumber: number | null,
    public productDescription: string | null,
    public productPrice1: number | null,
    public upcNumber: string | null,
    public baseCost: number | null,
    public netCost: number | null,
    public avgCost: number | null,
    public invoiceCost: number | null,
    public availableQty: number | null,
    public maxQty: number | null,
    public dateLastChange: Date,
  ) {}

  static fromJson(json: JsonObject): ManagerProduct {
    // Checked for its kind, not kept.
    json.intQ('productPack');
    return new ManagerProduct(
      json.intQ('itemNumber'),
      json.textQ('productDescription'),
      json.numberQ('productPrice1'),
      json.textQ('upcNumber'),
      json.numberQ('baseCost'),
      json.numberQ('netCost'),
      json.numberQ('avgCost'),
      json.numberQ('invoiceCost'),
      json.numberQ('availableQty'),
      json.intQ('maxQty'),
      readDateTime(json, 'dateLastChange'),
    );
  }

  /**
   * Leaves out isBusy and writes the date in local time without a zone, for example
   * 2024-03-05T14:07:09.250. JSON.stringify on the object itself does not call this method; it
   * would include isBusy and write the date in UTC.
   */
  toJson(): Record<string, unknown> {
    return {
      itemNumber: this.itemNumber,
      productDescription: this.productDescription,
      productPrice1: this.productPrice1,
      upcNumber: this.upcNumber,
      baseCost: this.baseCost,
      netCost: this.netCost,
      avgCost: this.avgCost,
      invoiceCost: this.invoiceCost,
      availableQty: this.availableQty,
      maxQty: this.maxQty,
      dateLastChange: format(this.dateLastChange, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
    };
  }
}

/** `data.totalRecords`: an integer, a text of an integer; empty text, absent or null give 0. */
function readTotalRecords(data: JsonObject): number {
  const value = data.raw.totalRecords;
  if (value === undefined || value === null || value === '') return 0;
  // A number such as 40 returns here. A number such as 2.5 fails this test, gets null on the next
  // line because it is not text, and ends in the error.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  const parsed = typeof value === 'string' ? parseInteger(value) : null;
  if (parsed === null) throw new ReplyFormatError('data.totalRecords is not an integer');
  return parsed;
}

/** Reply of the manager's product search; its lines are under `data.promo`. */
export class SearchProductsManagerResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public totalRecords = 0,
    public data: ManagerProduct[] | null = null,
  ) {}

  static fromJson(json: JsonObject): SearchProductsManagerResponsePojo {
    const status = json.intQ('status');
    const message = json.textQ('message');
    const data = json.objectQ('data');
    // Leaves the total and the list at their defaults, 0 and null.
    if (!data) return new SearchProductsManagerResponsePojo(status, message);
    const products = data.listOf('promo', ManagerProduct.fromJson);
    return new SearchProductsManagerResponsePojo(status, message, readTotalRecords(data), products);
  }

  toJson(): Record<string, unknown> {
    // The total is written only together with a list. An empty list is truthy and gives { promo:
    // [], totalRecords: 0 }, but with a null list the whole data object is null, whatever the
    // total is.
    const data = this.data
      ? { promo: this.data.map((line) => line.toJson()), totalRecords: this.totalRecords }
      : null;
    return { status: this.status, message: this.message, data };
  }
}

export class ManagerUpdateProductPriceResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: boolean | null,
  ) {}

  /**
   * data can be null as well as false, so a strict comparison is needed to tell a refusal from a
   * missing answer.
   */
  static fromJson(json: JsonObject): ManagerUpdateProductPriceResponsePojo {
    return new ManagerUpdateProductPriceResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      json.boolQ('data'),
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data };
  }
}
