/*
 * Drives the order editor through the rendered screen against an in-memory backend, and checks
 * both what the admin sees and which requests were sent. Each test opens the screen with an order
 * built from ROW, fills the cart through the catalogue or the manual form, and then deletes or
 * saves. The cart lives on the backend, so most steps wait for a cart/get.php reload before they
 * look at the screen. Failures are produced by setting canned or held replies just before the step
 * that should meet them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dispatchTables } from '../../../local-backend/scripts/dispatch';
import { settings } from '../../config';
import { ModelLaporanPekerjaanTeknisi } from '../../core/records/other';
import { MemoryPicturePicker, setPicturePicker } from '../../platform/imagePicker';
import { nav } from '../../platform/navigation';
import { type Harness, openScreen, sentTo, settled, setUpApp } from '../../testing/harness';
import { notice } from '../../testing/notices';
import { putOrder } from '../../testing/orders';
import { type CannedReply, cannedReplies, holdReplies, json } from '../../testing/replies';
import { fakeDashboards } from '../../testing/screens';
import { signIn } from '../../testing/session';
import { UNREADABLE_ADDRESS_TEXT, UpdateOrderSuccess } from '.';

/**
 * Prices are strings with two decimals, as the catalogue delivers them. The values matter for the
 * sums below: 75000, 150000 and 50000 let the tests land exactly on the 200000 threshold or just
 * under it.
 */
const PRODUCTS = [
  ['1', 'Cuci AC Split', '1 PK', '75000.00'],
  ['4', 'Isi Freon R32', '1 PK', '150000.00'],
  ['10', 'Perbaikan AC', 'Cek Kerusakan', '50000.00'],
].map(([product_id, product_name, size, price]) => ({
  product_id,
  product_name,
  size,
  price,
  image: `/images/produk/${product_id}.png`,
  description: JSON.stringify({ deskripsi: `${product_name} oleh teknisi bersertifikat` }),
}));

/**
 * The base order, which single tests override field by field. With akses 'internal' the editor
 * saves without a confirmation; other values bring the capital block and the dialog. admin_id 2 is
 * also the owner of the cart lines, and id_vendor 6 is what add and save requests must carry.
 */
const ROW = {
  transaction_id: '2403',
  admin_id: '2',
  status: 'success',
  detail_product:
    '{"user_id":2,"product_id":1,"quantity":1,"product_name":"Cuci AC Split","price":75000.0,"size":"1 PK","image":null}',
  address: JSON.stringify({
    name: 'Pak Hendra Gunawan',
    address_details: 'Jl. Kemang Raya 21, Jakarta Selatan',
  }),
  total_price: '75000.0',
  id_vendor: '6',
  username: 'Hendra Wijaya',
  phone: '+6281277006666',
  akses: 'internal',
};

let h: Harness;
let pictures: MemoryPicturePicker;

// The app must be set up first, since the product table belongs to its store. The picker is new
// for each test, so queued pictures and recorded sources do not leak into the next one.
beforeEach(() => {
  h = setUpApp();
  // Each product is copied, so a change to the table in one test cannot reach PRODUCTS and the
  // tests after it.
  h.store.tables.products = PRODUCTS.map((p) => ({ ...p }));
  signIn();
  fakeDashboards();
  pictures = new MemoryPicturePicker();
  setPicturePicker(pictures);
});
afterEach(() => {
  // The navigation stack is shared module state; without the reset a test would start on the
  // screens the previous one left open.
  act(() => nav.reset());
});

/**
 * Fields in `row` win over ROW. Leaving out `reports` passes null, and leaving out `mode` gives
 * the normal admin editor.
 */
function open(
  opts: { row?: Record<string, unknown>; mode?: string; reports?: ModelLaporanPekerjaanTeknisi[] } = {},
) {
  const order = putOrder(h.store, { ...ROW, ...opts.row });
  openScreen(
    <UpdateOrderSuccess order={order} reports={opts.reports ?? null} mode={opts.mode} />,
    'UpdateOrderSuccess',
  );
  return order;
}

