import { parseDateTime, UtcDateTime } from '../../core/dates';
import { debugLog } from '../../core/log';
import type { ProfitDataOrderCalculator } from '../../core/records/profitCalculator';
import { ProfitDataOrderCalculator as Calc } from '../../core/records/profitCalculator';

/** The money of one order, each figure the calculator's list sum over that order alone. */
export interface OrderMoney {
  point: number;
  pendapatanPerusahaan: number;
  totalUangTransaksi: number;
  rewordTeknisi: number;
  modal: number;
  diskon: number;
  penghasilanTeknisi: number;
  totalTransfer: number;
}

/** One calendar day of the metrics. */
export interface SalesData extends OrderMoney {
  /** 00:00 of the day. */
  date: Date;
  totalTransaksi: number;
}

const FIGURES: ReadonlyArray<keyof OrderMoney> = [
  'point',
  'pendapatanPerusahaan',
  'totalUangTransaksi',
  'rewordTeknisi',
  'modal',
  'diskon',
  'penghasilanTeknisi',
  'totalTransfer',
];

/**
 * The money of one row, or nothing when the calculator cannot compute one of its figures (such a row
 * counts in no figure at all, so the totals never mix whole and partial rows).
 */
export function orderMoney(
  row: ProfitDataOrderCalculator,
  onFailure?: (e: unknown) => void,
): OrderMoney | undefined {
  const one = [row];
  try {
    return {
      point: Calc.pointOrderRupiah(one),
      pendapatanPerusahaan: Calc.hitungPendapatanKantor(one),
      totalUangTransaksi: Calc.allProfitOrderRupiah(one),
      rewordTeknisi: Calc.bonusProfitOrderVendorsRupiah(one),
      modal: Calc.modalOrdersRupiah(one),
      diskon: Calc.discountToUsersOrdersRupiah(one),
      penghasilanTeknisi: Calc.profitOrderRupiahVendors(one),
      totalTransfer: Calc.calculateRupiahTotalTransfer(one),
    };
  } catch (e) {
    onFailure?.(e);
    return undefined;
  }
}

/**
 * The moment of a row as the screen shows it: local time, or the UTC clock of a text that named its
 * zone (moved into a local date so that the day and the clock read as written).
 */
export function shownMoment(timestamp: string): Date | undefined {
  const d = parseDateTime(timestamp);
  if (!d) return undefined;
  if (!(d instanceof UtcDateTime)) return d;
  return new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
    d.getUTCMilliseconds(),
  );
}

const dayOf = (d: Date) => {
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate());
  day.setFullYear(d.getFullYear());
  return day;
};

/** The rows summed per calendar day, earliest day first; a day without rows has no record. */
export function processData(rows: readonly ProfitDataOrderCalculator[]): SalesData[] {
  const days = new Map<number, SalesData>();
  for (const row of rows) {
    const at = shownMoment(row.timestamp);
    if (!at) {
      debugLog('processData error: ', `order ${row.transaction_id}: timestamp does not read`);
      continue;
    }
    const money = orderMoney(row, (e) => debugLog('processData error: ', e));
    if (!money) continue;
    const date = dayOf(at);
    let day = days.get(date.getTime());
    if (!day) {
      day = { date, totalTransaksi: 0, ...zeroMoney() };
      days.set(date.getTime(), day);
    }
    day.totalTransaksi += 1;
    for (const f of FIGURES) day[f] += money[f];
  }
  return [...days.values()].sort((a, b) => a.date.getTime() - b.date.getTime());
}

const zeroMoney = (): OrderMoney => ({
  point: 0,
  pendapatanPerusahaan: 0,
  totalUangTransaksi: 0,
  rewordTeknisi: 0,
  modal: 0,
  diskon: 0,
  penghasilanTeknisi: 0,
  totalTransfer: 0,
});

/** The totals of the period: each figure folded over the days from zero, earliest day first. */
export interface Totals {
  sumTotalTransaksi: number;
  sumTotalUangTransaksi: number;
  sumDiskon: number;
  sumModal: number;
  sumPoint: number;
  sumRewordTeknisi: number;
  sumPenghasilanTeknisi: number;
  sumPendapatanPerusahaan: number;
  sumTotalTransfer: number;
}

export function totalsOf(days: readonly SalesData[]): Totals {
  const sum = (f: keyof SalesData) => days.reduce((acc, d) => acc + (d[f] as number), 0);
  return {
    sumTotalTransaksi: sum('totalTransaksi'),
    sumTotalUangTransaksi: sum('totalUangTransaksi'),
    sumDiskon: sum('diskon'),
    sumModal: sum('modal'),
    sumPoint: sum('point'),
    sumRewordTeknisi: sum('rewordTeknisi'),
    sumPenghasilanTeknisi: sum('penghasilanTeknisi'),
    sumPendapatanPerusahaan: sum('pendapatanPerusahaan'),
    sumTotalTransfer: sum('totalTransfer'),
  };
}
