import type { Store } from './store';
import { table } from './store';

/** One order row as the backend stores and lists it (texts where the backend sends texts). */
export type OrderRow = Record<string, unknown>;

const seeds: { current: () => OrderRow[] } = { current: () => [] };

/** Sets where the orders table is seeded from (the sample orders). */
export function seedOrdersWith(seed: () => OrderRow[]): void {
  seeds.current = seed;
}

/** The orders of a stand-in store, shared by every area's scripts. */
export function ordersOf(store: Store): OrderRow[] {
  return table(store, 'orders', () => seeds.current());
}
