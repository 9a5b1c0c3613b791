import { get, postForm, readRows } from '../core/backendClient';
import { localDate } from '../core/dates';
import { RequestForOrderSepi, VendorDataPekerjaanHariIni } from '../core/records/vendor';

/**
 * Every technician with the counts of today's orders (today: the local date of the call). Never
 * fails: a failed request gives an empty list, a misfit row ends the reading with the rows before it.
 */
export async function getDataVendorsQtyOrders(now = new Date()): Promise<VendorDataPekerjaanHariIni[]> {
  const reply = await postForm('vendors/get_vendors_request_order.php', { timestamp: localDate(now) });
  return readRows(reply, VendorDataPekerjaanHariIni.fromJson, {
    partial: true,
    what: 'getDataVendorsQtyOrders',
  });
}

/** Today's requests of technicians for more orders, read like the progress list. */
export async function requestOrderSepi(now = new Date()): Promise<RequestForOrderSepi[]> {
  const reply = await get('vendors/request_pesanan_sepi.php', { timestamp: localDate(now) });
  return readRows(reply, RequestForOrderSepi.fromJson, { partial: true, what: 'requestOrderSepi' });
}
