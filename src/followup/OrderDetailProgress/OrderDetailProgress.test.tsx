/*
 * Drives the running-order screen through its visible buttons and fields, against an in-memory
 * backend whose tables, received requests and replies the tests can set or read. Before each test
 * a fresh app, session and launcher are set up, and afterwards the navigation stack is emptied, so
 * no screen carries over. The cases go from what is drawn, through field edits and WhatsApp links,
 * to cancelling or moving the order, and end with taps made while the technicians are still
 * loading. Most check three things together: the request body, the notice and where the user ends
 * up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ordersOf } from '../../../local-backend/orderTable';
import { MemoryLauncher, setLauncher } from '../../platform/launcher';
import { nav } from '../../platform/navigation';
import { drawn, type Harness, openScreen, sentTo, settled, setUpApp } from '../../testing/harness';
import { notice } from '../../testing/notices';
import { putOrder } from '../../testing/orders';
import { type CannedReply, cannedReplies, holdReplies, json } from '../../testing/replies';
import { fakeDashboards } from '../../testing/screens';
import { signIn } from '../../testing/session';
import { OrderDetailProgress } from '.';
import { updateDataOrder } from './runningActions';

/**
 * Three technicians; the last has no username, which exercises the fallback label in the choice
 * and the empty name in the success notice.
 */
const VENDORS = [
  {
    id_vendor: '1',
    username: 'Agus Setiawan',
    kota: 'Jakarta Selatan',
    phone: '+6281277001111',
    akses: 'internal',
  },
  { id_vendor: '6', username: 'Hendra Wijaya', kota: 'Depok', phone: '+6281277006666', akses: 'free_lance' },
  { id_vendor: '9', kota: 'Bogor', phone: '+6281277009999', akses: 'vendor' },
];

/**
 * Values are strings, numbers included, and the whole object is stored as JSON text in the order's
 * address column. The surcharge of 25000 is what separates the shown total from total_price.
 */
const ADDRESS = {
  name: 'Bu Siti Rahayu',
  phone: '+6281311112222',
  notes: 'Rumah pagar hijau',
  work_date: '2024-06-12 00:00:00.000',
  clock: '09 : 00',
  type_of_residence: 'apartemen',
  address_details: 'Apartemen Kalibata City Tower B 12/07, Jakarta Selatan',
  latitude: '0.0',
  longitude: '0.0',
  price_residence: '25000.0',
};

/**
 * A waiting order with a technician. Its total of 150000 is 2 × 75000, and the discount of 10 is
 * there to prove that the screen ignores it.
 */
const ROW = {
  transaction_id: '2401',
  admin_id: '2',
  status: 'wait',
  detail_product:
    '{"user_id":2,"product_id":1,"quantity":2,"product_name":"Cuci AC Split","price":75000.0,"size":"1 PK","image":null}',
  address: JSON.stringify(ADDRESS),
  total_price: '150000.0',
  id_vendor: '1',
  discount: '10',
  username: 'Agus Setiawan',
  phone: '+6281277001111',
  akses: 'internal',
  nama_web: 'Velmora Jakarta',
  username_admin: 'budi.admin',
  timestamp: '2024-06-11 08:15:00',
  updated_at: '2024-06-11 09:00:00',
};

/**
 * Replaced before each test; read it inside a test or helper, not while the cases are being
 * declared.
 */
let h: Harness;
/**
 * Records the links the screen opens, so no real chat is started.
 */
let wa: MemoryLauncher;

// setUpApp comes first because the vendor rows are written to the store it returns.
beforeEach(() => {
  h = setUpApp();
  // Each row is copied, so a change made to the store's rows does not reach the shared constant.
  h.store.tables.vendors = VENDORS.map((v) => ({ ...v, status_vendor: 'aktiv' }));
  signIn();
  fakeDashboards();
  wa = new MemoryLauncher();
  setLauncher(wa);
});
// Wrapped in act because emptying the stack makes mounted components draw again.
afterEach(() => {
  act(() => nav.reset());
});

/**
 * Overrides are merged one level deep: passing an address replaces the whole JSON text, so a test
 * that changes one address field must spread ADDRESS itself.
 */
function open(row: Record<string, unknown> = {}) {
  const order = putOrder(h.store, { ...ROW, ...row });
  openScreen(<OrderDetailProgress order={order} />, 'OrderDetailProgress');
  return order;
}

