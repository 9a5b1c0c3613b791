import { SaldoAds } from '../core/records/payment';
import { ProfitDataOrderCalculator } from '../core/records/profitCalculator';

/**
 * The figures the profit screens show, all taken from the calculator's list sums. A sum fails on a
 * row whose number does not read; the figures then give the error instead of a partial result.
 */

const C = ProfitDataOrderCalculator;
type Rows = readonly ProfitDataOrderCalculator[];

export type Figures<T> = { ok: true; value: T } | { ok: false; error: string };

/** The text of an error as the cards show it after "Error: ". */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Runs a computation of figures; a failure becomes its error text. */
export function figuresOf<T>(compute: () => T): Figures<T> {
  try {
    return { ok: true, value: compute() };
  } catch (e) {
    return { ok: false, error: errorText(e) };
  }
}

/** A finance card: distinct orders, the point deductions and the company's share. */
export const financeFigures = (rows: Rows) =>
  figuresOf(() => ({
    transaksi: C.countUniqueTransactionIds(rows),
    point: C.pointOrderRupiah(rows),
    saldo: C.hitungPendapatanKantor(rows),
  }));

/** The money of a period's profit rows, as the period's detail breaks it down. */
export interface PeriodBreakdown {
  count: number;
  total: number;
  discount: number;
  modal: number;
  modalKantor: number;
  modalPribadi: number;
  point: number;
  adm: number;
  vendor: number;
  bonus: number;
  transfer: number;
  /** Adm + Point + Modal Kantor. */
  a: number;
  /** A − Transfer: negative when the office owes the technicians a refund. */
  d: number;
  /** Vendor + Bonus + Modal Pribadi. */
  k: number;
}

export const periodBreakdown = (rows: Rows) =>
  figuresOf((): PeriodBreakdown => {
    const adm = C.hitungPendapatanKantor(rows);
    const point = C.pointOrderRupiah(rows);
    const modalKantor = C.asalModalOrdersRupiah(rows, 'kantor');
    const modalPribadi = C.asalModalOrdersRupiah(rows, 'pribadi');
    const vendor = C.profitOrderRupiahVendors(rows);
    const bonus = C.bonusProfitOrderVendorsRupiah(rows);
    const transfer = C.calculateRupiahTotalTransfer(rows);
    const a = adm + point + modalKantor;
    return {
      count: C.countUniqueTransactionIds(rows),
      total: C.allProfitOrderRupiah(rows),
      discount: C.discountToUsersOrdersRupiah(rows),
      modal: C.modalOrdersRupiah(rows),
      modalKantor,
      modalPribadi,
      point,
      adm,
      vendor,
      bonus,
      transfer,
      a,
      d: a - transfer,
      k: vendor + bonus + modalPribadi,
    };
  });

/** The ads cost of a period and what remains of A after it. */
export const adsCost = (a: number, ads: readonly SaldoAds[]) => {
  const biayaAds = SaldoAds.saldoAdsRupiah(ads);
  return { biayaAds, labaKotor: a - biayaAds };
};
