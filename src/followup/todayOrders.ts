import { postForm, readRows } from '../core/backendClient';
import { localDate } from '../core/dates';
import { debugLog } from '../core/log';
import { OrderLayanan } from '../core/records/order';
import { ProfitDataOrderCalculator } from '../core/records/profitCalculator';

/** The loaders of a technician's orders of today ("Detail Order hari ini"). */

const SCRIPT = 'profit_sharing/get_data_profit_sharing_vendor_hari_ini.php';

/** One request of the day's list: the technician, the status as given and today's local date. */
async function requestToday(idVendor: string, status: string, now: Date) {
  return postForm(SCRIPT, [
    ['id_vendor', idVendor],
    ['status', status],
    ['timestamp', localDate(now)],
  ]);
}

/** `getProgressVendor`: the orders the technician works on today; never fails. */
export async function getProgressVendor(
  idVendor: string,
  status: string,
  now = new Date(),
): Promise<OrderLayanan[]> {
  const reply = await requestToday(idVendor, status, now);
  if (reply.ok) debugLog('Data hari ini', reply.data);
  return readRows(reply, OrderLayanan.fromJson, { partial: true, what: 'getProgressVendor' });
}

/** `getProfitVendors`: the orders the technician finished today with their profit rows; never fails. */
export async function getProfitVendors(
  idVendor: string,
  status: string,
  now = new Date(),
): Promise<ProfitDataOrderCalculator[]> {
  const reply = await requestToday(idVendor, status, now);
  return readRows(reply, ProfitDataOrderCalculator.fromJson, { partial: true, what: 'getProfitVendors' });
}
