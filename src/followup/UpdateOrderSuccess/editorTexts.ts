import { textForm } from '../../core/fields';
import { drawManualItemId } from '../../core/orderTexts';
import type { OrderLayanan } from '../../core/records/order';
import { isJsonMap } from '../../core/records/rules';
import { type CartItemPost, type ManualItemFields, manualCartItem } from '../../core/serverCart';

/** The running total from which the capital and its proof are asked for. */
export const CAPITAL_THRESHOLD = 200000;

/**
 * The manual item to post, its product id drawn without looking at the cart. Nothing when the
 * price or the quantity holds no digit.
 */
export function manualItem(
  f: ManualItemFields,
  random: () => number = Math.random,
): CartItemPost | undefined {
  return manualCartItem(f, () => drawManualItemId(random));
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
