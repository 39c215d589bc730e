import type { Product } from '../models/product';
import { StringExtension } from './extensions';
import type { CartQuantityMap } from './preferences';

/** A text as the searches compare it: symbols removed, blanks collapsed, lower case. */
export function normalisedText(text: string): string {
  return StringExtension.toTitleCase(StringExtension.removeSymbolsAndSpace(text)).toLowerCase();
}

/** What the term ordering reads of a product line. */
export interface SearchedLine {
  itemNumber: number | null;
  productDescription: string | null;
}

/** The description as the searches compare it. */
export function normalisedDescription(product: SearchedLine): string {
  return normalisedText(product.productDescription ?? '');
}

const chunks = /(\d+|\D+)/g;

/** Runs of digits compare by their value, everything else by character code. */
export function naturalCompare(a: string, b: string): number {
  const x = a.match(chunks) ?? [];
  const y = b.match(chunks) ?? [];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const p = x[i];
    const q = y[i];
    if (p === q) continue;
    const digits = /^\d/.test(p) && /^\d/.test(q);
    if (digits) {
      const byValue = BigInt(p) < BigInt(q) ? -1 : BigInt(p) > BigInt(q) ? 1 : 0;
      if (byValue !== 0) return byValue;
      // Same value, different leading zeros: the shorter one first.
      if (p.length !== q.length) return p.length - q.length;
      continue;
    }
    return p < q ? -1 : 1;
  }
  return x.length - y.length;
}

/**
 * One page of results ordered by how each product matches the term: item number containing it,
 * description starting with it, a word of the description starting with it, the term inside a
 * word. Products matching none of these keep the server's order at the end, so every product
 * the server counted is listed.
 */
export function sortProductList<T extends SearchedLine>(term: string, batch: readonly T[]): T[] {
  // The term takes the description's form, so a quote or a double blank in it still matches.
  const t = normalisedText(term);
  const groups: T[][] = [[], [], [], [], []];
  const keyOf = new Map<T, string>();
  for (const product of batch) {
    const description = normalisedDescription(product);
    keyOf.set(product, description);
    const at = t === '' ? -1 : description.indexOf(t);
    let group: number;
    if (String(product.itemNumber).includes(term)) group = 0;
    else if (at === 0) group = 1;
    else if (at > 0 && description[at - 1] === ' ') group = 2;
    else if (at > 0) group = 3;
    else group = 4;
    groups[group].push(product);
  }
  groups[0].sort((a, b) => naturalCompare(String(a.itemNumber), String(b.itemNumber)));
  for (const group of [groups[1], groups[2], groups[3]]) {
    group.sort((a, b) => naturalCompare(keyOf.get(a)!, keyOf.get(b)!));
  }
  return groups.flat();
}

/**
 * The products of a page with the quantities the cart holds; a product not in the cart keeps its
 * own, except that a scanned product asks for 1 when it has none.
 */
export function withCartQuantities(
  batch: readonly Product[],
  inCart: CartQuantityMap,
  scanned: boolean,
): Product[] {
  for (const product of batch) {
    const held = inCart[String(product.itemNumber)];
    if (held !== undefined) product.quantity = held;
    if (scanned && (product.quantity ?? 0) === 0) product.quantity = 1;
  }
  return [...batch];
}
