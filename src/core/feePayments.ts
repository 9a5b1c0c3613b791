import { postForm } from './backendClient';
import { debugLog } from './log';
import { TbTransactionPayment } from './records/payment';

/** Newest first; a payment without a date counts as dated at the epoch, so it comes after the dated ones. */
export function newestFirst(list: readonly TbTransactionPayment[]): TbTransactionPayment[] {
  const at = (p: TbTransactionPayment) => p.created_at?.getTime() ?? 0;
  return [...list].sort((a, b) => at(b) - at(a));
}

export interface FeeSums {
  admin: number;
  provider: number;
  total: number;
}

/** The sums of the admin, provider and total fees of a list, from 0. */
export function feeSums(list: readonly TbTransactionPayment[]): FeeSums {
  const sums: FeeSums = { admin: 0, provider: 0, total: 0 };
  for (const p of list) {
    sums.admin += TbTransactionPayment.feeAdminValue(p);
    sums.provider += TbTransactionPayment.feeProviderValue(p);
    sums.total += TbTransactionPayment.feeTotalValue(p);
  }
  return sums;
}

/** Each fee of a list summed on its own (the profile tab's fee row and "Detail Fee" sheet). */
export const sumFeeAdmin = (list: readonly TbTransactionPayment[]) => feeSums(list).admin;
export const sumFeeProv = (list: readonly TbTransactionPayment[]) => feeSums(list).provider;
export const sumFeeTotal = (list: readonly TbTransactionPayment[]) => feeSums(list).total;

/** How a load of fee payments ended. */
export type FeePaymentsLoad =
  | { kind: 'loaded'; rows: TbTransactionPayment[] }
  /** An HTTP status other than 200. */
  | { kind: 'status'; status: number }
  /** A JSON reply whose `success` is not true. */
  | { kind: 'refused' }
  /** No reply, a body that is not JSON, a `data` that is not a list of objects. */
  | { kind: 'failed' };

/**
 * One admin's payment transactions of one claim status and one gateway status
 * (`payment/get_data_payment.php`), newest first. Never throws; a failure is written to the debug log.
 */
export async function fetchFeePayments(
  adminId: string,
  claimStatus: string,
  providerStatus: string,
): Promise<FeePaymentsLoad> {
  const reply = await postForm('payment/get_data_payment.php', [
    ['admin_id', adminId],
    ['claim_status', claimStatus],
    ['provider_status', providerStatus],
  ]);
  const failed = (why: unknown): FeePaymentsLoad => {
    debugLog('loadPayments error: ', why);
    return { kind: 'failed' };
  };
  if (reply.status === 0) return failed(reply.error);
  if (reply.status !== 200) return { kind: 'status', status: reply.status };
  if (reply.json === undefined) return failed('body is not JSON');
  if (!reply.bodySuccess) return { kind: 'refused' };
  if (!Array.isArray(reply.data)) return failed('data is not a list');
  try {
    return { kind: 'loaded', rows: newestFirst(reply.data.map((row) => TbTransactionPayment.fromJson(row))) };
  } catch (e) {
    return failed(e);
  }
}
