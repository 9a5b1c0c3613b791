import { parseDecimal, textForm } from '../../core/fields';
import { readAddress, readItems, workDay } from '../../core/orderTexts';
import type { DataOrderPenawaran } from '../../core/records/quotation';
import type { JsonMap } from '../../core/records/rules';

/** A quotation that lacks what its letter needs; the letter is not drawn. */
export class UnreadableLetter extends Error {
  constructor(why: string) {
    super(`Quotation letter: ${why}`);
    this.name = 'UnreadableLetter';
  }
}

/** One row of the items table. */
export interface LetterItem {
  productName: string;
  size: string;
  price: number;
  quantity: number;
  description: string;
}

/** What the letter (and its PDF) shows of a quotation. */
export interface Letter {
  namaWeb: string;
  descripsiNav: string;
  /** The phone of the technician who leads the job. */
  phone: string;
  alamatWeb: string;
  /** The customer or company addressed. */
  name: string;
  /** The subject. */
  notes: string;
  /** The customer's phone, as composed. */
  customerPhone: string;
  addressDetails: string;
  typeOfResidence: string;
  /** The first 10 characters of the address's `work_date`. */
  workDay: string;
  clock: string;
  username: string;
  descripsiHeader: string;
  descripsiFooter: string;
  items: LetterItem[];
  /** The stored total, not a sum of the items. */
  total: number;
}

function need(q: DataOrderPenawaran, key: keyof DataOrderPenawaran): string {
  const v = q[key];
  if (typeof v !== 'string') throw new UnreadableLetter(`${key} is missing`);
  return v;
}

function text(m: JsonMap, key: string, what: string): string {
  const v = m[key];
  if (typeof v !== 'string') throw new UnreadableLetter(`${what} ${key} is not a text`);
  return v;
}

/** An address text that may be missing: shown as the empty text. */
function optionalText(m: JsonMap, key: string): string {
  const v = m[key];
  return v === undefined || v === null ? '' : textForm(v);
}

function item(m: JsonMap, i: number): LetterItem {
  const what = `item ${i + 1}`;
  const { price, quantity } = m;
  if (typeof price !== 'number') throw new UnreadableLetter(`${what} price is not a number`);
  if (typeof quantity !== 'number' || !Number.isInteger(quantity))
    throw new UnreadableLetter(`${what} quantity is not an integer`);
  return {
    productName: text(m, 'product_name', what),
    size: text(m, 'size', what),
    price,
    quantity,
    description: text(m, 'description', what),
  };
}

function total(text: string): number {
  const n = parseDecimal(text);
  if (n === undefined) throw new UnreadableLetter('total_price is not a decimal number');
  return n;
}

/** The letter of a quotation; throws `UnreadableLetter` when it lacks what the letter needs. */
export function readLetter(q: DataOrderPenawaran): Letter {
  let address: JsonMap;
  let items: JsonMap[];
  try {
    address = readAddress(need(q, 'address'));
    items = readItems(need(q, 'detail_product'));
  } catch (e) {
    throw e instanceof UnreadableLetter
      ? e
      : new UnreadableLetter(e instanceof Error ? e.message : String(e));
  }
  return {
    namaWeb: need(q, 'nama_web'),
    descripsiNav: need(q, 'descripsi_nav'),
    phone: need(q, 'phone'),
    alamatWeb: need(q, 'alamat_web'),
    name: text(address, 'name', 'address'),
    notes: optionalText(address, 'notes'),
    customerPhone: optionalText(address, 'phone'),
    addressDetails: optionalText(address, 'address_details'),
    typeOfResidence: optionalText(address, 'type_of_residence'),
    workDay: workDay(text(address, 'work_date', 'address')),
    clock: text(address, 'clock', 'address'),
    username: q.username ?? '',
    descripsiHeader: need(q, 'descripsi_header'),
    descripsiFooter: need(q, 'descripsi_footer'),
    items: items.map(item),
    total: total(need(q, 'total_price')),
  };
}

/** The letter's lines above the opening text, in their order (the PDF adds the customer's phone). */
export const headLines = (l: Letter) => ({
  kontak: `Kontak ${l.phone} ${l.alamatWeb}`,
  perihal: `Perihal: ${l.notes}`,
  customerKontak: `Kontak: ${l.customerPhone}`,
  alamat: `Alamat: ${l.addressDetails}`,
  jenisBangunan: `Jenis bangunan: ${l.typeOfResidence}`,
  rencana: `Rencana Kunjungan: ${l.workDay} Pukul: ${l.clock}`,
  ketua: `Ketua Pelaksana: ${l.username}`,
});
