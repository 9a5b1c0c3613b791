/*
 * Drives the order composer through its buttons and fields, and checks the admin's server cart
 * from three sides: the requests sent, the rows in the local backend's tables and the text on
 * screen. The harness is set anew before each test, and the helpers read it at the moment they are
 * called. A test that needs older cart lines or a changed reply puts them in place before the
 * click that depends on them, then opens the composer and from there the catalogue. Since adds are
 * not awaited by the buttons, results are polled for rather than read straight after a click. The
 * last two groups call the id draw and the description reader directly, without a screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { seedVendors } from '../../local-backend/fixtures/vendors';
import { dispatchTables, productsOf } from '../../local-backend/scripts/dispatch';
import { selectClockKerja } from '../core/pickedLocation';
import type { InfoCart } from '../core/records/cart';
import { DataVendors } from '../core/records/vendor';
import { productDescription } from '../core/views/CatalogueStrip';
import { type Harness, openScreen, settled } from '../testing/harness';
import { overrideScripts, reply } from '../testing/replies';
import { setUpIntake, typeInto } from '../testing/session';
import { SharedDataOrder } from './SharedDataOrder';
import { freshManualItemId, REFUSED_TEXT } from './useOrderCart';

/**
 * The first seeded technician; an add made from the composer is expected to carry its id as
 * `id_vendor` "1".
 */
const agus = DataVendors.fromJson(seedVendors()[0]);

let h: Harness;
beforeEach(() => {
  h = setUpIntake();
  selectClockKerja.set('10 : 00');
});

/**
 * Filters the request log afresh on each call, so it can be polled inside `waitFor`; a result kept
 * in a variable would not grow.
 */
const requestsTo = (path: string) => h.sent().filter((r) => r.path === path);
const cartRows = () => dispatchTables(h.store).carts;

/** A line already in the admin's server cart, left from an earlier composition. */
function leftover(productId: number, name: string, quantity: number, price: number) {
  // Writes straight into the backend's table, so no request is logged and the counts in the tests
  // stay exact. `user_id` 2 is the signed-in admin, which is what makes the line part of this
  // cart, while `id_vendor` 3 differs from the composer's technician. Taking `nextCartId` and
  // advancing it keeps later adds from reusing the id.
  const t = dispatchTables(h.store);
  t.carts.push({
    cart_id: t.nextCartId++,
    user_id: 2,
    id_vendor: 3,
    product_id: productId,
    product_name: name,
    price,
    size: '1 PK',
    quantity,
    image: '',
  });
}

async function openComposer() {
  const user = userEvent.setup({ delay: null });
  openScreen(<SharedDataOrder vendor={agus} lat={-6.2} lng={106.8} placeName="Jl. Merdeka No.1" />);
  await screen.findByText('Nama Teknisi');
  return user;
}

/**
 * Needs an open composer. Waiting for the cards also means that the first catalogue request has
 * been answered when this returns.
 */
async function openCatalogue(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Layanan +' }));
  return screen.findAllByTestId('product-card');
}

