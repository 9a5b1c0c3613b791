import { postForm } from '../../core/backendClient';
import { debugLog } from '../../core/log';

/**
 * The actions of the order queues' cards. `done`: the backend did it; `refused`: it answered no;
 * `failed`: there was no readable answer (no connection, not JSON); `http`: another status.
 */
export type QueueActionOutcome = 'done' | 'refused' | 'failed' | 'http';

/** Deletes the order; a reply that cannot be read writes one debug line. */
export async function deleteOrder(transactionId: string): Promise<QueueActionOutcome> {
  const reply = await postForm('order/delete_order.php', { transaction_id: transactionId });
  if (reply.error || reply.json === undefined) {
    debugLog('deleteOrder error: ', reply.error ?? new SyntaxError('reply is not JSON'));
    return 'failed';
  }
  return reply.ok ? 'done' : 'refused';
}

/** Moves the order on to validation. */
export async function validateOrder(transactionId: string): Promise<boolean> {
  const reply = await postForm('order/done_by_admin_order.php', { transaction_id: transactionId });
  return reply.ok;
}

/** Stores the order's new work date-time text and hour. */
export async function updateSchedule(
  transactionId: string,
  workDate: string,
  hour: string,
): Promise<QueueActionOutcome> {
  const reply = await postForm('order/update_jadwal_order.php', {
    transaction_id: transactionId,
    work_date: workDate,
    clock: hour,
  });
  if (reply.error || (reply.status === 200 && reply.json === undefined)) return 'failed';
  if (reply.status !== 200) return 'http';
  return reply.bodySuccess ? 'done' : 'refused';
}
