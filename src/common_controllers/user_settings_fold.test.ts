/*
 * Checks how server settings become a UserSettings record: the defaults without entries, the
 * effect of a single entry, and the outcome when a key is repeated.
 */
import { describe, expect, it } from 'vitest';
import { UserSettings } from '../models/user_settings';
import { foldUserSettings } from './user_settings_fold';

describe('foldUserSettings', () => {
  it('starts from the defaults of a new record', () => {
    const settings = foldUserSettings([]);
    expect(settings.toJson()).toEqual(new UserSettings().toJson());
    expect(settings.showWithTaxes).toBe(true);
    // The field itself stays null without an entry, and only `inventoryThresholdOrDefault` turns
    // that into 10.
    expect(settings.inventoryThreshold).toBeNull();
    expect(settings.inventoryThresholdOrDefault).toBe(10);
  });

  // A row holds the key, its value and the fields that must then differ from a new record. Only
  // 'True' counts as true: 'true' is read as false, which the reversed tax setting turns into
  // `showWithTaxes: true`.
  it.each<[string, string | null, Partial<Record<keyof UserSettings, unknown>>]>([
    ['showWithTaxesInCart', 'True', { showWithTaxes: false }],
    ['showWithTaxesInCart', 'False', { showWithTaxes: true }],
    ['showWithTaxesInCart', 'true', { showWithTaxes: true }],
    ['isStockShowsInSales', 'False', { showSalesInStock: false }],
    ['isStockShowsInCustomer', 'true', { showCustomerInStock: false }],
    ['allowNoQtyCustomerOrder', 'True', { allowNoQtyCustomerOrder: true }],
    ['allowNoQtySalesOrder', 'True', { allowNoQtySalesOrder: true }],
    ['isDeliveryModEnabled', 'True', { isDeliveryModEnabled: true }],
    ['IsMinQtySalesAppliedForSales', 'True', { isMinQtySalesAppliedForSales: true }],
    ['inventoryThreshold', '4', { inventoryThreshold: 4 }],
    ['inventoryThreshold', 'abc', { inventoryThreshold: 10 }],
    ['inventoryThreshold', null, { inventoryThreshold: 10 }],
    ['somethingElse', 'True', {}],
  ])('%s = %s', (key, value, expected) => {
    // The defaults are spread in first, so a row also fails when its key changes a field it should
    // leave alone.
    expect(foldUserSettings([{ key, value }])).toMatchObject({
      ...new UserSettings(),
      ...expected,
    });
  });

  it('lets a later entry with the same key win', () => {
    const settings = foldUserSettings([
      { key: 'isDeliveryModEnabled', value: 'True' },
      { key: 'isDeliveryModEnabled', value: 'False' },
    ]);
    expect(settings.isDeliveryModEnabled).toBe(false);
  });
});