describe('the catalogue and the server cart', () => {
  it('is not loaded at first; the first "Tambah" shows the whole server cart, leftovers included', async () => {
    leftover(9, 'Pasang AC Baru', 1, 300000);
    const user = await openComposer();
    // Opening the composer does not read the cart, so the leftover stays unseen until a successful
    // add calls `getList`, which replaces the whole list with the backend's rows.
    expect(screen.getByText('Belum ada data')).toBeInTheDocument();
    expect(requestsTo('cart/get.php')).toHaveLength(0);

    const cards = await openCatalogue(user);
    await user.click(within(cards[0]).getByRole('button', { name: 'Tambah' }));
    await waitFor(() => expect(screen.getAllByTestId('cart-line')).toHaveLength(2));
    expect(screen.getAllByTestId('cart-line')[0]).toHaveTextContent('Pasang AC Baru');
    // The whole form is compared, so an added or renamed field fails here. Numbers travel as text,
    // and the price keeps its decimal part: 75000 is sent as "75000.0".
    expect(requestsTo('cart/add.php')[0].fields).toEqual({
      id_vendor: '1',
      user_id: '2',
      product_id: '1',
      product_name: 'Cuci AC Split',
      price: '75000.0',
      size: '0.5 - 1 PK',
      quantity: '1',
      image: '/images/produk/cuci-ac-split.png',
    });
  });

  it('shows each product’s quantity in the cart between minus and plus, 0 when it is not there', async () => {
    const user = await openComposer();
    const cards = await openCatalogue(user);
    await user.click(within(cards[0]).getByRole('button', { name: 'Tambah' }));
    // Looked up again at each use, because a redraw may replace the card's element.
    const first = () => screen.getAllByTestId('product-card')[0];
    // The end anchor ties the 1 to the last text of the card, its quantity, so a 1 elsewhere in
    // the card cannot satisfy it.
    await waitFor(() => expect(first()).toHaveTextContent(/^Cuci AC Split.*1$/s));
    expect(screen.getAllByTestId('product-card')[1]).toHaveTextContent('0');

    await user.click(within(first()).getByRole('button', { name: 'Tambah Cuci AC Split' }));
    await waitFor(() => expect(cartRows()[0]?.quantity).toBe(2));
    // The table changes before the screen does: the reload that follows the add brings the 2 into
    // the lines. Waiting for it lets minus start from a settled quantity, so 2 goes down to 1.
    await waitFor(() => expect(screen.getByTestId('cart-details')).toHaveTextContent('Jumlah: 2'));

    await user.click(within(first()).getByRole('button', { name: 'Kurangi Cuci AC Split' }));
    await waitFor(() => expect(screen.getByTestId('cart-details')).toHaveTextContent('Jumlah: 1'));
    expect(requestsTo('cart/delete.php')[0].fields).toEqual({ user_id: '2', product_id: '1' });
  });

  it('a refused add says "Terjadi kesalahan, coba lagi." and does not reload the cart', async () => {
    overrideScripts(h.store, { 'cart/add.php': reply(200, { success: false }) });
    const user = await openComposer();
    const cards = await openCatalogue(user);
    await user.click(within(cards[0]).getByRole('button', { name: 'Tambah' }));
    expect(await screen.findByText('Terjadi kesalahan, coba lagi.')).toBeInTheDocument();
    // A refusal returns from `addCart` before `getList`, so the cart has still not been read even
    // once.
    expect(requestsTo('cart/get.php')).toHaveLength(0);
  });

  it('asks for the catalogue again when the form around it is redrawn, not while the admin types', async () => {
    const user = await openComposer();
    await openCatalogue(user);
    expect(requestsTo('product/get_all.php')).toHaveLength(1);
    // Typed key by key rather than pasted, so a form that redrew on every keystroke would push the
    // catalogue count above 1.
    await user.type(screen.getByLabelText('Nama'), 'Bu Siti');
    await user.type(screen.getByLabelText('Catatan'), 'AC bocor');
    await user.click(screen.getByRole('button', { name: 'Manual Input Layanan +' }));
    await user.type(within(screen.getByTestId('manual-item')).getByLabelText('Nama Layanan'), 'Servis');
    expect(requestsTo('product/get_all.php')).toHaveLength(1);
    expect(screen.getByLabelText('Nama')).toHaveValue('Bu Siti');

    await user.click(screen.getByLabelText('Lainya'));
    await user.click(screen.getByRole('button', { name: 'Edit alamat' }));
    // One request from opening, one from the building type and one from the address button make 3.
    await waitFor(() => expect(requestsTo('product/get_all.php')).toHaveLength(3));
    await screen.findAllByTestId('product-card');
  });

  it('shows an empty description when the description object has no "deskripsi", and the error view without products', async () => {
    productsOf(h.store)[0].description = JSON.stringify({ garansi: '30 hari' });
    const user = await openComposer();
    const cards = await openCatalogue(user);
    expect(cards[0]).not.toHaveTextContent('garansi');
    expect(cards[1]).toHaveTextContent('Cuci unit indoor dan outdoor');

    // Empties the backend's own product array in place; assigning a new array to a variable here
    // would leave the store unchanged.
    productsOf(h.store).splice(0);
    // Switching the building type redraws the form, and the strip asks again.
    await user.click(screen.getByLabelText('Lainya'));
    expect(await screen.findByText('Periksa Koneksi internet!')).toBeInTheDocument();
    expect(requestsTo('product/get_all.php')).toHaveLength(2);
  });

  it('"Hapus semua" on an empty cart still posts, then clears the manual fields and hides the bottom bar', async () => {
    const user = await openComposer();
    await user.click(screen.getByRole('button', { name: 'Manual Input Layanan +' }));
    const form = screen.getByTestId('manual-item');
    await typeInto(user, within(form).getByLabelText('Nama Layanan'), 'Servis');
    await typeInto(user, within(form).getByLabelText('Harga'), 'gratis');
    await typeInto(user, within(form).getByLabelText('Size'), '1 PK');
    await typeInto(user, within(form).getByLabelText('Jumlah'), '1');
    // A price without a digit adds nothing and leaves the flag as it was.
    await user.click(within(form).getByRole('button', { name: 'Tambahkan' }));
    expect(requestsTo('cart/add.php')).toHaveLength(0);
    expect(screen.queryByTestId('bottom-bar')).toBeNull();

    await user.clear(within(form).getByLabelText('Harga'));
    await typeInto(user, within(form).getByLabelText('Harga'), '50000');
    await user.click(within(form).getByRole('button', { name: 'Tambahkan' }));
    // The flag is set as soon as the item is accepted, without waiting for the add. The line's
    // delete button comes only with the reload, hence the separate wait below.
    await screen.findByTestId('bottom-bar');
    await user.click(await screen.findByRole('button', { name: 'Hapus Servis' }));
    const dialog = await screen.findByRole('dialog');
    // Removing the only line first: the cart is empty when "Hapus semua" is pressed.
    await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    await waitFor(() => expect(cartRows()).toHaveLength(0));

    await user.click(screen.getByRole('button', { name: 'Hapus semua' }));
    const confirm = await screen.findByRole('dialog');
    expect(confirm).toHaveTextContent('Hapus semua produk di keranjang?');
    await user.click(within(confirm).getByRole('button', { name: 'Hapus' }));
    await waitFor(() => expect(screen.queryByTestId('bottom-bar')).toBeNull());
    expect(requestsTo('cart/delete_cart_data_base.php')).toEqual([
      { path: 'cart/delete_cart_data_base.php', fields: { user_id: '2' } },
    ]);
    // No wait is needed: `deleteCartDataBase` resets the manual fields before it drops the flag,
    // so once the bar has gone they are already empty.
    expect(within(form).getByLabelText('Nama Layanan')).toHaveValue('');
    expect(within(form).getByLabelText('Harga')).toHaveValue('');
  });

  it.each([
    ['line deletion', 'cart/delete_cart_id.php'],
    ['emptying', 'cart/delete_cart_data_base.php'],
  ])('%s answered with another HTTP status reports it and keeps the lines', async (_, script) => {
    leftover(4, 'Isi Freon R32', 1, 250000);
    // The body claims success on purpose: for these two scripts the HTTP status decides, and 500
    // leads to the error text and a return before any reload.
    overrideScripts(h.store, { [script]: reply(500, { success: true }) });
    const user = await openComposer();
    const cards = await openCatalogue(user);
    await user.click(within(cards[0]).getByRole('button', { name: 'Tambah' }));
    await waitFor(() => expect(screen.getAllByTestId('cart-line')).toHaveLength(2));
    await user.click(
      screen.getByRole('button', {
        name: script === 'cart/delete_cart_id.php' ? 'Hapus Isi Freon R32' : 'Hapus semua',
      }),
    );
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    expect(
      await screen.findByText('Sepertinya terjadi kesalahan cek halaman pesanan ini'),
    ).toBeInTheDocument();
    expect(screen.getAllByTestId('cart-line')).toHaveLength(2);
  });

  it.each([
    ['an add', 'cart/add.php', 'Tambah Cuci AC Split'],
    ['a take-off', 'cart/delete.php', 'Kurangi Cuci AC Split'],
    ['the reload after an add', 'cart/get.php', 'Tambah Cuci AC Split'],
  ])(
    '%s answered with a body that is not JSON shows nothing and keeps the lines',
    async (_, script, button) => {
      leftover(4, 'Isi Freon R32', 1, 250000);
      const user = await openComposer();
      const cards = await openCatalogue(user);
      await user.click(within(cards[0]).getByRole('button', { name: 'Tambah' }));
      await waitFor(() => expect(screen.getAllByTestId('cart-line')).toHaveLength(2));

      // Replaced only after the first add has gone through, so the screen holds two good lines
      // before the unreadable reply arrives.
      const got = overrideScripts(h.store, { [script]: reply(200, '<html>502 Bad Gateway</html>') });
      await user.click(
        within(screen.getAllByTestId('product-card')[0]).getByRole('button', { name: button }),
      );
      await waitFor(() => expect(got[script]).toHaveLength(1));
      // The wait above shows only that the request was sent. Without letting its reply be handled
      // too, the check for a missing error text could pass too early.
      await settled();
      expect(screen.queryByText(REFUSED_TEXT)).toBeNull();
      const lines = screen.getAllByTestId('cart-line');
      expect(lines).toHaveLength(2);
      // In the reload case the add itself succeeds and the backend holds 2 units, but `getList`
      // throws before `setList`, so the screen keeps showing 1.
      expect(lines[1]).toHaveTextContent('Jumlah: 1');
    },
  );

  it('the manual form reports empty fields and sends nothing', async () => {
    const user = await openComposer();
    await user.click(screen.getByRole('button', { name: 'Manual Input Layanan +' }));
    await user.click(screen.getByRole('button', { name: 'Tambahkan' }));
    expect(await screen.findByText('Cek kembali formulir isian anda!')).toBeInTheDocument();
    for (const t of [
      'Nama layanan harus diisi',
      'Harga harus diisi',
      'Size harus diisi',
      'Jumlah harus diisi',
    ])
      expect(screen.getByText(t)).toBeInTheDocument();
    expect(requestsTo('cart/add.php')).toHaveLength(0);
  });
});

