import { postForm } from '../core/backendClient';
import { writeDecimal } from '../core/decimal';
import { parseDecimal, parseWhole, textForm } from '../core/fields';
import { buildHandOffRecord, type HandOffRecord, writeHandOff } from '../core/handOff';
import { InfoMessage } from '../core/infoMessage';
import { debugLog } from '../core/log';
import { ITEM_SEPARATOR, readAddressTolerant } from '../core/orderTexts';
import { sendNotificationToDriverNow } from '../core/push';
import type { OrderLayanan } from '../core/records/order';
import type { JsonMap } from '../core/records/rules';
import type { DbPath } from '../platform/realtimeDb';
import { postCancellation } from './cancelRequest';
import type { ServiceLine } from './ServiceEntry';

/** The decoded JSON object; an absent, empty or unreadable text, or JSON that is no object, gives {}. */
export const safeJson = (text: string | null | undefined): JsonMap => readAddressTolerant(text);

const asText = (v: unknown): string => (v === undefined || v === null ? '' : textForm(v));

/** Every non-blank piece of the item list; a piece that is no JSON object is an empty entry. */
export function givenBackItems(detailProduct: string | null | undefined): JsonMap[] {
  return (detailProduct ?? '')
    .split(ITEM_SEPARATOR)
    .filter((p) => p.trim() !== '')
    .map((p) => safeJson(p));
}

/** One entry: the name and size joined and trimmed; a missing or unreadable amount counts 0. */
export function givenBackLine(item: JsonMap): ServiceLine {
  return {
    name: `${asText(item.product_name)} ${asText(item.size)}`.trim(),
    price: parseDecimal(asText(item.price)) ?? 0,
    quantity: parseWhole(asText(item.quantity)) ?? 0,
  };
}

/** What the admin picked in the technician choice. */
export interface NewVendor {
  id: number;
  /** The technician's name; the empty text without one. */
  name: string;
  /** The technician's push device token, when it has one. */
  deviceToken: string | undefined;
}

/**
 * The hand-off record of a given-back order: the address's coordinates turned into text ("0" when
 * missing) and its `address_details` ("" when missing).
 */
export function givenBackHandOff(
  order: OrderLayanan,
  adminId: number,
  vendorId: string,
  now = new Date(),
): HandOffRecord {
  const address = safeJson(order.address);
  const coordinate = (k: string) =>
    address[k] === undefined || address[k] === null ? '0' : textForm(address[k]);
  return buildHandOffRecord(
    {
      ...address,
      latitude: coordinate('latitude'),
      longitude: coordinate('longitude'),
      address_details: asText(address.address_details),
    },
    adminId,
    vendorId,
    now,
  );
}

function errorNotice(): void {
  // A notice at the top for 3 s with its own title.
  InfoMessage.titled('top', 'Error', 'Gagal menyimpan data ke Firebase.', 3000);
}

/**
 * Writes the order's hand-off record to the new technician and, when the technician has a device
 * token, pushes the order to that device without waiting. A failure is reported once; the backend
 * change before it stands.
 */
export async function saveVendorRequestInformation(
  order: OrderLayanan,
  adminId: number,
  vendor: NewVendor,
): Promise<DbPath | undefined> {
  try {
    const id = String(vendor.id);
    const record = givenBackHandOff(order, adminId, id);
    const path = await writeHandOff(order.transaction_id, record);
    const productName = asText(safeJson((order.detail_product ?? '').split(ITEM_SEPARATOR)[0]).product_name);
    if (vendor.deviceToken)
      void sendNotificationToDriverNow(
        productName,
        String(order.transaction_id),
        writeDecimal(order.total_price ?? 0),
        record.userAddress,
        vendor.deviceToken,
      );
    return path;
  } catch (e) {
    debugLog('❌ saveVendorRequestInformation error: ', e);
    errorNotice();
    return undefined;
  }
}

/**
 * Gives the order to the new technician at the backend, then hands it over. Returns the path of the
 * record written, or nothing when the change or the hand-off failed.
 */
export async function updateOrderVendor(
  order: OrderLayanan,
  adminId: number,
  vendor: NewVendor,
): Promise<DbPath | undefined> {
  const reply = await postForm('order/update_order_riject.php', [
    ['transaction_id', String(order.transaction_id)],
    ['id_vendor', order.id_vendor === null ? '0' : String(order.id_vendor)],
    ['new_id_vendor', String(vendor.id)],
  ]);
  if (reply.status === 0 || (reply.status === 200 && !reply.isJsonObject)) {
    debugLog('❌ updateOrder error: ', reply.error ?? 'the reply is not a JSON object');
    InfoMessage.error('Terjadi kesalahan jaringan');
    return undefined;
  }
  if (reply.status !== 200) {
    InfoMessage.error(`HTTP ${reply.status}`);
    return undefined;
  }
  if (!reply.bodySuccess) {
    InfoMessage.error('Gagal update, coba beberapa saat lagi');
    return undefined;
  }
  InfoMessage.success(`Order berhasil di-update ke ${vendor.name}`);
  return saveVendorRequestInformation(order, adminId, vendor);
}

/** Cancels the given-back order; true when the backend took it. */
export async function batalkanOrder(order: OrderLayanan, adminId: number): Promise<boolean> {
  const reply = await postCancellation(order, adminId);
  if (reply.status === 0 || (reply.status === 200 && !reply.isJsonObject)) {
    debugLog('❌ batalkanOrder error: ', reply.error ?? 'the reply is not a JSON object');
    InfoMessage.error('Terjadi kesalahan jaringan');
    return false;
  }
  if (reply.status !== 200) {
    InfoMessage.error(`HTTP ${reply.status}`);
    return false;
  }
  if (!reply.bodySuccess) {
    InfoMessage.error('Gagal membatalkan, coba lagi');
    return false;
  }
  return true;
}
