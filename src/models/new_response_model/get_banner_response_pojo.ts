/*
 * Converts the server's banner reply into typed objects and back into plain data. Reading goes
 * from the outside in: the reply takes out its data object, Data reads the list with the banner
 * parser as callback, and a banner reads its own fields. Writing walks the same tree and puts null
 * where the payload or the list is missing.
 */
import type { JsonObject } from '../../utility/api_utility/json_readers';
import type { ReplyRecord } from '../common_response_pojo';

/** One advertisement banner of the home screen. */
export class AddBanner {
  constructor(
    public banner: string | null,
    public bannerName: string | null,
    public upC_Number: string | null,
    public description: string | null,
    public validTill: string | null,
    public uploadedBy: string | null,
    public uploadedAt: string | null,
    public id: number | null,
    public bannerImgLink: string | null,
  ) {}

  /**
   * Values reach the constructor by position, and everything but id has the same type, so two
   * swapped lines would still compile and fill the wrong fields.
   */
  static fromJson(json: JsonObject): AddBanner {
    return new AddBanner(
      json.textQ('banner'),
      json.textQ('bannerName'),
      json.textQ('upC_Number'),
      json.textQ('description'),
      json.textQ('validTill'),
      json.textQ('uploadedBy'),
      json.textQ('uploadedAt'),
      json.intQ('id'),
      json.textQ('bannerImgLink'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      banner: this.banner,
      bannerName: this.bannerName,
      upC_Number: this.upC_Number,
      description: this.description,
      validTill: this.validTill,
      uploadedBy: this.uploadedBy,
      uploadedAt: this.uploadedAt,
      id: this.id,
      bannerImgLink: this.bannerImgLink,
    };
  }
}

/** The banners of the requested page and the number of banners on the server. */
export class Data {
  constructor(
    public addBanner: AddBanner[] | null,
    public totalRecords: number | null,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(json.listOf('addBanner', AddBanner.fromJson), json.intQ('totalRecords'));
  }

  /**
   * An empty list is written as an empty list; only a null one becomes null, so the two cases stay
   * distinct.
   */
  toJson(): Record<string, unknown> {
    return {
      addBanner: this.addBanner?.map((banner) => banner.toJson()) ?? null,
      totalRecords: this.totalRecords,
    };
  }
}

export class GetBannerResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: Data | null,
  ) {}

  static fromJson(json: JsonObject): GetBannerResponsePojo {
    // Without a data object the reply still keeps its status and message, with a null payload.
    const data = json.objectQ('data');
    return new GetBannerResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      data ? Data.fromJson(data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data?.toJson() ?? null };
  }
}
