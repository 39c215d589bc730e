export interface OrderHistoryFields {
  page: number;
  perPage: number;
  /** The customer number as text, sent twice. */
  customerNumber: string;
  /** Days of the window as text: "7", "15", "30" or "90". */
  lastXDays: string;
  /** Sent by a sales representative only (null when none is stored). */
  salesId?: string | null;
  isSalesUser: boolean;
}

/** The body of both order-history lists. */
export class OrderHistoryRequest {
  constructor(readonly fields: OrderHistoryFields) {}

  toJson(): Record<string, unknown> {
    const f = this.fields;
    const json: Record<string, unknown> = {
      page: f.page,
      perPage: f.perPage,
      orderCustomerNumber: f.customerNumber,
      orderStatusCustomerNumber: f.customerNumber,
      lastXDays: f.lastXDays,
    };
    if (f.isSalesUser) json.salesId = f.salesId ?? null;
    return json;
  }
}
