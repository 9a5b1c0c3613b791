import { listMarkerField, postForm, readRows } from '../core/backendClient';
import { DataVendors } from '../core/records/vendor';

/**
 * Every technician, for the choice of a new one. A failed request (refused, another status, no
 * connection, an unreadable reply) gives an empty list; a row that cannot be read keeps the rows
 * before it. Each failure writes one debug line.
 */
export async function getVendors(): Promise<DataVendors[]> {
  const reply = await postForm('vendors/get_vendor.php', listMarkerField());
  return readRows(reply, DataVendors.fromJson, { partial: true, what: '❌ getVendors' });
}
