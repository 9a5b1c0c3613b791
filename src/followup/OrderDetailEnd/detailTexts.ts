import { textForm } from '../../core/fields';
import { formatIdr } from '../../core/format';
import { feeTotalFromLastPayment, type LastPayment, parseDoubleSafe } from '../../core/lastPayment';
import type { OrderLayanan } from '../../core/records/order';
import type { JsonMap } from '../../core/records/rules';

/**
 * What the ended-order screen shows, computed from the order as the queue delivered it and the stored
 * last payment. Every reader is tolerant: a missing value shows as "-" (or "_" for the two dates) and
 * a missing or unreadable number counts as 0.
 */

/** A value's text, or the fallback when it is missing. An empty text stays empty. */
export const orDash = (v: unknown, fallback = '-'): string =>
  v === null || v === undefined ? fallback : textForm(v);

export interface MoneyLines {
  /** The item total. */
  items: number;
  /** The building surcharge. */
  surcharge: number;
  subTotal: number;
  /** The discount percentage applied to the items only, never to the surcharge. */
  discount: number;
  fee: number;
  totalBayar: number;
}

/**
 * The money summary, unrounded: the discounted sub total is floored at 0 before the fee is added, and
 * the discount percentage is taken as the record holds it (150 gives one and a half times the items).
 */
export function moneyLines(
  order: Pick<OrderLayanan, 'total_price' | 'discount'>,
  address: JsonMap,
  lastPayment: LastPayment | undefined,
): MoneyLines {
  const items = parseDoubleSafe(order.total_price);
  const surcharge = parseDoubleSafe(address.price_residence);
  const percent = parseDoubleSafe(order.discount);
  const discount = (percent / 100) * items;
  const fee = feeTotalFromLastPayment(lastPayment);
  const subTotal = items + surcharge;
  return { items, surcharge, subTotal, discount, fee, totalBayar: Math.max(0, subTotal - discount) + fee };
}

/** A quantity with two decimals when it has a fraction, none otherwise: 1.5 → "1.50", 2 → "2". */
export function quantityText(q: number): string {
  return Number.isInteger(q) ? String(q) : q.toFixed(2);
}

export interface ItemLine {
  label: string;
  image: string | undefined;
  price: string;
  quantity: string;
  subTotal: string;
}

/** One item card: "name size" (a missing part empty), price, quantity and quantity × price. */
export function itemLine(item: JsonMap): ItemLine {
  const price = parseDoubleSafe(item.price);
  const quantity = parseDoubleSafe(item.quantity);
  const image = item.image === null || item.image === undefined ? '' : textForm(item.image);
  return {
    label: `${orDash(item.product_name, '')} ${orDash(item.size, '')}`,
    image: image === '' ? undefined : image,
    price: formatIdr(price),
    quantity: quantityText(quantity),
    subTotal: formatIdr(quantity * price),
  };
}

/** "Jam 09 : 00 • 2025-03-14" when the hour is set and the date has a full day; "-" otherwise. */
export function scheduleText(address: JsonMap): string {
  const clock = orDash(address.clock, '');
  const workDate = orDash(address.work_date, '');
  if (clock === '' || workDate.length < 10) return '-';
  return `Jam ${clock} • ${workDate.slice(0, 10)}`;
}

export interface CustomerInfo {
  admin: string;
  website: string;
  addressDetails: string;
  name: string;
  contact: string;
  schedule: string;
  createdAt: string;
  updatedAt: string;
  residenceLabel: string;
  residence: string;
  status: string;
  vendor: string;
  vendorContact: string;
  notes: string;
}

/** The rows of "Informasi Pelanggan". */
export function customerInfo(order: OrderLayanan, address: JsonMap, surcharge: number): CustomerInfo {
  const name = orDash(address.name);
  return {
    admin: `Admin ${orDash(order.username_admin)}`,
    website: `Apk ${orDash(order.nama_web)}`,
    addressDetails: orDash(address.address_details),
    name: name === '' ? '-' : name,
    contact: orDash(address.phone),
    schedule: scheduleText(address),
    createdAt: orDash(order.timestamp, '_'),
    updatedAt: orDash(order.updated_at, '_'),
    residenceLabel: orDash(address.type_of_residence, '').toUpperCase(),
    residence: formatIdr(surcharge),
    status: order.status === null ? '-' : order.status.toUpperCase(),
    vendor: orDash(order.username),
    vendorContact: orDash(order.phone),
    notes: orDash(address.notes),
  };
}