/**
 * Gives undefined when the row is missing, whereas a row that is drawn but has nothing to show
 * gives "-". Kontak has no value element, so its number has to be read from the button.
 */
const value = (label: string) => {
  const row = document.querySelector(`[data-kv="${label}"] [data-kv-value]`);
  return row?.textContent;
};
/**
 * Limits the search to one titled section.
 */
const card = (title: string) => within(screen.getByRole('region', { name: title }));
/**
 * Waits, because the screen's notices appear only after a frame or a reply.
 */
const expectNotice = (title: string, text: string) =>
  waitFor(() => expect(notice()).toMatchObject({ title, text }));
/**
 * True only when the screen is topmost, so it is false while a dialog or the sheet lies over it.
 */
const onScreen = () => nav.top()?.name === 'OrderDetailProgress';

describe('the running order as its list delivered it', () => {
  it('shows the services, the source, the customer, the technician of a waiting order and the total with the surcharge', () => {
    open();
    expect(card('Layanan dipesan').getByTestId('service-name')).toHaveTextContent('Cuci AC Split 1 PK');
    expect(card('Layanan dipesan').getByText('Sub total: Rp 150.000,00')).toBeInTheDocument();
    expect(card('Sumber Order').getByText('Admin budi.admin')).toBeInTheDocument();
    expect(card('Sumber Order').getByText('Aplikasi Velmora Jakarta')).toBeInTheDocument();
    expect(value('Nama')).toBe('Bu Siti Rahayu');
    expect(value('APARTEMEN')).toBe('Rp 25.000,00');
    // Compared as exact text, so the three blanks between hour and date count.
    expect(value('Jadwal')).toBe('Jam 09 : 00   2024-06-12');
    expect(value('Order Dibuat')).toBe('2024-06-11 08:15:00');
    expect(value('Status')).toBe('Terhubung dengan vendor');
    expect(value('Nama Vendor')).toBe('Agus Setiawan');
    expect(value('Kontak Vendor')).toBe('+6281277001111');
    // the discount is neither shown nor taken off
    expect(value('Total')).toBe('Rp 175.000,00');
  });

  it('shows an order in process without technician rows, and "-" and the bare total for an unreadable address', () => {
    // Four odd inputs at once: a status other than "wait", an address that is not JSON, a product
    // text without a product, and a null update time.
    open({ status: 'pending', address: 'Jl. Tebet Raya 5', detail_product: ' || ', updated_at: null });
    expect(value('Status')).toBe('Diproses (estimasi 15 menit)');
    // The technician rows belong to "wait" alone, even though this row does carry a technician's
    // name.
    expect(document.querySelector('[data-kv="Nama Vendor"]')).toBeNull();
    for (const label of ['Alamat', 'Nama', 'Catatan']) expect(value(label)).toBe('-');
    expect(screen.getByRole('button', { name: 'WhatsApp pelanggan -' })).toBeInTheDocument();
    // Without a residence type the row's label is "-" as well, hence the lookup by "-"; its
    // missing price also shows as "-".
    expect(value('-')).toBe('-');
    // A null time becomes "_", not the "-" used for empty customer fields.
    expect(value('Update Terakhir')).toBe('_');
    // An unreadable address adds no surcharge, so the total stays at 150000.
    expect(value('Total')).toBe('Rp 150.000,00');
    expect(card('Layanan dipesan').getByText('Belum ada layanan.')).toBeInTheDocument();
  });
});

