import { get, type PostOutcome, postForm, postOutcome, readRows } from '../../core/backendClient';
import { dateTimeText } from '../../core/dates';
import { HistoryPoint, RequestPointTopUp } from '../../core/records/points';

/** Every technician's top-up requests, in reply order; a failure reads as an empty list. */
export async function getRequestTopUpPoint(): Promise<RequestPointTopUp[]> {
  const reply = await get('points/get_point_top_up_request.php');
  return readRows(reply, RequestPointTopUp.fromJson, { partial: true, what: 'getRequestTopUpPoint' });
}

/** Marks a request as paid; the first four fields exactly as the request holds them. */
export async function addPaymentNow(r: RequestPointTopUp): Promise<PostOutcome> {
  const reply = await postForm('points/add_point_top_up_request.php', [
    ['id', r.id ?? ''],
    ['id_vendor', r.id_vendor ?? ''],
    ['point', r.point ?? ''],
    ['amount', r.amount ?? ''],
    ['status', 'completed'],
  ]);
  return postOutcome(reply, 'addPaymentNow');
}

/** Every technician's point transactions, in reply order; a failure reads as an empty list. */
export async function getHistoryPoint(): Promise<HistoryPoint[]> {
  const reply = await get('points/get_history_point_vendor.php');
  return readRows(reply, HistoryPoint.fromJson, { partial: true, what: 'getHistoryPoint' });
}

/** Gives the points of an order's deduction back. */
export async function pengembalianPointVendor(h: HistoryPoint): Promise<PostOutcome> {
  const reply = await postForm('points/pengembalian_point_vendor.php', [
    ['id', h.id ?? ''],
    ['id_vendor', h.id_vendor ?? ''],
    ['point', h.point_total],
    ['amount', h.amount],
    ['transaction_type', 'refund'],
    ['transaction_id', h.transaction_id ?? ''],
    ['description', `Pengembalian Point ID ${h.transaction_id ?? ''}`],
  ]);
  return postOutcome(reply, 'pengembalianPointVendor');
}

/** The first ten characters of a date-time's standard text: its yyyy-MM-dd; "-" when there is none. */
export const dayOf = (d: Date | null): string => (d ? dateTimeText(d).slice(0, 10) : '-');
