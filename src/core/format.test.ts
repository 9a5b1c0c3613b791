/*
 * Pins the exact texts of the rupiah, decimal, JSON and date writers, since screens and the
 * backend see them literally. Where a text can be read back, the tests also check that the round
 * trip returns the same value.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeText, localDate, localDateTimeText, parseDateTime } from './dates';
import { dec, toJsonText, writeDecimal } from './decimal';
import { formatIdr, formatIdrWhole, formatRupiah, formatRupiahUnsigned } from './format';

describe('formatIdr', () => {
  // The amount is formatted without its sign, and the "-" is put before "Rp" afterwards.
  it.each([
    [25000, 'Rp 25.000,00'],
    [0, 'Rp 0,00'],
    [2500.5, 'Rp 2.500,50'],
    [1234567.891, 'Rp 1.234.567,89'],
    [-15000, '-Rp 15.000,00'],
  ])('%d → %s', (n, text) => {
    expect(formatIdr(n)).toBe(text);
  });
});

describe('whole-rupiah formats', () => {
  // [amount, fraction dropped with its sign, sign dropped, rounded with "-" before the symbol]
  it.each([
    [0, 'Rp 0', 'Rp 0', 'Rp 0'],
    [950, 'Rp 950', 'Rp 950', 'Rp 950'],
    [1500, 'Rp 1.500', 'Rp 1.500', 'Rp 1.500'],
    [1234567, 'Rp 1.234.567', 'Rp 1.234.567', 'Rp 1.234.567'],
    [12500.9, 'Rp 12.500', 'Rp 12.500', 'Rp 12.501'],
    [2500.5, 'Rp 2.500', 'Rp 2.500', 'Rp 2.501'],
    [-123, 'Rp -123', 'Rp 123', '-Rp 123'],
    [-12500, 'Rp -12.500', 'Rp 12.500', '-Rp 12.500'],
    [-15000.5, 'Rp -15.000', 'Rp 15.000', '-Rp 15.001'],
    [-0.4, 'Rp 0', 'Rp 0', 'Rp 0'],
    [-0, 'Rp 0', 'Rp 0', 'Rp 0'],
    [Number.NaN, 'Rp 0', 'Rp 0', 'Rp 0'],
  ])('%d', (n, cut, unsigned, rounded) => {
    expect(formatRupiah(n)).toBe(cut);
    expect(formatRupiahUnsigned(n)).toBe(unsigned);
    // Rounding works on the absolute value: -15000.5 becomes 15001 and then gets its sign, whereas
    // `Math.round(-15000.5)` would give -15000.
    expect(formatIdrWhole(n)).toBe(rounded);
  });
});

describe('decimal texts', () => {
  // From 1e21 up and below 1e-6, `String` writes an exponent that must be spelled out. For 1.5e21
  // the digits "15" need the point after 22 places, so 20 zeros follow.
  it.each([
    [0, '0.0'],
    [25000, '25000.0'],
    [12500.5, '12500.5'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e24, '1000000000000000000000000.0'],
    [1.5e21, '1500000000000000000000.0'],
    [-2.5e22, '-25000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [1.25e-9, '0.00000000125'],
  ])('%d is written %s', (n, text) => {
    expect(writeDecimal(n)).toBe(text);
    expect(Number(text)).toBe(n);
  });

  it('a JSON text keeps the point of decimals and leaves integers bare', () => {
    expect(toJsonText({ quantity: 2, price: dec(75000), name: 'Cuci "AC"\n' })).toBe(
      '{"quantity":2,"price":75000.0,"name":"Cuci \\"AC\\"\\n"}',
    );
  });
});

describe('local dates', () => {
  it('takes the local calendar day, not the UTC one', () => {
    // One minute before midnight and midnight itself: west of UTC the first already has the next
    // UTC day, east of it the second still has the previous one.
    const lateEvening = new Date(2024, 2, 20, 23, 59, 0);
    expect(localDate(lateEvening)).toBe('2024-03-20');
    expect(localDateTimeText(new Date(2024, 2, 20, 0, 0, 0, 0))).toBe('2024-03-20 00:00:00.000');
  });

  it('shows a date-time marked as UTC in UTC with "Z", and a local one as it stands', () => {
    // The digits after the point are a fraction of a second, so ".4" means 400 milliseconds, not
    // 4.
    expect(dateTimeText(parseDateTime('2024-03-20T01:02:03.4Z')!)).toBe('2024-03-20 01:02:03.400Z');
    expect(dateTimeText(parseDateTime('2024-03-20 08:30:00')!)).toBe('2024-03-20 08:30:00.000');
    expect(dateTimeText(parseDateTime('2024-03-20T08:30:00+07:00')!)).toBe('2024-03-20 01:30:00.000Z');
  });

  it('reads back what it writes and refuses impossible dates', () => {
    const d = new Date(2024, 11, 31, 7, 5, 9, 120);
    expect(parseDateTime(localDateTimeText(d))?.getTime()).toBe(d.getTime());
    // Without the range check, Date would roll month 13 over into January 2025.
    expect(parseDateTime('2024-13-01')).toBeUndefined();
    expect(parseDateTime('2024-03-20T01:00:00Z')?.toISOString()).toBe('2024-03-20T01:00:00.000Z');
  });
});