describe('editing a customer field', () => {
  it.each([
    ['Alamat', 'Edit alamat', '  Jl. Kalibata Raya 3  ', 'address_details', 'Jl. Kalibata Raya 3'],
    ['Nama', 'Edit nama', 'Pak Joko', 'name', 'Pak Joko'],
    ['Kontak', 'Edit nomor telepon', '0812-3456 789', 'phone', '0812-3456 789'],
    ['Catatan', 'Edit catatan', 'Bawa tangga', 'notes', 'Bawa tangga'],
  ])(
    '"%s" asks in "%s" and posts the trimmed value under its column',
    async (chip, title, typed, column, sent) => {
      open();
      fireEvent.click(screen.getByRole('button', { name: chip }));
      const dialog = await screen.findByRole('dialog', { name: title });
      const field = within(dialog).getByRole('textbox');
      // The dialog starts blank and does not offer the old value for correction.
      expect(field).toHaveValue('');
      fireEvent.change(field, { target: { value: typed } });
      fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
      await expectNotice('Sukses', `Data ${column} diperbarui`);
      // The list must match as a whole, which also proves that one edit sends one request. The
      // first case shows the trimming: the blanks around "Jl. Kalibata Raya 3" are gone.
      expect(sentTo(h.store, 'order/update_data_order_pelanggan.php')).toEqual([
        { transaction_id: '2401', kolom_data_base: column, isi_kolom_data: sent },
      ]);
      // the stored value shows at once; the other fields stay as the order was opened
      if (chip === 'Kontak') {
        // The phone number is the text of the WhatsApp button, not a value row.
        expect(screen.getByRole('button', { name: `WhatsApp pelanggan ${sent}` })).toBeInTheDocument();
      } else {
        await waitFor(() => expect(value(chip)).toBe(sent));
      }
      // Skipped when the name itself was edited; otherwise the old name proves that the edit
      // replaced one field and kept the rest of the address.
      if (chip !== 'Nama') expect(value('Nama')).toBe('Bu Siti Rahayu');
      expect(onScreen()).toBe(true);
    },
  );

  it('keeps showing the old value when the backend refuses the edit', async () => {
    cannedReplies(h.store, { 'order/update_data_order_pelanggan.php': json(200, { success: false }) });
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Nama' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit nama' });
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: 'Pak Joko' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    // Waiting for the notice first makes sure the refusal has been handled before the old name is
    // checked.
    await expectNotice('Gagal', 'Terjadi kesalahan sistem');
    expect(value('Nama')).toBe('Bu Siti Rahayu');
  });

  it('keeps the dialog open on blanks and sends nothing on "Batal"', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Catatan' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit catatan' });
    // Three blanks trim to an empty string, which the dialog refuses.
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await within(dialog).findByText('catatan harus diisi')).toBeInTheDocument();
    // Still on top: the refused value neither closed the dialog nor went any further.
    expect(nav.top()?.name).toBe('edit-field');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(onScreen()).toBe(true));
    expect(sentTo(h.store, 'order/update_data_order_pelanggan.php')).toEqual([]);
  });

  it.each<[string, CannedReply, string, string]>([
    ['refused', json(200, { success: false }), 'Gagal', 'Terjadi kesalahan sistem'],
    ['a server error', json(500, { success: true }), 'Gagal', 'Kesalahan server'],
    ['no connection', 'offline', 'Gagal', 'Terjadi kesalahan koneksi'],
    ['a reply that is no JSON object', { status: 200, body: 'OK' }, 'Gagal', 'Terjadi kesalahan koneksi'],
  ])('reports %s at the bottom', async (_what, reply, title, text) => {
    // The update is called directly, without a screen, so these cases cover just the reply
    // handling. The 500 reply says success: true on purpose: the HTTP status must win over the
    // body.
    cannedReplies(h.store, { 'order/update_data_order_pelanggan.php': reply });
    await updateDataOrder('2401', 'name', 'Pak Joko');
    await expectNotice(title, text);
    expect(notice()).toMatchObject({ kind: 'bottom', ms: 3000 });
  });
});

describe('WhatsApp messages', () => {
  // Parsed into URL objects so that the tests compare decoded parameters instead of raw link text.
  const opened = () => wa.opened.map((u) => new URL(u));

  it('"Konfirmasi Vendor" writes to the technician, the phone label to the customer, numbers as stored', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Konfirmasi Vendor' }));
    // The first link must be recorded before the second tap, since the two are told apart by their
    // position.
    await waitFor(() => expect(wa.opened).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp pelanggan +6281311112222' }));
    await waitFor(() => expect(wa.opened).toHaveLength(2));
    const [vendor, customer] = opened();
    expect(vendor.pathname).toBe('/send');
    // A bare "+" in a query decodes to a blank, so getting "+62…" back proves the number was
    // encoded in the link.
    expect(vendor.searchParams.get('phone')).toBe('+6281277001111');
    expect(vendor.searchParams.get('text')).toBe(
      'Halo kak Agus Setiawan.\nOrder atas nama Bu Siti Rahayu mohon segera diproses.',
    );
    expect(customer.searchParams.get('phone')).toBe('+6281311112222');
    expect(customer.searchParams.get('text')).toContain('Apakah teknisi atas nama Agus Setiawan');
  });

  // The technician's number comes from the order row, the customer's from the address JSON, so
  // each case empties a different place.
  it.each([
    ['Konfirmasi Vendor', { phone: null }, 'Nomor vendor kosong', 'Tidak ada nomor telepon vendor'],
    [
      'WhatsApp pelanggan -',
      { address: JSON.stringify({ ...ADDRESS, phone: '' }) },
      'Nomor kosong',
      'Tidak ada nomor telepon pelanggan',
    ],
  ])('"%s" without a number opens nothing', async (button, row, title, text) => {
    open(row);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expectNotice(title, text);
    expect(wa.opened).toEqual([]);
  });

  it('tells when the chat cannot be opened', async () => {
    // The launcher answers false without throwing; that answer alone must raise the notice.
    setLauncher({ canOpen: async () => false, open: async () => false });
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Konfirmasi Vendor' }));
    await expectNotice('Gagal membuka WhatsApp', 'Periksa aplikasi WhatsApp / koneksi Anda');
  });
});

