/**
 * Decimal numbers travel in their shortest round-trip form and always show a decimal point:
 * 0 → "0.0", 25000 → "25000.0", 12500.5 → "12500.5". Counts and ids are written as integers.
 */
export function writeDecimal(n: number): string {
  if (!Number.isFinite(n)) return Number.isNaN(n) ? 'NaN' : n > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/** Integers as plain decimal text; a fraction is cut off toward zero. */
export function writeInt(n: number): string {
  return String(Math.trunc(n));
}

/** A decimal number that a JSON text must write with its decimal point (see `toJsonText`). */
export class Dec {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value;
  }
}

export const dec = (n: number): Dec => new Dec(n);

/**
 * JSON writer that keeps the decimal point of `Dec` values (75000 → 75000.0) and otherwise writes
 * what `JSON.stringify` writes, keys in insertion order.
 */
export function toJsonText(value: unknown): string {
  if (value instanceof Dec) return Number.isFinite(value.value) ? writeDecimal(value.value) : 'null';
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value))
    return `[${value.map((v) => (v === undefined ? 'null' : toJsonText(v))).join(',')}]`;
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v === undefined || typeof v === 'function') continue;
      parts.push(`${JSON.stringify(k)}:${toJsonText(v)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
