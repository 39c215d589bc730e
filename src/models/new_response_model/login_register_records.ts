/*
 * Holds the replies for the user name check, password reset, registration and customer data. The
 * first three have the same shape, so they share one reader, readFlag, and one base class that
 * stores and writes the fields; the subclasses add just their own fromJson. The customer data
 * reply carries a list of detailed records instead, which are parsed and written one by one.
 */
import type { JsonObject } from '../../utility/api_utility/json_readers';
import type { ReplyRecord } from '../common_response_pojo';

/**
 * The order must match the constructor of FlagReply, since the tuple is spread into it. The labels
 * are documentation only; the compiler checks position and type, not names.
 */
type FlagFields = [status: number | null, message: string | null, data: boolean | null];

/**
 * The declared tuple return type is needed: without it the literal would be inferred as an array
 * of mixed values, which cannot be spread into three fixed parameters.
 */
const readFlag = (json: JsonObject): FlagFields => [
  json.intQ('status'),
  json.textQ('message'),
  json.boolQ('data'),
];

/** A reply whose payload is one flag. */
abstract class FlagReply implements ReplyRecord {
  /**
   * Subclasses inherit this constructor unchanged. As they add no instance members, TypeScript
   * sees them as interchangeable, and only instanceof tells one kind of reply from another at run
   * time.
   */
  constructor(
    public status: number | null,
    public message: string | null,
    public data: boolean | null,
  ) {}

  /**
   * The flag is written as it is held, so null, meaning no answer was read, stays different from
   * false.
   */
  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data };
  }
}

/** The user name check: whether the name is free (registration) or this customer's (sign-in). */
export class CheckEmailIdResponse extends FlagReply {
  /**
   * Each subclass needs a fromJson of its own, because the shared base is abstract and cannot be
   * created, and the result should have the concrete type.
   */
  static fromJson(json: JsonObject): CheckEmailIdResponse {
    return new CheckEmailIdResponse(...readFlag(json));
  }
}

/** Whether the new password was set. */
export class ForgetPasswordResponsePojo extends FlagReply {
  static fromJson(json: JsonObject): ForgetPasswordResponsePojo {
    return new ForgetPasswordResponsePojo(...readFlag(json));
  }
}

/** Whether the account was registered. */
export class RegisterCustomerResponsePojo extends FlagReply {
  static fromJson(json: JsonObject): RegisterCustomerResponsePojo {
    return new RegisterCustomerResponsePojo(...readFlag(json));
  }
}

/** The customer's master data. A password the reply may carry is not read. */
export class CustomerDetailsPojo {
  /**
   * With a default of null for every parameter, an empty record can be created without arguments.
   * A new field belongs at the end, or the existing positional calls would shift.
   */
  constructor(
    public saasCustomerId: number | null = null,
    public customerIdwc: number | null = null,
    public customerName: string | null = null,
    public customerEmailCurrent: string | null = null,
    public customerPhoneCurrent: string | null = null,
    public customerMaxCredit: number | null = null,
    public customerFixedDiscount: number | null = null,
    public customerOrderDayOfWeek: string | null = null,
    public customerShipDayOfWeek: string | null = null,
    public customerMaxItemsPerOrder: number | null = null,
    public customerMinItemsPerOrder: number | null = null,
    public customerStatus: number | null = null,
    public customerFirebaseUserId: number | null = null,
    public rowIdAuto: number | null = null,
    public customerId: number | null = null,
    public customerCurrentPasswordChangeDate: string | null = null,
    public customerAddress: string | null = null,
  ) {}

  /**
   * The seventeen values are passed by position. Neighbours often have the same type, for example
   * the maximum and the minimum items per order, so a wrong order would not be reported by the
   * compiler. Credit and discount are read with intQ, as integers.
   */
  static fromJson(json: JsonObject): CustomerDetailsPojo {
    return new CustomerDetailsPojo(
      json.intQ('saasCustomerId'),
      json.intQ('customerIdwc'),
      json.textQ('customerName'),
      json.textQ('customerEmailCurrent'),
      json.textQ('customerPhoneCurrent'),
      json.intQ('customerMaxCredit'),
      json.intQ('customerFixedDiscount'),
      json.textQ('customerOrderDayOfWeek'),
      json.textQ('customerShipDayOfWeek'),
      json.intQ('customerMaxItemsPerOrder'),
      json.intQ('customerMinItemsPerOrder'),
      json.intQ('customerStatus'),
      json.intQ('customerFirebaseUserId'),
      json.intQ('rowIdAuto'),
      json.intQ('customerId'),
      json.textQ('customerCurrentPasswordChangeDate'),
      json.textQ('customerAddress'),
    );
  }

  /**
   * Names the fields one by one, so a newly added field is missing from the output until it is
   * listed here too.
   */
  toJson(): Record<string, unknown> {
    return {
      saasCustomerId: this.saasCustomerId,
      customerIdwc: this.customerIdwc,
      customerName: this.customerName,
      customerEmailCurrent: this.customerEmailCurrent,
      customerPhoneCurrent: this.customerPhoneCurrent,
      customerMaxCredit: this.customerMaxCredit,
      customerFixedDiscount: this.customerFixedDiscount,
      customerOrderDayOfWeek: this.customerOrderDayOfWeek,
      customerShipDayOfWeek: this.customerShipDayOfWeek,
      customerMaxItemsPerOrder: this.customerMaxItemsPerOrder,
      customerMinItemsPerOrder: this.customerMinItemsPerOrder,
      customerStatus: this.customerStatus,
      customerFirebaseUserId: this.customerFirebaseUserId,
      rowIdAuto: this.rowIdAuto,
      customerId: this.customerId,
      customerCurrentPasswordChangeDate: this.customerCurrentPasswordChangeDate,
      customerAddress: this.customerAddress,
    };
  }
}

/** The reply of the customer data request. */
export class CustomerDataResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: CustomerDetailsPojo[] | null,
  ) {}

  static fromJson(json: JsonObject): CustomerDataResponsePojo {
    return new CustomerDataResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      json.listOf('data', CustomerDetailsPojo.fromJson),
    );
  }

  /**
   * A null list is written as null and an empty one as an empty list.
   */
  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      message: this.message,
      data: this.data?.map((record) => record.toJson()) ?? null,
    };
  }
}
