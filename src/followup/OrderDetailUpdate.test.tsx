/*
 * Drives the rendered screen of a given-back order by clicks, against an in-memory backend store
 * and realtime database. Each case stores an order, opens the screen, answers a dialog and then
 * checks the requests sent, the hand-off record, the push, the notice and the navigation stack. A
 * hand-over runs in a fixed order: backend change, database record, push. A failing step stops the
 * later ones but does not undo the earlier ones. The store and the database are rebuilt before
 * each case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ordersOf } from '../../local-backend/orderTable';
import { nav } from '../platform/navigation';
import { MemoryRealtimeDb, setRealtimeDb } from '../platform/realtimeDb';
import { type Harness, openScreen, sentTo, settled, setUpApp } from '../testing/harness';
import { notice } from '../testing/notices';
import { putOrder } from '../testing/orders';
import { type CannedReply, cannedReplies, holdReplies, json } from '../testing/replies';
import { signIn } from '../testing/session';
import { OrderDetailUpdate } from './OrderDetailUpdate';

/**
 * The three rows cover the device token cases null, filled and empty; only Hendra can receive a
 * push. Agus is also the technician the order already has.
 */
const VENDORS = [
  { id_vendor: '1', username: 'Agus Setiawan', kota: 'Jakarta Selatan', device_token: null },
  { id_vendor: '6', username: 'Hendra Wijaya', kota: 'Depok', device_token: 'fcm-hendra-6' },
  { id_vendor: '8', username: 'Joko Susilo', kota: 'Bekasi', device_token: '' },
];

/**
 * The surcharge of 25000 is here to be left out: totals that wrongly include it would read 175000
 * instead of 150000. The coordinates are texts, and the hand-off record must keep them so.
 */
const ADDRESS = {
  name: 'Ibu Maya Sari',
  phone: '+6281355554444',
  notes: '',
  work_date: '2024-06-13 00:00:00.000',
  clock: '13 : 00',
  type_of_residence: 'apartemen',
  address_details: 'Apartemen Taman Rasuna Tower 3 No. 1205, Setiabudi, Jakarta Selatan',
  latitude: '-6.2201',
  longitude: '106.8325',
  price_residence: '25000.0',
};

/**
 * The phone differs from the one inside ADDRESS, so a case can tell which of the two the screen
 * shows.
 */
const ROW = {
  transaction_id: '2402',
  admin_id: '2',
  status: 'update',
  detail_product:
    '{"user_id":2,"product_id":4,"quantity":1,"product_name":"Isi Freon R32","price":150000.0,"size":"1 PK","image":null}',
  address: JSON.stringify(ADDRESS),
  total_price: '150000.0',
  id_vendor: '1',
  username: 'Agus Setiawan',
  phone: '+6281277001111',
  akses: 'internal',
  nama_web: 'Velmora Jakarta',
  username_admin: 'budi.admin',
};

let h: Harness;
let db: MemoryRealtimeDb;

// The vendor rows are copied for each case, so a change to a stored row does not reach the VENDORS
// constant.
beforeEach(() => {
  h = setUpApp();
  h.store.tables.vendors = VENDORS.map((v) => ({ ...v, status_vendor: 'aktiv', phone: '+6281200000000' }));
  db = new MemoryRealtimeDb();
  setRealtimeDb(db);
  signIn();
});
// The navigation stack is shared by the whole module, so a screen left on it would still be there
// for the next case.
afterEach(() => {
  act(() => nav.reset());
});

/**
 * Overrides replace whole columns. `address` and `detail_product` are JSON texts, so a case that
 * changes one key must pass the complete text again.
 */
function open(row: Record<string, unknown> = {}) {
  const order = putOrder(h.store, { ...ROW, ...row });
  openScreen(<OrderDetailUpdate order={order} />, 'OrderDetailUpdate');
  return order;
}

const value = (label: string) => document.querySelector(`[data-kv="${label}"] [data-kv-value]`)?.textContent;
/**
 * Looks at the top entry only. The technician choice is a stack entry of its own, so this is false
 * while that dialog is open.
 */
const onScreen = () => nav.top()?.name === 'OrderDetailUpdate';
const pushes = () => h.store.recorded.filter((r) => r.kind === 'push').map((r) => r.payload);
const handOff = (id = '2402') => db.get(['All Vendor Requests', id]) as Record<string, unknown> | null;

/**
 * Without a label the dialog is answered with nothing chosen. The helper returns once the dialog
 * has closed, not when the request is done, so callers must wait for the effects they check.
 */
