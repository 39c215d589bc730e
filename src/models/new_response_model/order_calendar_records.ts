import { ReplyFormatError, type JsonObject } from '../../utility/api_utility/json_readers';
import type { ReplyRecord } from '../common_response_pojo';

/** The ordering deadline of the current cycle, as the server writes it ("null" when none). */
export class OrderDeadlineResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: string,
  ) {}

  static fromJson(json: JsonObject): OrderDeadlineResponsePojo {
    return new OrderDeadlineResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      json.textAny('data'),
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data };
  }
}

/** One pick-up time slot. */
export class TimeSlotResponse {
  constructor(
    public slotDetailId: number | null,
    public fkslotId: number | null,
    /** Sent with an order as its pick-up times. */
    public fromTime: string | null,
    public toTime: string | null,
    /** The labels of the slot list. */
    public formattedFromTime: string | null,
    public formattedToTime: string | null,
  ) {}

  static fromJson(json: JsonObject): TimeSlotResponse {
    return new TimeSlotResponse(
      json.intQ('slotDetailId'),
      json.intQ('fkslotId'),
      json.textQ('fromTime'),
      json.textQ('toTime'),
      json.textQ('formattedFromTime'),
      json.textQ('formattedToTime'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      slotDetailId: this.slotDetailId,
      fkslotId: this.fkslotId,
      fromTime: this.fromTime,
      toTime: this.toTime,
      formattedFromTime: this.formattedFromTime,
      formattedToTime: this.formattedToTime,
    };
  }
}

/** The pick-up time slots; a reply without a `data` list is unreadable. */
export class TimeSlotsResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: TimeSlotResponse[],
  ) {}

  static fromJson(json: JsonObject): TimeSlotsResponsePojo {
    const slots = json.listOf('data', TimeSlotResponse.fromJson);
    if (slots === null) throw new ReplyFormatError('reply.data is not a list');
    return new TimeSlotsResponsePojo(json.intQ('status'), json.textQ('message'), slots);
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      message: this.message,
      data: this.data.map((slot) => slot.toJson()),
    };
  }
}

/**
 * Whether the categories and the products in the customer's cart are active. The flags come
 * from the reply's `data` object; a reply without one is unreadable.
 */
export class ProductStatusResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public salesCategoryStatus: boolean | null,
    public productActiveStatus: boolean | null,
  ) {}

  static fromJson(json: JsonObject): ProductStatusResponsePojo {
    const data = json.objectQ('data');
    if (data === null) throw new ReplyFormatError('reply.data is not a JSON object');
    return new ProductStatusResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      data.boolQ('salesCategoryStatus'),
      data.boolQ('productActiveStatus'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      message: this.message,
      data: {
        salesCategoryStatus: this.salesCategoryStatus,
        productActiveStatus: this.productActiveStatus,
      },
    };
  }
}