/** A line left in the admin's server cart, e.g. by a new order that was never sent. */
function leftInCart(productId: number, name: string, price: number, quantity: number) {
  // Writes straight into the backend's table, so no request is recorded and the screen learns of
  // the line only by a reload. The user id must be the order's admin, or cart/get.php would not
  // return it. The vendor id 1 differs from the order's 6 on purpose of showing that such lines
  // are listed all the same.
  const t = dispatchTables(h.store);
  t.carts.push({
    cart_id: t.nextCartId++,
    user_id: 2,
    id_vendor: 1,
    product_id: productId,
    product_name: name,
    price,
    size: '1 PK',
    quantity,
    image: '',
  });
}

/**
 * The query form gives an empty list instead of throwing, so it also works while the cart is
 * empty.
 */
const cartLines = () => screen.queryAllByTestId('cart-line').map((l) => l.textContent);
const summary = () => screen.getByTestId('cart-summary').textContent;
/**
 * Gives null when the button is absent, which tests use to check that saving is not on offer.
 */
const lanjutkan = () => screen.queryByRole('button', { name: 'LANJUTKAN' });
/**
 * Counts the cart reads so far. Tests compare it before and after a step to tell whether that step
 * reloaded the cart.
 */
const reloads = () => sentTo(h.store, 'cart/get.php').length;
/**
 * Finds the first card whose text contains the name and limits queries to it, because the same
 * buttons occur on several cards.
 */
const card = (name: string) =>
  within(screen.getAllByTestId('product-card').find((c) => c.textContent?.includes(name))!);
/**
 * True when the editor is the top route, so it also tells that a dialog above it has closed.
 */
const onEditor = () => nav.top()?.name === 'UpdateOrderSuccess';

async function openCatalogue() {
  fireEvent.click(screen.getByRole('button', { name: 'Layanan +' }));
  await screen.findAllByTestId('product-card');
}

/**
 * Works just for the first add: afterwards the plain "Tambah" button gives way to minus and plus,
 * and `plus` has to be used. expectedLines counts all lines of the cart, including those left
 * there before.
 */
async function tambah(name: string, expectedLines: number) {
  fireEvent.click(card(name).getByRole('button', { name: 'Tambah' }));
  await waitFor(() => expect(cartLines()).toHaveLength(expectedLines));
}

/**
 * The taps are fired without waiting in between, to imitate a quick hand. Each accepted add causes
 * one reload, so the helper waits for exactly `times` more than before.
 */
async function plus(name: string, times = 1) {
  // Read before the taps, otherwise a fast reload would already be in the starting count.
  const before = reloads();
  for (let i = 0; i < times; i++) fireEvent.click(card(name).getByRole('button', { name: `Tambah ${name}` }));
  await waitFor(() => expect(reloads()).toBe(before + times));
}

describe('opening the editor', () => {
  it('reads nothing, shows the reports and names, and lists lines left in the cart only after the first add', async () => {
    // These two lines belong to the same admin but not to this order. They must stay unseen until
    // the first add brings the cart from the backend.
    leftInCart(501, 'Cuci AC Cassette', 200000, 1);
    leftInCart(502, 'Ganti Kapasitor', 175000, 1);
    const reports = [
      {
        laporan: 'Unit indoor bocor, sudah diganti selang',
        created_at: '2024-06-11 10:15:00',
        is_read: '1',
        read_at: '2024-06-11 11:00:00',
      },
      { laporan: 'Freon kurang', created_at: '2024-06-11 12:00:00', is_read: '0' },
    ].map((r) => ModelLaporanPekerjaanTeknisi.fromJson(r));
    open({ reports });
    const cards = screen.getAllByTestId('report-card');
    // The card's texts run together without spaces, and the times show milliseconds as
    // localDateTimeText prints them.
    expect(cards[0]).toHaveTextContent(
      'Laporan TeknisiUnit indoor bocor, sudah diganti selang2024-06-11 10:15:00.000Sudah Dibaca2024-06-11 11:00:00.000',
    );
    expect(cards[1]).toHaveTextContent('Belum Dibaca');
    expect(document.querySelector('[data-kv="Nama Teknisi"]')).toHaveTextContent('Hendra Wijaya');
    expect(document.querySelector('[data-kv="Nama Pelanggan"]')).toHaveTextContent('Pak Hendra Gunawan');
    expect(document.querySelector('[data-kv="Alamat"]')).toHaveTextContent(
      'Jl. Kemang Raya 21, Jakarta Selatan',
    );
    expect(screen.getByText('Belum Ada data')).toBeInTheDocument();
    expect(lanjutkan()).toBeNull();
    // Must stand before the catalogue is opened, since that sends the first request.
    expect(h.sent()).toEqual([]);

    await openCatalogue();
    // One added line plus the two left over makes three, and 200000 + 175000 + 75000 gives the
    // 450000 checked next.
    await tambah('Cuci AC Split', 3);
    expect(summary()).toBe('Total: Rp 450.000,00');
    expect(lanjutkan()).toBeInTheDocument();
  });

  // An address that cannot be read must not stop the screen from opening. The pattern /^$/ is
  // needed because an empty string would not prove that the field is empty.
  it('opens an order whose address is no JSON object with empty customer fields and a notice', () => {
    open({ row: { address: 'Jl. Kemang Raya 21' } });
    expect(document.querySelector('[data-kv="Nama Pelanggan"] [data-kv-value]')).toHaveTextContent(/^$/);
    expect(document.querySelector('[data-kv="Alamat"] [data-kv-value]')).toHaveTextContent(/^$/);
    expect(notice()).toMatchObject({ kind: 'warn', text: UNREADABLE_ADDRESS_TEXT });
  });
});

