/*
 * Converts the reply of a product photo request between JSON and typed objects. The reply reads
 * its status and message and passes the nested data object on, and Data lets listOf apply the
 * photo parser to the entries. On the way back toJson uses the same keys, so a renamed key has to
 * change in both directions.
 */
import type { JsonObject } from '../../utility/api_utility/json_readers';
import type { ReplyRecord } from '../common_response_pojo';

/** One stored product photo. */
export class AddImages {
  constructor(
    public upC_Number: string,
    public imageName: string | null,
    public uploadedBy: string | null,
    public uploadedAt: string | null,
    public id: number | null,
    public productImgLink: string | null,
    public isAddForm: string | null,
  ) {}

  /**
   * upC_Number is the one field typed as non-null, which is why it goes through textAny while the
   * other texts use textQ.
   */
  static fromJson(json: JsonObject): AddImages {
    return new AddImages(
      json.textAny('upC_Number'),
      json.textQ('imageName'),
      json.textQ('uploadedBy'),
      json.textQ('uploadedAt'),
      json.intQ('id'),
      json.textQ('productImgLink'),
      json.textQ('isAddForm'),
    );
  }

  /**
   * isAddForm is kept as text, so a value of "false" would count as true in a plain condition; its
   * content has to be compared.
   */
  toJson(): Record<string, unknown> {
    return {
      upC_Number: this.upC_Number,
      imageName: this.imageName,
      uploadedBy: this.uploadedBy,
      uploadedAt: this.uploadedAt,
      id: this.id,
      productImgLink: this.productImgLink,
      isAddForm: this.isAddForm,
    };
  }
}

/** The photos of a product and the number of photos found. */
export class Data {
  constructor(
    public addImages: AddImages[] | null,
    public totalRecords: number | null,
  ) {}

  static fromJson(json: JsonObject): Data {
    // The parser is handed over detached from its class. That works because its body names
    // AddImages and does not use this.
    return new Data(json.listOf('addImages', AddImages.fromJson), json.intQ('totalRecords'));
  }

  toJson(): Record<string, unknown> {
    return {
      addImages: this.addImages?.map((image) => image.toJson()) ?? null,
      totalRecords: this.totalRecords,
    };
  }
}

export class GetProductImageResponsePojo implements ReplyRecord {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: Data | null,
  ) {}

  static fromJson(json: JsonObject): GetProductImageResponsePojo {
    const data = json.objectQ('data');
    return new GetProductImageResponsePojo(
      json.intQ('status'),
      json.textQ('message'),
      data ? Data.fromJson(data) : null,
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data?.toJson() ?? null };
  }
}
