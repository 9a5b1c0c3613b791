/*
 * Checks what each field rule gives for a JSON value, and how a record reader turns those results
 * into a record or an `UnreadableRow`. The first table and the property test hand values straight
 * to a rule through `run`. The later tables put the rule inside an object schema, because a key
 * that is missing altogether takes another path through zod than an undefined value does.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import {
  fAsReceived,
  fDateFromText,
  fDecimalFromText,
  fDecimalFromTextForm,
  fText,
  fTextForm,
  fTextFormOrNull,
  fTextRequired,
  fTolerantDate,
  fTolerantNumber,
  fTolerantWhole,
  fWhole,
  fWholeFromText,
  fWholeFromTextForm,
  fWholeFromTextRequired,
  recordReader,
  UnreadableRow,
} from './fields';

/**
 * A symbol of its own, so that a failed parse can stand in the expected column without being
 * confused with null, which several rules return as a valid result.
 */
const FAIL = Symbol('fail');
const run = (s: z.ZodMiniType, v: unknown) => {
  const r = s.safeParse(v);
  return r.success ? r.data : FAIL;
};

describe('reading rules', () => {
  // Columns: case name, rule, input, expected result. Rules "from text" accept only strings, so
  // the number 104 fails; rules "from text form" convert first, so 7 becomes "7" and reads as 7.
  // "7.0" still fails, because the whole-number pattern allows no point. Expected dates are built
  // from local parts, since a text without a zone is read as local time.
  it.each<[string, z.ZodMiniType, unknown, unknown]>([
    ['text', fText, 'abc', 'abc'],
    ['text missing', fText, undefined, null],
    ['text from a number fails', fText, 12, FAIL],
    ['required text missing fails', fTextRequired, undefined, FAIL],
    ['required text null fails', fTextRequired, null, FAIL],
    ['text form of a number', fTextForm, 10, '10'],
    ['text form of a decimal', fTextForm, 12.5, '12.5'],
    ['text form missing', fTextForm, undefined, null],
    ['text form even when missing', fTextFormOrNull, undefined, 'null'],
    ['whole from text', fWholeFromText, '104', 104],
    ['whole from text with sign', fWholeFromText, '-3', -3],
    ['whole from a JSON number fails', fWholeFromTextRequired, 104, FAIL],
    ['whole from 104a fails', fWholeFromTextRequired, '104a', FAIL],
    ['required whole missing fails', fWholeFromTextRequired, undefined, FAIL],
    ['whole from text form of a number', fWholeFromTextForm, 7, 7],
    ['whole from text form of text', fWholeFromTextForm, '7', 7],
    ['whole from text form 7.0 fails', fWholeFromTextForm, '7.0', FAIL],
    ['decimal from text', fDecimalFromText, '500.00', 500],
    ['decimal from text missing fails', fDecimalFromText, undefined, FAIL],
    ['decimal from text form of a number', fDecimalFromTextForm, 500, 500],
    ['decimal from text form missing', fDecimalFromTextForm, undefined, null],
    ['decimal from text form of abc fails', fDecimalFromTextForm, 'abc', FAIL],
    ['tolerant whole of abc', fTolerantWhole, 'abc', null],
    ['tolerant whole of a number', fTolerantWhole, 9, 9],
    ['JSON whole number', fWhole, 3, 3],
    ['JSON whole from text fails', fWhole, '3', FAIL],
    ['date from text with a blank', fDateFromText, '2024-03-20 08:30:00', new Date(2024, 2, 20, 8, 30, 0)],
    ['date from text with T', fDateFromText, '2024-03-20T08:30:00', new Date(2024, 2, 20, 8, 30, 0)],
    ['date from text of garbage fails', fDateFromText, 'kemarin', FAIL],
    ['tolerant date of garbage', fTolerantDate, 'kemarin', null],
  ])('%s', (_name, schema, input, expected) => {
    // `toEqual` compares dates by their time; `toBe` would fail on two separate Date objects.
    expect(run(schema, input)).toEqual(expected);
  });

  it('tolerant rules never fail on any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        // These rules never call `fail`: nested arrays and objects get a JSON text first, which
        // the tolerant ones then read or turn into null.
        for (const s of [fTextForm, fTextFormOrNull, fTolerantWhole, fTolerantDate]) {
          expect(run(s, v)).not.toBe(FAIL);
        }
      }),
    );
  });

  it('a record reader names the record and fails on non-objects', () => {
    const read = recordReader('Thing', z.object({ id: fWholeFromTextRequired }));
    expect(read({ id: '5' })).toEqual({ id: 5 });
    expect(() => read({ id: 5 })).toThrow(UnreadableRow);
    // The message begins with the record's name, which is what the pattern looks for.
    expect(() => read([])).toThrow(/Thing/);
    expect(() => read(null)).toThrow(UnreadableRow);
  });
});

describe('a key missing from a row read by a record reader', () => {
  // The rules accept an absent key because `fieldRule` wraps its input in `z.optional`; the rule
  // then picks the empty value itself, null or the text "null".
  it.each<[string, z.ZodMiniType, unknown]>([
    ['text', fText, null],
    ['text form', fTextForm, null],
    ['text form even when missing', fTextFormOrNull, 'null'],
    ['whole from text', fWholeFromText, null],
    ['whole from text form', fWholeFromTextForm, null],
    ['decimal from text form', fDecimalFromTextForm, null],
    ['tolerant whole', fTolerantWhole, null],
    ['tolerant number', fTolerantNumber, null],
    ['date from text', fDateFromText, null],
    ['tolerant date', fTolerantDate, null],
    ['JSON whole number', fWhole, null],
    ['as received', fAsReceived, null],
  ])('gives the empty value under %s', (_name, field, empty) => {
    const read = recordReader('Row', z.object({ other: fText, value: field }));
    // `value` must be present in the result: a null or "null" that was left out would not pass
    // `toEqual`.
    expect(read({ other: 'x' })).toEqual({ other: 'x', value: empty });
  });

  // These rules test for a string without first letting an absent value through, so undefined ends
  // in `fail`.
  it.each<[string, z.ZodMiniType]>([
    ['required text', fTextRequired],
    ['required whole from text', fWholeFromTextRequired],
    ['decimal from text', fDecimalFromText],
  ])('makes the row unreadable under %s', (_name, field) => {
    const read = recordReader('Row', z.object({ value: field }));
    expect(() => read({})).toThrow(UnreadableRow);
  });
});
