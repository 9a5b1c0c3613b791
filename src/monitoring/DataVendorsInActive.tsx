import { VendorListPage } from './VendorListPage';

/** The inactive technicians, asked for anew every time the page is shown. */
export function DataVendorsInActive() {
  return <VendorListPage script="vendors/get_all_vendor_in_active.php" />;
}
