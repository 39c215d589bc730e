/*
 * Turns a list of key and value strings into a settings record. It starts from a record with its
 * defaults and overwrites one field for a known key, so a field without an entry keeps its
 * default.
 */
import { DEFAULT_INVENTORY_THRESHOLD, UserSettings } from '../models/user_settings';
import { parseInteger } from '../utility/api_utility/json_readers';

export interface SettingEntry {
  key: string | null;
  value: string | null;
}

/**
 * The match is exact: 'true', '1' and null all count as false.
 */
const isTrue = (value: string | null) => value === 'True';

/** Folds the server's key/value settings into a new record; later entries win, unknown keys are ignored. */
export function foldUserSettings(entries: readonly SettingEntry[]): UserSettings {
  const settings = new UserSettings();
  for (const { key, value } of entries) {
    // Keys are compared with their case, and a null key matches no case, so it is passed over like
    // an unknown one.
    switch (key) {
      case 'isStockShowsInSales':
        settings.showSalesInStock = isTrue(value);
        break;
      case 'isStockShowsInCustomer':
        settings.showCustomerInStock = isTrue(value);
        break;
      case 'allowNoQtySalesOrder':
        settings.allowNoQtySalesOrder = isTrue(value);
        break;
      case 'allowNoQtyCustomerOrder':
        settings.allowNoQtyCustomerOrder = isTrue(value);
        break;
      case 'isDeliveryModEnabled':
        settings.isDeliveryModEnabled = isTrue(value);
        break;
      case 'showWithTaxesInCart':
        // Stored the other way round: true means prices without tax.
        settings.showWithTaxes = !isTrue(value);
        break;
      case 'inventoryThreshold':
        // A null value is read as the default's text, and text such as 'abc' falls back to the
        // default too, so an entry never leaves null here.
        settings.inventoryThreshold =
          parseInteger(value ?? String(DEFAULT_INVENTORY_THRESHOLD)) ?? DEFAULT_INVENTORY_THRESHOLD;
        break;
      case 'IsMinQtySalesAppliedForSales':
        settings.isMinQtySalesAppliedForSales = isTrue(value);
        break;
    }
  }
  return settings;
}