describe('the catalogue', () => {
  it('offers "Tambah" on every card until the first add, then minus, the quantity and plus', async () => {
    // Two units of a product that is also in the catalogue, so its card has to take over a
    // quantity that was not added on this screen.
    leftInCart(4, 'Isi Freon R32', 150000, 2);
    open();
    await openCatalogue();
    for (const c of screen.getAllByTestId('product-card'))
      expect(within(c).getByRole('button', { name: 'Tambah' })).toBeInTheDocument();
    await tambah('Cuci AC Split', 2);
    // toEqual on the whole list proves there was a single add and no extra field. All values
    // travel as strings, and the catalogue's "75000.00" goes out as "75000.0".
    expect(sentTo(h.store, 'cart/add.php')).toEqual([
      {
        id_vendor: '6',
        user_id: '2',
        product_id: '1',
        product_name: 'Cuci AC Split',
        price: '75000.0',
        size: '1 PK',
        quantity: '1',
        image: '/images/produk/1.png',
      },
    ]);
    // The pattern matches texts made of digits alone, which on a card is the quantity and not the
    // price or the size.
    const quantities = screen
      .getAllByTestId('product-card')
      .map((c) => within(c).getByText(/^\d+$/).textContent);
    // In catalogue order: 1 just added, 2 found in the cart, and 0 for the product that is in
    // neither.
    expect(quantities).toEqual(['1', '2', '0']);
  });

  it('follows the last reload after quick taps on plus and takes a unit off with minus', async () => {
    open();
    await openCatalogue();
    await tambah('Isi Freon R32', 1);
    // Two quick taps after the first add give three units, so 3 x 150000 = 450000; the minus below
    // takes it to 300000. The card has to show the final quantity, whatever the reloads in between
    // showed.
    await plus('Isi Freon R32', 2);
    await waitFor(() => expect(card('Isi Freon R32').getByText('3')).toBeInTheDocument());
    expect(summary()).toBe('Total: Rp 450.000,00');
    fireEvent.click(card('Isi Freon R32').getByRole('button', { name: 'Kurangi Isi Freon R32' }));
    await waitFor(() => expect(summary()).toBe('Total: Rp 300.000,00'));
  });

  it('says so when minus is refused, and shows the error view when the catalogue cannot be read', async () => {
    open();
    await openCatalogue();
    await tambah('Perbaikan AC', 1);
    // The cart holds only "Perbaikan AC", so there is no unit of this product to take off and the
    // backend refuses.
    fireEvent.click(card('Cuci AC Split').getByRole('button', { name: 'Kurangi Cuci AC Split' }));
    await waitFor(() =>
      expect(notice()).toMatchObject({ kind: 'error', text: 'Terjadi kesalahan, coba beberapa saat lagi' }),
    );

    // Set after the first successful read, so only the next read of the catalogue fails.
    cannedReplies(h.store, { 'product/get_all.php': json(500, {}) });
    // The catalogue is already open, so two taps are used: one to close it and one to open it
    // again, which reads the products anew.
    fireEvent.click(screen.getByRole('button', { name: 'Layanan +' }));
    fireEvent.click(screen.getByRole('button', { name: 'Layanan +' }));
    expect(await screen.findByText('Periksa Koneksi internet!')).toBeInTheDocument();
  });

  // A reply that is no JSON is neither a yes nor a refusal, so the editor must not claim a refusal
  // and must not reload. Adding and taking off are held to the same rule.
  it.each(['cart/add.php', 'cart/delete.php'])(
    'an unreadable reply of %s shows no refusal and reloads nothing',
    async (path) => {
      open();
      await openCatalogue();
      await tambah('Perbaikan AC', 1);
      const before = reloads();
      const sent = sentTo(h.store, path).length;
      cannedReplies(h.store, { [path]: { status: 200, body: '<html>502 Bad Gateway</html>' } });
      const button = path === 'cart/add.php' ? 'Tambah Perbaikan AC' : 'Kurangi Perbaikan AC';
      fireEvent.click(card('Perbaikan AC').getByRole('button', { name: button }));
      await waitFor(() => expect(sentTo(h.store, path).length).toBe(sent + 1));
      // The two checks below are about things that must not happen, so pending work has to finish
      // first; otherwise they would pass too early.
      await settled();
      expect(notice()?.kind).not.toBe('error');
      expect(reloads()).toBe(before);
    },
  );
});

