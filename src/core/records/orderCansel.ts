import { z } from 'zod/mini';
import { recordReader } from '../fields';
import { pickInOrder, textShape } from './rules';

const KEYS = [
  'id',
  'transaction_id',
  'id_vendor',
  'reason',
  'distance',
  'duration',
  'rejected_at',
  'status',
  'detail_product',
  'address',
  'total_price',
  'latitude',
  'longitude',
  'kota',
  'status_vendor',
  'jangkauan_vendor',
  'vendor_username',
  'admin_username',
  'nama_web',
] as const;

/**
 * An order a technician refused, with the order's and the technician's columns. `distance` and
 * `duration` are the distance and driving time the technician had, as text.
 */
export type OrderCansel = { [P in (typeof KEYS)[number]]: string | null };

const read = recordReader('OrderCansel', z.object(textShape(KEYS)));

export const OrderCansel = {
  fromJson: (row: unknown): OrderCansel => read(row),
  toJson: (o: OrderCansel): OrderCansel => pickInOrder(KEYS, o),
};
