/*
 * Pins the period figures to worked amounts from shared sample rows, then checks the failure path
 * where one unreadable number spoils the whole result.
 */
import { describe, expect, it } from 'vitest';
import { ProfitDataOrderCalculator } from '../core/records/profitCalculator';
import { DAY, settled } from '../testing/profitRows';
import { financeFigures, periodBreakdown } from './figures';

describe('the figures of a period', () => {
  it('counts a transaction once in the cards and adds every row in the sums', () => {
    expect(financeFigures(DAY())).toEqual({
      ok: true,
      value: { transaksi: 2, point: 65500, saldo: 168007.5 },
    });
  });

  it('breaks the period down with the calculator sums', () => {
    // By hand: a = 168007.5 + 65500 + 40000 = 273507.5, d = 273507.5 − 400000 = −126492.5, k =
    // 392017.5 + 29475 + 0 = 421492.5. Here a + k = 695000, which is total less discount.
    expect(periodBreakdown(DAY())).toEqual({
      ok: true,
      value: {
        count: 2,
        total: 725000,
        discount: 30000,
        modal: 40000,
        modalKantor: 40000,
        modalPribadi: 0,
        point: 65500,
        adm: 168007.5,
        vendor: 392017.5,
        bonus: 29475,
        transfer: 400000,
        a: 273507.5,
        d: -126492.5,
        k: 421492.5,
      },
    });
  });

  // With no point deduction, no bonus and the company taking all, A = T − M + the office's capital.
  it.each<[string, string, number]>([
    ['the office put up the capital: A equals the transfer', 'kantor', 0],
    ['the technician put it up: one rupiah short', 'pribadi', -1],
  ])('%s', (_case, asal, d) => {
    const rows = [settled('6001', { T: 100000, M: '1', asal, C: '0', B: '0', P: '100' })];
    const f = periodBreakdown(rows);
    // A failed computation makes this expression false, which matches neither 0 nor −1, so an
    // error cannot pass unnoticed.
    expect(f.ok && f.value.d).toBe(d);
  });

  it('gives the error of a figure that does not read, never a partial sum', () => {
    // fromJson runs outside figuresOf, so it has to accept the text; the failure must come from
    // the sums.
    const bad = ProfitDataOrderCalculator.fromJson({
      ...ProfitDataOrderCalculator.toJson(settled('7001', { T: 100000 })),
      cut_point: 'sepuluh',
    });
    for (const f of [financeFigures([...DAY(), bad]), periodBreakdown([...DAY(), bad])]) {
      expect(f).toEqual({
        ok: false,
        error: expect.stringMatching(/^order 7001: cut_point is not a whole number/),
      });
    }
  });
});
