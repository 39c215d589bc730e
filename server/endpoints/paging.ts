// Paging and search terms as every list endpoint reads them.

export const DEFAULT_PER_PAGE = 20;
export const MAX_PER_PAGE = 100;
/** Longest search term taken, in characters. */
export const MAX_TERM_LENGTH = 200;

export interface Paging {
  page: number;
  perPage: number;
}

/** A positive integer as a JSON integer or its digits; null when absent, undefined when bad. */
export function positiveOf(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return null;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d{1,9}\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined;
}

/** Page and page size of a JSON body or a query; a text saying what is wrong when invalid. */
export function pagingOf(
  page: unknown,
  perPage: unknown,
  defaultPerPage = DEFAULT_PER_PAGE,
): Paging | string {
  const p = positiveOf(page);
  const size = positiveOf(perPage);
  if (p === undefined) return 'Invalid page';
  if (size === undefined || (size !== null && size > MAX_PER_PAGE)) return 'Invalid perPage';
  return { page: p ?? 1, perPage: size ?? defaultPerPage };
}

/** `page` and `perPage` of a query; an empty value counts as absent. */
export function queryPagingOf(
  query: URLSearchParams,
  defaultPerPage = DEFAULT_PER_PAGE,
): Paging | string {
  const value = (key: string): string | null => {
    const text = query.get(key);
    return text === null || text.trim() === '' ? null : text;
  };
  return pagingOf(value('page'), value('perPage'), defaultPerPage);
}

export function pageOf<T>(items: readonly T[], { page, perPage }: Paging): T[] {
  return items.slice((page - 1) * perPage, page * perPage);
}

/** The refusal of search terms of which one is over the length limit, or null. */
export function tooLongTerm(...terms: (string | null)[]): string | null {
  return terms.some((t) => t !== null && t.length > MAX_TERM_LENGTH)
    ? `A search term may have at most ${MAX_TERM_LENGTH} characters`
    : null;
}

/**
 * A text term; absent, null and blank all mean no term. Undefined when of another kind.
 * `collapse` turns each run of white space into one space.
 */
export function termOf(value: unknown, collapse = false): string | null | undefined {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value !== 'string') return undefined;
  const trimmed = collapse ? value.trim().replace(/\s+/g, ' ') : value.trim();
  return trimmed === '' ? null : trimmed;
}
