/*
 * Feeds generated rows to the calculator and checks rules that hold whatever the texts contain.
 * One generator makes rows that can be read but whose figures may be nonsense, and there a
 * calculation must end in a finite number or a ProfitFigureError and leave the rows unchanged. The
 * other makes rows whose figures all read, so the list sums can be compared with totals added up
 * from the single breakdowns.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { expectRecordOrUnreadable } from '../hostileRows';
import {
  dropUndefined,
  FULL,
  figRow,
  HOUSE,
  ORDERED_KEYS,
  Profit,
  SUM_NAMES,
  SUMS,
  type SumName,
} from './fixtures';
import { type ProfitBreakdown, ProfitFigureError } from './index';

/**
 * Plain whole numbers and decimals are mixed with texts at the edges: empty and padded ones, a
 * whole value written as a decimal, a hexadecimal form, negative zero, and magnitudes near or past
 * the double range.
 */
const figureText = fc.oneof(
  fc.integer({ min: -2_000_000, max: 2_000_000 }).map(String),
  fc.double().map(String),
  fc.constantFrom(
    '',
    ' ',
    'abc',
    '10.0',
    '12.9',
    '1e400',
    '-1e400',
    '-0',
    'NaN',
    'Infinity',
    ' 15 ',
    '0x10',
    '1e308',
    '-1.7e308',
  ),
  fc.string({ maxLength: 6 }),
);
/**
 * Naming price_residence again after the spread matters when the generator leaves it out: the
 * value is then undefined, JSON.stringify drops the key, and the address has no surcharge. Without
 * it the "0.0" from HOUSE would remain.
 */
const addressText = fc.oneof(
  fc
    .record({ price_residence: fc.oneof(figureText, fc.jsonValue()) }, { requiredKeys: [] })
    .map((a) => JSON.stringify({ ...HOUSE, ...a, price_residence: a.price_residence })),
  fc.jsonValue().map((v) => JSON.stringify(v) ?? ''),
  fc.string(),
);
/** Readable rows whose figures may be anything a text can hold. */
const hostileRow = fc
  .record({
    total_price: figureText,
    address: addressText,
    discount: fc.option(figureText, { nil: undefined }),
    modal: fc.option(figureText, { nil: undefined }),
    cut_point: fc.option(figureText, { nil: undefined }),
    bonus_teknisi: fc.option(figureText, { nil: undefined }),
    profit_sharing: fc.option(figureText, { nil: undefined }),
    payment: fc.constantFrom('Transfer', 'transfer', 'Cash'),
    asal_modal: fc.option(fc.constantFrom('kantor', 'pribadi', 'lainnya'), { nil: undefined }),
    transaction_id: fc.constantFrom('1', '2', '3'),
  })
  .map((f) => Profit.fromJson(dropUndefined({ ...FULL, ...f })));

/** Rows whose every figure reads: rupiah amounts, whole percentages and decimal discounts. */
const amount = fc.oneof(
  fc.integer({ min: 0, max: 10_000_000 }).map(String),
  fc.double({ min: 0, max: 1e7, noNaN: true }).map(String),
);
/**
 * Amounts stay at or below ten million, so no entry or sum can overflow. The discount may be
 * negative or fractional, while C, B and P must be whole texts or reading them would fail.
 */
const readableRow = fc
  .record({
    T: amount,
    R: fc.oneof(amount, fc.integer({ min: 0, max: 50_000 })),
    D: fc.double({ min: -100, max: 100, noNaN: true }).map(String),
    M: amount,
    C: fc.integer({ min: 0, max: 100 }).map(String),
    B: fc.integer({ min: 0, max: 100 }).map(String),
    P: fc.integer({ min: 0, max: 100 }).map(String),
  })
  .map((f) => figRow(f));

function outcome(run: () => number): 'number' | 'figure error' {
  try {
    const v = run();
    expect(Number.isFinite(v)).toBe(true);
    return 'number';
  } catch (e) {
    if (e instanceof ProfitFigureError) return 'figure error';
    // The failed expectation above also lands in this catch; it is no ProfitFigureError, so it is
    // thrown on and an infinite result still fails the test.
    throw e;
  }
}

describe('hostile rows', () => {
  it('any JSON row gives a record or an unreadable row, never another error', () => {
    expectRecordOrUnreadable(Profit.fromJson, ORDERED_KEYS, { base: FULL, write: Profit.toJson });
  });

  it('every breakdown and sum gives a finite number or a figure error, and changes no row', () => {
    fc.assert(
      fc.property(fc.array(hostileRow, { maxLength: 5 }), (rows) => {
        // Taken before any calculation, as text copies that a later change to a row could not
        // reach.
        const before = rows.map(Profit.toJson);
        for (const r of rows) {
          outcome(() => {
            const b = Profit.calculateProfit(r);
            for (const v of Object.values(b)) expect(Number.isFinite(v)).toBe(true);
            return b.rupiahVendorFee;
          });
        }
        for (const name of SUM_NAMES) outcome(() => SUMS[name](rows));
        expect(rows.map(Profit.toJson)).toEqual(before);
      }),
      { numRuns: 500 },
    );
  });

  it('the sums add exactly the per-row breakdown entries, from 0 in list order', () => {
    // Sums without a matching breakdown entry are absent: the transfer sum, capital by source and
    // the count of transactions.
    const folds: [SumName, keyof ProfitBreakdown][] = [
      ['allProfitOrderRupiah', 'totalAllPrice'],
      ['discountToUsersOrdersRupiah', 'rupiahDiscount'],
      ['modalOrdersRupiah', 'rupiahModal'],
      ['pointOrderRupiah', 'rupiahCutPointValue'],
      ['bonusProfitOrderVendorsRupiah', 'rupiahBonusTeknisi'],
      ['hitungPendapatanKantor', 'rupiahSharingProfitValue'],
      ['profitOrderRupiahVendors', 'rupiahVendorFee'],
    ];
    fc.assert(
      fc.property(fc.array(readableRow, { maxLength: 8 }), (rows) => {
        const breakdowns = rows.map(Profit.calculateProfit);
        for (const [name, entry] of folds) {
          let expected = 0;
          for (const b of breakdowns) expected += b[entry];
          // The comparison is exact, without tolerance, so a formula rearranged in only one of the
          // two paths can fail it in the last bits. The name is included so that a failure tells
          // which sum differs.
          expect([name, SUMS[name](rows)]).toEqual([name, expected]);
        }
      }),
      { numRuns: 300 },
    );
  });
});
