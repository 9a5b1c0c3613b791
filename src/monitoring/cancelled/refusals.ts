import { postForm, readRows } from '../../core/backendClient';
import { parseDecimal } from '../../core/fields';
import { OrderCansel } from '../../core/records/other';
import { type Period, periodFields } from '../period';

/** What became of a refused order, by its `status` (compared exactly; a missing one is ""). */
export interface RefusalStatus {
  label: string;
  /** Text and card colours. */
  text: string;
  card: string;
}

const STATUSES: Record<string, RefusalStatus> = {
  wait: { label: 'Dikerjakan Vendor Lain', text: '#EF6C00', card: '#FFE0B2' },
  done: { label: 'Diselesaikan Vendor Lain', text: '#1565C0', card: '#BBDEFB' },
  success: { label: 'Validasi Vendor Lain', text: '#2E7D32', card: '#C8E6C9' },
  // Still pending looks like completed: only the label tells them apart.
  pending: { label: 'Masih Pending', text: '#1565C0', card: '#BBDEFB' },
};
const CANCELLED: RefusalStatus = { label: 'Order Batal', text: '#424242', card: '#EEEEEE' };

export const statusOf = (status: string | null): RefusalStatus =>
  Object.hasOwn(STATUSES, status ?? '') ? STATUSES[status ?? ''] : CANCELLED;

/** The fields of the refusal list: the period, the technician ("none" unless filtered), the last day of a range. */
export function refusalFields(
  p: Period,
  filterTeknisi: boolean,
  idVendor: string | undefined,
): [string, string][] {
  const { head, tail } = periodFields(p);
  return [...head, ['id_vendor', filterTeknisi && idVendor !== undefined ? idVendor : 'none'], ...tail];
}

/** The refusals of the period, in reply order; the records read before one that does not fit stay. */
export async function getOrderLayananCansel(fields: [string, string][]): Promise<OrderCansel[]> {
  const reply = await postForm('order/get_data_order_cansel.php', fields);
  return readRows(reply, OrderCansel.fromJson, { partial: true, what: 'getOrderLayananCansel' });
}

/** A record opens the completed-order detail only when it is "done" and names its order. */
export const opensCompletedDetail = (r: OrderCansel) => r.status === 'done' && !!r.transaction_id;

/** A number of the record's texts, or nothing when it does not read. */
export const numberOf = (text: string | null | undefined): number | undefined =>
  text === null || text === undefined ? undefined : parseDecimal(text);
