/**
 * Test support: hostile backend rows for the record readers. Only tests import this module.
 */
import fc from 'fast-check';
import { expect } from 'vitest';
import { isJsonMap, UnreadableRow } from '../fields';

/** Values a backend row may hold under any key: right forms, wrong types, nulls, huge numbers. */
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.constantFrom(
    '',
    ' ',
    'null',
    'abc',
    '7.0',
    '1e999',
    '-0',
    '99999999999999999999',
    'Rp 4.000',
    '2024-03-20 08:30:00',
  ),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  fc.constantFrom(1e21, -1e308, Number.MAX_SAFE_INTEGER + 2, 0.1, -0, 3.7),
  fc.array(fc.jsonValue(), { maxLength: 3 }),
  fc.dictionary(fc.constantFrom('text', 'a', 'fee_total'), fc.jsonValue(), { maxKeys: 3 }),
);

/**
 * Rows with the record's own keys (each may be missing) plus a few stray ones, a readable `base`
 * row with a few keys spoilt or dropped, or no object at all.
 */
export function hostileRow(keys: readonly string[], base?: Record<string, unknown>): fc.Arbitrary<unknown> {
  const own = fc.record(Object.fromEntries(keys.map((k) => [k, hostileValue])), { requiredKeys: [] });
  const stray = fc.dictionary(fc.string({ maxLength: 6 }), hostileValue, { maxKeys: 3 });
  const spoilt = fc
    .tuple(
      fc.subarray([...keys], { maxLength: 3 }),
      fc.array(fc.option(hostileValue), { minLength: 3, maxLength: 3 }),
    )
    .map(([picked, values]) => {
      const r: Record<string, unknown> = { ...base };
      picked.forEach((k, i) => {
        if (values[i] === null) delete r[k];
        else r[k] = values[i];
      });
      return r;
    });
  return fc.oneof(
    { weight: 4, arbitrary: fc.tuple(own, stray).map(([o, s]) => ({ ...s, ...o })) },
    { weight: base ? 4 : 0, arbitrary: spoilt },
    { weight: 1, arbitrary: fc.jsonValue() },
  );
}

/**
 * Any row gives a record or throws `UnreadableRow`, nothing else; a record read is written back
 * with exactly `writtenKeys`, in that order.
 */
export function expectRecordOrUnreadable<R>(
  read: (row: unknown) => R,
  keys: readonly string[],
  opts: { base?: Record<string, unknown>; write?: (r: R) => object; writtenKeys?: readonly string[] } = {},
): void {
  const { base, write, writtenKeys = keys } = opts;
  fc.assert(
    fc.property(hostileRow(keys, base), (row) => {
      let r: R;
      try {
        r = read(row);
      } catch (e) {
        expect(e).toBeInstanceOf(UnreadableRow);
        return;
      }
      expect(typeof r).toBe('object');
      if (write) expect(Object.keys(write(r))).toEqual([...writtenKeys]);
    }),
    { numRuns: 300 },
  );
}

/** A tolerant reader reads every JSON object. */
export function expectEveryObjectRead<R>(
  read: (row: unknown) => R,
  keys: readonly string[],
  base?: Record<string, unknown>,
): void {
  fc.assert(
    fc.property(hostileRow(keys, base), (row) => {
      if (isJsonMap(row)) expect(() => read(row)).not.toThrow();
      else expect(() => read(row)).toThrow(UnreadableRow);
    }),
    { numRuns: 300 },
  );
}
