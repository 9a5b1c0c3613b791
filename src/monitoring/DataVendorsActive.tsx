import { VendorListPage } from './VendorListPage';

/** The active technicians, asked for anew every time the page is shown. */
export function DataVendorsActive() {
  return <VendorListPage script="vendors/get_all_vendor_active.php" />;
}
