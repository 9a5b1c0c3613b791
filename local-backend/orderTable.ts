import { seedOrders } from './fixtures/orders.ts';
import type { Store } from './store.ts';
import { table } from './store.ts';

/** One order row as the backend stores and lists it (texts where the backend sends texts). */
export type OrderRow = Record<string, unknown>;

/**
 * The orders of a stand-in store, shared by every area's scripts. A sample store starts with the
 * sample orders; a test's store starts empty and the test puts in the rows it needs.
 */
export function ordersOf(store: Store): OrderRow[] {
  return table<OrderRow[]>(store, 'orders', () => (store.sample ? seedOrders() : []));
}
