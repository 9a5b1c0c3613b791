import { type BackendReply, postForm } from '../core/backendClient';
import type { OrderLayanan } from '../core/records/order';

/**
 * The cancellation of an order by the admin; `app_order` marks one placed in the customer app. The
 * callers read the reply, each with its own notices.
 */
export function postCancellation(
  order: OrderLayanan,
  adminId: number,
  status?: 'app_order',
): Promise<BackendReply> {
  return postForm('order/cansel_order.php', [
    ['transaction_id', String(order.transaction_id)],
    ['admin_id', String(adminId)],
    ...(status ? [['status', status] as [string, string]] : []),
  ]);
}
