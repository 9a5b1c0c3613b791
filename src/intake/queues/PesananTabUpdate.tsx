/*
 * Lists the signed-in admin's orders with status `update` and opens their detail screen on a tap.
 * Unlike the queues that turn a failure into an empty list, this load throws, so the page can tell
 * an error from an empty queue. The error view, the empty view and the list can all be pulled down
 * to reload.
 */
import { Box, Paper } from '@mui/material';
import { useCallback } from 'react';
import type { OrderLayanan } from '../../core/records/order';
import { screenOf } from '../../core/screens';
import { cPerson } from '../../core/session';
import { night } from '../../core/theme';
import { InfoResulst } from '../../core/views/InfoResulst';
import { InfoResulstNoData } from '../../core/views/InfoResulstNoData';
import { RefreshableArea, RefreshableList } from '../../core/views/RefreshableList';
import { nav } from '../../platform/navigation';
import { useObs } from '../../platform/obs';
import { cardValues, fetchGivenBack } from './orderQueue';
import { PlaceholderCards } from './Placeholders';
import { QueueCard } from './queueCard';
import { useLatestLoad } from './useLatestLoad';

/**
 * Address and work date stay blank when missing, while the other values show "-".
 */
const MISSING = { addressDetails: '', workDate: '', customerName: '-', buildingType: '-', workHour: '-' };

/** "Order Dibatalkan": orders whose technician gave them back. */
export function PesananTabUpdate() {
  const person = useObs(cPerson().person);
  const adminId = person.admin_id;
  // A different admin id gives a new loader, so the queue follows the signed-in person.
  const fetchOrders = useCallback(() => fetchGivenBack(adminId), [adminId]);
  const { state, reload } = useLatestLoad(fetchOrders);

  const openDetail = async (order: OrderLayanan) => {
    const s = screenOf('OrderDetailUpdate', { order });
    if (!s) return;
    await nav.push(s, { name: 'OrderDetailUpdate' });
    // The reload waits for the detail screen to close, since the order may have changed there.
    await reload();
  };

  // Placeholders are for loads other than a reload; during a reload the present view stays in
  // place.
  if (state.pending && !state.reloading) return <PlaceholderCards count={6} bars={4} square />;
  // a failed load keeps its error view on screen while a pull-down reload runs
  if (state.error !== undefined) {
    return (
      <RefreshableArea onRefresh={reload}>
        <Box sx={{ height: 120 }} />
        <InfoResulst />
      </RefreshableArea>
    );
  }
  const orders = state.result ?? [];
  // Reached after the error check, so an empty list here means the load itself succeeded.
  if (orders.length === 0) {
    return (
      <RefreshableArea onRefresh={reload}>
        <Box sx={{ height: 80 }} />
        <Box sx={{ bgcolor: night.tabPage, mx: 2, borderRadius: 3 }}>
          <InfoResulstNoData title="Belum Ada Order Dibatalkan" message="Buat pesanan baru sekarang" />
        </Box>
      </RefreshableArea>
    );
  }
  return (
    <RefreshableList
      testId="queue-update"
      items={orders}
      keyOf={(o) => o.transaction_id}
      onRefresh={reload}
      renderItem={(order) => (
        <Paper sx={{ bgcolor: night.tabCard, m: 1, borderRadius: 3 }}>
          <QueueCard order={order} values={cardValues(order, MISSING)} onTap={() => void openDetail(order)} />
        </Paper>
      )}
    />
  );
}
