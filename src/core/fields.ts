import { z } from 'zod/mini';
import { parseDateTime } from './dates';
import { isJsonMap } from './jsonMap';

// Kept apart, so that the backend client reads replies without the rules below.
export { isJsonMap, type JsonMap } from './jsonMap';

/**
 * Reading rules for the fields of backend rows. Each rule is a zod schema over one decoded JSON value
 * (undefined when the key is missing). "Empty" is null. A value a rule does not accept makes the row
 * unreadable; the tolerant rules never fail.
 */

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The text form of a JSON value: a number becomes its decimal text, text stays as it is. */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (v === null || v === undefined) return 'null';
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

const absent = (v: unknown) => v === undefined || v === null;

/**
 * Makes a field rule: `read` sees the key's value (undefined when the key is missing) and returns the
 * field, or `fail(why)` to make the row unreadable.
 */
export function fieldRule<T>(read: (v: unknown, fail: (why: string) => never) => T) {
  // Optional, so a missing key reaches the rule; the rule itself decides whether that is empty or
  // makes the row unreadable.
  return z.pipe(
    z.optional(z.unknown()),
    z.transform((v: unknown, ctx): T => {
      const fail = (why: string): never => {
        ctx.issues.push({ code: 'custom', message: why, input: v });
        return z.NEVER as never;
      };
      return read(v, fail);
    }),
  );
}

const rule = fieldRule;

export function parseWhole(text: string): number | undefined {
  const t = text.trim();
  if (!WHOLE.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

export function parseDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isNaN(n) ? undefined : n;
}

/** Text; a non-text value fails. */
export const fText = rule<string | null>((v, fail) => {
  if (absent(v)) return null;
  return typeof v === 'string' ? v : fail('not a text');
});

/** Required text. */
export const fTextRequired = rule<string>((v, fail) => (typeof v === 'string' ? v : fail('required text')));

/** Any value's text form; empty when missing. */
export const fTextForm = rule<string | null>((v) => (absent(v) ? null : textForm(v)));

/** Any value's text form; "null" when missing. */
export const fTextFormOrNull = rule<string>((v) => (absent(v) ? 'null' : textForm(v)));

/** A text holding a whole number; empty when missing. */
export const fWholeFromText = rule<number | null>((v, fail) => {
  if (absent(v)) return null;
  if (typeof v !== 'string') return fail('whole number must be text');
  return parseWhole(v) ?? fail('not a whole number');
});

/** A text holding a whole number, required. */
export const fWholeFromTextRequired = rule<number>((v, fail) => {
  if (typeof v !== 'string') return fail('whole number must be text');
  return parseWhole(v) ?? fail('not a whole number');
});

/** Any value whose text form is a whole number; empty when missing. */
export const fWholeFromTextForm = rule<number | null>((v, fail) => {
  if (absent(v)) return null;
  return parseWhole(textForm(v)) ?? fail('not a whole number');
});

/** A text holding a decimal number, required. */
export const fDecimalFromText = rule<number>((v, fail) => {
  if (typeof v !== 'string') return fail('decimal must be text');
  return parseDecimal(v) ?? fail('not a decimal');
});

/** Any value whose text form is a decimal number; empty when missing. */
export const fDecimalFromTextForm = rule<number | null>((v, fail) => {
  if (absent(v)) return null;
  return parseDecimal(textForm(v)) ?? fail('not a decimal');
});

/** The whole number any value's text form holds, or empty. Never fails. */
export const fTolerantWhole = rule<number | null>((v) =>
  absent(v) ? null : (parseWhole(textForm(v)) ?? null),
);

/** The number any value's text form holds, or empty. Never fails. */
export const fTolerantNumber = rule<number | null>((v) => {
  if (absent(v)) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  return parseDecimal(textForm(v)) ?? null;
});

/** A text holding a date-time; empty when missing. */
export const fDateFromText = rule<Date | null>((v, fail) => {
  if (absent(v)) return null;
  if (typeof v !== 'string') return fail('date must be text');
  return parseDateTime(v) ?? fail('not a date-time');
});

/** The date-time any value's text form holds, or empty. Never fails. */
export const fTolerantDate = rule<Date | null>((v) =>
  absent(v) ? null : (parseDateTime(textForm(v)) ?? null),
);

/** A JSON whole number; empty when missing. */
export const fWhole = rule<number | null>((v, fail) => {
  if (absent(v)) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail('not a whole JSON number');
});

/** Any value unchanged; empty when missing. */
export const fAsReceived = rule<unknown>((v) => (v === undefined ? null : v));

/** Error thrown by a record reader for an unreadable row. */
export class UnreadableRow extends Error {
  constructor(
    readonly record: string,
    readonly issues: string[],
  ) {
    super(`${record}: ${issues.join('; ')}`);
    this.name = 'UnreadableRow';
  }
}

/**
 * Makes a record reader from a zod object schema: the row must be a JSON object; a failing field
 * throws `UnreadableRow` naming the key and the reason.
 */
export function recordReader<S extends z.ZodMiniType>(
  name: string,
  schema: S,
): (row: unknown) => z.output<S> {
  return (row: unknown) => {
    if (!isJsonMap(row)) throw new UnreadableRow(name, ['not an object']);
    const r = schema.safeParse(row);
    if (!r.success)
      throw new UnreadableRow(
        name,
        r.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`),
      );
    return r.data;
  };
}

/** Writes a date field as ISO-8601 text, empty as null. */
export const isoOrNull = (d: Date | null | undefined): string | null => (d ? d.toISOString() : null);
