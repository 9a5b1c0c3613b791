import Cancel from '@mui/icons-material/Cancel';
import Receipt from '@mui/icons-material/Receipt';
import { OrderTabs } from './OrderTabs';

/** Tab 1 of the dashboard: running orders and the orders their technicians gave back. */
export function Pesanan() {
  return (
    <OrderTabs
      title="Pesanan"
      tabs={[
        { label: 'Order Aktif', icon: <Receipt />, page: 'PesananTabValid' },
        { label: 'Order Dibatalkan', icon: <Cancel />, page: 'PesananTabUpdate' },
      ]}
    />
  );
}
