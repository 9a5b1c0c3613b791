import { settings } from '../../config';
import { writeDecimal } from '../../core/decimal';
import { parseDecimal, parseWhole, textForm } from '../../core/fields';
import { cleanText, drawManualItemId } from '../../core/orderTexts';
import type { OrderLayanan } from '../../core/records/order';
import { isJsonMap } from '../../core/records/rules';

/** The running total from which the capital and its proof are asked for. */
export const CAPITAL_THRESHOLD = 200000;

/** The four fields of the manual item, as typed. */
export interface ManualFields {
  name: string;
  price: string;
  size: string;
  quantity: string;
}

export const EMPTY_MANUAL: ManualFields = { name: '', price: '', size: '', quantity: '' };

/** One line as it is posted to the cart. */
export interface CartPost {
  productId: string;
  name: string;
  size: string;
  /** Decimal text with its point, e.g. "100000.0". */
  price: string;
  quantity: number;
  image: string;
}

/**
 * The manual item to post: name and size keep ASCII letters, digits, "_", blanks, "." and ",";
 * price and quantity keep their digits. Nothing when the price or the quantity holds no digit.
 */
export function manualItem(f: ManualFields, random: () => number = Math.random): CartPost | undefined {
  const price = parseDecimal(f.price.replace(/\D/g, ''));
  const quantity = parseWhole(f.quantity.replace(/\D/g, ''));
  if (price === undefined || quantity === undefined) return undefined;
  return {
    productId: String(drawManualItemId(random)),
    name: cleanText(f.name),
    size: cleanText(f.size),
    price: writeDecimal(price),
    quantity,
    image: settings.defaultProductImage,
  };
}

/** The names the editor shows; `readable` false when the order's address is no JSON object. */
export interface OrderNames {
  technician: string;
  customer: string;
  address: string;
  readable: boolean;
}

const asText = (v: unknown): string => (v === undefined || v === null ? '' : textForm(v));

/** The technician's and the customer's names and the address of the order being edited. */
export function orderNames(order: OrderLayanan): OrderNames {
  let address: unknown;
  try {
    address = JSON.parse(order.address ?? '');
  } catch {
    address = undefined;
  }
  const technician = order.username ?? '';
  if (!isJsonMap(address)) return { technician, customer: '', address: '', readable: false };
  return {
    technician,
    customer: asText(address.name),
    address: asText(address.address_details),
    readable: true,
  };
}

/** Orders of internal staff are saved at once; every other technician type confirms and sends more. */
export const isInternal = (order: OrderLayanan): boolean => order.akses === 'internal';