describe('cancelling or moving a running order', () => {
  // Taps "Batalkan" and waits for the sheet, which appears only after the technician list has been
  // answered. The result is scoped to the sheet, so the buttons of the screen below are not found.
  async function openSheet(row: Record<string, unknown> = {}) {
    open(row);
    fireEvent.click(screen.getByRole('button', { name: 'Batalkan' }));
    return within(await screen.findByTestId('cancel-sheet'));
  }
  type Sheet = Awaited<ReturnType<typeof openSheet>>;
  const kirim = (s: Sheet) => s.getByRole('button', { name: 'Kirim' });
  // Toggles the box; a second call unticks it.
  const tick = (s: Sheet) => fireEvent.click(s.getByRole('checkbox', { name: 'Ganti teknisi' }));
  const reason = (s: Sheet, text: string) =>
    fireEvent.change(s.getByLabelText('Alasan pembatalan'), { target: { value: text } });
  // The select opens on mouse down, not on click. queryAllByRole is used so that an empty list
  // gives [] instead of an error.
  const options = (s: Sheet) => {
    fireEvent.mouseDown(s.getByRole('combobox'));
    return s.queryAllByRole('option').map((o) => o.textContent);
  };
  // The label must match in full, name and city together, as in "Hendra Wijaya — Depok".
  const choose = (s: Sheet, label: string) => {
    fireEvent.mouseDown(s.getByRole('combobox'));
    fireEvent.click(s.getByRole('option', { name: label }));
  };
  const sent = () => sentTo(h.store, 'order/update_and_cansel.php');
  // A stack of one entry shows that the order's screen was replaced by the dashboard and not
  // merely covered by it.
  const dashboardOnTab1 = () =>
    waitFor(() => {
      expect(nav.stack.value).toHaveLength(1);
      expect(screen.getByTestId('dashboard')).toHaveAttribute('data-tab', '1');
    });

  it('lets "Kirim" go only with a chosen technician when switching, or a reason that is not blank', async () => {
    const s = await openSheet();
    expect(kirim(s)).toBeDisabled();
    tick(s);
    // A reason is typed but no technician chosen, so the button has to stay disabled.
    reason(s, 'Teknisi sakit');
    expect(kirim(s)).toBeDisabled();
    expect(s.getByLabelText('Alasan pembatalan')).toHaveAttribute(
      'placeholder',
      'Opsional. Jelaskan kenapa order dipindah teknisi',
    );
    choose(s, 'Hendra Wijaya — Depok');
    expect(kirim(s)).toBeEnabled();
    // Unticking leaves the technician chosen, yet that choice no longer counts, and the blank
    // reason keeps the button disabled.
    tick(s);
    reason(s, '   ');
    expect(kirim(s)).toBeDisabled();
    expect(s.getByLabelText('Alasan pembatalan')).toHaveAttribute(
      'placeholder',
      'Wajib diisi jika tidak ganti teknisi',
    );
  });

  // The order's present technician is not filtered out, so choosing the same one again is
  // possible.
  it('lists every technician, the current one too, and a nameless one as "Teknisi"', async () => {
    const s = await openSheet();
    expect(options(s)).toEqual([
      'Agus Setiawan — Jakarta Selatan',
      'Hendra Wijaya — Depok',
      'Teknisi — Bogor',
    ]);
  });

  it('cancels with the reason when "Ganti teknisi" was unticked again, and lands on the running queue', async () => {
    // A technician is chosen and the box then unticked: the leftover choice must not turn the
    // cancellation into a move.
    const s = await openSheet();
    tick(s);
    choose(s, 'Hendra Wijaya — Depok');
    tick(s);
    reason(s, '  Pelanggan membatalkan  ');
    fireEvent.click(kirim(s));
    await dashboardOnTab1();
    // id_vendor is the order's own "1", not the abandoned choice "6", and the reason arrives
    // trimmed.
    expect(sent()).toEqual([
      {
        switch: 'cansel',
        transaction_id: '2401',
        admin_id: '2',
        id_vendor: '1',
        reason: 'Pelanggan membatalkan',
        distance: 'depcoled',
        duration: 'depcoled',
      },
    ]);
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(sent()[0])).toEqual([
      'switch',
      'transaction_id',
      'admin_id',
      'id_vendor',
      'reason',
      'distance',
      'duration',
    ]);
    expect(notice()).toMatchObject({ title: 'Sukses', text: 'Order dibatalkan', kind: 'bottom' });
    // Read from the backend's table, to show that the request had its effect there as well.
    expect(ordersOf(h.store)[0].status).toBe('cansel');
  });

  it('moves the order without a reason field when none is typed, and lands on the running queue', async () => {
    const s = await openSheet();
    tick(s);
    choose(s, 'Hendra Wijaya — Depok');
    // Blanks count as no reason when switching: the body below has no reason key at all, rather
    // than an empty one.
    reason(s, '   ');
    fireEvent.click(kirim(s));
    await dashboardOnTab1();
    // id_vendor stays the present technician and new_id_vendor carries the chosen one.
    expect(sent()).toEqual([
      {
        switch: 'update_vendor',
        transaction_id: '2401',
        admin_id: '2',
        id_vendor: '1',
        new_id_vendor: '6',
        distance: 'depcoled',
        duration: 'depcoled',
      },
    ]);
    expect(notice()).toMatchObject({ text: 'Order berhasil di-update ke Hendra Wijaya', kind: 'success' });
    expect(ordersOf(h.store)[0].id_vendor).toBe('6');
  });

  it('sends "0" for an order without a technician and names nobody for a nameless one', async () => {
    // The three technician columns are null, as for an order nobody has taken; the null id is sent
    // as "0".
    const s = await openSheet({ status: 'progres', id_vendor: null, username: null, phone: null });
    tick(s);
    choose(s, 'Teknisi — Bogor');
    reason(s, 'Teknisi terdekat');
    fireEvent.click(kirim(s));
    await dashboardOnTab1();
    expect(sent()[0]).toMatchObject({ id_vendor: '0', new_id_vendor: '9', reason: 'Teknisi terdekat' });
    // The nameless technician gives an empty name, so the text ends right after "ke " with its
    // trailing blank. The "Teknisi" shown in the list is not used here.
    expect(notice()?.text).toBe('Order berhasil di-update ke ');
  });

  // Two buttons share the name "Tutup": index 0 is the icon in the header, index 1 the one at the
  // foot of the sheet.
  it.each([
    ['"Tutup"', (s: Sheet) => fireEvent.click(s.getAllByRole('button', { name: 'Tutup' })[1])],
    ['the close button', (s: Sheet) => fireEvent.click(s.getAllByRole('button', { name: 'Tutup' })[0])],
    [
      'a tap outside',
      () => {
        // Looked up by the route's name, so that it is this sheet's backdrop that gets the click.
        const backdrop = document.querySelector('[data-route="cancel-sheet"] .MuiBackdrop-root');
        if (!backdrop) throw new Error('no backdrop');
        fireEvent.click(backdrop);
      },
    ],
  ])('closing the sheet with %s sends nothing', async (_how, closeIt) => {
    const s = await openSheet();
    // The form is made ready to send first, so an empty request list shows that closing sends
    // nothing, not that the form was incomplete.
    reason(s, 'Pelanggan membatalkan');
    closeIt(s);
    await waitFor(() => expect(onScreen()).toBe(true));
    expect(sent()).toEqual([]);
  });

  // The message key is shown to the user, the error key is not: "db_locked" gives the general
  // text. A 500 names its status whatever the body holds.
  it.each<[string, CannedReply, string]>([
    ['HTTP 500', json(500, { success: false }), 'Kesalahan server (500).'],
    [
      'a refusal with its message',
      json(200, { success: false, message: 'Order sudah selesai' }),
      'Order sudah selesai',
    ],
    ['a refusal without one', json(200, { success: false }), 'Terjadi kesalahan, coba lagi.'],
    [
      'a refusal with only an error key',
      json(200, { success: false, error: 'db_locked' }),
      'Terjadi kesalahan, coba lagi.',
    ],
    ['no connection', 'offline', 'Terjadi kesalahan koneksi.'],
  ])(
    'a cancellation answered with %s stays on the screen and says so at the bottom',
    async (_what, reply, text) => {
      cannedReplies(h.store, { 'order/update_and_cansel.php': reply });
      const s = await openSheet();
      reason(s, 'Pelanggan membatalkan');
      fireEvent.click(kirim(s));
      await expectNotice('Gagal', text);
      expect(notice()).toMatchObject({ kind: 'bottom', ms: 3000 });
      // The sheet is gone by then, but the order's screen remains, so the user can try again.
      expect(onScreen()).toBe(true);
    },
  );

  // The same kinds of failure as for a cancellation, but with different texts and an error notice
  // instead of a bottom one.
  it.each<[string, CannedReply, string]>([
    ['a refusal with its message', json(200, { success: false, message: 'Teknisi penuh' }), 'Teknisi penuh'],
    ['a refusal without one', json(200, { success: false }), 'Gagal update, coba beberapa saat lagi'],
    [
      'a refusal with only an error key',
      json(200, { success: false, error: 'db_locked' }),
      'Gagal update, coba beberapa saat lagi',
    ],
    ['HTTP 503', json(503, {}), 'HTTP 503'],
    ['no connection', 'offline', 'Terjadi kesalahan jaringan'],
  ])('a change answered with %s stays on the screen and says so at the top', async (_what, reply, text) => {
    cannedReplies(h.store, { 'order/update_and_cansel.php': reply });
    const s = await openSheet();
    tick(s);
    choose(s, 'Hendra Wijaya — Depok');
    // No reason is typed, which is enough when switching.
    fireEvent.click(kirim(s));
    await waitFor(() => expect(notice()).toMatchObject({ kind: 'error', text }));
    expect(onScreen()).toBe(true);
  });

  // A failed list does not block the sheet: it opens with no options, and a cancellation needs
  // only a reason.
  it('opens the sheet with no technicians when their list fails, leaving only the cancellation', async () => {
    cannedReplies(h.store, { 'vendors/get_vendor.php': json(500, {}) });
    const s = await openSheet();
    expect(options(s)).toEqual([]);
  });

  // The middle row's id is not a number. Reading stops there, so the valid third row is missing
  // from the list too and one of three remains.
  it('lists the technicians read before one that cannot be read', async () => {
    cannedReplies(h.store, {
      'vendors/get_vendor.php': json(200, {
        success: true,
        data: [VENDORS[0], { id_vendor: 'tujuh', username: 'Rusak', kota: 'Bekasi' }, VENDORS[1]],
      }),
    });
    const s = await openSheet();
    expect(options(s)).toEqual(['Agus Setiawan — Jakarta Selatan']);
  });
});

