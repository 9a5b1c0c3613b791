/*
 * Draws the two queues of ended orders, `success` and `failed`, for the signed-in admin. Both
 * pages go through placeholders, then a button to the dashboard when there is nothing to list, or
 * the cards. A tap on a card opens the same ended-order screen from either page and redraws the
 * queue afterwards. The failed page adds deletion, which depends on the role both when the card is
 * drawn and again after the question is answered.
 */
import { Box, Button } from '@mui/material';
import { useCallback } from 'react';
import { confirm } from '../../core/dialogs';
import { InfoMessage } from '../../core/infoMessage';
import type { OrderLayanan } from '../../core/records/order';
import { openPage, screenOf } from '../../core/screens';
import { cPerson } from '../../core/session';
import { accent } from '../../core/theme';
import { RefreshableList } from '../../core/views/RefreshableList';
import { nav } from '../../platform/navigation';
import { useObs } from '../../platform/obs';
import { useOneAtATime } from '../../platform/screenLife';
import { cardValues, fetchFailed, fetchQueueKeepingRead, MISSING_EMPTY } from './orderQueue';
import { PlaceholderCards } from './Placeholders';
import { deleteOrder } from './queueActions';
import { CardInset, QueueCard } from './queueCard';
import { useLatestLoad } from './useLatestLoad';

/**
 * Opens the dashboard on tab 0 without waiting for it.
 */
function openHome() {
  void openPage('Dashboard', { tab: 0 });
}

/** The button of an empty page, in the middle of the page. */
function NoOrders() {
  return (
    <Box sx={{ height: '100%', minHeight: 200, display: 'grid', placeItems: 'center' }}>
      <Button variant="contained" sx={{ bgcolor: accent.linkLower }} onClick={openHome}>
        Cari Pesanan Baru
      </Button>
    </Box>
  );
}

/** Pushes the ended-order screen; the page is drawn again (and reloads) when it closes. */
async function openEnded(order: OrderLayanan, redraw: () => Promise<void>) {
  const s = screenOf('OrderDetailEnd', { order });
  // When no screen is found the function ends early, and the page is not redrawn.
  if (!s) return;
  await nav.push(s, { name: 'OrderDetailEnd' });
  await redraw();
}

/** "Validasi Order": orders whose work ended and which wait for validation. */
export function TabOrderEndValid() {
  const person = useObs(cPerson().person);
  const adminId = person.admin_id;
  // The text passed last makes a failed load leave a debug line; the page itself just shows the
  // rows read before the failure.
  const getOrders = useCallback(
    () => fetchQueueKeepingRead('success', adminId, 'getOrder error: '),
    [adminId],
  );
  const { state, redraw } = useLatestLoad(getOrders);
  if (state.pending) return <PlaceholderCards count={4} bars={5} moving dark />;
  const orders = state.result ?? [];
  // An empty queue and a load that failed before its first row look the same here.
  if (orders.length === 0) return <NoOrders />;
  return (
    <RefreshableList
      testId="queue-success"
      items={orders}
      keyOf={(o) => o.transaction_id}
      renderItem={(order) => (
        <CardInset>
          <QueueCard
            order={order}
            values={cardValues(order, MISSING_EMPTY)}
            onTap={() => void openEnded(order, redraw)}
          />
        </CardInset>
      )}
    />
  );
}

/** "Order Failed": failed orders; the super admin may delete them. */
export function TabOrderEndFailed() {
  const person = useObs(cPerson().person);
  const adminId = person.admin_id;
  // This fetch skips a row it cannot read and goes on, so one bad row does not hide the failed
  // orders after it.
  const getFailedOrders = useCallback(() => fetchFailed(adminId), [adminId]);
  const { state, redraw } = useLatestLoad(getFailedOrders);
  // The role is compared in lower case, so "Super_Admin" also gets the delete button.
  const mayDelete = person.role.toLowerCase() === 'super_admin';
  // One deletion at a time: a second tap while its dialog or request is open starts nothing.
  const once = useOneAtATime();
  // The guard is held until the dialog, the request and the redraw have all finished.
  const onDelete = (transactionId: string, name: string) =>
    once('delete', () => dialogDeleteOrder(transactionId, name));

  const dialogDeleteOrder = async (transactionId: string, name: string) => {
    const r = await confirm({
      title: 'Konfirmasi!!',
      text: `Apakah anda ingin menghapus order atas nama ${name} ? `,
      no: 'No',
      yes: 'Yes',
    });
    if (r !== 'yes') return;
    // The role is read afresh from the session, not from `mayDelete`, because it may have changed
    // while the dialog was open.
    if (cPerson().person.value.role.toLowerCase() !== 'super_admin') {
      InfoMessage.error('Akses hapus pesanan tidak tersedia di tingkat admin anda!!');
    } else {
      await removeOrder(transactionId, name);
    }
    // The redraw follows every "yes", even when the role was refused or the deletion failed, so
    // the list shows what the backend now holds.
    await redraw();
  };

  const removeOrder = async (transactionId: string, name: string) => {
    // An outcome other than "done" gives no message here; the caller redraws either way.
    if ((await deleteOrder(transactionId)) === 'done')
      InfoMessage.success(`Order atas nama ${name} berhasil dihapus!`);
  };

  if (state.pending) return <PlaceholderCards count={4} bars={5} moving dark />;
  const orders = state.result ?? [];
  if (orders.length === 0) return <NoOrders />;
  return (
    <RefreshableList
      testId="queue-failed"
      items={orders}
      keyOf={(o) => o.transaction_id}
      renderItem={(order) => {
        const v = cardValues(order, MISSING_EMPTY);
        // Without the right to delete, the card gets an empty set of actions and so no delete
        // handler.
        return (
          <CardInset>
            <QueueCard
              order={order}
              values={v}
              onTap={() => void openEnded(order, redraw)}
              actions={
                mayDelete ? { onDelete: () => onDelete(String(order.transaction_id), v.customerName) } : {}
              }
            />
          </CardInset>
        );
      }}
    />
  );
}
