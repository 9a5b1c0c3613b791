import type { ProfitBreakdown } from '../core/records/profitCalculator';
import { ProfitDataOrderCalculator } from '../core/records/profitCalculator';
import { safeJsonDecode, toDoubleSafe } from './tolerant';

const C = ProfitDataOrderCalculator;
type Rows = readonly ProfitDataOrderCalculator[];

/** A sum that fails on a row it cannot read gives nothing; the line then shows "-". */
export function sumOr(compute: () => number): number | undefined {
  try {
    const n = compute();
    return Number.isFinite(n) ? n : undefined;
  } catch {
    return undefined;
  }
}

const add = (...ns: Array<number | undefined>): number | undefined =>
  ns.some((n) => n === undefined) ? undefined : (ns as number[]).reduce((a, b) => a + b, 0);

/** The list sums both settlement summaries show. */
export function settlementSums(rows: Rows) {
  return {
    orders: C.countUniqueTransactionIds(rows),
    profit: sumOr(() => C.allProfitOrderRupiah(rows)),
    discount: sumOr(() => C.discountToUsersOrdersRupiah(rows)),
    modal: sumOr(() => C.modalOrdersRupiah(rows)),
    modalKantor: sumOr(() => C.asalModalOrdersRupiah(rows, 'kantor')),
    modalPribadi: sumOr(() => C.asalModalOrdersRupiah(rows, 'pribadi')),
    point: sumOr(() => C.pointOrderRupiah(rows)),
    bonus: sumOr(() => C.bonusProfitOrderVendorsRupiah(rows)),
    vendor: sumOr(() => C.profitOrderRupiahVendors(rows)),
    adm: sumOr(() => C.hitungPendapatanKantor(rows)),
    transfer: sumOr(() => C.calculateRupiahTotalTransfer(rows)),
  };
}

/** The technician's settlement: what still changes hands, with the expenses and the fee bonus. */
export function vendorSettlement(rows: Rows, expenses: number, fee: number | undefined) {
  const s = settlementSums(rows);
  const a = add(s.point, s.adm, s.modalKantor);
  const sisa = a === undefined || s.transfer === undefined ? undefined : a - s.transfer;
  const balance = sisa === undefined ? undefined : sisa - expenses;
  const bonusExtra =
    fee !== undefined && fee !== 0 && s.adm !== undefined && s.point !== undefined && s.adm >= s.point
      ? (fee / 100) * (s.adm - s.point)
      : 0;
  return { ...s, a, sisa, balance, bonusExtra };
}

/** The company-wide settled figures: B leaves out the office capital; the ads cost gives the gross profit. */
export function allSettlement(rows: Rows, expenses: number) {
  const s = settlementSums(rows);
  const b = add(s.point, s.adm);
  const sisa = b === undefined || s.transfer === undefined ? undefined : b - s.transfer;
  const balance = sisa === undefined ? undefined : sisa - expenses;
  return { ...s, b, sisa, balance };
}

/** A row's breakdown, or nothing when the calculator cannot compute it (its amounts show "-"). */
export function breakdownOr(row: ProfitDataOrderCalculator): Partial<ProfitBreakdown> | undefined {
  try {
    return C.calculateProfit(row);
  } catch {
    return undefined;
  }
}

/** The texts of the address a card reads. */
export function addressOf(row: ProfitDataOrderCalculator) {
  const a = safeJsonDecode(row.address);
  const t = (v: unknown) => (v === null || v === undefined ? undefined : String(v));
  return { map: a, name: t(a.name), workDate: t(a.work_date) ?? '', clock: t(a.clock) ?? '' };
}

/** `extractPhone`: the first phone key of the address that is not blank, as it stands. */
export function extractPhone(a: Record<string, unknown>): string {
  for (const k of ['phone', 'phone_number', 'no_hp', 'telp']) {
    const v = a[k];
    if (v !== null && v !== undefined && String(v).trim() !== '') return String(v);
  }
  return '';
}

/** A card's total on the settlement page: price, building surcharge and payment fee. */
export function cardTotal(row: ProfitDataOrderCalculator): number {
  const a = safeJsonDecode(row.address);
  const num = (v: unknown) => {
    const n = Number(String(v ?? '0').trim());
    return Number.isFinite(n) ? n : 0;
  };
  return (
    num(a.price_residence ?? '0') +
    num(row.total_price) +
    toDoubleSafe(safeJsonDecode(row.payment_info).fee_total)
  );
}
