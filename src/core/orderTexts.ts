/**
 * The three structured values an order row keeps in plain text columns: the item list
 * `detail_product`, the address object `address` and the offered technicians `data_maps`. Writers
 * build them when an order is composed; readers take them apart wherever an order is shown.
 */
import { localDateTimeText } from './dates';
import { toJsonText, writeDecimal } from './decimal';
import { parseDecimal, textForm } from './fields';
import { InfoCart } from './records/cart';
import { isJsonMap, type JsonMap } from './records/rules';
import { DataVendors } from './records/vendor';
import type { SingingCharacter } from './views/RadioListTileBangunan';

/** Joins the objects of an item list and of `data_maps`; nothing around it. */
export const ITEM_SEPARATOR = '||';

/** The building surcharge of an apartment (or shop-house), in rupiah. */
export const APARTMENT_SURCHARGE = 25000;

export const MANUAL_ITEM_ID_MIN = 1000;
export const MANUAL_ITEM_ID_MAX = 10000;

/** A strict reader met a text that is not in the form it reads. */
export class UnreadableText extends Error {
  constructor(
    readonly what: string,
    why: string,
  ) {
    super(`${what}: ${why}`);
    this.name = 'UnreadableText';
  }
}

// ---------------------------------------------------------------------------------------------------
// Writers

/**
 * The item list of the cart lines, in cart order: one JSON object per line (ids and quantity as
 * integers, the price always with a decimal point), joined with "||". An empty cart gives "".
 */
export function itemListText(lines: readonly InfoCart[]): string {
  return joinedMaps(lines.map((l) => InfoCart.toJson(l)));
}

/**
 * Written maps as one text: each map's JSON text (decimals keep their point, see `toJsonText`),
 * joined with "||" and nothing else. No map gives "".
 */
export function joinedMaps(maps: readonly unknown[]): string {
  return maps.map((m) => joinable(toJsonText(m))).join(ITEM_SEPARATOR);
}

/**
 * A JSON text that can stand between "||" separators: a "|" can only occur inside a JSON string,
 * where the escape \u007c reads back as the same character, so a name or picture address holding
 * "||" can never split an object in two.
 */
function joinable(json: string): string {
  return json.replace(/\|/g, '\\u007c');
}

/** The technicians the composer was opened with, each as its written map, joined with "||". */
export function dataMapsText(vendors: readonly DataVendors[] | null | undefined): string {
  return joinedMaps((vendors ?? []).map((v) => DataVendors.toJson(v)));
}

/**
 * Keeps only ASCII letters and digits, "_", whitespace, "." and ",". Nothing is trimmed:
 * "Bu Siti (Blok C-2)" becomes "Bu Siti Blok C2".
 */
export function cleanText(typed: string): string {
  return typed.replace(/[^\w\s.,]/g, '');
}

/**
 * A typed customer phone: only digits survive (behind a leading "+" when one was typed); then a
 * leading "0" becomes "+62", and after that a leading "8" becomes "+628".
 */
export function normalisePhone(typed: string): string {
  const plus = typed.startsWith('+');
  let p = (plus ? '+' : '') + typed.replace(/\D/g, '');
  if (p.startsWith('0')) p = `+62${p.slice(1)}`;
  if (p.startsWith('8')) p = `+628${p.slice(1)}`;
  return p;
}

/** 25000 for an apartment, 0 for a house or another building. */
export function buildingSurcharge(type: SingingCharacter): number {
  return type === 'apartemen' ? APARTMENT_SURCHARGE : 0;
}

/**
 * The product id of an item typed by hand: uniform over 1000 to 10000 inclusive, drawn anew every
 * time and not checked against the cart. `random` gives a number in [0, 1) like `Math.random`.
 */
export function drawManualItemId(random: () => number = Math.random): number {
  const span = MANUAL_ITEM_ID_MAX - MANUAL_ITEM_ID_MIN + 1;
  const n = MANUAL_ITEM_ID_MIN + Math.floor(random() * span);
  return Math.min(MANUAL_ITEM_ID_MAX, Math.max(MANUAL_ITEM_ID_MIN, n));
}

