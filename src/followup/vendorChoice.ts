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

/** A technician's entry in the choice: the name ("Teknisi" without one), " — " and the city ("-"). */
export const vendorLabel = (v: DataVendors): string => `${v.username ?? 'Teknisi'} — ${v.kota ?? '-'}`;

/** The first technician of the list with the id. */
export const vendorById = (list: readonly DataVendors[], id: number): DataVendors | undefined =>
  list.find((v) => v.id_vendor === id);

/** The technicians that can be chosen: a drop-down entry needs an id as its value. */
export const choosable = (list: readonly DataVendors[]): Array<DataVendors & { id_vendor: number }> =>
  list.filter((v): v is DataVendors & { id_vendor: number } => v.id_vendor !== null);

/** A long name or city wraps inside its entry instead of running past the edge of the list. */
export const wrappingEntry = { whiteSpace: 'normal', overflowWrap: 'anywhere' } as const;
