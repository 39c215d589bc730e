import { format, isValid, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { WeeklyOffersParams } from '../../models/entity_model/weekly_offers_params';
import type { DigitalFlyerProductDetails } from '../../models/new_response_model/digital_flyer_records';

/** The layouts of the flyer, in the order of their buttons. */
export enum GridTabType {
  single = 'single',
  four = 'four',
  six = 'six',
}

export const GRID_TAB_TYPES = [GridTabType.single, GridTabType.four, GridTabType.six] as const;

export const PRODUCTS_PER_PAGE: Record<GridTabType, number> = {
  [GridTabType.single]: 1,
  [GridTabType.four]: 4,
  [GridTabType.six]: 6,
};

/**
 * The first product index of each page, followed by one end mark: the first multiple of the
 * step that reaches `count`. With no products the list is the mark 0 alone.
 */
export function fillProductsIndex(count: number, type: GridTabType): number[] {
  const step = PRODUCTS_PER_PAGE[type];
  const index: number[] = [];
  let at = 0;
  while (index.length === 0 || index[index.length - 1] < count) {
    index.push(at);
    at += step;
  }
  return index;
}

/** The page starts, without the end mark. */
export function pageStarts(productsIndex: readonly number[]): number[] {
  return productsIndex.slice(0, -1);
}

/** The products of the page that starts at `productsIndex[page]`. */
export function pageProducts<T>(
  products: readonly T[],
  productsIndex: readonly number[],
  page: number,
): T[] {
  const end = Math.min(productsIndex[page + 1] ?? products.length, products.length);
  return products.slice(productsIndex[page], end);
}

/** The start of the page that holds `productIndex`; the last entry when no page holds it. */
export function pageStartFor(productsIndex: readonly number[], productIndex: number): number {
  for (let i = 0; i < productsIndex.length - 1; i++) {
    if (productsIndex[i + 1] > productIndex) return productsIndex[i];
  }
  return productsIndex[productsIndex.length - 1];
}

/** The offers shown, and the index of the one to start at. */
export function shownOffers(
  productDetails: readonly DigitalFlyerProductDetails[] | null,
  params: WeeklyOffersParams | null,
): { products: readonly DigitalFlyerProductDetails[]; startIndex: number } {
  const all = productDetails ?? [];
  const products = params ? all.filter((p) => p.productCategoryId === params.categoryId) : all;
  if (products.length === 0) return { products, startIndex: 0 };
  const wanted = params ? params.productId : null;
  const start = products.findIndex((p) => p.productId === wanted);
  return { products, startIndex: Math.max(start, 0) };
}

/** An expiry date from the server in the given pattern; empty when it cannot be read. */
export function expiryText(offerExpire: string | null, pattern: 'EEEE , dd MMM' | 'EE , dd MMM') {
  if (offerExpire === null) return '';
  const date = parseISO(offerExpire);
  return isValid(date) ? format(date, pattern, { locale: enUS }) : '';
}
