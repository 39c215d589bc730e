import type { SalesCustomerListData, SalesRouteModel } from '../new_response_model/sales_records';

/** A route of the customer list's route filter. */
export class RouteModel {
  constructor(
    public routeNumber: string,
    public description: string,
    public weekDay: string,
  ) {}

  static fromSalesRoute(route: SalesRouteModel): RouteModel {
    return new RouteModel(route.routeNumber, route.description, route.weekDay);
  }
}

/** One row of the customer list. */
export class SalesCustomerEntity {
  constructor(
    public customerNumber: string,
    public customerName: string,
  ) {}

  /** Numbers and names paired item by item, as far as the shorter list goes. */
  static rowsOf(data: SalesCustomerListData | null | undefined): SalesCustomerEntity[] {
    if (!data) return [];
    const count = Math.min(data.customerNumberList.length, data.customerNameList.length);
    return Array.from(
      { length: count },
      (_, i) =>
        new SalesCustomerEntity(String(data.customerNumberList[i]), data.customerNameList[i]),
    );
  }
}
