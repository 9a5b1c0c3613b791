import { postForm } from './backendClient';
import { parseWhole, textForm } from './fields';
import { debugLog } from './log';

/**
 * How many orders a technician has today. The whole number that the text form of `quantity` holds,
 * 0 when it holds none; nothing when the request failed (no connection, not HTTP 200, an unreadable
 * body or `success` not true), so the caller keeps what it showed.
 */
export async function fetchOrderVendorHariIni(idVendor: string): Promise<number | undefined> {
  const reply = await postForm('order/get_data_order_vendor_hari_ini.php', { id_vendor: idVendor });
  if (!reply.ok) {
    debugLog(
      'get_data_order_vendor_hari_ini error: ',
      reply.error ?? `HTTP ${reply.status}`,
      reply.message ?? '',
    );
    return undefined;
  }
  return parseWhole(textForm(reply.body.quantity)) ?? 0;
}
