/*
 * Converts quotation rows between stored form and JSON form around two key lists, which set the
 * record type, the read schema and the write order. Reading goes through `read`, where the listed
 * keys share one text rule and `timestamp` becomes a `Date`; writing turns that date back into
 * text. `timestamp` stands between the lists, so the split fixes its place among the written keys.
 */
import { z } from 'zod/mini';
import { fDateFromText, isoOrNull, recordReader } from '../fields';
import { textShape } from './rules';

const BEFORE_TIMESTAMP = [
  'id_transaksi_penawaran',
  'admin_id',
  'descripsi_nav',
  'descripsi_header',
  'descripsi_footer',
  'detail_product',
  'address',
  'total_price',
  'id_vendor',
  'id_web',
  'status',
] as const;

const AFTER_TIMESTAMP = [
  'username',
  'email',
  'phone',
  'akses',
  'nama_web',
  'alamat_web',
  'no_rek',
  'no_telpon',
  'admin',
  'ttd',
  'lokasi_web',
  'username_admin',
] as const;

type Texts<K extends readonly string[]> = { [P in K[number]]: string | null };

/**
 * A quotation joined with its technician and website. The technician's password, which the rows may
 * carry, is not taken.
 */
export type DataOrderPenawaran = Texts<typeof BEFORE_TIMESTAMP> & { timestamp: Date | null } & Texts<
    typeof AFTER_TIMESTAMP
  >;

export type DataOrderPenawaranJson = Omit<DataOrderPenawaran, 'timestamp'> & { timestamp: string | null };

const read = recordReader(
  'DataOrderPenawaran',
  z.object({
    ...textShape(BEFORE_TIMESTAMP),
    timestamp: fDateFromText,
    ...textShape(AFTER_TIMESTAMP),
  }),
);

export const DataOrderPenawaran = {
  fromJson: (row: unknown): DataOrderPenawaran => read(row),
  toJson(q: DataOrderPenawaran): DataOrderPenawaranJson {
    // Filled in three steps whose order is the key order of the result: the first list,
    // `timestamp`, then the second list.
    const out: Record<string, string | null> = {};
    for (const k of BEFORE_TIMESTAMP) out[k] = q[k];
    out.timestamp = isoOrNull(q.timestamp);
    for (const k of AFTER_TIMESTAMP) out[k] = q[k];
    // The cast is needed because the loops fill a loosely typed map; a key added to the type
    // outside both lists would be missed here without a compile error.
    return out as DataOrderPenawaranJson;
  },
};