describe('"Batalkan" while the technicians load', () => {
  // Each case gives its name, whether the user goes back during the load, and the stack expected
  // at the end, bottom entry first.
  it.each<[string, boolean, string[]]>([
    ['a second tap opens one sheet', false, ['Queue', 'OrderDetailProgress', 'cancel-sheet']],
    ['going back opens none over the queue', true, ['Queue']],
  ])('%s', async (_, back, stack) => {
    const order = putOrder(h.store, ROW);
    // Keeps the technician reply back, so the test controls what happens while the request is
    // open.
    const held = holdReplies(h.store, ['vendors/get_vendor.php']);
    // A plain page below the order gives "going back" somewhere to land.
    openScreen(<p>queue</p>, 'Queue');
    act(() => {
      void nav.push(<OrderDetailProgress order={order} />, { name: 'OrderDetailProgress' });
    });
    const batalkan = screen.getByRole('button', { name: 'Batalkan' });
    fireEvent.click(batalkan);
    // The tap's action runs as a later task, so wait until the request has really gone out before
    // doing the next step.
    await waitFor(() => expect(held.count('vendors/get_vendor.php')).toBe(1));
    if (back) act(() => nav.pop());
    else fireEvent.click(batalkan);
    // Gives the second tap's delayed task time to run while the reply is still held; released too
    // early, the load would no longer be in progress.
    await drawn();
    held.release();
    await settled();
    expect(nav.stack.value.map((r) => r.name)).toEqual(stack);
    // One request in both cases: the second tap is turned away before it loads anything, not
    // after.
    expect(held.count('vendors/get_vendor.php')).toBe(1);
  });
});
