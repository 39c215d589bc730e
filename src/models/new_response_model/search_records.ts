/*
 * Reads the replies of the product searches, the category menu and the search history. Both
 * product searches unpack a `data` object that holds a product list beside its counts, and they
 * share one tolerant reader for those counts. Without that object they still return a record,
 * built from the constructor defaults. Categories and history entries arrive as a plain list under
 * `data` and are converted one by one.
 */
import {
  ReplyFormatError,
  parseInteger,
  type JsonObject,
} from '../../utility/api_utility/json_readers';
import type { ReplyRecord } from '../common_response_pojo';
import { Product } from '../product';

/**
 * A count inside a search reply: an integer as it is, a non-empty text parsed as an integer,
 * an empty text or an absent value 0; anything else makes the reply unreadable.
 */
function readCount(data: JsonObject, key: string): number {
  // Takes the raw value because a count may arrive as a number or as text, and the cases below
  // have to tell the two apart.
  const value = data.raw[key];
  // Runs before the text branch so that an empty text counts as 0 and does not depend on what
  // parseInteger makes of it.
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string') {
    const parsed = parseInteger(value);
    // Compared with null, not tested for truth, so the text "0" gives 0 and does not fall through
    // to the error.
    if (parsed !== null) return parsed;
  }
  // Reached by 12.5, true, an object or a text that parseInteger cannot read. A bad count
  // therefore fails the whole reply instead of passing as 0.
  throw new ReplyFormatError(`data.${key} is not an integer`);
}

/** Reply of the ordered-products search; its products are under `data.orders`. */
export class SearchOrdersProductsCommonResponsePojo implements ReplyRecord {
  /**
   * The last three parameters have defaults for the reply without a `data` object, where fromJson
   * passes just status and message.
   */
  constructor(
    public status: number | null,
    public message: string | null,
    public totalRecords = 0,
    public lastOrderNumber: number | null = null,
    public data: Product[] | null = null,
  ) {}

  static fromJson(json: JsonObject): SearchOrdersProductsCommonResponsePojo {
    const status = json.intQ('status');
    const message = json.textQ('message');
    const data = json.objectQ('data');
    // No payload means totalRecords 0, lastOrderNumber null and data null. With a payload that
    // merely lacks lastOrderNumber, readCount gives 0 instead, so null and 0 tell the two cases
    // apart.
    if (!data) return new SearchOrdersProductsCommonResponsePojo(status, message);
    const products = data.listOf('orders', Product.searchForProduct);
    return new SearchOrdersProductsCommonResponsePojo(
      status,
      message,
      readCount(data, 'totalRecords'),
      readCount(data, 'lastOrderNumber'),
      products,
    );
  }

  /**
   * Writes the outcome only; the products, the record count and the last order number are not part
   * of the output.
   */
  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message };
  }
}

/** Reply of the catalogue search; its products are under `data.promo`. */
export class SearchProductsHomeCommonResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public totalRecords = 0,
    public data: Product[] | null = null,
  ) {}

  static fromJson(json: JsonObject): SearchProductsHomeCommonResponsePojo {
    const status = json.intQ('status');
    const message = json.textQ('message');
    const data = json.objectQ('data');
    // Here too a missing payload is not an error: the record count falls back to 0 and the
    // products to null, which differs from a search that returned an empty list.
    if (!data) return new SearchProductsHomeCommonResponsePojo(status, message);
    const products = data.listOf('promo', Product.searchForProduct);
    return new SearchProductsHomeCommonResponsePojo(
      status,
      message,
      readCount(data, 'totalRecords'),
      products,
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message };
  }
}

/** One product category of the category menu. */
export class SearchCategoryItemPojo {
  /** Marks the chosen category in the menu; never read from or written to JSON. */
  isSelected = false;

  /**
   * isSelected is not a parameter, so each new item starts unselected. After the categories are
   * read again, the choice has to be set anew on the new objects.
   */
  constructor(
    public salesCategory: number | null,
    public categoryDesc: string | null,
    public categoryTaxrate: string,
    public allowPriceChange: boolean | null,
    public allowPriceChangeRemote: boolean | null,
    public trial845: string,
  ) {}

  static fromJson(json: JsonObject): SearchCategoryItemPojo {
    // A missing description is a real null, but categoryTaxrate goes through textAny and stays
    // text, so it needs converting before any calculation.
    return new SearchCategoryItemPojo(
      json.intQ('salesCategory'),
      json.textQ('categoryDesc'),
      json.textAny('categoryTaxrate'),
      json.boolQ('allowPriceChange'),
      json.boolQ('allowPriceChangeRemote'),
      json.textAny('trial845'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      salesCategory: this.salesCategory,
      categoryDesc: this.categoryDesc,
      categoryTaxrate: this.categoryTaxrate,
      allowPriceChange: this.allowPriceChange,
      allowPriceChangeRemote: this.allowPriceChangeRemote,
      trial845: this.trial845,
    };
  }
}

export class SearchCategoriesResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: SearchCategoryItemPojo[] | null,
  ) {}

  static fromJson(json: JsonObject): SearchCategoriesResponsePojo {
    return new SearchCategoriesResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      json.listOf('data', SearchCategoryItemPojo.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { status: this.status, message: this.message };
    // The `data` key is left out when the list is null, whereas the history reply below writes an
    // explicit null. An empty list is still written, as [].
    if (this.data) json.data = this.data.map((item) => item.toJson());
    return json;
  }
}

/** One earlier search: a keyword or an item number. */
export class HistoryItemPojo {
  /**
   * All three values may be null, and nothing here checks that a keyword or an item number is
   * present, so callers have to test which one they got.
   */
  constructor(
    public currentDate: string | null,
    public searchKeyword: string | null,
    public searchItemNo: string | null,
  ) {}

  static fromJson(json: JsonObject): HistoryItemPojo {
    return new HistoryItemPojo(
      json.textQ('currentDate'),
      json.textQ('searchKeyword'),
      json.textQ('searchItemNo'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      currentDate: this.currentDate,
      searchKeyword: this.searchKeyword,
      searchItemNo: this.searchItemNo,
    };
  }
}

/** Reply of both search history endpoints. */
export class HistoryByQueryResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: HistoryItemPojo[] | null,
  ) {}

  static fromJson(json: JsonObject): HistoryByQueryResponsePojo {
    return new HistoryByQueryResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      json.listOf('data', HistoryItemPojo.fromJson),
    );
  }

  /**
   * A null list is written as null and an empty one as [], so reading the output back keeps the
   * difference between no list and no earlier searches.
   */
  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      message: this.message,
      data: this.data?.map((item) => item.toJson()) ?? null,
    };
  }
}
