import { postForm } from '../../core/backendClient';
import { isJsonMap, textForm, UnreadableRow } from '../../core/fields';
import { debugLog } from '../../core/log';
import { readAddressTolerant, surchargeOf } from '../../core/orderTexts';
import { OrderLayanan } from '../../core/records/order';
import { orderCardMoney } from '../../core/views/OrderCard';

/** The queue statuses the backend knows. */
export type QueueStatus = 'progres' | 'update' | 'success' | 'failed' | 'no_admin' | 'no_admin_cansel';

function queueFields(status: QueueStatus, adminId?: number): Record<string, string> {
  return adminId === undefined ? { status } : { admin_id: String(adminId), status };
}

function rowsOf(data: unknown): unknown[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('data is not a list');
  return data;
}

/**
 * The queue request read with the common rule: a failed reply is an empty list, and a misfitting row
 * ends the reading with the rows read before it. `logPrefix` names the debug line, if any.
 */
export async function fetchQueueKeepingRead(
  status: QueueStatus,
  adminId: number | undefined,
  logPrefix?: string,
): Promise<OrderLayanan[]> {
  const out: OrderLayanan[] = [];
  try {
    const reply = await postForm('order/get_order.php', queueFields(status, adminId));
    if (reply.error) throw reply.error;
    if (reply.status === 200 && !reply.isJsonObject) throw new SyntaxError('reply is not a JSON object');
    if (!reply.ok) return [];
    for (const row of rowsOf(reply.data)) out.push(OrderLayanan.fromJson(row));
    return out;
  } catch (e) {
    if (logPrefix) debugLog(logPrefix, e);
    return out;
  }
}

/** The given-back queue: any failure fails the whole load (no partial list); `success` false is empty. */
export async function fetchGivenBack(adminId: number): Promise<OrderLayanan[]> {
  try {
    const reply = await postForm('order/get_order.php', queueFields('update', adminId));
    if (reply.error) throw reply.error;
    if (reply.status !== 200) throw new Error(`HTTP ${reply.status}`);
    if (!reply.isJsonObject) throw new SyntaxError('reply is not a JSON object');
    if (!reply.bodySuccess) return [];
    return rowsOf(reply.data).map((row) => OrderLayanan.fromJson(row));
  } catch (e) {
    debugLog('❌ getOrderLayanan error: ', e);
    throw e;
  }
}

/** The failed queue: 20 s limit, every readable row kept, a trace in the debug log. */
export async function fetchFailed(adminId: number): Promise<OrderLayanan[]> {
  try {
    debugLog('lacak0');
    const reply = await postForm('order/get_order.php', queueFields('failed', adminId), {
      timeoutMs: 20000,
      headers: { Accept: 'application/json' },
      strictUtf8: true,
    });
    if (reply.status === 0) throw reply.error;
    debugLog(`lacak1 status=${reply.status}`);
    if (reply.error) throw reply.error;
    const text = reply.text.trim();
    debugLog(`lacak1.1 len=${text.length} sample='${text.slice(0, 200)}'`);
    if (reply.status !== 200 || text === '') return [];
    let body: unknown;
    try {
      body = JSON.parse(text);
      if (!isJsonMap(body)) throw new SyntaxError('not a JSON object');
    } catch (e) {
      debugLog('lacak2 decode error: ', e);
      return [];
    }
    const map = body as Record<string, unknown>;
    if (map.success !== true) return [];
    const out: OrderLayanan[] = [];
    for (const row of rowsOf(map.data)) {
      try {
        out.push(OrderLayanan.fromJson(row));
      } catch (e) {
        debugLog('parse item error: ', e instanceof UnreadableRow ? e.message : e);
      }
    }
    return out;
  } catch (e) {
    debugLog('getOrder error: ', e);
    return [];
  }
}

export interface CardValues {
  addressDetails: string;
  customerName: string;
  buildingType: string;
  workDate: string;
  workHour: string;
  surcharge: number;
  subTotal: number;
  discountAmount: number;
  total: number;
}

/** How a missing address value is shown on a page: "-" or empty, per value. */
export interface MissingTexts {
  addressDetails: string;
  customerName: string;
  buildingType: string;
  workDate: string;
  workHour: string;
}

export const MISSING_DASH: MissingTexts = {
  addressDetails: '-',
  customerName: '-',
  buildingType: '-',
  workDate: '-',
  workHour: '-',
};
export const MISSING_EMPTY: MissingTexts = {
  addressDetails: '',
  customerName: '',
  buildingType: '',
  workDate: '',
  workHour: '',
};

/** The texts and money of one queue card: sub total T + R, discount P/100 × T, total T + R − P/100 × T. */
export function cardValues(order: OrderLayanan, missing: MissingTexts): CardValues {
  const a = readAddressTolerant(order.address);
  const text = (k: string, dflt: string) => (a[k] === undefined || a[k] === null ? dflt : textForm(a[k]));
  const surcharge = surchargeOf(a);
  return {
    addressDetails: text('address_details', missing.addressDetails),
    customerName: text('name', missing.customerName),
    buildingType: text('type_of_residence', missing.buildingType),
    workDate: text('work_date', missing.workDate),
    workHour: text('clock', missing.workHour),
    surcharge,
    ...orderCardMoney(order, surcharge),
  };
}
