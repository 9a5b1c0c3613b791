/*
 * Checks the step from a raw JSON row to a record and back, before any figure is computed.
 * Readable rows must come back with the same texts in the fixed key order, and the others must
 * throw UnreadableRow.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableRow } from '../../fields';
import { FULL, HOUSE, OPTIONAL_KEYS, ORDERED_KEYS, Profit, rawRow } from './fixtures';

describe('reading a profit row', () => {
  it('reads a full row and writes its 28 keys back in their order', () => {
    const json = Profit.toJson(Profit.fromJson(FULL));
    // Key order needs its own check, because toEqual on two objects ignores it.
    expect(Object.keys(json)).toEqual(ORDERED_KEYS);
    expect(json).toEqual(FULL);
  });

  it('reads a row without its optional texts and writes them as null', () => {
    const json = Profit.toJson(
      Profit.fromJson(rawRow(Object.fromEntries(OPTIONAL_KEYS.map((k) => [k, undefined])))),
    );
    expect(Object.keys(json)).toEqual(ORDERED_KEYS);
    for (const k of OPTIONAL_KEYS) expect(json[k]).toBeNull();
    // The text comes back as it was sent; turning it into a number on the way would lose the ".0".
    expect(json.total_price).toBe('150000.0');
  });

  it.each<[string, string, unknown]>([
    ['a JSON number under a required text', 'total_price', 600],
    ['a JSON number as transaction id', 'transaction_id', 2407150031],
    ['a JSON number under an optional text', 'modal', 20000],
    ['a JSON number as discount', 'discount', 10],
    ['a JSON number as point deduction', 'cut_point', 10],
    ['a boolean under a text', 'nama_web', true],
    ['an object as address', 'address', HOUSE],
    ['a missing required text', 'payment', undefined],
    ['null under a required text', 'email', null],
  ])('%s makes the row unreadable', (_case, key, value) => {
    expect(() => Profit.fromJson(rawRow({ [key]: value }))).toThrow(UnreadableRow);
    // The message must also contain the key, so a row refused because of some other field does not
    // pass.
    expect(() => Profit.fromJson(rawRow({ [key]: value }))).toThrow(key);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [FULL]],
    ['a text', JSON.stringify(FULL)],
    ['a number', 5],
  ])('a row that is %s is unreadable', (_case, value) => {
    expect(() => Profit.fromJson(value)).toThrow(UnreadableRow);
  });
});
