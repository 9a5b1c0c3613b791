import type { ReactElement } from 'react';
import type { OrderLayanan } from './records/order';

/** Arguments of a new dashboard: the tab to open and an optional job point from a shared map link. */
export interface DashboardArgs {
  tab?: number;
  lat?: number;
  lng?: number;
  placeName?: string | null;
}

/**
 * Screens the core must open without importing an area. `App` fills the table at start; a screen
 * that is not there yet opens nothing.
 */
export interface ScreenTable {
  Dashboard: (args: DashboardArgs) => ReactElement;
  Register: () => ReactElement;
  /** Detail screens of one order, opened from the queues. */
  OrderDetailProgress: (order: OrderLayanan) => ReactElement;
  OrderDetailUpdate: (order: OrderLayanan) => ReactElement;
  OrderDetailEnd: (order: OrderLayanan) => ReactElement;
  OrderDetailForUserApp: (order: OrderLayanan) => ReactElement;
}

const table: Partial<ScreenTable> = {};

export function provideScreens(t: Partial<ScreenTable>): void {
  Object.assign(table, t);
}

export function screenOf<K extends keyof ScreenTable>(
  name: K,
  ...args: Parameters<ScreenTable[K]>
): ReactElement | undefined {
  const f = table[name] as ((...a: Parameters<ScreenTable[K]>) => ReactElement) | undefined;
  return f ? f(...args) : undefined;
}
