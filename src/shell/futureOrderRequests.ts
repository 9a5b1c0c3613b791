import { type BackendReply, postForm } from '../core/backendClient';
import { debugLog } from '../core/log';

/**
 * The requests of the vendor-role order lists. Each says whether the backend accepted it; a reply
 * that could not be read (no connection, not JSON) writes one debug line, a refusal none.
 */

function accepted(reply: BackendReply, tag: string): boolean {
  if (reply.ok) return true;
  if (reply.status === 0 || reply.json === undefined) debugLog(tag, reply.error ?? reply.text.slice(0, 120));
  return false;
}

/** Marks the order done or failed for its technician. */
export async function doneOrFailed(transactionId: number, event: 'done' | 'failed'): Promise<boolean> {
  const reply = await postForm('vendors_role/done_failed_order.php', [
    ['event', event],
    ['transaction_id', String(transactionId)],
  ]);
  return accepted(reply, 'updateAndFailedDone error: ');
}

/** Deletes the order. */
export async function deleteOrder(transactionId: number): Promise<boolean> {
  const reply = await postForm('order/delete_order.php', { transaction_id: String(transactionId) });
  return accepted(reply, 'deleteOrder error: ');
}