async function pickVendor(label: string | undefined, button: 'Pilih' | 'Batal' = 'Pilih') {
  fireEvent.click(screen.getByRole('button', { name: 'Update Vendor' }));
  const dialog = within(await screen.findByRole('dialog', { name: 'Pilih Teknisi' }));
  if (label) {
    // The option list opens on mouse down, and the option is looked up right after it without
    // waiting.
    fireEvent.mouseDown(dialog.getByRole('combobox'));
    fireEvent.click(dialog.getByRole('option', { name: label }));
  }
  fireEvent.click(dialog.getByRole('button', { name: button }));
  await waitFor(() => expect(onScreen()).toBe(true));
}

describe('the given-back order as the queue listed it', () => {
  it('shows every item, an unreadable one empty, the customer and the total without the surcharge', () => {
    // Three pieces give two entries: the unreadable one keeps its place as an empty entry of Rp
    // 0,00, while the blank one is dropped.
    open({ detail_product: `${ROW.detail_product}||bukan json||  ` });
    const entries = screen.getAllByTestId('service-entry');
    expect(entries).toHaveLength(2);
    expect(within(entries[0]).getByTestId('service-name')).toHaveTextContent('Isi Freon R32 1 PK');
    // A plain string would match as a substring, so the anchored pattern is what demands an empty
    // name.
    expect(within(entries[1]).getByTestId('service-name')).toHaveTextContent(/^$/);
    expect(within(entries[1]).getByText('Sub total: Rp 0,00')).toBeInTheDocument();
    expect(value('Admin')).toBe('Admin budi.admin');
    expect(value('Aplikasi')).toBe('APK Velmora Jakarta');
    expect(screen.getByTestId('order-address')).toHaveTextContent(ADDRESS.address_details);
    expect(value('Nama Pelanggan')).toBe('Ibu Maya Sari');
    // This is the phone column of the order row, not the phone in the customer's address.
    expect(value('Kontak')).toBe('+6281277001111');
    expect(value('Jenis Bangunan')).toBe('APARTEMEN');
    expect(value('Jadwal')).toBe('Jam 13 : 00   2024-06-13');
    expect(value('Status')).toBe('Dibatalkan');
    expect(value('Dibatalkan Oleh')).toBe('Agus Setiawan');
    // The items' 150000 alone; with the surcharge it would read Rp 175.000,00.
    expect(value('Total')).toBe('Rp 150.000,00');
  });
});

