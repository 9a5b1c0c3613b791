import type { ReactElement } from 'react';
import type { LastPayment } from './lastPayment';
import type { OrderLayanan } from './records/order';
import type { ModelLaporanPekerjaanTeknisi } from './records/other';
import type { ProfitDataOrderCalculator } from './records/profitCalculator';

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
  /** The payment page of one order; the opener waits until the admin leaves it. */
  CollectPaymentPage: (args: CollectPaymentArgs) => ReactElement;
  /** The invoice of an order, built from its last payment as received. */
  InvoicePreview: (order: OrderLayanan, lastPayment: LastPayment) => ReactElement;
  /** The profit breakdown and corrections of one finished order. */
  ProfitDetailOrder: (profitDataOrderCalculator: ProfitDataOrderCalculator) => ReactElement;
  /** The vendor-role order lists on a tab (2 = "success"), opened in place of the whole stack. */
  DashboardRoleVendor: (tab: number) => ReactElement;
  /** The order editor; `reports` null when the opener has none, `mode` "custom" from the vendor-role lists. */
  UpdateOrderSuccess: (
    order: OrderLayanan,
    reports: ModelLaporanPekerjaanTeknisi[] | null,
    mode?: string,
  ) => ReactElement;
}

/** What the payment page of one order is opened with. */
export interface CollectPaymentArgs {
  transactionId: number;
  adminId: number;
  /** The amount to collect. */
  total: number;
  websiteId: number;
  /** The empty text when the order has no website. */
  websiteName: string;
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
