import { settings } from '../config';
import { type BackendReply, postForm, readRows } from '../core/backendClient';
import { localDate } from '../core/dates';
import { debugLog } from '../core/log';
import { OrderLayanan } from '../core/records/order';
import { SaldoAds } from '../core/records/payment';
import { ProfitDataOrderCalculator } from '../core/records/profitCalculator';
import { DataVendors, PengeluaranVendor } from '../core/records/vendor';
import { type AdsPattern, type Pattern, periodText } from './periods';

/**
 * The loaders of the profit summary and its lists. Each returns the rows read before anything went
 * wrong (usually none) and never throws; what went wrong is written to the debug log.
 */

const rows = <T>(reply: BackendReply, read: (row: unknown) => T, what: string) =>
  readRows(reply, read, { partial: true, what });

/** `getVendorsProfit`: the finished orders of a period with their profit rows. */
export async function getVendorsProfit(
  adminId: number,
  pattern: Pattern,
): Promise<ProfitDataOrderCalculator[]> {
  const reply = await postForm('profit_sharing/get_data_profit_sharing.php', [
    ['admin_id', String(adminId)],
    ['status', 'done'],
    ['timestamp', periodText(pattern)],
  ]);
  return rows(reply, ProfitDataOrderCalculator.fromJson, 'getVendorsProfit');
}

/** `getSisaProfitSharing`: the profit shares not yet settled with the technicians. */
export async function getSisaProfitSharing(): Promise<ProfitDataOrderCalculator[]> {
  const reply = await postForm('profit_sharing/get_data_profit_sharing_vendor.php', [
    ['status', 'done'],
    ['status_sharing', 'wait'],
  ]);
  return rows(reply, ProfitDataOrderCalculator.fromJson, 'getSisaProfitSharing');
}

/** The running orders ("in_progres", one s) or the orders of today. */
export type OrderPattern = 'in_progres' | 'yyyy-MM-dd';

/** `getVendorsOrderHariIni`: orders still running, or the orders of today. */
export async function getVendorsOrderHariIni(
  adminId: number,
  pattern: OrderPattern,
): Promise<OrderLayanan[]> {
  const reply = await postForm('order/get_data_order_now.php', [
    ['admin_id', String(adminId)],
    ['status', 'progress'],
    ['timestamp', pattern === 'in_progres' ? 'in_progres' : localDate(new Date())],
  ]);
  return rows(reply, OrderLayanan.fromJson, 'getVendorsOrderHariIni');
}

/** `getVendorsBelumKerjaHariIni`: the technicians without an order today. */
export async function getVendorsBelumKerjaHariIni(): Promise<DataVendors[]> {
  const { name, value } = settings.idleMarker;
  const reply = await postForm('vendors/get_vendor_belum_dapat_order.php', { [name]: value });
  if (reply.status !== 200) debugLog('getVendorsBelumKerjaHariIni response: ', reply.status, reply.text);
  else if (!reply.bodySuccess) debugLog('getVendorsBelumKerjaHariIni reply: ', reply.json ?? reply.text);
  return rows(reply, DataVendors.fromJson, 'getVendorsBelumKerjaHariIni');
}

/**
 * `getSaldoAds`: the ads top-ups of a period, or the unpaid or paid ones. The summary sends no admin id; the
 * detail of a period sends the signed-in admin's first.
 */
export async function getSaldoAds(pattern: AdsPattern | 'paid', adminId?: number): Promise<SaldoAds[]> {
  const fields: Array<[string, string]> = [];
  if (adminId !== undefined) fields.push(['admin_id', String(adminId)]);
  fields.push(['timestamp', pattern === 'unpaid' || pattern === 'paid' ? pattern : periodText(pattern)]);
  const reply = await postForm('profit_sharing/get_saldo_ads.php', fields);
  return rows(reply, SaldoAds.fromJson, 'getSaldoAds');
}

/** `getSaldoPengeluaranVendor`: the technicians' expenses of a period. */
export async function getSaldoPengeluaranVendor(pattern: Pattern): Promise<PengeluaranVendor[]> {
  const reply = await postForm('profit_sharing/get_saldo_pengeluaran_vendor.php', [
    ['timestamp', periodText(pattern)],
  ]);
  return rows(reply, PengeluaranVendor.fromJson, 'getSaldoPengeluaranVendor');
}

/**
 * How an action's post ended: done, refused by the backend (HTTP 200, `success` not true), another
 * HTTP status, or no usable reply at all (no connection, a body that is not JSON), which is logged.
 */
export type ActionOutcome = 'done' | 'refused' | 'http' | 'failed';

export function actionOutcome(reply: BackendReply, what: string): ActionOutcome {
  if (reply.status === 0 || (reply.status === 200 && !reply.isJsonObject)) {
    debugLog(`${what} error: `, reply.error ?? `body is not JSON: ${reply.text.slice(0, 200)}`);
    return 'failed';
  }
  if (reply.status !== 200) return 'http';
  return reply.bodySuccess ? 'done' : 'refused';
}

/** `deleteProgres`: deletes one ads top-up. */
export async function deleteProgres(id: number): Promise<ActionOutcome> {
  const reply = await postForm('profit_sharing/update_delete_saldo_ads.php', { id: String(id) });
  return actionOutcome(reply, 'deleteProgres');
}

/** `UpdatePaidAds`: marks every unpaid ads top-up paid. */
export async function UpdatePaidAds(): Promise<ActionOutcome> {
  const reply = await postForm('profit_sharing/update_delete_saldo_ads.php', { id: 'paid' });
  return actionOutcome(reply, 'UpdatePaidAds');
}

/** `getDataVendorsQtyOrders`: the technicians with their orders, for the work-date progress. */
export async function getDataVendorsQtyOrders(): Promise<DataVendors[]> {
  const reply = await postForm('vendors/get_vendor_qty_orders.php', { status: 'done' });
  if (reply.ok) debugLog('getDataVendorsQtyOrders data: ', reply.data);
  return rows(reply, DataVendors.fromJson, 'getDataVendorsQtyOrders');
}

/** `updateWorkDate`: moves an order's work date to the given local date-time text. */
export async function updateWorkDate(transactionId: string, workDate: string): Promise<ActionOutcome> {
  const reply = await postForm('order/update_work_date_order.php', [
    ['transaction_id', transactionId],
    ['work_date', workDate],
  ]);
  return actionOutcome(reply, 'updateWorkDate');
}
