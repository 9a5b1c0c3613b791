/**
 * The one table of the console's screens (`tabPages`): the dashboard and its tabs' pages, the
 * screens the profile tab and the admin menu open, and every screen one area opens of another.
 * This module and `App.tsx` are the only ones that import an area's screens; everything else asks
 * for a screen by name with `screenOf` / `openPage` / `TabPage` of `core/screens`.
 *
 * A new area adds each of its screens with one entry here, a lazy import so it loads on first use:
 *   Profit: lazy(() => import('./profit/Profit').then((m) => ({ default: m.Profit }))),
 * and, when the screen is opened with arguments, its props in `ScreenProps` of `core/screens`.
 * An entry left `undefined` opens nothing; its tile or entry reacts with the tap effect only, and a
 * tab that embeds it shows an empty page.
 */
import { lazy } from 'react';
import { provideScreens, type ScreenTable } from './core/screens';

export const tabPages: ScreenTable = {
  Dashboard: lazy(() => import('./shell/Dashboard').then((m) => ({ default: m.Dashboard }))),
  Register: lazy(() => import('./shell/Register').then((m) => ({ default: m.Register }))),
  DashboardRoleVendor: lazy(() =>
    import('./shell/DashboardRoleVendor').then((m) => ({ default: m.DashboardRoleVendor })),
  ),
  OrderDetailProgress: lazy(() =>
    import('./followup/OrderDetailProgress').then((m) => ({ default: m.OrderDetailProgress })),
  ),
  OrderDetailUpdate: lazy(() =>
    import('./followup/OrderDetailUpdate').then((m) => ({ default: m.OrderDetailUpdate })),
  ),
  OrderDetailEnd: lazy(() => import('./followup/OrderDetailEnd')),
  OrderDetailForUserApp: lazy(() => import('./followup/OrderDetailForUserApp')),
  UpdateOrderSuccess: lazy(() =>
    import('./followup/UpdateOrderSuccess').then((m) => ({ default: m.UpdateOrderSuccess })),
  ),
  CollectPaymentPage: lazy(() => import('./payments/CollectPaymentPage')),
  InvoicePreview: lazy(() => import('./payments/InvoicePreview')),
  ProfitDetailOrder: lazy(() =>
    import('./profit/ProfitDetailOrder').then((m) => ({ default: m.ProfitDetailOrder })),
  ),
  // Tab 1 "Pesanan"
  PesananTabValid: lazy(() =>
    import('./intake/queues/PesananTabValid').then((m) => ({ default: m.PesananTabValid })),
  ),
  PesananTabUpdate: lazy(() =>
    import('./intake/queues/PesananTabUpdate').then((m) => ({ default: m.PesananTabUpdate })),
  ),
  // Tab 2 "History"
  TabOrderEndValid: lazy(() =>
    import('./intake/queues/historyPages').then((m) => ({ default: m.TabOrderEndValid })),
  ),
  ProfitOrderSharing: lazy(() =>
    import('./profit/ProfitOrderSharing').then((m) => ({ default: m.ProfitOrderSharing })),
  ),
  TabOrderEndFailed: lazy(() =>
    import('./intake/queues/historyPages').then((m) => ({ default: m.TabOrderEndFailed })),
  ),
  // Tab 3 "Notif"
  NotifDashboardFromUser: lazy(() =>
    import('./intake/queues/NotifDashboardFromUser').then((m) => ({ default: m.NotifDashboardFromUser })),
  ),
  // Tab 0 "Home"
  TabPageDataVendor: lazy(() =>
    import('./intake/TabPageDataVendor').then((m) => ({ default: m.TabPageDataVendor })),
  ),
  TabGeoApifySearOrder: lazy(() =>
    import('./intake/TabGeoApifySearOrder').then((m) => ({ default: m.TabGeoApifySearOrder })),
  ),
  AddUnservedOrderPage: lazy(() =>
    import('./intake/AddUnservedOrderPage').then((m) => ({ default: m.AddUnservedOrderPage })),
  ),
  TabPageDataVendorBelumKerja: lazy(() =>
    import('./intake/TabPageDataVendorBelumKerja').then((m) => ({ default: m.TabPageDataVendorBelumKerja })),
  ),
  ProgressVendor: lazy(() => import('./profit/ProgressVendor').then((m) => ({ default: m.ProgressVendor }))),
  MapsVendorActive: lazy(() =>
    import('./intake/MapsVendorActive').then((m) => ({ default: m.MapsVendorActive })),
  ),
  // Entries of the profile tab
  Profit: lazy(() => import('./profit/Profit').then((m) => ({ default: m.Profit }))),
  AdminChannelPaymentPage: lazy(() => import('./payments/AdminChannelPaymentPage')),
  DataSalaryEmployee: lazy(() => import('./settings/salary/DataSalaryEmployee')),
  DataPenawaran: lazy(() => import('./quotations/DataPenawaran').then((m) => ({ default: m.DataPenawaran }))),
  SharedDataPenawaran: lazy(() =>
    import('./quotations/SharedDataPenawaran').then((m) => ({ default: m.SharedDataPenawaran })),
  ),
  Invoice: lazy(() => import('./payments/Invoice').then((m) => ({ default: m.Invoice }))),
  DetailPaymentTransaction: lazy(() => import('./payments/DetailPaymentTransaction')),
  FeeHistoryTabsPage: lazy(() => import('./payments/FeeHistoryTabsPage')),
  // Tiles of the admin menu
  DataVendor: lazy(() => import('./monitoring/DataVendor').then((m) => ({ default: m.DataVendor }))),
  AdminFeeTabsPage: lazy(() => import('./payments/AdminFeeTabsPage')),
  AdminSendVendorNotificationPage: lazy(() =>
    import('./monitoring/notifications/AdminSendVendorNotificationPage').then((m) => ({
      default: m.AdminSendVendorNotificationPage,
    })),
  ),
  LocationSwitchDashboardPage: lazy(() =>
    import('./monitoring/location/LocationSwitchDashboardPage').then((m) => ({
      default: m.LocationSwitchDashboardPage,
    })),
  ),
  AdminVendorNotifOutboxPage: lazy(() =>
    import('./monitoring/notifications/AdminVendorNotifOutboxPage').then((m) => ({
      default: m.AdminVendorNotifOutboxPage,
    })),
  ),
  HomePengaturan: lazy(() => import('./settings/HomePengaturan')),
  AdminChannelPaymentClonePage: lazy(() => import('./payments/AdminChannelPaymentClonePage')),
  VendorPaymentBlockPage: lazy(() => import('./payments/VendorPaymentBlockPage')),
  CutPointBlockPage: lazy(() => import('./settings/CutPointBlockPage')),
  UnservedOrderPage: lazy(() =>
    import('./intake/UnservedOrderPage').then((m) => ({ default: m.UnservedOrderPage })),
  ),
  SalarySettingsPage: lazy(() => import('./settings/salary/SalarySettingsPage')),
  SalaryListPage: lazy(() => import('./settings/salary/SalaryListPage')),
  RingkasanProfit: lazy(() =>
    import('./profit/RingkasanProfit').then((m) => ({ default: m.RingkasanProfit })),
  ),
  SharingComplete: lazy(() =>
    import('./profit/SharingComplete').then((m) => ({ default: m.SharingComplete })),
  ),
  AllOrderSuccess: lazy(() =>
    import('./profit/AllOrderSuccess').then((m) => ({ default: m.AllOrderSuccess })),
  ),
  DetailVendorSharingProfit: lazy(() =>
    import('./profit/DetailVendorSharingProfit').then((m) => ({ default: m.DetailVendorSharingProfit })),
  ),
  DataPekerjaanHariIni: lazy(() =>
    import('./monitoring/DataPekerjaanHariIni').then((m) => ({ default: m.DataPekerjaanHariIni })),
  ),
  RequestVendors: lazy(() =>
    import('./monitoring/RequestVendors').then((m) => ({ default: m.RequestVendors })),
  ),
  MetrikDashboard: lazy(() =>
    import('./monitoring/MetrikDashboard').then((m) => ({ default: m.MetrikDashboard })),
  ),
  MetrikDashboardOrderGagal: lazy(() =>
    import('./monitoring/cancelled/MetrikDashboardOrderGagal').then((m) => ({
      default: m.MetrikDashboardOrderGagal,
    })),
  ),
  Pesanan: lazy(() => import('./shell/Pesanan').then((m) => ({ default: m.Pesanan }))),
  History: lazy(() => import('./shell/History').then((m) => ({ default: m.History }))),
  DetailOrderhariIni: lazy(() =>
    import('./followup/DetailOrderhariIni').then((m) => ({ default: m.DetailOrderhariIni })),
  ),
};

provideScreens(tabPages);
