import type { ScreenName } from './screens';

/**
 * The six tabs of the profit summary, in their order: the profit dashboard and vendor monitoring's
 * summary page both show them.
 */
export const ringkasanTabs: ReadonlyArray<{ title: string; page: ScreenName }> = [
  { title: 'Ringkasan', page: 'RingkasanProfit' },
  { title: 'Progress Hari Ini', page: 'DataPekerjaanHariIni' },
  { title: 'Request Vendor', page: 'RequestVendors' },
  { title: 'Profit Sharing', page: 'ProfitOrderSharing' },
  { title: 'Sharing Complete', page: 'SharingComplete' },
  { title: 'All Order Sharing', page: 'AllOrderSuccess' },
];
