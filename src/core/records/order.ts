import { z } from 'zod/mini';
import { type Dec, dec } from '../decimal';
import {
  fDecimalFromTextForm,
  fText,
  fTextForm,
  fTolerantWhole,
  fWholeFromText,
  fWholeFromTextForm,
  fWholeFromTextRequired,
  recordReader,
} from '../fields';
import { pickInOrder } from './rules';

/**
 * An order as the order lists return it. The schedule and the surcharge live inside `address`, the
 * items inside `detail_product` (see `orderTexts`). The payment columns are carried only.
 */
export interface OrderLayanan {
  transaction_id: number;
  admin_id: number | null;
  user_id: number | null;
  timestamp: string | null;
  status: string | null;
  detail_product: string | null;
  address: string | null;
  total_price: number | null;
  id_vendor: number | null;
  discount: string | null;
  username: string | null;
  akses: string | null;
  phone: string | null;
  nama_web: string | null;
  username_admin: string | null;
  updated_at: string | null;
  payment_id: number | null;
  payment_type: string | null;
  payment_status: string | null;
  payment_token: string | null;
  payment_details: string | null;
}

/** The written map: as the record, with the total as a decimal that keeps its point. */
export type OrderLayananJson = Omit<OrderLayanan, 'total_price'> & { total_price: Dec | null };

const schema = z.object({
  transaction_id: fWholeFromTextRequired,
  admin_id: fWholeFromText,
  user_id: fWholeFromText,
  timestamp: fText,
  status: fText,
  detail_product: fText,
  address: fText,
  total_price: fDecimalFromTextForm,
  id_vendor: fWholeFromTextForm,
  discount: fTextForm,
  username: fTextForm,
  akses: fText,
  phone: fTextForm,
  nama_web: fText,
  username_admin: fText,
  updated_at: fText,
  payment_id: fTolerantWhole,
  payment_type: fTextForm,
  payment_status: fTextForm,
  payment_token: fTextForm,
  payment_details: fTextForm,
});

const read = recordReader('OrderLayanan', schema);

/** The keys of a written OrderLayanan, in the backend's order. */
const ORDER_LAYANAN_JSON_KEYS = [
  'transaction_id',
  'admin_id',
  'user_id',
  'timestamp',
  'status',
  'detail_product',
  'address',
  'total_price',
  'id_vendor',
  'discount',
  'username',
  'akses',
  'phone',
  'nama_web',
  'username_admin',
  'updated_at',
  'payment_id',
  'payment_type',
  'payment_status',
  'payment_token',
  'payment_details',
] as const;

export const OrderLayanan = {
  /** Reads one row of an order list; throws `UnreadableRow` when a field does not fit its rule. */
  fromJson(row: unknown): OrderLayanan {
    return read(row);
  },
  /** The 21 keys in reading order; numbers as JSON numbers (the total with its decimal point). */
  toJson(o: OrderLayanan): OrderLayananJson {
    return {
      ...pickInOrder(ORDER_LAYANAN_JSON_KEYS, o),
      total_price: o.total_price === null ? null : dec(o.total_price),
    };
  },
};
