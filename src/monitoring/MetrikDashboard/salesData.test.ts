/*
 * Checks how processData groups order rows into calendar days and how totalsOf folds those days.
 * The rows come from `at`, which puts a chosen timestamp on one of two fixed jobs, so the expected
 * figures stay known while the day varies. The input order, repeated orders, unreadable rows and
 * zoned times are each tried against the same known figures.
 */
import { describe, expect, it } from 'vitest';
import { ProfitDataOrderCalculator } from '../../core/records/profitCalculator';
import { settledRow } from '../../testing/profitRows';
import { processData, totalsOf } from './salesData';

/**
 * The timestamp is spread in last, so it replaces one the job already carries, and the copy leaves
 * the shared job unchanged for the other tests.
 */
const at = (row: Record<string, string | null>, timestamp: string) =>
  ProfitDataOrderCalculator.fromJson({ ...row, timestamp });

// 5001: items 200000, capital 20000, by transfer: point 18000, bonus 8100, company 46170, technician 107730.
// 5002: items 300000 + 25000 apartment, 10 % discount, in cash: point 29500, bonus 13275,
// company 75667.5, technician 176557.5.
const JOB_A = settledRow('5001', { T: 200000, M: '20000' });
/**
 * The discount is 10 % of the 300000 of items alone, so 30000; the 25000 is not discounted. The
 * point of 29500 is a tenth of the 295000 left.
 */
const JOB_B = settledRow('5002', { T: 300000, R: 25000, D: '10', pay: 'Cash' });

const dayA = {
  totalTransaksi: 1,
  point: 18000,
  pendapatanPerusahaan: 46170,
  penghasilanTeknisi: 107730,
  totalUangTransaksi: 200000,
  rewordTeknisi: 8100,
  modal: 20000,
  diskon: 0,
  totalTransfer: 200000,
};

describe('per-day sums', () => {
  it('a row at 23:59 and one at 00:01 make two days, earliest first whatever the reply order', () => {
    const rows = [
      at(JOB_B, '2026-12-17 00:01:00'),
      at(JOB_A, '2026-12-16T23:59:00'),
      at(JOB_A, '2026-12-15 10:00:00'),
    ];
    const days = processData(rows);
    expect(days.map((d) => d.date)).toEqual([
      new Date(2026, 11, 15),
      new Date(2026, 11, 16),
      new Date(2026, 11, 17),
    ]);
    expect(days[1]).toEqual({ date: new Date(2026, 11, 16), ...dayA });
    // A cash payment adds nothing to the transfers and counts in every other figure.
    expect(days[2]).toEqual({
      date: new Date(2026, 11, 17),
      totalTransaksi: 1,
      point: 29500,
      pendapatanPerusahaan: 75667.5,
      penghasilanTeknisi: 176557.5,
      totalUangTransaksi: 325000,
      rewordTeknisi: 13275,
      modal: 0,
      diskon: 30000,
      totalTransfer: 0,
    });
    // Sorting works on the day records, so the rows passed in must keep their reply order.
    expect(rows.map((r) => r.transaction_id)).toEqual(['5002', '5001', '5001']);
  });

  it('two rows of one day sum into one record, a repeated transaction counting twice', () => {
    const days = processData([at(JOB_A, '2026-12-16 08:00:00'), at(JOB_A, '2026-12-16 17:30:00')]);
    expect(days).toHaveLength(1);
    expect(days[0].totalTransaksi).toBe(2);
    // Twice 46170: rows are not merged by transaction id.
    expect(days[0].pendapatanPerusahaan).toBe(92340);
  });

  it('a row whose figures or time do not read counts in no figure', () => {
    // The second and third rows fail in their figures, the fourth in its time, so the day must
    // equal the first row alone.
    const days = processData([
      at(JOB_A, '2026-12-16 08:00:00'),
      at({ ...JOB_A, modal: 'dua puluh ribu' }, '2026-12-16 09:00:00'),
      at({ ...JOB_A, address: 'Jl. Melati' }, '2026-12-16 10:00:00'),
      at(JOB_A, 'kemarin sore'),
    ]);
    expect(days).toEqual([{ date: new Date(2026, 11, 16), ...dayA }]);
  });

  it('a zoned time falls on the day of its UTC clock', () => {
    // The UTC clock fields are copied into a local date, so the day stays the 16th in whatever
    // zone the tests run.
    expect(processData([at(JOB_A, '2026-12-16T23:30:00Z')])[0].date).toEqual(new Date(2026, 11, 16));
  });

  it('the totals fold the days; no rows give zero everywhere', () => {
    const t = totalsOf(processData([at(JOB_A, '2026-12-16 08:00:00'), at(JOB_B, '2026-12-17 08:00:00')]));
    expect(t).toEqual({
      sumTotalTransaksi: 2,
      sumTotalUangTransaksi: 525000,
      sumDiskon: 30000,
      sumModal: 20000,
      sumPoint: 47500,
      sumRewordTeknisi: 21375,
      sumPenghasilanTeknisi: 284287.5,
      sumPendapatanPerusahaan: 121837.5,
      sumTotalTransfer: 200000,
    });
    expect(Object.values(totalsOf(processData([])))).toEqual(Array(9).fill(0));
  });
});