describe('handing the order to a new technician', () => {
  it('records the change, writes the hand-off record, pushes to the device and stays open', async () => {
    open();
    await pickVendor('Hendra Wijaya — Depok');
    // The push is the last step of the hand-over, so once it is there the request and the record
    // can be checked without further waiting.
    await waitFor(() => expect(pushes()).toHaveLength(1));
    // `id_vendor` is the technician the order had, `new_id_vendor` the chosen one; toEqual also
    // rules out a second request.
    expect(sentTo(h.store, 'order/update_order_riject.php')).toEqual([
      { transaction_id: '2402', id_vendor: '1', new_id_vendor: '6' },
    ]);
    expect(notice()).toMatchObject({ kind: 'success', text: 'Order berhasil di-update ke Hendra Wijaya' });
    const record = handOff();
    // toMatchObject below ignores extra keys, so this list is what fixes the exact set of keys,
    // and their order too.
    expect(Object.keys(record ?? {})).toEqual([
      'locationVendor',
      'locationUser',
      'time',
      'userId',
      'vendorId',
      'vendorAddress',
      'userAddress',
      'status',
    ]);
    // Types count here: the technician's place holds the numbers 0, the customer's coordinates
    // stay texts, `userId` is a number and `vendorId` a text.
    expect(record).toMatchObject({
      locationVendor: { latitude: 0, longitude: 0 },
      locationUser: { latitude: '-6.2201', longitude: '106.8325' },
      userId: 2,
      vendorId: '6',
      vendorAddress: '..',
      userAddress: ADDRESS.address_details,
      status: 'waiting',
    });
    expect(record?.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    // the apartment surcharge is not part of the amount pushed
    expect(pushes()[0]).toMatchObject({
      notification: {
        title: `Alamat: \n${ADDRESS.address_details}`,
        body: 'Pesanan: \nIsi Freon R32 \nTotal: 150000.0',
      },
      data: { id: '1', status: 'done', transaction_id: '2402' },
      to: 'fcm-hendra-6',
    });
    // the one record written, at the order's place, and nothing told to the stand-in behind the database
    expect(db.writes).toEqual([{ path: 'All Vendor Requests/2402', value: record }]);
    expect(h.store.recorded.filter((r) => r.kind === 'hand-off')).toEqual([]);
    // The stored row has moved on to technician 6, while the open screen still shows the order it
    // was given, hence Agus below.
    expect(ordersOf(h.store)[0]).toMatchObject({ id_vendor: '6', status: 'wait' });
    expect(onScreen()).toBe(true);
    expect(value('Dibatalkan Oleh')).toBe('Agus Setiawan');
  });

  // JSON.stringify drops undefined keys, so the first case has an address without coordinates and
  // expects the text "0". A present "0.0" must pass through as written, not become a number.
  it.each([
    ['without coordinates', { latitude: undefined, longitude: undefined }, { latitude: '0', longitude: '0' }],
    [
      'with "0.0" as latitude',
      { latitude: '0.0', longitude: '106.8' },
      { latitude: '0.0', longitude: '106.8' },
    ],
  ])('an address %s gives its coordinates as texts', async (_what, coordinates, locationUser) => {
    open({ address: JSON.stringify({ ...ADDRESS, ...coordinates }) });
    await pickVendor('Hendra Wijaya — Depok');
    await waitFor(() => expect(handOff()).not.toBeNull());
    expect(handOff()).toMatchObject({ locationUser, locationVendor: { latitude: 0, longitude: 0 } });
  });

  it.each([
    ['no device token', 'Agus Setiawan — Jakarta Selatan'],
    ['an empty device token', 'Joko Susilo — Bekasi'],
  ])(
    'a technician with %s gets the change and the record but no push, and nobody is told',
    async (_what, label) => {
      open();
      await pickVendor(label);
      await waitFor(() => expect(handOff()).not.toBeNull());
      // A push would follow the record, so checking straight after the record appears could pass
      // before a wrong push was sent.
      await settled();
      expect(pushes()).toEqual([]);
      expect(notice()?.kind).toBe('success');
    },
  );

  // `as const` keeps the button names as literal types, which pickVendor's parameter requires.
  it.each([
    ['"Pilih" without a technician', undefined, 'Pilih'],
    ['"Batal" after choosing one', 'Hendra Wijaya — Depok', 'Batal'],
  ] as const)('%s sends nothing', async (_what, label, button) => {
    open();
    await pickVendor(label, button);
    expect(sentTo(h.store, 'order/update_order_riject.php')).toEqual([]);
    expect(handOff()).toBeNull();
  });

  // The refusal's own message is not shown; the fixed text is. With HTTP 500 the status decides,
  // even though the body says success.
  it.each<[string, CannedReply, string]>([
    [
      'refused',
      json(200, { success: false, message: 'Teknisi sedang penuh' }),
      'Gagal update, coba beberapa saat lagi',
    ],
    ['answered with HTTP 500', json(500, { success: true }), 'HTTP 500'],
    ['lost on the network', 'offline', 'Terjadi kesalahan jaringan'],
  ])('a change %s writes no record and pushes nothing', async (_what, reply, text) => {
    cannedReplies(h.store, { 'order/update_order_riject.php': reply });
    open();
    await pickVendor('Hendra Wijaya — Depok');
    // The error notice marks the end of the attempt, so the absence checks after it do not run too
    // early.
    await waitFor(() => expect(notice()).toMatchObject({ kind: 'error', text }));
    expect(handOff()).toBeNull();
    expect(db.writes).toEqual([]);
    expect(pushes()).toEqual([]);
  });

  it('a refused database write is reported, sends no push and leaves the backend change standing', async () => {
    // Replaces the database installed before the case; the next case gets a fresh one from
    // beforeEach.
    setRealtimeDb({
      set: async () => {
        throw new Error('PERMISSION_DENIED');
      },
    });
    open();
    await pickVendor('Hendra Wijaya — Depok');
    await waitFor(() =>
      expect(notice()).toMatchObject({
        title: 'Error',
        text: 'Gagal menyimpan data ke Firebase.',
        kind: 'top',
        ms: 3000,
      }),
    );
    expect(pushes()).toEqual([]);
    // The backend change came first and is not rolled back, so the order belongs to technician 6
    // although no record was written.
    expect(ordersOf(h.store)[0].id_vendor).toBe('6');
  });
});

describe('cancelling the given-back order', () => {
  // Returns right after the click, without waiting for the dialog to close or the request to
  // finish, so each case waits for its own outcome.
  async function answer(button: 'Yes' | 'No') {
    fireEvent.click(screen.getByRole('button', { name: 'Batalkan' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Konfirmasi Pembatalan' }));
    expect(dialog.getByText('Apakah anda yakin ingin membatalkan orderan ini?')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: button }));
  }

  it('"Yes" cancels, closes the screen and tells so at the top', async () => {
    open();
    await answer('Yes');
    // The screen was the only entry on the stack, so closing it leaves the stack empty.
    await waitFor(() => expect(nav.stack.value).toHaveLength(0));
    expect(sentTo(h.store, 'order/cansel_order.php')).toEqual([{ transaction_id: '2402', admin_id: '2' }]);
    expect(notice()).toMatchObject({ kind: 'top', text: 'Order telah dibatalkan' });
    expect(ordersOf(h.store)[0].status).toBe('cansel');
  });

  it('"No" sends nothing', async () => {
    open();
    await answer('No');
    await waitFor(() => expect(onScreen()).toBe(true));
    expect(sentTo(h.store, 'order/cansel_order.php')).toEqual([]);
  });

  // The 502 body is not JSON, yet the notice must name the status and not report a network error.
  it.each<[string, CannedReply, string]>([
    ['refused', json(200, { success: false }), 'Gagal membatalkan, coba lagi'],
    ['answered with HTTP 502', { status: 502, body: 'Bad Gateway' }, 'HTTP 502'],
    ['lost on the network', 'offline', 'Terjadi kesalahan jaringan'],
  ])('a cancellation %s keeps the screen open', async (_what, reply, text) => {
    cannedReplies(h.store, { 'order/cansel_order.php': reply });
    open();
    await answer('Yes');
    await waitFor(() => expect(notice()).toMatchObject({ kind: 'error', text }));
    expect(onScreen()).toBe(true);
  });
});

describe('"Update Vendor" while the technicians load', () => {
  it.each<[string, boolean, string[]]>([
    ['a second tap opens one choice', false, ['Queue', 'OrderDetailUpdate', 'choose-vendor']],
    ['going back opens none over the queue', true, ['Queue']],
  ])('%s', async (_, back, stack) => {
    const order = putOrder(h.store, ROW);
    // Holding back the technician list keeps the screen between the tap and the dialog, the moment
    // in which a second tap or a step back matters.
    const held = holdReplies(h.store, ['vendors/get_vendor.php']);
    // The queue lies beneath, so going back has somewhere to land and a dialog opened too late
    // would show up above it.
    openScreen(<p>queue</p>, 'Queue');
    act(() => {
      void nav.push(<OrderDetailUpdate order={order} />, { name: 'OrderDetailUpdate' });
    });
    const update = screen.getByRole('button', { name: 'Update Vendor' });
    fireEvent.click(update);
    // The first tap's request must be under way before the second action, otherwise the case would
    // not test the waiting time.
    await waitFor(() => expect(held.count('vendors/get_vendor.php')).toBe(1));
    if (back) act(() => nav.pop());
    else fireEvent.click(update);
    held.release();
    await settled();
    expect(nav.stack.value.map((r) => r.name)).toEqual(stack);
    // Still one request: the second tap neither asked for the list again nor queued another
    // dialog.
    expect(held.count('vendors/get_vendor.php')).toBe(1);
  });

  it('a choice still open when a cancellation closed the screen hands nothing on', async () => {
    const order = putOrder(h.store, ROW);
    // Only the cancellation is held, so the technician list can still load and the choice can open
    // while the cancellation is pending.
    const held = holdReplies(h.store, ['order/cansel_order.php']);
    openScreen(<p>queue</p>, 'Queue');
    act(() => {
      void nav.push(<OrderDetailUpdate order={order} />, { name: 'OrderDetailUpdate' });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Batalkan' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(held.count('order/cansel_order.php')).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'Update Vendor' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Pilih Teknisi' }));
    fireEvent.mouseDown(dialog.getByRole('combobox'));
    fireEvent.click(dialog.getByRole('option', { name: 'Hendra Wijaya — Depok' }));
    held.release();
    // The cancelled screen leaves from beneath the open choice. Removing the top entry instead
    // would close the dialog and leave the cancelled order on the stack.
    await waitFor(() => expect(nav.stack.value.map((r) => r.name)).toEqual(['Queue', 'choose-vendor']));
    // The dialog can still be answered, but the screen that asked is gone, so the choice must not
    // reassign a cancelled order.
    fireEvent.click(dialog.getByRole('button', { name: 'Pilih' }));
    await settled();
    expect(sentTo(h.store, 'order/update_order_riject.php')).toEqual([]);
    expect(handOff()).toBeNull();
  });
});
