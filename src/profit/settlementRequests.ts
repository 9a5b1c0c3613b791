import { get, listMarkerField, postForm, readRows } from '../core/backendClient';
import { debugLog } from '../core/log';
import { CutPoint } from '../core/records/other';
import { ProfitDataOrderCalculator } from '../core/records/profitCalculator';
import { DataVendors, PengeluaranVendor } from '../core/records/vendor';
import { type ActionOutcome, actionOutcome } from './profitRequests';

/**
 * The requests of the technicians' settlements and of one order's profit detail. Loaders give the
 * rows read before anything went wrong and never throw; actions give how their post ended.
 */

const partial = { partial: true };

/** `getVendors`: the active technicians, or all of them. */
export async function getVendors(which: 'active' | 'all'): Promise<DataVendors[]> {
  const path = which === 'active' ? 'vendors/get_all_vendor_active.php' : 'vendors/get_all_vendor.php';
  const reply = await postForm(path, listMarkerField());
  return readRows(reply, DataVendors.fromJson, { ...partial, what: 'getVendors' });
}

/**
 * `getProfitVendors`: the finished orders of one technician whose share is unsettled ("wait") or
 * settled ("done"); without a technician, the settled rows of all of them.
 */
export async function getProfitVendors(
  statusSharing: 'wait' | 'done',
  idVendor?: string,
): Promise<ProfitDataOrderCalculator[]> {
  const fields: Array<[string, string]> = [];
  if (idVendor !== undefined) fields.push(['id_vendor', idVendor]);
  fields.push(['status', 'done'], ['status_sharing', statusSharing]);
  const reply = await postForm('profit_sharing/get_data_profit_sharing_vendor.php', fields);
  return readRows(reply, ProfitDataOrderCalculator.fromJson, { ...partial, what: 'getProfitVendors' });
}

/** The expenses of one technician still to settle ("wait"), or the settled ones of all ("done"). */
export async function getPengeluaran(
  script: 'get_saldo_pengeluaran_vendor.php' | 'get_data_pengeluaran_vendor.php',
  status: 'wait' | 'done',
  idVendor?: string,
): Promise<PengeluaranVendor[] | undefined> {
  const fields: Array<[string, string]> = [];
  if (idVendor !== undefined) fields.push(['id_vendor', idVendor]);
  fields.push(['status', status]);
  const reply = await postForm(`profit_sharing/${script}`, fields);
  if (!reply.ok) {
    debugLog('getSaldoPengeluaranVendor ERROR: ', reply.error ?? `HTTP ${reply.status}`);
    return undefined;
  }
  return readRows(reply, PengeluaranVendor.fromJson, { ...partial, what: 'getSaldoPengeluaranVendor' });
}

/** `getFeeVendor`: the technician's fee percentage; 0 when it cannot be read. */
export async function getFeeVendor(idVendor: string): Promise<number> {
  const reply = await postForm('profit_sharing/get_fee_vendor.php', [['id_vendor', idVendor]]);
  if (!reply.ok) return 0;
  const fee = reply.body.fee;
  const n =
    typeof fee === 'number' ? fee : typeof fee === 'string' && fee.trim() !== '' ? Number(fee) : Number.NaN;
  if (!Number.isFinite(n)) {
    debugLog('getFeeVendor ERROR: ', `fee is not a number: ${String(fee)}`);
    return 0;
  }
  return n;
}

/** `updateOrder`: marks one order's share settled. */
export async function updateOrderDone(transactionId: string, what: string): Promise<ActionOutcome> {
  const reply = await postForm('profit_sharing/update-order_done_tb_profit_sharing.php', [
    ['status_sharing', 'done'],
    ['transaction_id', transactionId],
  ]);
  return actionOutcome(reply, what);
}

/** `getProfitVendors` of the detail page: the row of one order again, or nothing. */
export async function getSatuProfit(transactionId: string): Promise<ProfitDataOrderCalculator | undefined> {
  const reply = await postForm('profit_sharing/get_satu_data_profit_sharing.php', [
    ['transaction_id', transactionId],
  ]);
  try {
    if (reply.status === 0) throw reply.error ?? new Error('no reply');
    if (reply.status !== 200) {
      debugLog('Error response: ', reply.status);
      return undefined;
    }
    if (!reply.isJsonObject) throw new Error(`body is not JSON: ${reply.text.slice(0, 200)}`);
    if (!reply.bodySuccess) {
      debugLog('Gagal mendapatkan data profit sharing');
      return undefined;
    }
    debugLog('ini data', reply.data);
    if (!Array.isArray(reply.data)) throw new Error('data is not a list');
    if (reply.data.length === 0) {
      debugLog('Data tidak ditemukan');
      return undefined;
    }
    return ProfitDataOrderCalculator.fromJson(reply.data[0]);
  } catch (e) {
    debugLog('Terjadi kesalahan: ', e);
    return undefined;
  }
}

/**
 * `getCutPoint`: the schemes the admin may use, in reply order. A scheme whose `rules_point` lists
 * the admin's id (pieces split on "," and compared as they stand) is left out.
 */
export async function getCutPoint(adminId: number): Promise<CutPoint[]> {
  const reply = await get('profit_sharing/get_cut_point.php');
  if (!reply.ok || !Array.isArray(reply.data)) return [];
  const me = String(adminId);
  const out: CutPoint[] = [];
  try {
    for (const raw of reply.data) {
      const c = CutPoint.fromJson(raw);
      const rules = c.rules_point;
      if (rules && rules !== '' && rules.split(',').includes(me)) continue;
      out.push(c);
    }
  } catch (e) {
    debugLog('getCutPoint error: ', e);
  }
  return out;
}

/** `edit_data_order_sharing.php`: one correction of the order's profit row. */
export async function editOrderSharing(fields: Array<[string, string]>): Promise<ActionOutcome> {
  const reply = await postForm('profit_sharing/edit_data_order_sharing.php', fields);
  return actionOutcome(reply, 'updateOrderSharing');
}

/** `update_data_order_pelanggan.php`: a customer field or the building type of the order. */
export async function updateDataOrderPelanggan(fields: Array<[string, string]>): Promise<ActionOutcome> {
  const reply = await postForm('order/update_data_order_pelanggan.php', fields);
  return actionOutcome(reply, 'fungsiUpdatedataOrder');
}

/** `canselOrder`: cancels the order for the admin. */
export async function canselOrder(transactionId: string, adminId: number): Promise<ActionOutcome> {
  const reply = await postForm('order/cansel_order.php', [
    ['transaction_id', transactionId],
    ['admin_id', String(adminId)],
  ]);
  return actionOutcome(reply, 'canselOrder');
}
