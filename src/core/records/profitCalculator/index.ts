import { z } from 'zod/mini';
import { fText, fTextRequired, parseDecimal, parseWhole, recordReader, textForm } from '../../fields';
import { readAddress } from '../../orderTexts';
import type { JsonMap } from '../rules';

/**
 * One finished order joined with its profit-sharing row, as the profit-sharing scripts return it, and
 * how its money splits between the company and the technician.
 *
 * Every field is text (a JSON number under any key makes the row unreadable). The figures are read
 * from the texts only when a calculation needs them, so a row with an unreadable bonus still counts in
 * the sums that never look at the bonus.
 *
 * All amounts are rupiah in double precision and never rounded. The formulas below keep the exact
 * order of operations the settlement figures are defined by: `(D / 100) * T` and `D * T / 100` differ
 * in the last bits, and those bits show in what technicians are paid. Do not rearrange them.
 */

const profitRowSchema = z.object({
  transaction_id: fTextRequired,
  admin_id: fTextRequired,
  timestamp: fTextRequired,
  status: fTextRequired,
  detail_product: fTextRequired,
  address: fTextRequired,
  total_price: fTextRequired,
  id_vendor: fTextRequired,
  rejected_orders: fText,
  discount: fText,
  username: fTextRequired,
  email: fTextRequired,
  phone: fTextRequired,
  id_tb_profit_sharing: fTextRequired,
  cut_point: fText,
  profit_sharing: fText,
  bonus_teknisi: fText,
  status_sharing: fTextRequired,
  modal: fText,
  payment: fTextRequired,
  bukti_payment: fText,
  bukti_modal: fText,
  asal_modal: fText,
  nama_web: fText,
  username_admin: fText,
  nama_profit: fText,
  payment_info: fText,
  updated_at: fText,
});

export type ProfitDataOrderCalculator = z.output<typeof profitRowSchema>;

/** The keys in the order of reading and writing. */
export const PROFIT_ROW_KEYS = Object.keys(profitRowSchema.shape) as (keyof ProfitDataOrderCalculator)[];

const readProfitRow = recordReader('ProfitDataOrderCalculator', profitRowSchema);

/** The breakdown of one order, entries in this order. */
export interface ProfitBreakdown {
  totalAllPrice: number;
  rupiahDiscount: number;
  rupiahModal: number;
  totalAllPriceAfterDiscount: number;
  totalAllPriceNet: number;
  rupiahCutPointValue: number;
  rupiahAllTotalAfterCutPoint: number;
  rupiahBonusTeknisi: number;
  rupiahFeeSharing: number;
  rupiahSharingProfitValue: number;
  rupiahVendorFee: number;
}

/** Who put up the capital of a job: the office or the technician. */
export type ModalSource = 'kantor' | 'pribadi';

/**
 * What failed: the address, the field of a figure, or an amount that left the number range (an entry
 * of the breakdown, `rupiahTransfer` for the amount a row adds to the transfer sum, `sum` for a list
 * total that overflowed at that row). Such amounts fail rather than be shown as Infinity or NaN.
 */
export type ProfitFigure =
  | 'address'
  | 'total_price'
  | 'price_residence'
  | 'cut_point'
  | 'profit_sharing'
  | 'modal'
  | 'bonus_teknisi'
  | 'discount'
  | keyof ProfitBreakdown
  | 'rupiahTransfer'
  | 'sum';

/** A figure of a row that cannot be read or computed; the row itself is left as it was. */
export class ProfitFigureError extends Error {
  constructor(
    readonly transactionId: string,
    readonly figure: ProfitFigure,
    readonly reason: string,
  ) {
    super(`order ${transactionId}: ${figure} ${reason}`);
    this.name = 'ProfitFigureError';
  }
}

// ---- reading the figures ----

function fail(r: ProfitDataOrderCalculator, figure: ProfitFigure, reason: string): never {
  throw new ProfitFigureError(r.transaction_id, figure, reason);
}

/** The address text must decode as one JSON object. */
function addressOf(r: ProfitDataOrderCalculator): JsonMap {
  try {
    return readAddress(r.address);
  } catch {
    return fail(r, 'address', 'is not a JSON object');
  }
}

/** A decimal amount; empty, unreadable or out of the number range fails. */
function readAmount(r: ProfitDataOrderCalculator, figure: ProfitFigure, text: string | null): number {
  if (text === null) return fail(r, figure, 'is empty');
  const n = parseDecimal(text);
  if (n === undefined) return fail(r, figure, `is not a decimal number: ${JSON.stringify(text)}`);
  if (!Number.isFinite(n)) return fail(r, figure, 'is not a finite number');
  return n;
}

