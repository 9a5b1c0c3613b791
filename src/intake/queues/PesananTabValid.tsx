/*
 * Lists the signed-in admin's orders with status `progres` and offers three actions on each card:
 * change the schedule, move to validation and delete. Each action first asks in a dialog, then
 * sends its request, and reloads the queue when the request succeeds. All three pass through one
 * shared guard, so they cannot overlap. The chosen hour and date do not come back from the
 * schedule dialog but through the app-wide picker values.
 */
import { Box, Typography } from '@mui/material';
import { useCallback } from 'react';
import { localDateTimeText } from '../../core/dates';
import { confirm } from '../../core/dialogs';
import { InfoMessage } from '../../core/infoMessage';
import { selectClockKerja, selectDateKerja } from '../../core/pickedLocation';
import type { OrderLayanan } from '../../core/records/order';
import { openPage } from '../../core/screens';
import { cPerson } from '../../core/session';
import { night } from '../../core/theme';
import { InfoResulstNoData } from '../../core/views/InfoResulstNoData';
import { RefreshableList } from '../../core/views/RefreshableList';
import { nav } from '../../platform/navigation';
import { useObs } from '../../platform/obs';
import { useOneAtATime } from '../../platform/screenLife';
import { cardValues, fetchQueueKeepingRead, MISSING_DASH } from './orderQueue';
import { PlaceholderCards } from './Placeholders';
import { deleteOrder, updateSchedule as storeSchedule, validateOrder } from './queueActions';
import { CardInset, QueueCard } from './queueCard';
import { ScheduleDialog } from './ScheduleDialog';
import { useLatestLoad } from './useLatestLoad';

/** "Order Aktif": the running orders, with schedule change, move to validation and deletion. */
export function PesananTabValid() {
  const person = useObs(cPerson().person);
  const adminId = person.admin_id;
  const fetchOrders = useCallback(() => fetchQueueKeepingRead('progres', adminId), [adminId]);
  const { state, reload: onRefresh } = useLatestLoad(fetchOrders);
  // One card action at a time: a second tap while a dialog or its request is open starts nothing.
  const oneAtATime = useOneAtATime();
  // The key is the same for all cards and all three actions, so an open delete dialog on one card
  // also blocks a schedule change on another.
  const once = (action: () => Promise<void>) => oneAtATime('card action', action);

  const editSchedule = async (transactionId: string, name: string) => {
    const r = await nav.push<'yes'>(<ScheduleDialog customerName={name} />, {
      kind: 'dialog',
      name: 'ScheduleDialog',
    });
    // The dialog's result is just "yes", so the hour is read from the shared picker value after
    // the dialog has closed. With no hour picked, nothing is stored even on "yes".
    const hour = selectClockKerja.value;
    if (r !== 'yes' || hour === null) return;
    await updateSchedule(hour, name, transactionId, selectDateKerja.value);
  };

  const updateSchedule = async (hour: string, name: string, transactionId: string, date: Date) => {
    // This one text is both what is stored and what the message shows; its first 10 characters are
    // the date part.
    const workDate = localDateTimeText(date);
    const outcome = await storeSchedule(transactionId, workDate, hour);
    // The three outcomes handled here give a message, and only "done" reloads the list. Another
    // outcome passes silently through this method.
    if (outcome === 'done') {
      InfoMessage.top(`Jadwal ${name}: ${workDate.slice(0, 10)} pukul ${hour}`);
      await onRefresh();
    } else if (outcome === 'refused') InfoMessage.error('Gagal menyimpan jadwal, coba lagi.');
    else if (outcome === 'http') InfoMessage.error('Terjadi kesalahan jaringan.');
  };

  const confirmDone = async (transactionId: string, name: string) => {
    const r = await confirm({
      title: 'Konfirmasi',
      text: `Validasi order atas nama ${name} ?`,
      no: 'Batal',
      yes: 'Ya',
    });
    if (r === 'yes') await doneOrder(transactionId, name);
  };

  const doneOrder = async (transactionId: string, name: string) => {
    // If validation does not succeed, the list stays as it is and no message is given here.
    if (await validateOrder(transactionId)) {
      InfoMessage.success(`Order ${name} dipindah ke validasi`);
      await onRefresh();
    }
  };

  const confirmDelete = async (transactionId: string, name: string) => {
    const r = await confirm({
      title: 'Konfirmasi',
      text: `Hapus order atas nama ${name} ?`,
      no: 'Batal',
      yes: 'Hapus',
    });
    if (r !== 'yes') return;
    // Just the outcome "done" removes the order from view, by reloading; after any other outcome
    // the card stays.
    if ((await deleteOrder(transactionId)) === 'done') {
      InfoMessage.top(`Order ${name} dihapus`);
      await onRefresh();
    }
  };

  const openDetail = (order: OrderLayanan) => {
    void openPage('OrderDetailProgress', { order });
  };

  // An admin id of 0 counts as not signed in. The check stands below the hooks because React needs
  // the same hooks to run on every draw.
  if (adminId === 0) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <Typography sx={{ color: 'red', textAlign: 'center' }}>Anda harus login</Typography>
      </Box>
    );
  }
  // During a pull-down reload this is skipped, so the cards stay on screen instead of giving way
  // to placeholders.
  if (state.pending && !state.reloading) return <PlaceholderCards count={6} bars={5} />;
  const orders = state.result ?? [];
  // A failed load can end here too, since the fetch returns an empty list when nothing could be
  // read.
  if (orders.length === 0) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: night.tabPage }}>
        <InfoResulstNoData title="Belum Ada Pesanan" message="Buat pesanan sekarang." />
      </Box>
    );
  }
  return (
    <RefreshableList
      testId="queue-progres"
      items={orders}
      keyOf={(o) => o.transaction_id}
      onRefresh={onRefresh}
      renderItem={(order) => {
        const v = cardValues(order, MISSING_DASH);
        // The actions take the id as text, while the list key uses the record's own value.
        const id = String(order.transaction_id);
        return (
          <CardInset>
            <QueueCard
              order={order}
              values={v}
              onTap={() => openDetail(order)}
              actions={{
                // The guard wraps the whole flow, question and request together, and not just the
                // request.
                onDelete: () => once(() => confirmDelete(id, v.customerName)),
                onValidate: () => once(() => confirmDone(id, v.customerName)),
                onEditSchedule: () => once(() => editSchedule(id, v.customerName)),
              }}
            />
          </CardInset>
        );
      }}
    />
  );
}
