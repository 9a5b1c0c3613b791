import { postForm, readRows, script2Url } from '../core/backendClient';
import { localDate } from '../core/dates';
import { debugLog } from '../core/log';
import { HistoryPoint, RequestPointTopUp } from '../core/records/points';

const vendorField = (idVendor: string) => ({ id_vendor: idVendor });

/**
 * A technician's point balance: the number, 0 when the backend refuses, or nothing when no readable
 * answer came (no connection, another status, a balance that is no number).
 */
export async function sisaPoint(idVendor: string): Promise<number | undefined> {
  const reply = await postForm(script2Url('point/get_saldo_point_vendor.php'), vendorField(idVendor));
  const success = reply.body.success;
  if (reply.status !== 200) {
    debugLog('sisaPoint error: ', reply.error ?? `HTTP ${reply.status}`);
    return undefined;
  }
  if (typeof success !== 'boolean') {
    debugLog('sisaPoint error: ', 'success is not a boolean');
    return undefined;
  }
  if (!success) return 0;
  const raw = reply.body.saldo_point;
  const n = typeof raw === 'number' || typeof raw === 'string' ? Number(String(raw).trim()) : Number.NaN;
  if (String(raw).trim() === '' || !Number.isFinite(n)) {
    debugLog('sisaPoint error: ', 'saldo_point is not a number');
    return undefined;
  }
  return n;
}

/** Whether the reply's `success` is a boolean at all (otherwise the rows are not read). */
function rowsOf<T>(reply: Awaited<ReturnType<typeof postForm>>, read: (r: unknown) => T, what: string): T[] {
  if (reply.status === 200 && typeof reply.body.success !== 'boolean') {
    debugLog(`${what} error: `, 'success is not a boolean');
    return [];
  }
  return readRows(reply, read, { partial: true, what });
}

export async function getRequestTopUpPoint(idVendor: string): Promise<RequestPointTopUp[]> {
  const reply = await postForm(script2Url('point/get_point_top_up_request.php'), vendorField(idVendor));
  return rowsOf(reply, RequestPointTopUp.fromJson, 'getRequestTopUpPoint');
}

export async function getHistoryPoint(idVendor: string): Promise<HistoryPoint[]> {
  const reply = await postForm(script2Url('point/get_history_transation_point.php'), vendorField(idVendor));
  return rowsOf(reply, HistoryPoint.fromJson, 'getHistoryPoint');
}

const TOP_UP_LABELS: Record<string, string> = { pending: 'Belum Di Bayar', completed: 'Sudah Di Bayar' };
export const EXPIRED = 'Transaksi Kadaluarsa';

export const topUpLabel = (status: string | null): string => TOP_UP_LABELS[status ?? ''] ?? EXPIRED;

const TYPE_LABELS: Record<string, string> = {
  top_up: 'Top Up',
  order: 'Potongan Point',
  cansel: 'Transaksi Batal',
  refund: 'Pengembalian Point',
  adjustment: 'Penyesuaian Point',
};

export const transactionLabel = (type: string | null): string => TYPE_LABELS[type ?? ''] ?? 'Lainnya';

/** An amount text read as a decimal number (0 for none). */
export const amountOf = (text: string | null): number => {
  const n = Number(text ?? '');
  return Number.isFinite(n) ? n : 0;
};

/** The date of a date-time as yyyy-MM-dd ("" for none). */
export const dayText = (d: Date | null): string => (d ? localDate(d) : '');