/** A whole percentage; "10.0" is not one. Plus 0 keeps a typed "-0" from becoming a negative zero. */
function readWholePercent(
  r: ProfitDataOrderCalculator,
  figure: 'cut_point' | 'profit_sharing' | 'bonus_teknisi',
  text: string | null,
): number {
  if (text === null) return fail(r, figure, 'is empty');
  const n = parseWhole(text);
  if (n === undefined) return fail(r, figure, `is not a whole number: ${JSON.stringify(text)}`);
  return n + 0;
}

/** The surcharge: the text form of the address value; a missing or null value reads as "null" and fails. */
const readSurcharge = (r: ProfitDataOrderCalculator, a: JsonMap) =>
  readAmount(r, 'price_residence', textForm(a.price_residence));

/** The discount percentage, cut to its whole part toward zero (12.9 counts as 12). */
function readDiscount(r: ProfitDataOrderCalculator): number {
  const d = readAmount(r, 'discount', r.discount);
  return Math.trunc(d) + 0;
}

const readModal = (r: ProfitDataOrderCalculator) => readAmount(r, 'modal', r.modal);

interface Figures {
  T: number;
  R: number;
  C: number;
  P: number;
  M: number;
  B: number;
  D: number;
}

type CutFigures = Pick<Figures, 'T' | 'R' | 'C' | 'M' | 'D'>;

/** Reads the figures of the full breakdown in their fixed order: address, T, R, C, P, M, B, D. */
function readAll(r: ProfitDataOrderCalculator): Figures {
  const a = addressOf(r);
  const T = readAmount(r, 'total_price', r.total_price);
  const R = readSurcharge(r, a);
  const C = readWholePercent(r, 'cut_point', r.cut_point);
  const P = readWholePercent(r, 'profit_sharing', r.profit_sharing);
  const M = readModal(r);
  const B = readWholePercent(r, 'bonus_teknisi', r.bonus_teknisi);
  const D = readDiscount(r);
  return { T, R, C, P, M, B, D };
}

/** The figures up to the point deduction, in the same order, without P and B. */
function readThroughCutPoint(r: ProfitDataOrderCalculator): CutFigures {
  const a = addressOf(r);
  const T = readAmount(r, 'total_price', r.total_price);
  const R = readSurcharge(r, a);
  const C = readWholePercent(r, 'cut_point', r.cut_point);
  const M = readModal(r);
  const D = readDiscount(r);
  return { T, R, C, M, D };
}

function finite(
  r: ProfitDataOrderCalculator,
  entry: keyof ProfitBreakdown | 'rupiahTransfer',
  v: number,
): number {
  return Number.isFinite(v) ? v : fail(r, entry, 'is out of the number range');
}

// ---- the formulas ----

/** The discount applies to the items only, never to the surcharge. */
const discountOf = (T: number, D: number) => (D / 100) * T;

function throughCutPoint(f: CutFigures) {
  const totalAllPrice = f.T + f.R;
  const rupiahDiscount = discountOf(f.T, f.D);
  const rupiahModal = f.M;
  const totalAllPriceAfterDiscount = totalAllPrice - rupiahDiscount;
  const totalAllPriceNet = totalAllPrice - rupiahDiscount - f.M;
  const rupiahCutPointValue = (f.C / 100) * totalAllPriceNet;
  const rupiahAllTotalAfterCutPoint = totalAllPriceNet - rupiahCutPointValue;
  return {
    totalAllPrice,
    rupiahDiscount,
    rupiahModal,
    totalAllPriceAfterDiscount,
    totalAllPriceNet,
    rupiahCutPointValue,
    rupiahAllTotalAfterCutPoint,
  };
}

/** Deduction from the net, bonus from what remains, company share from what remains after the bonus. */
function breakdownOf(f: Figures): ProfitBreakdown {
  const head = throughCutPoint(f);
  const rupiahBonusTeknisi = (f.B / 100) * head.rupiahAllTotalAfterCutPoint;
  const rupiahFeeSharing = head.rupiahAllTotalAfterCutPoint - rupiahBonusTeknisi;
  const rupiahSharingProfitValue = (f.P / 100) * rupiahFeeSharing;
  const rupiahVendorFee = rupiahFeeSharing - rupiahSharingProfitValue;
  return { ...head, rupiahBonusTeknisi, rupiahFeeSharing, rupiahSharingProfitValue, rupiahVendorFee };
}

/** Adds one value per row, from 0 and in list order; the first failing row fails the whole sum. */
function sumOf(
  rows: readonly ProfitDataOrderCalculator[],
  value: (r: ProfitDataOrderCalculator) => number,
): number {
  let total = 0;
  for (const r of rows) {
    total += value(r);
    if (!Number.isFinite(total)) fail(r, 'sum', 'is out of the number range');
  }
  return total;
}

