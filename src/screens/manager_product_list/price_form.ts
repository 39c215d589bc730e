import type { ManagerProduct } from '../../models/new_response_model/manager_records';
import { realNumberText } from '../../utility/number_format';
import type { PriceValues } from './manager_product_list_controller';
import { ManagerTexts } from './manager_texts';

/** The fields of the price form, in screen order. */
export const PRICE_FIELDS = [
  'productPrice1',
  'baseCost',
  'netCost',
  'invoiceCost',
  'maxQty',
] as const;

export type PriceField = (typeof PRICE_FIELDS)[number];
export type PriceTexts = Record<PriceField, string>;

/** Digits and at most one decimal point; anything else typed or pasted is dropped. */
export function amountInput(text: string): string {
  const kept = text.replace(/[^\d.]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}

/** Digits only. */
export function quantityInput(text: string): string {
  return text.replace(/\D/g, '');
}

/** The form's texts as it opens for the product; an absent value shows as 0. */
export function priceFormTexts(product: ManagerProduct): PriceTexts {
  return {
    productPrice1: realNumberText(product.productPrice1 ?? 0),
    baseCost: realNumberText(product.baseCost ?? 0),
    netCost: realNumberText(product.netCost ?? 0),
    invoiceCost: realNumberText(product.invoiceCost ?? 0),
    maxQty: String(product.maxQty ?? 0),
  };
}

export type PriceFormResult =
  { ok: true; values: PriceValues } | { ok: false; errors: Partial<Record<PriceField, string>> };

const NUMBER = /^(\d+\.?\d*|\.\d+)$/;

/**
 * Reads the form: every field must hold a number (a lone point or an empty field is refused, so
 * no value becomes 0 by accident), the quantity a whole number, and the price must be above 0.
 */
export function readPriceForm(texts: PriceTexts): PriceFormResult {
  const errors: Partial<Record<PriceField, string>> = {};
  const values: Partial<PriceValues> = {};
  for (const field of PRICE_FIELDS) {
    const text = texts[field].trim();
    if (text === '') {
      errors[field] = ManagerTexts.required;
      continue;
    }
    const whole = field === 'maxQty';
    const value = Number(text);
    if (!(whole ? /^\d+$/.test(text) : NUMBER.test(text)) || !Number.isFinite(value)) {
      errors[field] = ManagerTexts.notANumber;
      continue;
    }
    if (whole && !Number.isSafeInteger(value)) {
      errors[field] = ManagerTexts.notANumber;
      continue;
    }
    if (field === 'productPrice1' && !(value > 0)) {
      errors[field] = ManagerTexts.priceAboveZero;
      continue;
    }
    values[field] = value;
  }
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return { ok: true, values: values as PriceValues };
}
