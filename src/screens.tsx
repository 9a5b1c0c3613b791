/**
 * The one table of the console's screens (`tabPages`): the dashboard and its tabs' pages, the
 * screens the profile tab and the admin menu open, and every screen one area opens of another.
 * This module and `App.tsx` are the only ones that import an area's screens; everything else asks
 * for a screen by name with `screenOf` / `openPage` / `TabPage` of `core/screens`.
 *
 * A new area adds each of its screens with one entry here, a lazy import so it loads on first use
 * (`lazyScreen`, which draws at once once its code is there):
 *   Profit: lazyScreen(() => import('./profit/Profit').then((m) => ({ default: m.Profit }))),
 * and, when the screen is opened with arguments, its props in `ScreenProps` of `core/screens`.
 * An entry left `undefined` opens nothing; its tile or entry reacts with the tap effect only, and a
 * tab that embeds it shows an empty page.
 */
import { lazyScreen, provideScreens, type ScreenTable } from './core/screens';

export const tabPages: ScreenTable = {
  Dashboard: lazyScreen(() => import('./shell/Dashboard').then((m) => ({ default: m.Dashboard }))),
  Register: lazyScreen(() => import('./shell/Register').then((m) => ({ default: m.Register }))),
  DashboardRoleVendor: lazyScreen(() =>
    import('./shell/DashboardRoleVendor').then((m) => ({ default: m.DashboardRoleVendor })),
  ),
  OrderDetailProgress: lazyScreen(() =>
    import('./followup/OrderDetailProgress').then((m) => ({ default: m.OrderDetailProgress })),
  ),
  OrderDetailUpdate: lazyScreen(() =>
    import('./followup/OrderDetailUpdate').then((m) => ({ default: m.OrderDetailUpdate })),
  ),
  OrderDetailEnd: lazyScreen(() => import('./followup/OrderDetailEnd')),
  OrderDetailForUserApp: lazyScreen(() => import('./followup/OrderDetailForUserApp')),
  UpdateOrderSuccess: lazyScreen(() =>
    import('./followup/UpdateOrderSuccess').then((m) => ({ default: m.UpdateOrderSuccess })),
  ),
  CollectPaymentPage: lazyScreen(() => import('./payments/CollectPaymentPage')),
  InvoicePreview: lazyScreen(() => import('./payments/InvoicePreview')),
  ProfitDetailOrder: lazyScreen(() =>
    import('./profit/ProfitDetailOrder').then((m) => ({ default: m.ProfitDetailOrder })),
  ),
  // Tab 1 "Pesanan"
  PesananTabValid: lazyScreen(() =>
    import('./intake/queues/PesananTabValid').then((m) => ({ default: m.PesananTabValid })),
  ),
  PesananTabUpdate: lazyScreen(() =>
    import('./intake/queues/PesananTabUpdate').then((m) => ({ default: m.PesananTabUpdate })),
  ),
  // Tab 2 "History"
  TabOrderEndValid: lazyScreen(() =>
    import('./intake/queues/historyPages').then((m) => ({ default: m.TabOrderEndValid })),
  ),
  ProfitOrderSharing: lazyScreen(() =>
    import('./profit/ProfitOrderSharing').then((m) => ({ default: m.ProfitOrderSharing })),
  ),
  TabOrderEndFailed: lazyScreen(() =>
    import('./intake/queues/historyPages').then((m) => ({ default: m.TabOrderEndFailed })),
  ),
  // Tab 3 "Notif"
  NotifDashboardFromUser: lazyScreen(() =>
    import('./intake/queues/NotifDashboardFromUser').then((m) => ({ default: m.NotifDashboardFromUser })),
  ),
  // Tab 0 "Home"
  TabPageDataVendor: lazyScreen(() =>
    import('./intake/TabPageDataVendor').then((m) => ({ default: m.TabPageDataVendor })),
  ),
  TabGeoApifySearOrder: lazyScreen(() =>
    import('./intake/TabGeoApifySearOrder').then((m) => ({ default: m.TabGeoApifySearOrder })),
  ),
  AddUnservedOrderPage: lazyScreen(() =>
    import('./intake/AddUnservedOrderPage').then((m) => ({ default: m.AddUnservedOrderPage })),
  ),
  TabPageDataVendorBelumKerja: lazyScreen(() =>
    import('./intake/TabPageDataVendorBelumKerja').then((m) => ({ default: m.TabPageDataVendorBelumKerja })),
  ),
  ProgressVendor: lazyScreen(() =>
    import('./profit/ProgressVendor').then((m) => ({ default: m.ProgressVendor })),
  ),
  MapsVendorActive: lazyScreen(() =>
    import('./intake/MapsVendorActive').then((m) => ({ default: m.MapsVendorActive })),
  ),
  // Entries of the profile tab
  Profit: lazyScreen(() => import('./profit/Profit').then((m) => ({ default: m.Profit }))),
  AdminChannelPaymentPage: lazyScreen(() => import('./payments/AdminChannelPaymentPage')),
  DataSalaryEmployee: lazyScreen(() => import('./settings/salary/DataSalaryEmployee')),
  DataPenawaran: lazyScreen(() =>
    import('./quotations/DataPenawaran').then((m) => ({ default: m.DataPenawaran })),
  ),
  SharedDataPenawaran: lazyScreen(() =>
    import('./quotations/SharedDataPenawaran').then((m) => ({ default: m.SharedDataPenawaran })),
  ),
  Invoice: lazyScreen(() => import('./payments/Invoice').then((m) => ({ default: m.Invoice }))),
  DetailPaymentTransaction: lazyScreen(() => import('./payments/DetailPaymentTransaction')),
  FeeHistoryTabsPage: lazyScreen(() => import('./payments/FeeHistoryTabsPage')),
  // Tiles of the admin menu
  DataVendor: lazyScreen(() => import('./monitoring/DataVendor').then((m) => ({ default: m.DataVendor }))),
  AdminFeeTabsPage: lazyScreen(() => import('./payments/AdminFeeTabsPage')),
  AdminSendVendorNotificationPage: lazyScreen(() =>
    import('./monitoring/notifications/AdminSendVendorNotificationPage').then((m) => ({
      default: m.AdminSendVendorNotificationPage,
    })),
  ),
  LocationSwitchDashboardPage: lazyScreen(() =>
    import('./monitoring/location/LocationSwitchDashboardPage').then((m) => ({
      default: m.LocationSwitchDashboardPage,
    })),
  ),
  AdminVendorNotifOutboxPage: lazyScreen(() =>
    import('./monitoring/notifications/AdminVendorNotifOutboxPage').then((m) => ({
      default: m.AdminVendorNotifOutboxPage,
    })),
  ),
  HomePengaturan: lazyScreen(() => import('./settings/HomePengaturan')),
  AdminChannelPaymentClonePage: lazyScreen(() => import('./payments/AdminChannelPaymentClonePage')),
  VendorPaymentBlockPage: lazyScreen(() => import('./payments/VendorPaymentBlockPage')),
  CutPointBlockPage: lazyScreen(() => import('./settings/CutPointBlockPage')),
  UnservedOrderPage: lazyScreen(() =>
    import('./intake/UnservedOrderPage').then((m) => ({ default: m.UnservedOrderPage })),
  ),
  SalarySettingsPage: lazyScreen(() => import('./settings/salary/SalarySettingsPage')),
  SalaryListPage: lazyScreen(() => import('./settings/salary/SalaryListPage')),
  RingkasanProfit: lazyScreen(() =>
    import('./profit/RingkasanProfit').then((m) => ({ default: m.RingkasanProfit })),
  ),
  SharingComplete: lazyScreen(() =>
    import('./profit/SharingComplete').then((m) => ({ default: m.SharingComplete })),
  ),
  AllOrderSuccess: lazyScreen(() =>
    import('./profit/AllOrderSuccess').then((m) => ({ default: m.AllOrderSuccess })),
  ),
  DetailVendorSharingProfit: lazyScreen(() =>
    import('./profit/DetailVendorSharingProfit').then((m) => ({ default: m.DetailVendorSharingProfit })),
  ),
  DataPekerjaanHariIni: lazyScreen(() =>
    import('./monitoring/DataPekerjaanHariIni').then((m) => ({ default: m.DataPekerjaanHariIni })),
  ),
  RequestVendors: lazyScreen(() =>
    import('./monitoring/RequestVendors').then((m) => ({ default: m.RequestVendors })),
  ),
  MetrikDashboard: lazyScreen(() =>
    import('./monitoring/MetrikDashboard').then((m) => ({ default: m.MetrikDashboard })),
  ),
  MetrikDashboardOrderGagal: lazyScreen(() =>
    import('./monitoring/cancelled/MetrikDashboardOrderGagal').then((m) => ({
      default: m.MetrikDashboardOrderGagal,
    })),
  ),
  Pesanan: lazyScreen(() => import('./shell/Pesanan').then((m) => ({ default: m.Pesanan }))),
  History: lazyScreen(() => import('./shell/History').then((m) => ({ default: m.History }))),
  DetailOrderhariIni: lazyScreen(() =>
    import('./followup/DetailOrderhariIni').then((m) => ({ default: m.DetailOrderhariIni })),
  ),
};

provideScreens(tabPages);
