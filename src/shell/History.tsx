/*
 * Hands a title and three tab descriptions to the shared OrderTabs container; pages are given by
 * screen name, so this component imports none of them and keeps no state.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import Verified from '@mui/icons-material/Verified';
import { OrderTabs } from './OrderTabs';

/** Tab 2 of the dashboard: orders to validate, technicians' settlements and failed orders. */
export function History() {
  return (
    <OrderTabs
      title="Riwayat"
      tabs={[
        { label: 'Validasi Order', icon: <Verified />, page: 'TabOrderEndValid' },
        { label: 'Order Complete', icon: <CheckCircle />, page: 'ProfitOrderSharing' },
        { label: 'Order Failed', icon: <ErrorIcon />, page: 'TabOrderEndFailed' },
      ]}
    />
  );
}
