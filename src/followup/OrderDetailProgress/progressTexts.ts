import { parseDecimal, parseWhole, textForm } from '../../core/fields';
import { parseProductsSafe, readAddressTolerant } from '../../core/orderTexts';
import type { OrderLayanan } from '../../core/records/order';
import type { JsonMap } from '../../core/records/rules';
import type { ServiceLine } from '../ServiceEntry';

/** The customer's data of a running order, every value as text ("" for a missing key). */
export interface CustomerData {
  name: string;
  phone: string;
  notes: string;
  work_date: string;
  clock: string;
  type_of_residence: string;
  address_details: string;
  price_residence: string;
}

const KEYS: Array<keyof CustomerData> = [
  'name',
  'phone',
  'notes',
  'work_date',
  'clock',
  'type_of_residence',
  'address_details',
  'price_residence',
];

const asText = (v: unknown): string => (v === undefined || v === null ? '' : textForm(v));

/** The address object of the order; an absent or unreadable address gives every field empty. */
export function parseAddress(address: string | null | undefined): CustomerData {
  const m = readAddressTolerant(address);
  const out = {} as CustomerData;
  for (const k of KEYS) out[k] = asText(m[k]);
  return out;
}

/** The ordered services: unreadable pieces are skipped, the rest kept in order. */
export function parseProducts(detailProduct: string | null | undefined): JsonMap[] {
  return parseProductsSafe(detailProduct);
}

/**
 * One service as this screen shows it: "Layanan" for a missing name, the name and the size joined
 * without the empty ones; a price or quantity that does not read as its kind of number counts 0
 * (so a quantity written "2.0" counts 0).
 */
export function serviceLine(item: JsonMap): ServiceLine {
  const name =
    item.product_name === undefined || item.product_name === null ? 'Layanan' : asText(item.product_name);
  return {
    name: [name, asText(item.size)].filter((s) => s !== '').join(' '),
    price: parseDecimal(asText(item.price)) ?? 0,
    quantity: parseWhole(asText(item.quantity)) ?? 0,
  };
}

/** "-" for an empty value. */
export const orDash = (s: string | null | undefined): string =>
  s === null || s === undefined || s === '' ? '-' : s;

/** The hour part of the schedule: "Jam " + the clock and three blanks, or "-" without a clock. */
export const clockPart = (c: CustomerData): string => (c.clock === '' ? '-' : `Jam ${c.clock}   `);

/** The day of the schedule: the first 10 characters of a long enough date, "-" for none, else all of it. */
export function workDatePart(c: CustomerData): string {
  if (c.work_date === '') return '-';
  return c.work_date.length >= 10 ? c.work_date.slice(0, 10) : c.work_date;
}

/** The building surcharge as a number; 0 when absent or not a number. */
export const surcharge = (c: CustomerData): number => parseDecimal(c.price_residence) ?? 0;

/** What the customer pays on this screen: the items' total and the building surcharge, no discount. */
export const totalToPay = (order: OrderLayanan, c: CustomerData): number =>
  (order.total_price ?? 0) + surcharge(c);

/** The message to the technician of "Konfirmasi Vendor". */
export const vendorMessage = (order: OrderLayanan, c: CustomerData): string =>
  `Halo kak ${order.username ?? '-'}.\nOrder atas nama ${orDash(c.name)} mohon segera diproses.`;

/** The message to the customer from the phone label. */
export const customerMessage = (order: OrderLayanan, c: CustomerData): string =>
  `Halo kak ${orDash(c.name)}. Apakah teknisi atas nama ${order.username ?? '-'} sudah konfirmasi atau memproses pesanan?`;
