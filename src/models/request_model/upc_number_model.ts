import { JsonObject } from '../../utility/api_utility/json_readers';

/** The value's text form, or null when absent. */
function textFormQ(json: JsonObject, key: string): string | null {
  return json.has(key) ? json.textAny(key) : null;
}

/** One item with its UPC number: a row of the UPC list and the body of its correction. */
export class UPCNumberModel {
  /** Set while the item's update is in flight; never sent. */
  isLoading = false;

  constructor(
    public description: string | null,
    public item_Number: string | null,
    public myKey: number | null,
    public upC_Number: string | null,
  ) {}

  static fromJson(json: JsonObject): UPCNumberModel {
    return new UPCNumberModel(
      json.textQ('description'),
      textFormQ(json, 'item_Number'),
      json.intQ('myKey'),
      textFormQ(json, 'upC_Number'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      description: this.description,
      item_Number: this.item_Number,
      myKey: this.myKey,
      upC_Number: this.upC_Number,
    };
  }

  /** A copy through JSON, with the new UPC number. */
  withUpcNumber(upcNumber: string): UPCNumberModel {
    const copy = UPCNumberModel.fromJson(JsonObject.of(this.toJson()));
    copy.upC_Number = upcNumber;
    return copy;
  }
}