describe('freshManualItemId', () => {
  // Only `product_id` matters to the draw; the other fields are there to satisfy the type.
  const lineWith = (product_id: number): InfoCart => ({
    user_id: 2,
    product_id,
    quantity: 1,
    product_name: 'x',
    price: 1,
    size: '',
    image: null,
  });

  it('draws again while the id is taken by a line of the cart', () => {
    // 0.0 draws 1000, 0.5 draws 5500, the next 0.0 would be 1000 again.
    const draws = [0, 0.5, 0.9999];
    // `??` lets a drawn 0 through, where `||` would turn it into 0.9999. Once the list is used up,
    // the fallback keeps giving a number.
    const random = () => draws.shift() ?? 0.9999;
    // 1000 is taken, so it draws again; 5500 is taken too; the third draw, 0.9999, gives 10000,
    // which is free.
    expect(freshManualItemId([lineWith(1000), lineWith(5500)], random)).toBe(10000);
  });

  // Both ends of the range can be drawn. With an empty cart the first draw is kept.
  it.each([
    [0, 1000],
    [0.9999999, 10000],
  ])('random %s gives %s', (r, id) => {
    expect(freshManualItemId([], () => r)).toBe(id);
  });
});

describe('productDescription', () => {
  // Text that is not JSON is shown as it stands, but text that opens like an object and cannot be
  // parsed shows nothing, so broken JSON never reaches the card.
  it.each([
    ['{"deskripsi":"Cuci unit indoor"}', 'Cuci unit indoor'],
    ['{"garansi":"30 hari"}', ''],
    ['Deskripsi biasa', 'Deskripsi biasa'],
    ['{rusak', ''],
  ])('%s shows %s', (text, shown) => {
    expect(productDescription(text)).toBe(shown);
  });
});