describe('a service typed by hand', () => {
  const type = (hint: string, value: string) =>
    fireEvent.change(screen.getByRole('textbox', { name: hint }), { target: { value } });
  const fill = (name: string, price: string, size: string, quantity: string) => {
    type('Product Name', name);
    type('Harga', price);
    type('Size', size);
    type('Jumlah', quantity);
  };
  const tambahkan = () => screen.getByRole('button', { name: 'Tambahkan' });

  // Shows the cleaning on the way out: "AC 1/2 PK" loses its slash, "Rp 100.000" becomes 100000.0
  // and "2x" becomes 2, while the size goes out unchanged.
  it('posts the cleaned name, size, price and quantity under a drawn id and keeps what was typed', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Manual Input Layanan +' }));
    fill('AC 1/2 PK', 'Rp 100.000', '1 unit', '2x');
    fireEvent.click(tambahkan());
    await waitFor(() => expect(notice()).toMatchObject({ kind: 'success', text: 'Manual Order Berhasil' }));
    const [sent] = sentTo(h.store, 'cart/add.php');
    expect(sent).toMatchObject({
      product_name: 'AC 12 PK',
      price: '100000.0',
      size: '1 unit',
      quantity: '2',
      image: settings.defaultProductImage,
    });
    // The id is drawn at random, so the test checks its range, 1000 to 10000 inclusive, instead of
    // a fixed value.
    expect(Number(sent.product_id)).toBeGreaterThanOrEqual(1000);
    expect(Number(sent.product_id)).toBeLessThanOrEqual(10000);
    await waitFor(() => expect(cartLines()).toHaveLength(1));
    expect(tambahkan()).toBeEnabled();
    // Still the text with the slash: cleaning affects the request and not the field.
    expect(screen.getByRole('textbox', { name: 'Product Name' })).toHaveValue('AC 1/2 PK');
  });

  // With one field filled, the three empty ones must each show their own message while "Size"
  // stays unmarked.
  it('names every empty field and sends nothing', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Manual Input Layanan +' }));
    type('Size', '1 unit');
    fireEvent.click(tambahkan());
    for (const text of ['Nama Produk Harus diisi', 'Harga harus disi', 'Jumlah harus Ditentukan'])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('Size harus Disi')).toBeNull();
    expect(notice()).toMatchObject({ kind: 'error', text: 'Cek kembali formulir isian anda!' });
    expect(sentTo(h.store, 'cart/add.php')).toEqual([]);
  });

  // The first row passes the form's own check, since the price is not empty, and has to be stopped
  // later because no digit is left. The second reaches the backend and is refused there.
  it.each<[string, string, CannedReply | undefined]>([
    ['a price without a digit posts nothing', 'seratus ribu', undefined],
    ['a refused add leaves "Tambahkan" grey', '100000', json(200, { success: false })],
  ])('%s', async (_what, price, reply) => {
    if (reply) cannedReplies(h.store, { 'cart/add.php': reply });
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Manual Input Layanan +' }));
    fill('Servis AC', price, '1 unit', '1');
    fireEvent.click(tambahkan());
    await waitFor(() => expect(notice()?.kind).toBe('error'));
    // A reply is given just for the refused add. That case leaves the button disabled, while the
    // bad price sends nothing and leaves it usable for another try.
    if (reply) {
      expect(notice()?.text).toBe('Terjadi kesalahan, coba beberapa saat lagi');
      expect(tambahkan()).toBeDisabled();
    } else {
      expect(sentTo(h.store, 'cart/add.php')).toEqual([]);
      expect(tambahkan()).toBeEnabled();
    }
  });
});

