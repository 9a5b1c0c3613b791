/*
 * Table-driven checks of the two lenient readers, each row pairing a raw input with the parsed
 * value or the fallback it must give.
 */
import { describe, expect, it } from 'vitest';
import { safeJsonDecode, toDoubleSafe } from './tolerant';

describe('the tolerant readers of the settlement lists', () => {
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [12.5, 12.5],
    ['Rp 15000', 15000],
    ['12,5', 12.5],
    ['1.500,50', 0],
    [' 2 500 ', 2500],
    ['NULL', 0],
    ['', 0],
    ['abc', 0],
    ['-300', -300],
  ])('toDoubleSafe(%j) reads %d', (v, n) => {
    expect(toDoubleSafe(v)).toBe(n);
  });

  // '[1,2]' is valid JSON yet gives {}, because only an object counts as a map; '{broken' reaches
  // the same result through the catch.
  it.each<[string | null | undefined, Record<string, unknown>]>([
    [undefined, {}],
    ['  ', {}],
    ['Null', {}],
    ['[1,2]', {}],
    ['{"fee_total":"5000"}', { fee_total: '5000' }],
    [' {"a":1} ', { a: 1 }],
    ['{broken', {}],
  ])('safeJsonDecode(%j) gives %j', (t, m) => {
    expect(safeJsonDecode(t)).toEqual(m);
  });
});
