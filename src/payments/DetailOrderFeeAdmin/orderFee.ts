import { errorText, notJsonText, postForm } from '../../core/backendClient';
import { parseDateTime } from '../../core/dates';
import { parseDecimal, parseWhole, textForm } from '../../core/fields';
import { parseProductsSafe } from '../../core/orderTexts';
import { OrderLayanan } from '../../core/records/order';
import { TbTransactionPayment } from '../../core/records/payment';
import type { JsonMap } from '../../core/records/rules';

/** One item of the order, as the detail shows it. */
export interface ProductItem {
  productName: string;
  size: string;
  price: number;
  quantity: number;
  image: string;
}

const present = (v: unknown) => v !== undefined && v !== null;
const textOr = (v: unknown, otherwise: string) => (present(v) ? textForm(v) : otherwise);

function readItem(m: JsonMap): ProductItem {
  const q = m.quantity;
  let quantity = 1;
  if (typeof q === 'number' && Number.isInteger(q)) quantity = q;
  else if (present(q)) quantity = parseWhole(textForm(q)) ?? 1;
  return {
    productName: textOr(m.product_name, '-'),
    size: textOr(m.size, ''),
    price: present(m.price) ? (parseDecimal(textForm(m.price)) ?? 0) : 0,
    quantity,
    image: textOr(m.image, ''),
  };
}

/** The readable items of an order's item list; pieces that are no JSON object are skipped. */
export function parseDetailProducts(detailProduct: string | null | undefined): ProductItem[] {
  return parseProductsSafe(detailProduct).map(readItem);
}

/**
 * The discount percentage of an order's `discount` text: blanks and one trailing "%" go, a decimal
 * comma reads as a point, anything unreadable is 0, and the result is kept within 0..100.
 */
export function parseDiscountPercent(discount: string | null | undefined): number {
  if (!present(discount)) return 0;
  let t = String(discount).trim();
  if (t === '') return 0;
  if (t.endsWith('%')) t = t.slice(0, -1).trim();
  const p = parseDecimal(t.replace(/,/g, '.')) ?? 0;
  return Math.min(100, Math.max(0, p));
}

/** "10%", "7.50%" (a fraction below 10), "12.5%" (a fraction from 10 up). */
export function fmtPercent(p: number): string {
  if (Number.isInteger(p)) return `${p}%`;
  return `${p.toFixed(p < 10 ? 2 : 1)}%`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
const p2 = (n: number) => String(n).padStart(2, '0');

/** "5 Agu 09:07" of a date-time value; "-" when missing; a text that holds no date-time as it came. */
export function fmtDate(value: unknown): string {
  if (!present(value)) return '-';
  const text = textForm(value);
  const d = parseDateTime(text.replace(' ', 'T')) ?? parseDateTime(text);
  if (!d) return text;
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${p2(d.getHours())}:${p2(d.getMinutes())}`;
}

/**
 * A fee of the record read as a decimal number; a text that is none (grouped rupiah, nothing at all)
 * is read the way the fee lists read it, so the detail never shows less than the list that opened it.
 */
function feeOf(text: string | null, tolerant: () => number): number {
  const n = text === null ? undefined : parseDecimal(text);
  return n ?? tolerant();
}

export const feeProviderOf = (p: TbTransactionPayment) =>
  feeOf(p.fee_provider_fixed, () => TbTransactionPayment.feeProviderValue(p));
export const feeTotalOf = (p: TbTransactionPayment) =>
  feeOf(p.fee_total, () => TbTransactionPayment.feeTotalValue(p));

export interface OrderSummary {
  subtotal: number;
  percent: number;
  discount: number;
  feeTotal: number;
  total: number;
}

/** The money of the summary card: items alone, the discount kept within the subtotal, plus the fee total. */
export function orderSummary(
  items: readonly ProductItem[],
  discount: string | null,
  feeTotal: number,
): OrderSummary {
  const subtotal = items.reduce((s, i) => s + i.price * i.quantity, 0);
  const percent = parseDiscountPercent(discount);
  const d = Math.min(subtotal, Math.max(0, (subtotal * percent) / 100));
  const net = Math.max(0, subtotal - d);
  return { subtotal, percent, discount: d, feeTotal, total: net + feeTotal };
}

/** The claim status the claim button moves a transaction to. */
export const nextClaimStatus = (claim: string | null) =>
  claim === 'unclaimed' ? 'unsuccessful' : 'unclaimed';

/** The label of the claim button, or nothing when the claim status offers none. */
export function claimButtonLabel(claim: string | null): string | undefined {
  if (claim === 'unclaimed') return 'Batalkan Fee transaksi tidak Sesuai';
  if (claim === 'unsuccessful') return 'Aprove Pembayaran Sesuai';
  return undefined;
}

/** A failed load of the order; its message is what the failure view shows. */
export class OrderLoadError extends Error {}

/**
 * The order a fee transaction paid for (`payment/get_tb_transaction.php`), waiting at most 60 s and
 * logging every step under "[ORDER DETAIL]". Rejects with an `OrderLoadError` whose text says why.
 */
export async function loadFeeOrder(adminId: number, transactionId: string): Promise<OrderLayanan> {
  const reply = await postForm(
    'payment/get_tb_transaction.php',
    [
      ['admin_id', String(adminId)],
      ['transaction_id', transactionId],
    ],
    { timeoutMs: 60_000, log: { tag: '[ORDER DETAIL]', cut: 1000 } },
  );
  const fail = (text: string): never => {
    throw new OrderLoadError(text);
  };
  if (reply.status === 0) return fail(errorText(reply.error ?? 'Tidak ada jawaban'));
  if (reply.status !== 200) return fail(`HTTP ${reply.status}`);
  if (!reply.isJsonObject) return fail(notJsonText(reply.status));
  const body = reply.body;
  if (body.success !== true) return fail(present(body.error) ? textForm(body.error) : 'Gagal memuat order');
  const data = body.data ?? [];
  if (!Array.isArray(data)) return fail('data bukan daftar order');
  if (data.length === 0) return fail('Order tidak ditemukan');
  try {
    return OrderLayanan.fromJson(data[0]);
  } catch (e) {
    return fail(errorText(e));
  }
}
