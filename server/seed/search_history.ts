// The searches the demo customers made before.

import { dayAt, wallClock } from '../dates';
import type { Product, SearchHistoryEntry } from '../model';

/**
 * Lists a fixed set of past searches for customers 1001 and 1002, each holding either a keyword or
 * an item number and dated at 10:30 some days before now.
 */
export function seedSearchHistory(now: Date, products: Product[]): SearchHistoryEntry[] {
  // Reads by position, up to 130, so the product list needs at least 131 entries or this throws.
  const item = (i: number): string => String(products[i].itemNumber);
  const entry = (
    customerNumber: number,
    scope: string,
    daysAgo: number,
    keyword: string | null,
    itemNo: string | null,
  ): SearchHistoryEntry => ({
    customerNumber,
    scope,
    searchKeyword: keyword,
    searchItemNo: itemNo,
    currentDate: wallClock(dayAt(now, -daysAgo, 10, 30)),
  });
  return [
    entry(1001, 'O', 1, 'cola', null),
    entry(1001, 'O', 2, 'chips', null),
    entry(1001, 'O', 3, 'milk', null),
    entry(1001, 'O', 3, null, item(4)),
    entry(1001, 'O', 5, null, item(60)),
    entry(1001, 'p', 1, 'bread', null),
    entry(1001, 'p', 2, null, item(130)),
    entry(1002, 'O', 1, 'water', null),
  ];
}
