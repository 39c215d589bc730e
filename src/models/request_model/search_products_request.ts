/**
 * Builds the body shared by the two product searches: the customer and the page are written every
 * time, and each search term only when it is given.
 */
export interface SearchProductsFields {
  customerNumber: string;
  searchKeyword?: string | null;
  itemNumber?: string | null;
  salesCategory?: number | null;
  upcNumber?: string | null;
  /** Ordered-products search only. */
  lastXDays?: number | null;
  page: number;
  perPage: number;
}

/** The body of both product searches; a term that is not given is left out. */
export class SearchProductsRequest {
  constructor(readonly fields: SearchProductsFields) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    const json: Record<string, unknown> = { customerNumber: f.customerNumber };
    // The loose `!= null` catches undefined as well as null. An empty keyword or a `salesCategory`
    // of 0 counts as given and is sent.
    if (f.searchKeyword != null) json.searchKeyword = f.searchKeyword;
    if (f.itemNumber != null) json.itemNumber = f.itemNumber;
    if (f.salesCategory != null) json.salesCategory = f.salesCategory;
    if (f.upcNumber != null) json.upcNumber = f.upcNumber;
    if (f.lastXDays != null) json.lastXDays = f.lastXDays;
    json.page = f.page;
    json.perPage = f.perPage;
    return json;
  }
}
