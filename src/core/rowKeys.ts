/**
 * The rows' keys; a key the list already holds (the backend can list one order twice) gets its
 * occurrence appended, so every row keeps its own place.
 */
export function uniqueKeys<T>(
  items: readonly T[],
  keyOf: (item: T, index: number) => string | number,
): Array<string | number> {
  const seen = new Map<string | number, number>();
  return items.map((item, i) => {
    const key = keyOf(item, i);
    const n = (seen.get(key) ?? 0) + 1;
    seen.set(key, n);
    return n === 1 ? key : `${key}#${n}`;
  });
}

/** The key of an item that has no identity of its own: its JSON text. */
export const contentKey = (item: unknown): string => JSON.stringify(item) ?? String(item);

/** The items with their row keys (`uniqueKeys`), for a list drawn in order. */
export function keyed<T>(
  items: readonly T[],
  keyOf: (item: T, index: number) => string | number,
): Array<[string | number, T]> {
  const keys = uniqueKeys(items, keyOf);
  return items.map((item, i) => [keys[i], item]);
}
