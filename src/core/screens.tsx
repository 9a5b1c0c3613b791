import { Box } from '@mui/material';
import { type ComponentType, lazy, type ReactElement, Suspense, useState } from 'react';
import { nav } from '../platform/navigation';
import type { LastPayment } from './lastPayment';
import type { OrderLayanan } from './records/order';
import type { ModelLaporanPekerjaanTeknisi } from './records/other';
import type { TbTransactionPayment } from './records/payment';
import type { ProfitDataOrderCalculator } from './records/profitCalculator';
import type { DataVendors } from './records/vendor';
import { LoadingFallback } from './views/Loading';

/**
 * Every screen of the console by name, as the core and the areas ask for it. The areas' modules are
 * imported only by the table beside `App.tsx` (`src/screens.tsx`), which fills this one at start; a
 * screen whose entry is still `undefined` there opens nothing, and where a tab embeds it, an empty page.
 */

/** Arguments of a new dashboard: the tab to open and an optional job point from a shared map link. */
export interface DashboardArgs {
  tab?: number;
  lat?: number;
  lng?: number;
  placeName?: string | null;
}

/** The job point a dashboard hands to the pages of its Home tab. */
export interface JobPoint {
  lat?: number;
  lng?: number;
  placeName?: string | null;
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

/** A screen opened without arguments. */
type NoProps = Record<never, never>;

/** What each screen is opened with (its props). A new screen adds its name here and its entry in the table. */
export interface ScreenProps {
  Dashboard: DashboardArgs;
  Register: NoProps;
  /** Detail screens of one order, opened from the queues. */
  OrderDetailProgress: { order: OrderLayanan };
  OrderDetailUpdate: { order: OrderLayanan };
  OrderDetailEnd: { order: OrderLayanan };
  OrderDetailForUserApp: { order: OrderLayanan };
  /** The payment page of one order; the opener waits until the admin leaves it. */
  CollectPaymentPage: CollectPaymentArgs;
  /** The invoice of an order, built from its last payment as received. */
  InvoicePreview: { order: OrderLayanan; lastPayment: LastPayment };
  /** The profit breakdown and corrections of one finished order. */
  ProfitDetailOrder: { profitDataOrderCalculator: ProfitDataOrderCalculator };
  /** The vendor-role order lists on a tab (2 = "success"), opened in place of the whole stack. */
  DashboardRoleVendor: { initialTab?: number };
  /** The order editor; `reports` null when the opener has none, `mode` "custom" from the vendor-role lists. */
  UpdateOrderSuccess: { order: OrderLayanan; reports: ModelLaporanPekerjaanTeknisi[] | null; mode?: string };
  // Tab 1 "Pesanan" of the dashboard
  PesananTabValid: NoProps;
  PesananTabUpdate: NoProps;
  // Tab 2 "History"
  TabOrderEndValid: NoProps;
  ProfitOrderSharing: NoProps;
  TabOrderEndFailed: NoProps;
  // Tab 3 "Notif"
  NotifDashboardFromUser: NoProps;
  // Tab 0 "Home"
  TabPageDataVendor: JobPoint;
  TabGeoApifySearOrder: JobPoint;
  AddUnservedOrderPage: NoProps;
  TabPageDataVendorBelumKerja: Omit<JobPoint, 'placeName'>;
  ProgressVendor: NoProps;
  MapsVendorActive: Omit<JobPoint, 'placeName'>;
  // Entries of the profile tab
  Profit: NoProps;
  AdminChannelPaymentPage: NoProps;
  DataSalaryEmployee: NoProps;
  DataPenawaran: NoProps;
  /** The quotation composer for the chosen technician; the opener does not wait for it. */
  SharedDataPenawaran: { vendor: DataVendors };
  Invoice: NoProps;
  DetailPaymentTransaction: { payments: TbTransactionPayment[] };
  FeeHistoryTabsPage: NoProps;
  // Tiles of the admin menu
  DataVendor: NoProps;
  AdminFeeTabsPage: NoProps;
  AdminSendVendorNotificationPage: NoProps;
  LocationSwitchDashboardPage: NoProps;
  AdminVendorNotifOutboxPage: NoProps;
  HomePengaturan: NoProps;
  AdminChannelPaymentClonePage: NoProps;
  VendorPaymentBlockPage: NoProps;
  CutPointBlockPage: NoProps;
  UnservedOrderPage: NoProps;
  SalarySettingsPage: NoProps;
  SalaryListPage: NoProps;
  // Pages of the profit dashboard that vendor monitoring's summary shows too, and the pages and
  // screen of vendor monitoring that the profit dashboard shows and opens
  RingkasanProfit: NoProps;
  SharingComplete: NoProps;
  AllOrderSuccess: NoProps;
  /** A technician's settlement page: unsettled ("wait") or settled ("done") shares. */
  DetailVendorSharingProfit: { dataVendors: DataVendors; status: 'wait' | 'done' };
  DataPekerjaanHariIni: NoProps;
  RequestVendors: NoProps;
  MetrikDashboard: NoProps;
  MetrikDashboardOrderGagal: NoProps;
  // Screens of other areas that vendor monitoring shows among its pages or opens
  Pesanan: NoProps;
  History: NoProps;
  /** A technician's orders of today: "done" the finished ones, "wait" those in progress. */
  DetailOrderhariIni: { idVendor: string; username: string; status: string };
}

export type ScreenName = keyof ScreenProps;

/** The component of a screen (usually `lazy`), or `undefined` while that screen does not exist. */
export type Screen<P> = ComponentType<P> | undefined;

export type ScreenTable = { [K in ScreenName]: Screen<ScreenProps[K]> };

/** The props argument: optional for a screen that needs none. */
type PropsArg<K extends ScreenName> = NoProps extends ScreenProps[K]
  ? [props?: ScreenProps[K]]
  : [props: ScreenProps[K]];

const table: Partial<ScreenTable> = {};

/** Fills (or, in a test, replaces) entries of the table. */
export function provideScreens(t: Partial<ScreenTable>): void {
  Object.assign(table, t);
}

/** A screen whose code is fetched on first use, with a way to fetch it before it is drawn. */
export type LazyScreen<P> = ((props: P) => ReactElement) & { load: () => Promise<unknown> };

/**
 * A screen whose code loads on first use, like `lazy`; but once its code is there (fetched by `load`
 * or by an earlier drawing), a new drawing draws it in the same render instead of suspending once
 * and being drawn again by a later, sliced render.
 */
export function lazyScreen<P extends object>(
  fetchCode: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const load = () => (loading ??= fetchCode().then((m) => (loaded = m.default)));
  const Suspending = lazy(() => load().then((c) => ({ default: c })));
  function LazyScreenView(props: P) {
    // A drawing keeps the component it started with, so it is never mounted anew.
    const [C] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return <C {...props} />;
  }
  return Object.assign(LazyScreenView, { load });
}

/** Fetches the code of a screen of the table, when it is fetched on first use; never fails. */
export async function loadScreen(name: ScreenName): Promise<void> {
  const screen = table[name] as Partial<LazyScreen<object>> | undefined;
  try {
    await screen?.load?.();
  } catch {
    // Drawing it shows the failure where it is drawn.
  }
}

/** Whether the screen behind an entry exists yet. */
export const screenExists = (name: ScreenName): boolean => table[name] !== undefined;

/** One screen drawn with its props; `props` stays readable on the element (tests read what was opened). */
function Drawn<P extends object>({
  screen: C,
  props,
  fallback,
}: {
  screen: ComponentType<P>;
  props: P;
  fallback: ReactElement;
}) {
  return (
    <Suspense fallback={fallback}>
      <C {...props} />
    </Suspense>
  );
}

function draw<K extends ScreenName>(name: K, props: ScreenProps[K] | undefined, fallback: ReactElement) {
  const C = table[name] as ComponentType<ScreenProps[K] & object> | undefined;
  if (!C) return undefined;
  return <Drawn screen={C} props={(props ?? {}) as ScreenProps[K] & object} fallback={fallback} />;
}

/** The screen of a name, ready to be put on the stack; nothing while that screen does not exist. */
export function screenOf<K extends ScreenName>(name: K, ...[props]: PropsArg<K>): ReactElement | undefined {
  return draw(name, props, <LoadingFallback place="screen" />);
}

/**
 * Pushes a screen on top under its name; the promise settles when it leaves the stack, with its
 * result. A screen that does not exist yet opens nothing (and the promise settles at once).
 */
export function openPage<K extends ScreenName, R = unknown>(
  name: K,
  ...[props]: PropsArg<K>
): Promise<R | undefined> {
  const s = draw(name, props, <LoadingFallback place="screen" />);
  return s ? nav.push<R>(s, { name }) : Promise.resolve(undefined);
}

/** Draws a screen inside a tab; a screen that does not exist yet leaves its place empty. */
export function TabPage<K extends ScreenName>({ name, props }: { name: K; props?: ScreenProps[K] }) {
  return (
    draw(name, props, <LoadingFallback place="embedded" />) ?? (
      <Box data-page={name} data-missing sx={{ minHeight: 120 }} />
    )
  );
}