/** One of the later entries of a row's breakdown, checked to be a finite amount. */
const entryOf = (entry: keyof ProfitBreakdown) => (r: ProfitDataOrderCalculator) =>
  finite(r, entry, breakdownOf(readAll(r))[entry]);

export const ProfitDataOrderCalculator = {
  /** Reads one row; throws `UnreadableRow` when it cannot be read. */
  fromJson(row: unknown): ProfitDataOrderCalculator {
    return readProfitRow(row);
  },

  /** The 28 keys in their order; empty fields as null. */
  toJson(r: ProfitDataOrderCalculator): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const k of PROFIT_ROW_KEYS) out[k] = r[k];
    return out;
  },

  /** The breakdown of one order; throws `ProfitFigureError` and gives nothing partial on a bad figure. */
  calculateProfit(r: ProfitDataOrderCalculator): ProfitBreakdown {
    const b = breakdownOf(readAll(r));
    for (const entry of Object.keys(b) as (keyof ProfitBreakdown)[]) finite(r, entry, b[entry]);
    return b;
  },

  /** Σ (T + R). */
  allProfitOrderRupiah(rows: readonly ProfitDataOrderCalculator[]): number {
    return sumOf(rows, (r) => {
      const a = addressOf(r);
      const T = readAmount(r, 'total_price', r.total_price);
      const R = readSurcharge(r, a);
      return finite(r, 'totalAllPrice', T + R);
    });
  },

  /** Σ rupiahDiscount; reads the address, T and D only. */
  discountToUsersOrdersRupiah(rows: readonly ProfitDataOrderCalculator[]): number {
    return sumOf(rows, (r) => {
      addressOf(r);
      const T = readAmount(r, 'total_price', r.total_price);
      const D = readDiscount(r);
      return finite(r, 'rupiahDiscount', discountOf(T, D));
    });
  },

  /** Σ M; an empty `modal` fails. */
  modalOrdersRupiah(rows: readonly ProfitDataOrderCalculator[]): number {
    return sumOf(rows, readModal);
  },

  /** Σ rupiahCutPointValue; neither the bonus nor the company share is read. */
  pointOrderRupiah(rows: readonly ProfitDataOrderCalculator[]): number {
    return sumOf(rows, (r) =>
      finite(r, 'rupiahCutPointValue', throughCutPoint(readThroughCutPoint(r)).rupiahCutPointValue),
    );
  },

  /** Σ rupiahBonusTeknisi. */
  bonusProfitOrderVendorsRupiah(rows: readonly ProfitDataOrderCalculator[]): number {
    return sumOf(rows, entryOf('rupiahBonusTeknisi'));
  },

  /** Σ rupiahSharingProfitValue: the company's income. */
  hitungPendapatanKantor(rows: readonly ProfitDataOrderCalculator[]): number {
    return sumOf(rows, entryOf('rupiahSharingProfitValue'));
  },

  /** Σ rupiahVendorFee: the technicians' share. */
  profitOrderRupiahVendors(rows: readonly ProfitDataOrderCalculator[]): number {
    return sumOf(rows, entryOf('rupiahVendorFee'));
  },

  /**
   * What customers paid by transfer: over rows whose `payment` is exactly "Transfer", T less the
   * discount, plus the surcharge only where the address holds a non-null one. Other rows are not read;
   * a counted row is read in the order address, T, D, then R.
   */
  calculateRupiahTotalTransfer(rows: readonly ProfitDataOrderCalculator[]): number {
    return sumOf(rows, (r) => {
      if (r.payment !== 'Transfer') return 0;
      const a = addressOf(r);
      const T = readAmount(r, 'total_price', r.total_price);
      const D = readDiscount(r);
      const hasSurcharge = a.price_residence !== undefined && a.price_residence !== null;
      const R = hasSurcharge ? readSurcharge(r, a) : 0;
      const paid = T - (D / 100) * T;
      return finite(r, 'rupiahTransfer', hasSurcharge ? paid + R : paid);
    });
  },

  /**
   * Σ M over rows whose `asal_modal` is the given source, an empty `modal` counting 0. A present
   * `modal` must read on every row, whatever its source.
   */
  asalModalOrdersRupiah(rows: readonly ProfitDataOrderCalculator[], source: ModalSource): number {
    return sumOf(rows, (r) => {
      const M = r.modal === null ? 0 : readModal(r);
      return r.asal_modal === source ? M : 0;
    });
  },

  /** The number of distinct transaction texts. */
  countUniqueTransactionIds(rows: readonly ProfitDataOrderCalculator[]): number {
    return new Set(rows.map((r) => r.transaction_id)).size;
  },
};
