/*
 * Runs the shared paging and term readers on tables of raw input and expected output, with no
 * server or state. Each case passes loosely typed values, as a JSON body or a query could hold
 * them, and compares the whole result. Bad input is expected back as a value, a text or undefined,
 * never as an exception.
 */
import { describe, expect, it } from 'vitest';
import { MAX_PER_PAGE, pageOf, pagingOf, queryPagingOf, termOf } from './paging';

describe('pagingOf', () => {
  // '1e2' is refused although Number would read it as 100: text must be one to nine digits, with
  // white space allowed only around them.
  it.each([
    [undefined, undefined, { page: 1, perPage: 20 }],
    [null, null, { page: 1, perPage: 20 }],
    [3, 50, { page: 3, perPage: 50 }],
    [' 2 ', '10', { page: 2, perPage: 10 }],
    [1, MAX_PER_PAGE, { page: 1, perPage: MAX_PER_PAGE }],
    [0, 10, 'Invalid page'],
    [-1, 10, 'Invalid page'],
    [1.5, 10, 'Invalid page'],
    ['two', 10, 'Invalid page'],
    [true, 10, 'Invalid page'],
    [1, 0, 'Invalid perPage'],
    [1, MAX_PER_PAGE + 1, 'Invalid perPage'],
    [1, '1e2', 'Invalid perPage'],
  ])('page %j, perPage %j', (page, perPage, expected) => {
    expect(pagingOf(page, perPage)).toEqual(expected);
  });

  it('reads a query, where an empty value is absent, with the endpoint default size', () => {
    expect(queryPagingOf(new URLSearchParams('page=&perPage='), 10)).toEqual({
      page: 1,
      perPage: 10,
    });
    expect(queryPagingOf(new URLSearchParams('page=4&perPage=5'))).toEqual({ page: 4, perPage: 5 });
    expect(queryPagingOf(new URLSearchParams('page=x'))).toBe('Invalid page');
  });
});

describe('pageOf', () => {
  const items = [1, 2, 3, 4, 5];
  // Page 3 of size 2 slices from index 4 to 6, which leaves only the 5; page 4 starts at index 6,
  // past the end, and is empty rather than an error.
  it.each([
    [1, 2, [1, 2]],
    [3, 2, [5]],
    [4, 2, []],
  ])('page %i of size %i', (page, perPage, expected) => {
    expect(pageOf(items, { page, perPage })).toEqual(expected);
  });
});

describe('termOf', () => {
  // null means no term and undefined a refused kind, so the two must stay distinct; toBe tells
  // them apart.
  it.each([
    [undefined, false, null],
    ['   ', false, null],
    [' cola ', false, 'cola'],
    ['diet   cola', false, 'diet   cola'],
    [' diet \t cola ', true, 'diet cola'],
    [20101, false, '20101'],
    [1.5, false, undefined],
    [{}, false, undefined],
  ])('%j (collapse %s)', (value, collapse, expected) => {
    expect(termOf(value, collapse)).toBe(expected);
  });
});
