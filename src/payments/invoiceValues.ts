import { isJsonMap, parseDecimal, parseWhole, textForm } from '../core/fields';
import type { LastPayment } from '../core/lastPayment';
import { readFirstAddress } from '../core/orderTexts';
import type { OrderLayanan } from '../core/records/order';
import type { DataWebsite } from '../core/records/other';
import { invoiceSums, tableProducts } from './pdf/invoiceSums';
import { sampleInvoiceNumber } from './pdf/sampleInvoice';
import type { Product } from './pdf/types';

/** The order fields an invoice reads. */
export type InvoiceOrder = Pick<
  OrderLayanan,
  'transaction_id' | 'detail_product' | 'address' | 'total_price' | 'discount' | 'username'
>;

type JsonMap = Record<string, unknown>;

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : textForm(v));
/** A value's text form read as a decimal number; anything else is 0. */
const decimalOf = (v: unknown): number => parseDecimal(textOf(v)) ?? 0;
/** A value's text form read as a whole number ("2.0" is not one); anything else is 0. */
const wholeOf = (v: unknown): number => parseWhole(textOf(v)) ?? 0;

function decodeObject(text: string): JsonMap | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return isJsonMap(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** The address the invoice is made out to: the first object of the address text, or nothing. */
export const parseMainAddress = (order: InvoiceOrder): JsonMap | undefined =>
  order.address ? readFirstAddress(order.address) : undefined;

/** The invoice lines: the items, then the building surcharge, the discount and the service fee. */
export function invoiceLines(order: InvoiceOrder, lastPayment: LastPayment | undefined): Product[] {
  const lines: Product[] = [];
  const items = order.detail_product ? order.detail_product.split('||') : [];
  for (const part of items) {
    const m = decodeObject(part);
    if (!m) continue;
    lines.push({
      sku: textOf(m.sku),
      productName: textOf(m.product_name),
      price: decimalOf(m.price),
      quantity: wholeOf(m.quantity),
    });
  }
  const address = parseMainAddress(order);
  const surcharge = decimalOf(address?.price_residence);
  if (surcharge > 0) {
    const type = textOf(address?.type_of_residence).toUpperCase();
    lines.push({ sku: 'RES', productName: `Biaya Bangunan (${type})`, price: surcharge, quantity: 1 });
  }
  const d = decimalOf(order.discount);
  const discount = (d / 100) * (order.total_price ?? 0);
  if (discount > 0) {
    lines.push({ sku: 'DISC', productName: `Diskon ${d.toFixed(0)}%`, price: -discount, quantity: 1 });
  }
  const fee = decimalOf(lastPayment?.fee_total);
  if (fee > 0) lines.push({ sku: 'FEE', productName: 'Biaya Layanan', price: fee, quantity: 1 });
  return lines;
}

/** The sums the preview shows, and the lines of its table (items and surcharge). */
export function invoiceTotals(lines: readonly Product[]) {
  const { feeRaw, ...sums } = invoiceSums(lines);
  return { ...sums, feeProviderRaw: feeRaw, productsForTable: tableProducts(lines) };
}

export function customerName(order: InvoiceOrder): string {
  const name = textOf(parseMainAddress(order)?.name);
  return name === '' ? 'Bapak/Ibu' : name;
}

export function customerAddress(order: InvoiceOrder): string {
  const a = parseMainAddress(order);
  if (!a) return '-';
  let text = '';
  const details = textOf(a.address_details);
  if (details !== '') text += `${details}\n`;
  const phone = textOf(a.phone);
  if (phone !== '') text += `Telp: ${phone}\n`;
  text = text.trim();
  return text === '' ? '-' : text;
}

export const vendorName = (order: InvoiceOrder): string => order.username ?? '-';

const QRIS = new Set(['qris', 'qris_link', 'qris_static']);

/** The payment-method text of the invoice, from the last payment's method. */
export function paymentInfo(
  lastPayment: LastPayment | undefined,
  website: Pick<DataWebsite, 'no_rek'>,
  order: InvoiceOrder,
): string {
  const lp = lastPayment ?? {};
  const code = textOf(lp.code).toLowerCase();
  const va = textOf(lp.va_number);
  const bank = textOf(lp.va_bank).toUpperCase();
  const qr = textOf(lp.qr_url);
  const account = website.no_rek ?? '-';
  if (code === 'cod') return `Metode Pembayaran: Tunai ke vendor\nAtas nama: ${vendorName(order)}`;
  if (code === 'cod_transfer') return `Metode Pembayaran: Tunai / Transfer\nRekening: ${account}`;
  if (QRIS.has(code)) {
    return qr !== ''
      ? 'Metode Pembayaran: QRIS\nSilakan scan QR yang dikirim melalui sistem/aplikasi.'
      : 'Metode Pembayaran: QRIS\nQR belum tersedia, silakan cek aplikasi.';
  }
  if (va !== '') return `Metode Pembayaran: Virtual Account ${bank}\nNo. VA: ${va}`;
  if (account === '-') return 'Metode Pembayaran: -';
  return `Metode Pembayaran: Transfer Bank\nRekening: ${account}`;
}

/** The website's invoice number, or a number drawn anew at every use. */
export function invoiceNumber(
  website: Pick<DataWebsite, 'no_inv'>,
  now: Date = new Date(),
  random: () => number = Math.random,
): string {
  const n = website.no_inv;
  return n !== null && n !== undefined && n !== '' ? n : sampleInvoiceNumber(now, random);
}