/** What the composer typed and picked for the address object. */
export interface AddressInput {
  name: string;
  phone: string;
  notes: string;
  /** The chosen work date (`selectDateKerja`). */
  workDate: Date;
  /** The chosen work hour as picked, e.g. "09 : 00". */
  clock: string;
  typeOfResidence: SingingCharacter;
  /** The typed job address or the job point's place name; not cleaned. */
  addressDetails: string;
}

/**
 * The seven keys every composed address object starts with, in their order: name and notes
 * cleaned, the phone normalised, the work date as local date-time text, the rest as given.
 */
export function addressBase(a: Omit<AddressInput, 'typeOfResidence'> & { typeOfResidence: string }) {
  return {
    name: cleanText(a.name),
    phone: normalisePhone(a.phone),
    notes: cleanText(a.notes),
    work_date: localDateTimeText(a.workDate),
    clock: a.clock,
    type_of_residence: a.typeOfResidence,
    address_details: a.addressDetails,
  };
}

/**
 * The address object of a composed order, every value a JSON text: name and notes cleaned, the
 * phone normalised, the work date as local date-time text, no coordinates ("0.0") and the building
 * surcharge as decimal text.
 */
export function addressText(a: AddressInput): string {
  return JSON.stringify({
    ...addressBase(a),
    latitude: '0.0',
    longitude: '0.0',
    price_residence: writeDecimal(buildingSurcharge(a.typeOfResidence)),
  });
}

// ---------------------------------------------------------------------------------------------------
// Readers

function decodeMap(text: string): JsonMap | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return isJsonMap(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Every item of the list; a part that is not a JSON object throws `UnreadableText`. The empty
 * text (an order composed from an empty cart) has no items.
 */
export function readItems(detailProduct: string): JsonMap[] {
  if (detailProduct === '') return [];
  return detailProduct.split(ITEM_SEPARATOR).map((part, i) => {
    const m = decodeMap(part);
    if (!m) throw new UnreadableText('detail_product', `item ${i + 1} is not a JSON object`);
    return m;
  });
}

/** The readable items (`parseProductsSafe`): parts are trimmed; empty parts and parts that are no JSON object are skipped. */
export function parseProductsSafe(detailProduct: string | null | undefined): JsonMap[] {
  if (!detailProduct || detailProduct.trim() === '') return [];
  const out: JsonMap[] = [];
  for (const raw of detailProduct.split(ITEM_SEPARATOR)) {
    const part = raw.trim();
    if (part === '') continue;
    const m = decodeMap(part);
    if (m) out.push(m);
  }
  return out;
}

/** The address object; anything else throws `UnreadableText`. */
export function readAddress(address: string): JsonMap {
  const m = decodeMap(address);
  if (!m) throw new UnreadableText('address', 'not a JSON object');
  return m;
}

/** The address object, or an empty one when the text is missing, blank or unreadable. */
export function readAddressTolerant(address: string | null | undefined): JsonMap {
  if (!address || address.trim() === '') return {};
  return decodeMap(address.trim()) ?? {};
}

/**
 * The address as the invoice reads it: a text of several objects joined with "||" gives the first.
 * One whole object is taken as it is, so a "||" inside its texts (notes typed with it, kept so by a
 * backend edit) does not cut it. Undefined when the text is missing, empty or not an object.
 */
export function readFirstAddress(address: string | null | undefined): JsonMap | undefined {
  if (!address) return undefined;
  const whole = decodeMap(address);
  if (whole) return whole;
  const at = address.indexOf(ITEM_SEPARATOR);
  return at < 0 ? undefined : decodeMap(address.slice(0, at));
}

/** The name that stands for the order: the first readable item's `product_name`, or "". */
export function firstItemName(detailProduct: string | null | undefined): string {
  const first = parseProductsSafe(detailProduct)[0];
  const name = first?.product_name;
  return name === undefined || name === null ? '' : textForm(name);
}

/** The work day of a `work_date` value: its first 10 characters (year-month-day), or all of a shorter text. */
export function workDay(workDate: unknown): string {
  if (workDate === undefined || workDate === null) return '';
  return textForm(workDate).slice(0, 10);
}

/** The building surcharge of an address object; missing or unreadable counts as 0. */
export function surchargeOf(address: JsonMap): number {
  const v = address.price_residence;
  if (v === undefined || v === null) return 0;
  return parseDecimal(textForm(v)) ?? 0;
}
