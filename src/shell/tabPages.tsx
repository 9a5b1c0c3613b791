import { Box, CircularProgress } from '@mui/material';
import { type ComponentType, type LazyExoticComponent, lazy, Suspense } from 'react';
import type { TbTransactionPayment } from '../core/records/payment';
import { nav } from '../platform/navigation';

/** A page of a later area, loaded on first use; `undefined` while that screen does not exist. */
export type Page<P extends object = object> = LazyExoticComponent<ComponentType<P>> | undefined;

/** The job point a dashboard hands to the pages of its Home tab. */
export interface JobPoint {
  lat?: number;
  lng?: number;
  placeName?: string | null;
}

/**
 * The pages the dashboard's tabs embed and the screens its profile tab and admin menu open, where
 * they belong to other areas. An area adds its screen by replacing `undefined` with a lazy import:
 *   PesananTabValid: lazy(() => import('../intake/queues/PesananTabValid').then((m) => ({ default: m.PesananTabValid }))),
 * An entry left `undefined` shows an empty page, and its tile or entry reacts with the tap effect only.
 */
export const tabPages: {
  // Tab 1 "Pesanan"
  PesananTabValid: Page;
  PesananTabUpdate: Page;
  // Tab 2 "History"
  TabOrderEndValid: Page;
  ProfitOrderSharing: Page;
  TabOrderEndFailed: Page;
  // Tab 3 "Notif"
  NotifDashboardFromUser: Page;
  // Tab 0 "Home"
  TabPageDataVendor: Page<JobPoint>;
  TabGeoApifySearOrder: Page<JobPoint>;
  AddUnservedOrderPage: Page;
  TabPageDataVendorBelumKerja: Page<Omit<JobPoint, 'placeName'>>;
  ProgressVendor: Page;
  MapsVendorActive: Page<Omit<JobPoint, 'placeName'>>;
  // Entries of the profile tab
  Profit: Page;
  AdminChannelPaymentPage: Page;
  DataSalaryEmployee: Page;
  DataPenawaran: Page;
  Invoice: Page;
  DetailPaymentTransaction: Page<{ payments: TbTransactionPayment[] }>;
  FeeHistoryTabsPage: Page;
  // Tiles of the admin menu
  DataVendor: Page;
  AdminFeeTabsPage: Page;
  AdminSendVendorNotificationPage: Page;
  LocationSwitchDashboardPage: Page;
  AdminVendorNotifOutboxPage: Page;
  HomePengaturan: Page;
  AdminChannelPaymentClonePage: Page;
  VendorPaymentBlockPage: Page;
  CutPointBlockPage: Page;
  UnservedOrderPage: Page;
  SalarySettingsPage: Page;
  SalaryListPage: Page;
} = {
  PesananTabValid: lazy(() =>
    import('../intake/queues/PesananTabValid').then((m) => ({ default: m.PesananTabValid })),
  ),
  PesananTabUpdate: lazy(() =>
    import('../intake/queues/PesananTabUpdate').then((m) => ({ default: m.PesananTabUpdate })),
  ),
  TabOrderEndValid: lazy(() =>
    import('../intake/queues/historyPages').then((m) => ({ default: m.TabOrderEndValid })),
  ),
  ProfitOrderSharing: undefined,
  TabOrderEndFailed: lazy(() =>
    import('../intake/queues/historyPages').then((m) => ({ default: m.TabOrderEndFailed })),
  ),
  NotifDashboardFromUser: lazy(() =>
    import('../intake/queues/NotifDashboardFromUser').then((m) => ({ default: m.NotifDashboardFromUser })),
  ),
  TabPageDataVendor: lazy(() =>
    import('../intake/TabPageDataVendor').then((m) => ({ default: m.TabPageDataVendor })),
  ),
  TabGeoApifySearOrder: lazy(() =>
    import('../intake/TabGeoApifySearOrder').then((m) => ({ default: m.TabGeoApifySearOrder })),
  ),
  AddUnservedOrderPage: lazy(() =>
    import('../intake/AddUnservedOrderPage').then((m) => ({ default: m.AddUnservedOrderPage })),
  ),
  TabPageDataVendorBelumKerja: lazy(() =>
    import('../intake/TabPageDataVendorBelumKerja').then((m) => ({ default: m.TabPageDataVendorBelumKerja })),
  ),
  ProgressVendor: undefined,
  MapsVendorActive: lazy(() =>
    import('../intake/MapsVendorActive').then((m) => ({ default: m.MapsVendorActive })),
  ),
  Profit: undefined,
  AdminChannelPaymentPage: undefined,
  DataSalaryEmployee: undefined,
  DataPenawaran: undefined,
  Invoice: lazy(() => import('../payments/Invoice').then((m) => ({ default: m.Invoice }))),
  DetailPaymentTransaction: undefined,
  FeeHistoryTabsPage: undefined,
  DataVendor: undefined,
  AdminFeeTabsPage: undefined,
  AdminSendVendorNotificationPage: undefined,
  LocationSwitchDashboardPage: undefined,
  AdminVendorNotifOutboxPage: undefined,
  HomePengaturan: undefined,
  AdminChannelPaymentClonePage: undefined,
  VendorPaymentBlockPage: undefined,
  CutPointBlockPage: undefined,
  UnservedOrderPage: lazy(() =>
    import('../intake/UnservedOrderPage').then((m) => ({ default: m.UnservedOrderPage })),
  ),
  SalarySettingsPage: undefined,
  SalaryListPage: undefined,
};

export type PageName = keyof typeof tabPages;
type PropsOf<K extends PageName> =
  NonNullable<(typeof tabPages)[K]> extends LazyExoticComponent<ComponentType<infer P>> ? P : never;

function Loading() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 160 }}>
      <CircularProgress size={28} />
    </Box>
  );
}

/** Draws an embedded page; a page that does not exist yet leaves its place empty. */
export function TabPage<K extends PageName>({ name, props }: { name: K; props?: PropsOf<K> }) {
  const C = tabPages[name] as ComponentType<object> | undefined;
  if (!C) return <Box data-page={name} data-missing sx={{ minHeight: 120 }} />;
  return (
    <Suspense fallback={<Loading />}>
      <C {...(props ?? {})} />
    </Suspense>
  );
}

/** Whether the screen behind an entry exists yet. */
export const pageExists = (name: PageName): boolean => tabPages[name] !== undefined;

/** Pushes a screen of another area on top; a screen that does not exist yet opens nothing. */
export function openPage<K extends PageName>(name: K, props?: PropsOf<K>): void {
  const C = tabPages[name] as ComponentType<object> | undefined;
  if (!C) return;
  void nav.push(
    <Suspense fallback={<Loading />}>
      <C {...(props ?? {})} />
    </Suspense>,
    { name },
  );
}
