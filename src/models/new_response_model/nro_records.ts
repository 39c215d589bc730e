/*
 * Turns the distributor's warehouse and contact replies into typed records, and those records back
 * into plain objects. A reply class reads the status and message, then hands entries of the `data`
 * array to a model class, which passes its mandatory keys through one shared check. A mandatory
 * key that reads as null throws ReplyFormatError out of the model, while the optional ones stay
 * null for the caller to handle.
 */
import { ReplyFormatError, type JsonObject } from '../../utility/api_utility/json_readers';
import type { ReplyRecord } from '../common_response_pojo';

/**
 * Refuses null alone: 0 and an empty text pass unchanged. The return type drops null, which lets
 * the constructors below take plain `number` and `string` parameters.
 */
function required<T>(value: T | null, key: string): T {
  if (value === null) throw new ReplyFormatError(`${key} is required`);
  return value;
}

/** One warehouse of the distributor; each is also a pick-up store. */
export class WareHouseInfoDataModel {
  constructor(
    public wareHouseId: number,
    public phoneNumber: string,
    public title: string,
    public address: string | null,
  ) {}

  static fromJson(json: JsonObject): WareHouseInfoDataModel {
    return new WareHouseInfoDataModel(
      required(json.intQ('wareHouseId'), 'wareHouseId'),
      required(json.textQ('phoneNumber'), 'phoneNumber'),
      required(json.textQ('title'), 'title'),
      json.textQ('address'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      wareHouseId: this.wareHouseId,
      phoneNumber: this.phoneNumber,
      title: this.title,
      address: this.address,
    };
  }
}

export class WareHouseInfoResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: WareHouseInfoDataModel[] | null,
  ) {}

  static fromJson(json: JsonObject): WareHouseInfoResponsePojo {
    return new WareHouseInfoResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      json.listOf('data', WareHouseInfoDataModel.fromJson),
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

/** The distributor's contact details. */
export class ContactUsDataModel {
  constructor(
    public phoneNumber: string,
    public whatsAppNumber: string | null,
    public email: string,
    public address: string | null,
  ) {}

  static fromJson(json: JsonObject): ContactUsDataModel {
    // Required on the wire, not kept.
    required(json.intQ('contactId'), 'contactId');
    return new ContactUsDataModel(
      required(json.textQ('phoneNumber'), 'phoneNumber'),
      json.textQ('whatsAppNumber'),
      required(json.textQ('email'), 'email'),
      json.textQ('address'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      phoneNumber: this.phoneNumber,
      whatsAppNumber: this.whatsAppNumber,
      email: this.email,
      address: this.address,
    };
  }
}

/** Reply of both contact endpoints: the first object of the `data` array. */
export class ContactUsResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: ContactUsDataModel | null,
  ) {}

  static fromJson(json: JsonObject): ContactUsResponsePojo {
    const list = json.listOf('data', (item) => item);
    // A missing list and an empty one both give undefined here, so `data` becomes null. Of two
    // entries, the second never reaches ContactUsDataModel, so its mandatory keys are not checked.
    const first = list?.[0];
    return new ContactUsResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      first ? ContactUsDataModel.fromJson(first) : null,
    );
  }

  /**
   * Wraps the single record in a one-element array again, the shape fromJson reads; null is
   * written as an empty array, which also reads back as null.
   */
  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      message: this.message,
      data: this.data ? [this.data.toJson()] : [],
    };
  }
}
