/*
 * Drives the customer-app order screen through the navigator against a recording backend and an
 * in-memory realtime database, and checks the pure mappings and the hand-off record directly. A
 * test opens the order over an inbox page, acts through the buttons, then reads what was posted,
 * written, pushed or announced and what result the screen closed with. The last group holds back
 * chosen replies so that a second action can fall between a request and its answer. Closing, the
 * database write and the push happen at different moments, so they are waited for separately.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setFetch } from '../core/backendClient';
import { parseDateTime } from '../core/dates';
import { buildHandOffRecord, HAND_OFF_NODE } from '../core/handOff';
import { currentNotice } from '../core/infoMessage';
import { nav } from '../platform/navigation';
import { MemoryRealtimeDb, setRealtimeDb } from '../platform/realtimeDb';
import { drawn, sentTo, settled } from '../testing/harness';
import { waitForNotice } from '../testing/notices';
import {
  addressText,
  itemText,
  kvValue,
  orderOf,
  orderRow,
  setUpFollowup,
  showScreen,
} from '../testing/orders';
import { holdReplies } from '../testing/replies';
import { statusSentOf, statusUpdateOf } from './appOrderAssignment';
import { OrderDetailForUserApp } from './OrderDetailForUserApp';

/**
 * The path under which an assignment is posted; the tests use it both to pick out the recorded
 * requests and to hold back their replies.
 */
const ASSIGN = 'order/update_order_for_app_user.php';

/** A customer-app order: pending, technician 1 proposed, address with coordinates as texts. */
const appRow = (extra: Record<string, unknown> = {}) =>
  orderRow({
    transaction_id: '240614020',
    status: 'pending',
    akses: null,
    detail_product: [itemText('Cuci AC', 100000, 2), itemText('Isi Freon', 25000, 1)].join('||'),
    total_price: '200000.0',
    address: addressText({ latitude: '-6.2615', longitude: '106.8106' }),
    ...extra,
  });

/**
 * Opens the order on top of an inbox page, so that closing it has a page to fall back to and the
 * whole stack of names can be compared.
 */
function openAppOrder(row: Record<string, unknown>) {
  const h = setUpFollowup([row]);
  // Each opening gets its own database, so `writes` starts empty and its length counts the
  // hand-offs of one test.
  const db = new MemoryRealtimeDb();
  setRealtimeDb(db);
  showScreen(<p>inbox</p>, 'Inbox');
  // The caller gets this same object, so it sees the fields change when the screen closes later.
  // `done` is kept apart from `result` because a cancellation closes with undefined, which alone
  // would look like a screen still open.
  const closed: { done: boolean; result?: unknown } = { done: false };
  act(() => {
    // The promise of `push` settles when the screen closes, so awaiting it here would block the
    // test before it could tap anything.
    void nav
      .push(<OrderDetailForUserApp order={orderOf(row)} />, { name: 'OrderDetailForUserApp' })
      .then((r) => {
        closed.done = true;
        closed.result = r;
      });
  });
  return { h, db, closed };
}

/**
 * The technicians are loaded before the dialog is pushed, so the title has to be waited for. It is
 * also the text the tests use to tell whether the picker is still open.
 */
async function openPicker() {
  fireEvent.click(await screen.findByRole('button', { name: 'Setting' }));
  return screen.findByText('Pilih Teknisi');
}

/**
 * Needs an open picker. It changes the choice inside it and leaves it open; nothing is sent until
 * `manage` or dropped until "No".
 */
async function pick(name: string) {
  const u = userEvent.setup();
  await u.click(screen.getByRole('combobox'));
  await u.click(await screen.findByRole('option', { name }));
}

/**
 * Confirms the picker with whatever it holds at that moment, be it a fresh pick, the order's own
 * technician or none. The tap returns at once, so callers wait for the effect they expect.
 */
const manage = () => fireEvent.click(screen.getByRole('button', { name: 'Manage Order' }));

