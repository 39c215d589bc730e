import type { Product } from '../models/product';
import type { UserSettings } from '../models/user_settings';
import { realNumberText } from './number_format';
import { Preferences } from './preferences';

/** The price a product row shows: without tax unless the settings say to show the taxed one. */
export function chosenPrice(product: Product, settings: UserSettings): number {
  return (settings.showWithTaxes ? product.productPrice1 : product.productPriceWithTax) ?? 0;
}

export interface StockVerdict {
  /** The line shows its number ("In Stock: 12.0"); otherwise only "Low Stock" may show. */
  visible: boolean;
  inStock: boolean;
  /** The stock as written after the label. */
  amount: string;
}

/**
 * The stock line of a product, the same in the row and in the details panel: in stock when the
 * stock is above the threshold; the line is hidden for the role whose switch is off.
 */
export function stockVerdict(
  product: Product,
  settings: UserSettings,
  isSalesUser: boolean,
): StockVerdict {
  const stock = product.availableQty ?? 0;
  return {
    visible: isSalesUser ? settings.showSalesInStock : settings.showCustomerInStock,
    inStock: stock > settings.inventoryThresholdOrDefault,
    amount: realNumberText(stock),
  };
}

/** The stored settings and role, read on every build as the rows ask. */
export function storedStockVerdict(product: Product): StockVerdict {
  return stockVerdict(product, Preferences.getUserSettings(), Preferences.getIsSalesUser());
}