describe('the running total and the capital', () => {
  // Walks over the threshold in both directions: 150000 shows no capital field, adding 50000
  // reaches exactly 200000 and shows it, and taking that unit off hides it again.
  it('asks for the capital from exactly 200000 on, for an order that is not internal', async () => {
    open({ row: { akses: 'free_lance' } });
    await openCatalogue();
    await tambah('Isi Freon R32', 1);
    expect(screen.queryByRole('textbox', { name: 'Modal' })).toBeNull();
    await plus('Perbaikan AC');
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Modal' })).toBeInTheDocument());
    expect(summary()).toBe('Total: Rp 200.000,00');
    fireEvent.click(card('Perbaikan AC').getByRole('button', { name: 'Kurangi Perbaikan AC' }));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Modal' })).toBeNull());
  });

  // After a failed reload the old lines remain but no longer have a total that can be trusted, so
  // "LANJUTKAN" is still there and the save is turned down with a notice.
  it('a reload answered with another status keeps the lines but the total is gone', async () => {
    open();
    await openCatalogue();
    await tambah('Cuci AC Split', 1);
    cannedReplies(h.store, { 'cart/get.php': json(503, {}) });
    fireEvent.click(card('Cuci AC Split').getByRole('button', { name: 'Tambah Cuci AC Split' }));
    // The second add is accepted; only the reload after it gets the 503.
    await waitFor(() => expect(sentTo(h.store, 'cart/add.php')).toHaveLength(2));
    await settled();
    expect(cartLines()).toHaveLength(1);
    fireEvent.click(lanjutkan()!);
    await waitFor(() =>
      expect(notice()).toMatchObject({ kind: 'error', text: 'Cek kembali formulir isian anda!' }),
    );
    expect(sentTo(h.store, 'order/update_data_order.php')).toEqual([]);
  });
});

describe('deleting', () => {
  // Gives two lines, one left in the cart and one added here. akses 'vendor' makes the warranty
  // field appear, which the test on emptying the cart needs.
  async function withLines() {
    leftInCart(4, 'Isi Freon R32', 150000, 1);
    open({ row: { akses: 'vendor' } });
    await openCatalogue();
    await tambah('Cuci AC Split', 2);
  }
  // Waits for the dialog, checks that its question names the right thing, and answers it.
  const confirmWith = async (text: string, button: 'Yes' | 'No') => {
    const dialog = within(await screen.findByRole('dialog', { name: 'Konfirmasi' }));
    expect(dialog.getByText(text)).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: button }));
  };

  // An answered delete leads to a reload whatever its body says, so the list shows what the
  // backend really holds.
  it('takes one line out after "Yes" and reloads even when the reply says no', async () => {
    await withLines();
    cannedReplies(h.store, { 'cart/delete_cart_id.php': json(200, { success: false }) });
    const before = reloads();
    fireEvent.click(screen.getByRole('button', { name: 'Hapus Isi Freon R32' }));
    await confirmWith('Apakah anda ingin hapus Isi Freon R32 yang sudah ditambahkan?', 'Yes');
    await waitFor(() => expect(reloads()).toBe(before + 1));
    // The line is identified by user and product id, not by its cart id.
    expect(sentTo(h.store, 'cart/delete_cart_id.php')).toEqual([{ user_id: '2', product_id: '4' }]);
  });

  // Both rows must leave the lines and the reload count as they were: in the first nothing is
  // sent, in the second the backend answers with 500.
  it.each([
    ['"No" sends nothing', 'No', undefined, undefined],
    ['a failed delete says so', 'Yes', json(500, {}), 'Sepertinya terjadi kesalahan cek halaman pesanan ini'],
  ] as const)('%s', async (_what, button, reply, text) => {
    await withLines();
    if (reply) cannedReplies(h.store, { 'cart/delete_cart_id.php': reply });
    const before = reloads();
    fireEvent.click(screen.getByRole('button', { name: 'Hapus Cuci AC Split' }));
    await confirmWith('Apakah anda ingin hapus Cuci AC Split yang sudah ditambahkan?', button);
    // With an expected text the notice marks the end of the step; without one, the editor being on
    // top again shows that the dialog has closed.
    if (text) await waitFor(() => expect(notice()).toMatchObject({ kind: 'error', text }));
    else await waitFor(() => expect(onEditor()).toBe(true));
    expect(reloads()).toBe(before);
    expect(cartLines()).toHaveLength(2);
  });

  // Covers what one confirmation resets and what it spares: lines, the save button and the manual
  // fields go, the warranty stays.
  it('empties the whole cart and the manual fields, keeping the warranty', async () => {
    await withLines();
    fireEvent.click(screen.getByRole('button', { name: 'Manual Input Layanan +' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Product Name' }), { target: { value: 'Servis' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Lama Garansi' }), { target: { value: '30 hari' } });
    fireEvent.click(screen.getByRole('button', { name: 'Hapus semua' }));
    await confirmWith('Apakah anda ingin hapus Product cart ?', 'Yes');
    await waitFor(() => expect(screen.getByText('Belum Ada data')).toBeInTheDocument());
    expect(notice()).toMatchObject({ kind: 'top', text: 'Cart Berhasil Dihapus' });
    expect(sentTo(h.store, 'cart/delete_cart_data_base.php')).toEqual([{ user_id: '2' }]);
    expect(lanjutkan()).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Product Name' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'Lama Garansi' })).toHaveValue('30 hari');
    // Checks the backend's table as well, so an emptied list on screen alone would not pass.
    expect(dispatchTables(h.store).carts).toEqual([]);
  });
});

