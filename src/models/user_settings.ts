/** The low-stock threshold used when the server sends none. */
export const DEFAULT_INVENTORY_THRESHOLD = 10;

/** The customer's ordering switches. */
export class UserSettings {
  showSalesInStock = true;
  showCustomerInStock = true;
  allowNoQtyCustomerOrder = false;
  allowNoQtySalesOrder = false;
  isDeliveryModEnabled = false;
  /** True: prices are shown without tax. */
  showWithTaxes = true;
  /**
   * Null means the server sent no threshold; read `inventoryThresholdOrDefault` for a usable
   * number.
   */
  inventoryThreshold: number | null = null;
  isMinQtySalesAppliedForSales = false;

  get inventoryThresholdOrDefault(): number {
    // Only a missing threshold falls back: null gives 10, while a stored 0 stays 0.
    return this.inventoryThreshold ?? DEFAULT_INVENTORY_THRESHOLD;
  }

  /** Reads a stored record; a missing or null key takes its reading default. Throws on a wrong kind. */
  static fromJson(json: unknown): UserSettings {
    // Arrays need their own test because `typeof []` is also 'object'.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('Settings are a JSON object');
    }
    const record = json as Record<string, unknown>;
    // Absent and null both give the fallback, but a value such as "true" or 1 throws instead of
    // being converted.
    const flag = (key: string, fallback: boolean): boolean => {
      const value = record[key];
      if (value === undefined || value === null) return fallback;
      if (typeof value !== 'boolean') throw new Error(`${key} is not a boolean`);
      return value;
    };
    const settings = new UserSettings();
    settings.showSalesInStock = flag('showSalesInStock', true);
    settings.showCustomerInStock = flag('showCustomerInStock', true);
    settings.allowNoQtyCustomerOrder = flag('allowNoQtyCustomerOrder', false);
    settings.allowNoQtySalesOrder = flag('allowNoQtySalesOrder', false);
    settings.isDeliveryModEnabled = flag('isDeliveryModEnabled', false);
    // The fallback here is false, while a newly constructed `UserSettings` starts with true.
    settings.showWithTaxes = flag('showWithTaxes', false);
    // The stored key begins with a capital I, unlike the field. `toJson` writes the same spelling,
    // so both must change together or the stored flag is lost on reading.
    settings.isMinQtySalesAppliedForSales = flag('IsMinQtySalesAppliedForSales', false);
    const threshold = record.inventoryThreshold;
    // A whole number such as 25 is kept; 2.5, NaN and "25" all throw.
    if (threshold === undefined || threshold === null) settings.inventoryThreshold = null;
    else if (typeof threshold === 'number' && Number.isInteger(threshold)) {
      settings.inventoryThreshold = threshold;
    } else throw new Error('inventoryThreshold is not an integer');
    return settings;
  }

  /**
   * Writes the raw threshold, not the default, so a null one reads back as null and the fallback
   * is still applied at the time of use.
   */
  toJson(): Record<string, unknown> {
    return {
      allowNoQtyCustomerOrder: this.allowNoQtyCustomerOrder,
      allowNoQtySalesOrder: this.allowNoQtySalesOrder,
      showCustomerInStock: this.showCustomerInStock,
      showSalesInStock: this.showSalesInStock,
      isDeliveryModEnabled: this.isDeliveryModEnabled,
      showWithTaxes: this.showWithTaxes,
      IsMinQtySalesAppliedForSales: this.isMinQtySalesAppliedForSales,
      inventoryThreshold: this.inventoryThreshold,
    };
  }
}
