/*
 * Fills a map of two keys past its limit and checks which keys survive and in what order.
 */
import { describe, expect, it } from 'vitest';
import { BoundedMap } from './bounded_map';

describe('BoundedMap', () => {
  it('drops the key set longest ago, counting a key set again as new', () => {
    const map = new BoundedMap<string, number>(2);
    // Setting 'a' again moves it behind 'b', so adding 'c' pushes out 'b'.
    map.set('a', 1).set('b', 2).set('a', 3).set('c', 4);
    expect([...map]).toEqual([
      ['a', 3],
      ['c', 4],
    ]);
  });
});