describe('saving the edit', () => {
  // The form in which a save sends the cart: one JSON object per line, joined by "||" and not
  // wrapped in an array. Compared as text, so the key order and "75000.0" with its decimal must
  // match too.
  const LINES =
    '{"user_id":2,"product_id":1,"quantity":2,"product_name":"Cuci AC Split","price":75000.0,"size":"1 PK","image":"/images/produk/1.png"}' +
    '||{"user_id":2,"product_id":10,"quantity":1,"product_name":"Perbaikan AC","price":50000.0,"size":"Cek Kerusakan","image":"/images/produk/10.png"}';

  // Builds the cart that LINES describes: 2 x 75000 + 1 x 50000 = 200000, which is exactly the
  // capital threshold. For an order that is not internal the capital field is therefore on screen.
  async function twoLines(opts: Parameters<typeof open>[0] = {}) {
    open(opts);
    await openCatalogue();
    await tambah('Cuci AC Split', 1);
    await plus('Cuci AC Split');
    await plus('Perbaikan AC');
    await waitFor(() => expect(summary()).toBe('Total: Rp 200.000,00'));
  }
  const saved = () => sentTo(h.store, 'order/update_data_order.php');

  it('saves an internal order at once and covers the editor with the History tab', async () => {
    await twoLines();
    fireEvent.click(lanjutkan()!);
    await waitFor(() => expect(screen.getByTestId('dashboard')).toHaveAttribute('data-tab', '2'));
    expect(saved()).toEqual([
      {
        transaction_id: '2403',
        admin_id: '2',
        detail_product: LINES,
        total_price: '200000.0',
        id_vendor: '6',
      },
    ]);
    // toEqual ignores the order of keys, so the order of the sent fields is checked separately.
    expect(Object.keys(saved()[0])).toEqual([
      'transaction_id',
      'admin_id',
      'detail_product',
      'total_price',
      'id_vendor',
    ]);
    // The editor stays under the dashboard in this mode, in contrast to the vendor-role mode,
    // where the stack is replaced.
    expect(nav.stack.value.map((r) => r.name)).toEqual(['UpdateOrderSuccess', 'Dashboard']);
    expect(dispatchTables(h.store).carts).toEqual([]);
    // Order matters: the cart may be emptied only after the save, or a failed save would lose the
    // lines. The last request reloads the now empty cart.
    expect(h.store.requests.map((r) => r.path).slice(-3)).toEqual([
      'order/update_data_order.php',
      'cart/delete_cart_data_base.php',
      'cart/get.php',
    ]);
  });

  // An empty akses counts as not internal. The extra fields are sent as empty strings instead of
  // being left out.
  it('confirms an order of a technician who is not internal and sends all nine fields, empty where nothing was given', async () => {
    await twoLines({ row: { akses: '' } });
    // The spaces around the text are there to show that the warranty is sent as typed; the dialog
    // check still matches because toHaveTextContent normalizes whitespace.
    fireEvent.change(screen.getByRole('textbox', { name: 'Lama Garansi' }), {
      target: { value: ' 30 hari ' },
    });
    fireEvent.click(lanjutkan()!);
    const dialog = within(await screen.findByRole('dialog', { name: 'Detail Pesanan' }));
    const rows = dialog.getAllByRole('row').map((r) => r.textContent);
    expect(rows).toEqual([
      'ProdukQtyHargaSub Total',
      'Cuci AC Split (1 PK)2Rp 75.000,00Rp 150.000,00',
      'Perbaikan AC (Cek Kerusakan)1Rp 50.000,00Rp 50.000,00',
    ]);
    expect(dialog.getByTestId('confirm-total')).toHaveTextContent('Total: Rp 200.000,00');
    // The capital field was on screen but left empty, so the dialog shows no row for it.
    expect(dialog.queryByTestId('confirm-modal')).toBeNull();
    expect(dialog.getByTestId('confirm-garansi')).toHaveTextContent('Garansi: 30 hari');
    fireEvent.click(dialog.getByRole('button', { name: 'Konfirmasi' }));
    await waitFor(() => expect(screen.getByTestId('dashboard')).toBeInTheDocument());
    expect(saved()).toEqual([
      {
        transaction_id: '2403',
        admin_id: '2',
        detail_product: LINES,
        total_price: '200000.0',
        id_vendor: '6',
        modal: '',
        garansi: ' 30 hari ',
        name_image: '',
        image_file: '',
      },
    ]);
  });

  it('in the vendor-role mode replaces the whole stack with the "success" tab', async () => {
    await twoLines({ mode: 'custom' });
    fireEvent.click(lanjutkan()!);
    await waitFor(() => expect(screen.getByTestId('dashboard-role-vendor')).toHaveAttribute('data-tab', '2'));
    // One entry means that going back cannot lead to the saved order's editor.
    expect(nav.stack.value.map((r) => r.name)).toEqual(['DashboardRoleVendor']);
  });

  // Follows a capital from the refusal without a picture to the saved request. "Rp 45.000" is
  // reduced to digits as soon as it is typed.
  it('demands a proof for a capital and sends the picture with its file name', async () => {
    await twoLines({ row: { akses: 'free_lance' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Modal' }), { target: { value: 'Rp 45.000' } });
    expect(screen.getByRole('textbox', { name: 'Modal' })).toHaveValue('45000');
    fireEvent.click(lanjutkan()!);
    await waitFor(() =>
      expect(notice()).toMatchObject({ kind: 'error', text: 'Masukkan Bukti Modal Modal Transaksi!' }),
    );

    // Must be queued before the camera is chosen, since the picker hands out what is waiting. The
    // name has folders in it to show that only the last part, nota-modal.jpg, is sent.
    pictures.queued.push({
      bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
      name: 'DCIM/Camera/nota-modal.jpg',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Foto bukti modal' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Pilih Sumber Gambar' })).getByRole('button', {
        name: 'Kamera',
      }),
    );
    await screen.findByTestId('capital-proof');
    expect(pictures.asked).toEqual(['camera']);

    // deleting lines below the threshold hides the field, but the capital and the picture stay
    fireEvent.click(card('Cuci AC Split').getByRole('button', { name: 'Kurangi Cuci AC Split' }));
    // One unit of 75000 less makes 125000, below the threshold, so the field goes away while its
    // value lives on in the editor.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Modal' })).toBeNull());
    expect(screen.getByTestId('capital-proof')).toBeInTheDocument();
    fireEvent.click(lanjutkan()!);
    const dialog = within(await screen.findByRole('dialog', { name: 'Detail Pesanan' }));
    expect(dialog.getByTestId('confirm-modal')).toHaveTextContent('Modal: Rp 45.000,00');
    fireEvent.click(dialog.getByRole('button', { name: 'Konfirmasi' }));
    await waitFor(() => expect(saved()).toHaveLength(1));
    // The hidden capital is still sent, together with the smaller total. image_file is the base64
    // text of the four queued bytes.
    expect(saved()[0]).toMatchObject({
      total_price: '125000.0',
      modal: '45000',
      name_image: 'nota-modal.jpg',
      image_file: '/9j/4A==',
    });
  });

  // The total drops to 150000 and hides the field, yet the typed 45000 still counts, so a save
  // without a picture is refused.
  it('still demands the proof when the capital field was hidden by a smaller total', async () => {
    await twoLines({ row: { akses: 'free_lance' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Modal' }), { target: { value: '45000' } });
    fireEvent.click(card('Perbaikan AC').getByRole('button', { name: 'Kurangi Perbaikan AC' }));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Modal' })).toBeNull());
    fireEvent.click(lanjutkan()!);
    await waitFor(() =>
      expect(notice()).toMatchObject({ kind: 'error', text: 'Masukkan Bukti Modal Modal Transaksi!' }),
    );
    expect(saved()).toEqual([]);
  });

  it('"Batal" in the confirmation sends nothing and leaves "LANJUTKAN"', async () => {
    await twoLines({ row: { akses: 'vendor' } });
    fireEvent.click(lanjutkan()!);
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Detail Pesanan' })).getByRole('button', {
        name: 'Batal',
      }),
    );
    await waitFor(() => expect(onEditor()).toBe(true));
    expect(saved()).toEqual([]);
    expect(lanjutkan()).toBeInTheDocument();
  });

  // The status is checked before the body: with HTTP 500 even "success: true" is no success. Only
  // a refusal by the backend has its own text here; the other two rows expect no notice from the
  // editor.
  it.each<[string, CannedReply, string | undefined]>([
    ['refused', json(200, { success: false }), 'Gagal Buat Pesanan'],
    ['answered with HTTP 500', json(500, { success: true }), undefined],
    ['lost on the network', 'offline', undefined],
  ])('a save %s gives "LANJUTKAN" back and keeps the cart', async (_what, reply, text) => {
    await twoLines();
    // Set after the cart is filled, so just the save meets this reply.
    cannedReplies(h.store, { 'order/update_data_order.php': reply });
    fireEvent.click(lanjutkan()!);
    await waitFor(() => expect(lanjutkan()).toBeInTheDocument());
    if (text) expect(notice()).toMatchObject({ kind: 'error', text });
    else expect(notice()).toBeUndefined();
    expect(cartLines()).toHaveLength(2);
    // The cart must not be emptied after a failed save, because its lines are needed for the next
    // try.
    expect(sentTo(h.store, 'cart/delete_cart_data_base.php')).toEqual([]);
    expect(onEditor()).toBe(true);
  });

  // Here the save itself went through and only the emptying failed. "LANJUTKAN" must not come
  // back, since another tap would send the same order a second time.
  it.each<[string, CannedReply]>([
    ['answered with HTTP 500', json(500, {})],
    ['lost on the network', 'offline'],
  ])(
    'a save whose cart emptying was %s stays and says so, with the progress in place of "LANJUTKAN"',
    async (_what, reply) => {
      await twoLines();
      cannedReplies(h.store, { 'cart/delete_cart_data_base.php': reply });
      fireEvent.click(lanjutkan()!);
      await waitFor(() =>
        expect(notice()).toMatchObject({
          kind: 'error',
          text: 'Sepertinya terjadi kesalahan cek halaman pesanan ini',
        }),
      );
      expect(saved()).toHaveLength(1);
      expect(screen.getByRole('progressbar', { name: 'Menyimpan' })).toBeInTheDocument();
      expect(lanjutkan()).toBeNull();
      expect(cartLines()).toHaveLength(2);
      expect(onEditor()).toBe(true);
    },
  );

  // The save outlives the screen: its cart still has to be emptied and its success told, but no
  // dashboard may open over what the admin sees now.
  it('a save that ends after the admin went back empties the cart and opens no dashboard', async () => {
    await twoLines();
    const held = holdReplies(h.store, ['order/update_data_order.php']);
    fireEvent.click(lanjutkan()!);
    // Makes sure the request is really on its way before the screen is left; otherwise the test
    // could pop the editor before the save began.
    await waitFor(() => expect(held.count('order/update_data_order.php')).toBe(1));
    expect(lanjutkan()).toBeNull();
    act(() => nav.pop());
    held.release();
    await waitFor(() => expect(sentTo(h.store, 'cart/delete_cart_data_base.php')).toHaveLength(1));
    await settled();
    // Checked after everything has settled, so a dashboard opened late would be noticed.
    expect(nav.stack.value).toEqual([]);
    expect(notice()).toMatchObject({ kind: 'success', text: 'Berhasil Edit Pesanan' });
  });
});
