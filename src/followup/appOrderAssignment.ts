import { type PostOutcome, postForm, postOutcome } from '../core/backendClient';
import { writeDecimal } from '../core/decimal';
import { isJsonMap, textForm } from '../core/fields';
import { buildHandOffRecord, writeHandOff } from '../core/handOff';
import { InfoMessage } from '../core/infoMessage';
import { parseDoubleSafe } from '../core/lastPayment';
import { debugLog } from '../core/log';
import { ITEM_SEPARATOR, readAddress } from '../core/orderTexts';
import { plainNotice } from '../core/paymentHelpers';
import { sendNotificationToDriverNow } from '../core/push';
import type { OrderLayanan } from '../core/records/order';
import type { DbPath } from '../platform/realtimeDb';
import { postCancellation } from './cancelRequest';

/** "update" when the order has no technician yet (0) or keeps its own; "setting" for a new one. */
export function statusUpdateOf(currentVendor: number | null, chosen: string): 'update' | 'setting' {
  if (currentVendor === 0) return 'update';
  if (currentVendor !== null && String(currentVendor) === chosen) return 'update';
  return 'setting';
}

const STATUS_SENT: Record<string, string> = {
  pending: 'wait',
  wait: 'wait',
  success: 'success',
  cansel: 'wait',
};

/** The status the assignment sends for the order's own status (exact, case-sensitive). */
export const statusSentOf = (status: string | null): string =>
  status !== null && Object.hasOwn(STATUS_SENT, status) ? STATUS_SENT[status] : 'unknown';

/** Posts the technician chosen for a customer-app order. */
export async function postAssignment(
  order: OrderLayanan,
  adminId: number,
  chosen: string,
): Promise<PostOutcome> {
  const reply = await postForm('order/update_order_for_app_user.php', [
    ['admin_id', String(adminId)],
    ['transaction_id', String(order.transaction_id)],
    ['id_vendor', order.id_vendor === null ? 'null' : String(order.id_vendor)],
    ['new_id_vendor', chosen],
    ['status_update', statusUpdateOf(order.id_vendor, chosen)],
    ['status', statusSentOf(order.status)],
  ]);
  const outcome = postOutcome(reply, 'updateOrder');
  if (outcome === 'refused') InfoMessage.error('Maaf terjadi kesalahan sistem coba beberapa saat lagi');
  return outcome;
}

/** Cancels a customer-app order. */
export async function canselOrder(order: OrderLayanan, adminId: number): Promise<PostOutcome> {
  const reply = await postCancellation(order, adminId, 'app_order');
  const outcome = postOutcome(reply, 'canselOrder');
  if (outcome === 'refused') InfoMessage.error('Maaf terjadi kesalahan sistem coba beberapa saat lagi');
  return outcome;
}

/** The first piece of the item list as an object; anything else is an error. */
function firstItem(detailProduct: string | null): Record<string, unknown> {
  const v: unknown = JSON.parse((detailProduct ?? '').split(ITEM_SEPARATOR)[0]);
  if (!isJsonMap(v)) throw new Error('the first item is not an object');
  return v;
}

/**
 * Hands the assigned order to the technician's app: writes its record under "All Vendor Requests"
 * and, when the picker left a device token, pushes the order to that device without waiting. Any
 * failure is reported once; the assignment itself stands.
 */
export async function saveVendorRequestInformation(
  order: OrderLayanan,
  adminId: number,
  chosen: string,
  deviceToken: string | undefined,
): Promise<DbPath | undefined> {
  try {
    const address = readAddress(order.address ?? '');
    const record = buildHandOffRecord(address, adminId, chosen);
    const path = await writeHandOff(order.transaction_id, record);
    const productName = firstItem(order.detail_product).product_name;
    if (deviceToken)
      void sendNotificationToDriverNow(
        productName === undefined || productName === null ? 'null' : textForm(productName),
        String(order.transaction_id),
        writeDecimal(parseDoubleSafe(order.total_price)),
        String(address.address_details),
        deviceToken,
      );
    return path;
  } catch (e) {
    debugLog('Error: ', e);
    plainNotice('Error', 'Failed to save vendor request information.');
    return undefined;
  }
}
