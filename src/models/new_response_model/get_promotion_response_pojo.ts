/*
 * Converts a page of promotion slides between the server's JSON and typed objects. The reply
 * unwraps data, Data reads the list and the total, and the slide parser picks a reader for each
 * field by its type. A missing data object or list ends up as null on both ways.
 */
import type { JsonObject } from '../../utility/api_utility/json_readers';
import type { ReplyRecord } from '../common_response_pojo';

/** One special-offer promotion slide. */
export class AddPromotion {
  constructor(
    /** The offer's headline; a number on the wire keeps its digits, an absent one is "null". */
    public promotion: string,
    public promotionName: string | null,
    public description: string | null,
    public validTill: string | null,
    public uploadedBy: string | null,
    public uploadedAt: string | null,
    public id: number | null,
    public promotionImgLink: string | null,
    public isActive: boolean | null,
  ) {}

  /**
   * Because promotion is read with textAny, a missing headline becomes the four-letter text "null"
   * and toJson writes that text back, so a null check on this field does not detect it. isActive,
   * in contrast, can be null as well as false.
   */
  static fromJson(json: JsonObject): AddPromotion {
    return new AddPromotion(
      json.textAny('promotion'),
      json.textQ('promotionName'),
      json.textQ('description'),
      json.textQ('validTill'),
      json.textQ('uploadedBy'),
      json.textQ('uploadedAt'),
      json.intQ('id'),
      json.textQ('promotionImgLink'),
      json.boolQ('isActive'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      promotion: this.promotion,
      promotionName: this.promotionName,
      description: this.description,
      validTill: this.validTill,
      uploadedBy: this.uploadedBy,
      uploadedAt: this.uploadedAt,
      id: this.id,
      promotionImgLink: this.promotionImgLink,
      isActive: this.isActive,
    };
  }
}

/** The promotions of the requested page (the server's key is "addpromotion") and their total. */
export class Data {
  constructor(
    public addPromotion: AddPromotion[] | null,
    public totalRecords: number | null,
  ) {}

  static fromJson(json: JsonObject): Data {
    // The key differs from the property in the case of one letter; lookups in JSON are
    // case-sensitive, so it must stay as it is.
    return new Data(json.listOf('addpromotion', AddPromotion.fromJson), json.intQ('totalRecords'));
  }

  /**
   * Has to be called explicitly: JSON.stringify looks for a method spelled toJSON, so given the
   * object itself it would write the property name addPromotion instead of the wire key.
   */
  toJson(): Record<string, unknown> {
    return {
      addpromotion: this.addPromotion?.map((promotion) => promotion.toJson()) ?? null,
      totalRecords: this.totalRecords,
    };
  }
}

export class GetPromotionResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: Data | null,
  ) {}

  static fromJson(json: JsonObject): GetPromotionResponsePojo {
    const data = json.objectQ('data');
    return new GetPromotionResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      data ? Data.fromJson(data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data?.toJson() ?? null };
  }
}