describe('the mappings of an assignment', () => {
  // A current technician of 0 gives "update" whoever is chosen, while null gives "setting". A
  // plain truthiness check would merge the two, and the first and last rows guard against that.
  it.each<[number | null, string, string]>([
    [0, '12', 'update'],
    [7, '7', 'update'],
    [7, '12', 'setting'],
    [null, '12', 'setting'],
  ])('current technician %j, chosen %j: %s', (current, chosen, sent) => {
    expect(statusUpdateOf(current, chosen)).toBe(sent);
  });

  // The match is exact: "Pending" with a capital ends as "unknown", just like null and a status
  // outside the known ones. "cansel" goes out as "wait", the same as a pending order.
  it.each<[string | null, string]>([
    ['pending', 'wait'],
    ['wait', 'wait'],
    ['success', 'success'],
    ['cansel', 'wait'],
    ['progres', 'unknown'],
    ['Pending', 'unknown'],
    [null, 'unknown'],
  ])('order status %j is sent as %j', (status, sent) => {
    expect(statusSentOf(status)).toBe(sent);
  });
});

describe('the customer-app order screen', () => {
  it('shows the money with the discount on the items only', async () => {
    openAppOrder(appRow());
    await screen.findByText('Informasi pelanggan');
    // The item total is 200000 and the residence surcharge 25000, which gives 225000. The 20000
    // discount is 10 percent of the 200000; taken on the sub total it would be 22500. What remains
    // is 225000 - 20000 = 205000.
    expect([kvValue('Sub Total'), kvValue('Discount'), kvValue('Total Bayar')]).toEqual([
      'Rp 225.000,00',
      'Rp 20.000,00',
      'Rp 205.000,00',
    ]);
    // The date is the first ten characters of the work date, placed after the clock text.
    expect(kvValue('Jadwal')).toBe('Pukul 09 : 00 2024-06-11');
    expect(kvValue('Status pesanan')).toBe('Setting Admin pending');
    expect(screen.getAllByTestId('app-item')).toHaveLength(2);
  });

  it('shows the missing technician and the failed order without "Batal"', async () => {
    openAppOrder(appRow({ username: null, phone: null, status: 'failed' }));
    await screen.findByText('Informasi pelanggan');
    expect(kvValue('Penyedia Jasa')).toBe('Belum Ada Vendor');
    expect(kvValue('Kontak')).toBe('Belum Tersedia');
    // `queryByRole` gives null for a missing button where `getByRole` would throw. The "WA CS"
    // check beside it shows that the button row was drawn and just this one button left out.
    expect(screen.queryByRole('button', { name: 'Batal' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'WA CS' })).toBeInTheDocument();
  });

  it("assigns a picked technician, hands the order over and pushes it to that technician's device", async () => {
    const { h, db, closed } = openAppOrder(appRow());
    await openPicker();
    // This technician has id 6 while the order has 1, so the pick is a real change and also
    // supplies a device token.
    await pick('Hendra Wijaya Depok');
    manage();
    // The screen closes once the assignment is answered, with the hand-off possibly still running;
    // the database and the push are therefore waited for further down.
    await waitFor(() => expect(closed).toEqual({ done: true, result: 'success' }));
    await waitForNotice('Order Berhasil Di Update');
    const [sent] = sentTo(h, ASSIGN);
    // Comparing entries instead of an object fixes the order of the fields too, and shows that the
    // values travel as texts. Technician 1 replaced by 6 gives "setting", and the order status
    // "pending" goes out as "wait".
    expect(Object.entries(sent)).toEqual([
      ['admin_id', '1'],
      ['transaction_id', '240614020'],
      ['id_vendor', '1'],
      ['new_id_vendor', '6'],
      ['status_update', 'setting'],
      ['status', 'wait'],
    ]);
    await waitFor(() => expect(db.writes).toHaveLength(1));
    expect(db.writes[0].path).toBe(`${HAND_OFF_NODE}/240614020`);
    // The customer's coordinates stay the texts they were in the address, while the technician's
    // place starts as numeric zeros. The admin id is a number and the technician id a text, so the
    // types matter here as much as the values.
    expect(db.writes[0].value).toMatchObject({
      locationVendor: { latitude: 0, longitude: 0 },
      locationUser: { latitude: '-6.2615', longitude: '106.8106' },
      userId: 1,
      vendorId: '6',
      vendorAddress: '..',
      userAddress: 'Jl. Kemang Raya No. 12, Jakarta Selatan',
      status: 'waiting',
    });
    // The screen does not wait for the hand-off, so the push gets a wait of its own instead of
    // being read right after the write.
    await waitFor(() => expect(h.store.recorded.filter((r) => r.kind === 'push')).toHaveLength(1));
    // One record written, at the order's place; the app tells the stand-in nothing beside the database.
    expect(db.writes.map((w) => w.path)).toEqual([`${HAND_OFF_NODE}/240614020`]);
    expect(h.store.recorded.filter((r) => r.kind === 'hand-off')).toEqual([]);
    const push = h.store.recorded.find((r) => r.kind === 'push')?.payload as Record<
      string,
      Record<string, string>
    >;
    expect(push.to).toBe('tok-6');
    // The order has two products, yet the message names the first one. The total is the raw order
    // text, without the surcharge, the discount or any formatting.
    expect(push.notification.body).toBe('Pesanan: \nCuci AC \nTotal: 200000.0');
    expect(push.notification.title).toBe('Alamat: \nJl. Kemang Raya No. 12, Jakarta Selatan');
    expect(push.data.transaction_id).toBe('240614020');
  });

  it("confirming the order's own technician writes the hand-off but sends no push", async () => {
    const { h, db } = openAppOrder(appRow());
    await openPicker();
    // The picker shows the order's own technician.
    expect(screen.getByRole('combobox')).toHaveTextContent('Agus Setiawan Jakarta Selatan');
    manage();
    await waitFor(() => expect(db.writes).toHaveLength(1));
    // Chosen and current technician are both 1, so the request says "update" instead of "setting".
    expect(sentTo(h, ASSIGN)[0]).toMatchObject({ new_id_vendor: '1', status_update: 'update' });
    // A missing push can't be waited for. Letting pending work finish first keeps the next check
    // from passing merely because it ran too early.
    await settled();
    expect(h.store.recorded.filter((r) => r.kind === 'push')).toEqual([]);
  });

  it('an order without technician shows the hint and sends nothing until one is picked', async () => {
    const { h } = openAppOrder(appRow({ id_vendor: null }));
    await openPicker();
    expect(screen.getByRole('combobox')).toHaveTextContent('Pilih Vendor');
    manage();
    // Without a technician the picker closes with no result, so the screen stays open and
    // "Setting" can be used again.
    await waitFor(() => expect(screen.queryByText('Pilih Teknisi')).not.toBeInTheDocument());
    expect(sentTo(h, ASSIGN)).toEqual([]);
    await openPicker();
    await pick('Hendra Wijaya Depok');
    manage();
    await waitFor(() => expect(sentTo(h, ASSIGN)).toHaveLength(1));
    // The missing technician goes out as the text "null", since the form fields are texts.
    expect(sentTo(h, ASSIGN)[0]).toMatchObject({
      id_vendor: 'null',
      new_id_vendor: '6',
      status_update: 'setting',
    });
  });

  it('an unlisted technician of the order shows "Nama tidak ditemukan"', async () => {
    openAppOrder(appRow({ id_vendor: '99' }));
    await openPicker();
    // Id 99 is not among the loaded technicians, so the picker shows this text where a name would
    // stand. That differs from an order with no technician, which shows the hint.
    expect(screen.getByRole('combobox')).toHaveTextContent('Nama tidak ditemukan');
  });

  it('a token picked and dropped with "No" is not carried to the next picker', async () => {
    const { h, db } = openAppOrder(appRow());
    await openPicker();
    await pick('Hendra Wijaya Depok');
    // "No" drops the pick together with its device token. The second picker starts again from the
    // order's own technician.
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Pilih Teknisi')).not.toBeInTheDocument());
    await openPicker();
    manage();
    // The write shows that the second assignment went through; the missing push after it then
    // means that no token was left over from the first picker.
    await waitFor(() => expect(db.writes).toHaveLength(1));
    await settled();
    expect(h.store.recorded.filter((r) => r.kind === 'push')).toEqual([]);
  });

  it('an order that is not pending is assigned without a hand-off', async () => {
    const { h, db, closed } = openAppOrder(appRow({ status: 'wait' }));
    await openPicker();
    await pick('Hendra Wijaya Depok');
    manage();
    await waitFor(() => expect(closed.done).toBe(true));
    // The order status "wait" is sent unchanged, and the assignment still closes the screen. The
    // hand-off is tied to "pending", so no record is written.
    expect(sentTo(h, ASSIGN)[0].status).toBe('wait');
    await settled();
    expect(db.writes).toEqual([]);
  });

  it('a refused assignment says so and the screen stays; other statuses are silent', async () => {
    const { closed } = openAppOrder(appRow());
    await openPicker();
    // Replies are swapped after the picker has opened with its real list. A technician request
    // would still get a valid empty list, so the refusal reaches the assignment alone.
    setFetch((async (input: RequestInfo | URL) =>
      String(input).includes('get_vendor')
        ? new Response('{"success":true,"data":[]}')
        : new Response('{"success":false}')) as typeof fetch);
    manage();
    await waitForNotice('Maaf terjadi kesalahan sistem coba beberapa saat lagi');
    // The first notice is cleared, otherwise the check for silence below would find the old one.
    act(() => currentNotice.set(null));
    // From here on any request gets a 502. The picker still opens and starts with the order's own
    // technician id, so the tap below has something to send.
    setFetch((async () => new Response('gateway down', { status: 502 })) as typeof fetch);
    await openPicker();
    manage();
    await settled();
    expect(currentNotice.value).toBeNull();
    expect(closed.done).toBe(false);
  });

  it('reports a hand-off that cannot be written once, after the screen has closed', async () => {
    // The latitude is a number here, which the hand-off record does not accept as a coordinate.
    // The assignment itself does not depend on it, so the screen closes first and the error shows
    // afterwards.
    const { closed } = openAppOrder(appRow({ address: addressText({ latitude: -6.2615 }) }));
    await openPicker();
    manage();
    await waitFor(() => expect(closed.done).toBe(true));
    await waitFor(() =>
      expect(currentNotice.value).toMatchObject({
        title: 'Error',
        text: 'Failed to save vendor request information.',
      }),
    );
  });

  it('cancels the order as a customer-app order, closing before the notice', async () => {
    const { h, closed } = openAppOrder(appRow());
    fireEvent.click(await screen.findByRole('button', { name: 'Batal' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    // A cancellation closes without a result, unlike an assignment, which closes with "success".
    await waitFor(() => expect(closed).toEqual({ done: true, result: undefined }));
    await waitForNotice('Anda telah membatalkan order ini');
    expect(sentTo(h, 'order/cansel_order.php')).toEqual([
      { transaction_id: '240614020', admin_id: '1', status: 'app_order' },
    ]);
  });

  it('opens WhatsApp with the customer and the total', async () => {
    const { h } = openAppOrder(appRow());
    fireEvent.click(await screen.findByRole('button', { name: 'WA CS' }));
    await waitFor(() => expect(h.launcher.opened).toHaveLength(1));
    // Parsing the link compares the decoded number and message, whatever way the spaces and the
    // plus sign were encoded. The total is the same 205000 the "Total Bayar" row shows.
    const link = new URL(h.launcher.opened[0]);
    expect(link.searchParams.get('phone')).toBe('+6281298765432');
    expect(link.searchParams.get('text')).toBe(
      'Halo kak Ibu Ratna Sari Mau Konfirmasi Untuk Pesanan Dengan Total Pembayaran Rp 205.000,00',
    );
  });
});

describe('the hand-off record', () => {
  it("keeps the technicians' app date-time form and refuses coordinates that are not texts", () => {
    // Months count from 0, so 2 is March. Single-digit parts and the milliseconds make the padding
    // visible, and parsing the text back must give the same instant.
    const at = new Date(2025, 2, 14, 9, 5, 27, 123);
    const address = { latitude: '0.0', longitude: '0.0', address_details: 'Jl. Mawar 1' };
    const r = buildHandOffRecord(address, 3, '21', at);
    expect(r.time).toBe('2025-03-14 09:05:27.123');
    expect(parseDateTime(r.time)?.getTime()).toBe(at.getTime());
    // The order of the keys is compared as well as their names.
    expect(Object.keys(r)).toEqual([
      'locationVendor',
      'locationUser',
      'time',
      'userId',
      'vendorId',
      'vendorAddress',
      'userAddress',
      'status',
    ]);
    // The same address with a numeric longitude throws and names the field; the next case does so
    // for an address without its details.
    expect(() => buildHandOffRecord({ ...address, longitude: 106.8 }, 3, '21', at)).toThrow(/longitude/);
    expect(() => buildHandOffRecord({ latitude: '0.0', longitude: '0.0' }, 3, '21', at)).toThrow(
      /address_details/,
    );
  });
});

describe('while an action of the customer-app order is on its way', () => {
  // Reads the page names from bottom to top at the moment of the call.
  const names = () => nav.stack.value.map((r) => r.name);

  it.each<[string, boolean, string[]]>([
    ['a second tap opens one picker', false, ['Queue', 'Inbox', 'OrderDetailForUserApp', 'PilihTeknisi']],
    ['going back opens none over the inbox', true, ['Queue', 'Inbox']],
  ])('"Setting" while the technicians load: %s', async (_, back, stack) => {
    const row = appRow();
    const { h } = openAppOrder(row);
    // The replies must be held before the tap, or the technicians would arrive before the second
    // action.
    const held = holdReplies(h.store, ['vendors/get_vendor.php']);
    const setting = await screen.findByRole('button', { name: 'Setting' });
    fireEvent.click(setting);
    await waitFor(() => expect(held.count('vendors/get_vendor.php')).toBe(1));
    if (back) act(() => nav.pop());
    else fireEvent.click(setting);
    // Both cases release the reply after the second action, so the screen has to decide with the
    // late answer in hand.
    held.release();
    await settled();
    expect(names()).toEqual(stack);
  });

  it('"Setting" while the assignment is being sent opens no picker and sends one assignment', async () => {
    const { h, closed } = openAppOrder(appRow());
    const held = holdReplies(h.store, [ASSIGN]);
    await openPicker();
    manage();
    await waitFor(() => expect(held.count(ASSIGN)).toBe(1));
    // The picker has closed, but the first "Setting" action lasts until the assignment is
    // answered, so this tap is dropped.
    fireEvent.click(screen.getByRole('button', { name: 'Setting' }));
    await drawn();
    expect(names()).toEqual(['Queue', 'Inbox', 'OrderDetailForUserApp']);
    held.release();
    await waitForNotice('Order Berhasil Di Update');
    expect(closed).toEqual({ done: true, result: 'success' });
    expect(held.count(ASSIGN)).toBe(1);
  });

  it('a picker still open when a cancellation closed the screen assigns nothing', async () => {
    const { h } = openAppOrder(appRow());
    const held = holdReplies(h.store, ['order/cansel_order.php']);
    fireEvent.click(await screen.findByRole('button', { name: 'Batal' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(held.count('order/cansel_order.php')).toBe(1));
    // "Batal" and "Setting" are held apart under different keys, so a picker can open while the
    // cancellation is still unanswered.
    await openPicker();
    held.release();
    // The cancellation takes away the screen beneath and leaves the picker on top of the inbox.
    // Its confirmation then reaches a screen that is gone and must send nothing.
    await waitFor(() => expect(names()).toEqual(['Queue', 'Inbox', 'PilihTeknisi']));
    manage();
    await settled();
    expect(sentTo(h, ASSIGN)).toEqual([]);
  });
});
