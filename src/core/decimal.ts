/**
 * Decimal numbers travel in their shortest round-trip form and always show a decimal point:
 * 0 → "0.0", 25000 → "25000.0", 12500.5 → "12500.5". Counts and ids are written as integers.
 */
export function writeDecimal(n: number): string {
  if (!Number.isFinite(n)) return Number.isNaN(n) ? 'NaN' : n > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  const s = plainDigits(String(n));
  return s.includes('.') ? s : `${s}.0`;
}

/** The shortest round-trip text of a number with its exponent written out: "1e+24" → "1000…0". */
function plainDigits(s: string): string {
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, first, rest = '', exp] = m;
  const digits = first + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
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
