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
