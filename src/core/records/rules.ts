import { fieldRule, fText } from '../fields';

export { isJsonMap, type JsonMap } from '../fields';

/**
 * A field rule of one record, shaped like the shared rules: it sees the key's value (undefined when
 * the key is missing); returning `fail(why)` makes the row unreadable.
 */
export const customRule = fieldRule;

/** The rule text for each of the keys, in their order. */
export function textShape<const K extends readonly string[]>(keys: K): { [P in K[number]]: typeof fText } {
  return Object.fromEntries(keys.map((k) => [k, fText])) as { [P in K[number]]: typeof fText };
}

/** A record's written map: the given keys, in their order, with the stored values. */
export function pickInOrder<const K extends readonly string[], R extends { [P in K[number]]: unknown }>(
  keys: K,
  r: R,
): { [P in K[number]]: R[P] } {
  const out = {} as { [P in K[number]]: R[P] };
  for (const k of keys as readonly K[number][]) out[k] = r[k];
  return out;
}
