import type { Product } from './types';

const amount = (p: Product) => p.price * p.quantity;
const sumOf = (lines: readonly Product[]) => lines.reduce((s, p) => s + amount(p), 0);

/** The sums of an invoice's lines (price × quantity). */
export function invoiceSums(lines: readonly Product[]) {
  const subtotal = sumOf(lines);
  const discountRaw = sumOf(lines.filter((p) => p.sku === 'DISC'));
  const feeRaw = sumOf(lines.filter((p) => p.sku === 'FEE'));
  return {
    /** All lines: items + surcharge − discount + fee; the invoice's total. */
    subtotal,
    /** The discount lines: 0 or negative. */
    discountRaw,
    /** The fee lines: 0 or positive. */
    feeRaw,
    /** Items + surcharge. */
    baseSubtotal: subtotal - discountRaw - feeRaw,
  };
}

/** The lines the items table lists: items and surcharge, without discount and fee. */
export const tableProducts = (lines: readonly Product[]): Product[] =>
  lines.filter((p) => p.sku !== 'DISC' && p.sku !== 'FEE');
