/*
 * Drives the quotation composer as a user would, against an in-memory backend, and checks both the
 * screen and the requests sent. Each test opens the screen afresh, adds lines through the line
 * form, fills in the letter and confirms the preview. `sentTo` gives the requests an endpoint
 * received, `cartRows` and `quotations` give the stored rows, and `cannedReplies` replaces an
 * endpoint's answer to play a failure. The first group covers the cart, the second the sending of
 * the quotation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { seedVendors } from '../../../local-backend/fixtures/vendors';
import { quotationTables } from '../../../local-backend/scripts/quotations';
import { settings } from '../../config';
import { selectClockKerja, selectDateKerja } from '../../core/pickedLocation';
import { DataVendors } from '../../core/records/vendor';
import { UNKNOWN_TOTAL_TEXT } from '../../core/serverCart';
import { type Harness, openScreen, sentTo } from '../../testing/harness';
import { waitForNotice } from '../../testing/notices';
import { cannedReplies, json } from '../../testing/replies';
import { setUpIntake } from '../../testing/session';
import { SharedDataPenawaran } from '.';

/**
 * The first seeded vendor; the sending test expects its id as `id_vendor` "1".
 */
const agus = DataVendors.fromJson(seedVendors()[0]);

let h: Harness;
let user: ReturnType<typeof userEvent.setup>;
// The picked hour and date live outside the component, so they are set again before each test.
// Otherwise the test that sets the hour to null would affect those after it.
beforeEach(() => {
  h = setUpIntake();
  selectClockKerja.set('09 : 00');
  // Months count from 0, so this is 12 January 2026.
  selectDateKerja.value = new Date(2026, 0, 12, 8, 30);
  user = userEvent.setup({ delay: null });
});

async function open() {
  openScreen(<SharedDataPenawaran vendor={agus} />, 'SharedDataPenawaran');
  // Waiting for the technician's name makes sure the screen is drawn before a test touches it.
  await screen.findByText(`Nama Teknisi ${agus.username}`);
}

// Found by label rather than by role: role queries walk the whole form and make the tests slow.
const field = (hint: string, scope: HTMLElement = document.body) =>
  within(scope).getByLabelText(hint, { selector: 'input, textarea' });

/**
 * Replaces the field's whole text. `scope` limits the search to one form, for labels that could
 * also match elsewhere on the screen.
 */
async function type(hint: string, text: string, scope?: HTMLElement) {
  // One change event per field: typing key by key would only make the test slow.
  act(() => {
    fireEvent.change(field(hint, scope), { target: { value: text } });
  });
}

/**
 * The default price and quantity carry extra characters on purpose: "Rp 75.000" must be sent as
 * 75000.0 and "2 unit" as 2. The helper returns after the click, not after the reply, so callers
 * wait for the result they need.
 */
async function addLine(
  l: { name?: string; price?: string; size?: string; quantity?: string; note?: string } = {},
) {
  const form = screen.getByTestId('line-form');
  await type('Product Name', l.name ?? 'Cuci AC', form);
  await type('Harga', l.price ?? 'Rp 75.000', form);
  await type('Size', l.size ?? '1 PK', form);
  await type('Jumlah', l.quantity ?? '2 unit', form);
  await type('Keterangan Product', l.note ?? 'Lantai 2', form);
  await user.click(within(form).getByText('Tambahkan'));
}

/**
 * The website list opens on mouse down, not on click. The business type and the header and footer
 * texts are not typed, so they keep what the form starts with.
 */
async function fillLetter() {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Pilih Website' }));
  fireEvent.click(await screen.findByRole('option', { name: 'Velmora Cool' }));
  await type('Alamat', 'Jl. Kemang Raya No. 5 (Lt 3)');
  await type('Lampiran', 'Servis AC');
  await type('No Telepone/Whatsapp', '0812-3456 7890');
  await type('Nama/PT/CV', 'PT. Sejuk-Abadi (Persero)');
  await type('Type Bangunan', 'kantor');
}

/**
 * These are functions because `h` is replaced before each test; a table read once would belong to
 * an earlier store.
 */
const cartRows = () => quotationTables(h.store).cart;
const quotations = () => quotationTables(h.store).quotations;

/**
 * Needs a chosen website and a complete letter, since otherwise "LANJUTKAN" gives a notice and no
 * dialog opens. It does not wait for the outcome of the sending.
 */
async function confirmPreview() {
  await user.click(screen.getByText('LANJUTKAN'));
  const dialog = await screen.findByRole('dialog', { name: 'Detail Penawaran' });
  await user.click(within(dialog).getByRole('button', { name: 'Konfirmasi' }));
}

describe('the quotation cart of the composer', () => {
  it('shows "Belum Ada data" over an earlier cart until a line is offered, then every line', async () => {
    for (const name of ['Lama Satu', 'Lama Dua'])
      cartRows().push({
        id_cart_penawaran: cartRows().length + 1,
        admin_id: 2,
        product_name: name,
        price: 10000,
        size: '1 PK',
        description: '-',
        quantity: 1,
        image: '/p.svg',
      });
    // The two rows are stored before the screen opens, and still it reports an empty cart: opening
    // does not show what the server holds.
    await open();
    expect(screen.getByText('Belum Ada data')).toBeInTheDocument();
    expect(screen.queryByText('LANJUTKAN')).toBeNull();

    await addLine({ name: 'PT. Maju-Jaya (Tbk)', size: 'Ø 1,5 PK' });
    // Two earlier lines and the new one: the cart is read back from the server after the add.
    await waitFor(() => expect(screen.getAllByTestId('cart-line')).toHaveLength(3));
    expect(screen.getByText('LANJUTKAN')).toBeInTheDocument();
    // The texts are cleaned before sending. The name loses its hyphen and brackets but keeps the
    // full stop, and the size loses "Ø" while the space after it stays. The price goes out with a
    // decimal part, the quantity without one.
    expect(sentTo(h, 'cartPenawaran/add.php')).toEqual([
      {
        admin_id: '2',
        product_name: 'PT. MajuJaya Tbk',
        price: '75000.0',
        size: ' 1,5 PK',
        description: 'Lantai 2',
        quantity: '2',
        image: settings.defaultProductImage,
      },
    ]);
    // The fields keep their text for the next line.
    expect(field('Harga')).toHaveValue('Rp 75.000');
  });

  it('checks every line field and sends nothing while one is empty or without digits', async () => {
    await open();
    const form = screen.getByTestId('line-form');
    await user.click(within(form).getByText('Tambahkan'));
    await waitForNotice('Cek kembali formulir isian anda!');
    for (const m of [
      'Nama Produk Harus diisi',
      'Harga harus disi',
      'Size harus Disi',
      'Jumlah harus Ditentukan',
      'Keterangan harus Ditentukan',
    ])
      expect(screen.getByText(m)).toBeInTheDocument();
    // A lone full stop is not empty, so it gets past the form's own check; the add must still stop
    // because the price has no digits.
    await addLine({ price: '.' });
    expect(sentTo(h, 'cartPenawaran/add.php')).toEqual([]);
    expect(screen.getByText('Belum Ada data')).toBeInTheDocument();
  });

  it.each([
    ['a refusal', json(200, { success: false }), 'Terjadi kesalahan, coba beberapa saat lagi'],
    ['HTTP 500', { status: 500, body: 'Internal Server Error' }, undefined],
  ] as const)('an add answered with %s leaves "Tambahkan" usable', async (_, canned, text) => {
    cannedReplies(h.store, { 'cartPenawaran/add.php': canned });
    await open();
    await addLine();
    const button = within(screen.getByTestId('line-form')).getByText('Tambahkan');
    // The button is disabled while the add runs, so its return shows that the failure ended the
    // busy state.
    await waitFor(() => expect(button).toBeEnabled());
    if (text) await waitForNotice(text);
    else expect(screen.queryByRole('alert')).toBeNull();
    // A failed add must not trigger a reload of the cart.
    expect(sentTo(h, 'cartPenawaran/get.php')).toEqual([]);
  });

  it('deletes lines one by one after asking; the empty cart shows zero totals and keeps "LANJUTKAN"', async () => {
    await open();
    await addLine();
    await screen.findByTestId('cart-line');
    // Read from the store because both the question and the delete request must name this very id.
    const id = cartRows()[0].id_cart_penawaran;
    await user.click(screen.getByRole('button', { name: 'Hapus Cuci AC' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(`Apakah anda ingin hapus Cuci AC ${id} yang sudah ditambahkan?`);
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.queryByTestId('cart-line')).toBeNull());
    expect(sentTo(h, 'cartPenawaran/delete_cart_id.php')).toEqual([
      { admin_id: '2', id_cart_penawaran: String(id) },
    ]);
    // The two rows' texts follow each other without a space in the element's text, hence "Rp
    // 0Total:".
    expect(screen.getByTestId('cart-summary')).toHaveTextContent('Sub Total: Rp 0Total: Rp 0');
    expect(screen.getByText('LANJUTKAN')).toBeInTheDocument();

    // Sent now, the quotation has no items and a total of 0.0.
    await fillLetter();
    await confirmPreview();
    await waitForNotice('Berhasil membuat penawaran');
    // An empty cart gives an empty item text, not an empty list, and the total keeps its decimal
    // part.
    expect(sentTo(h, 'orderPenawaran/add.php')[0]).toMatchObject({ detail_product: '', total_price: '0.0' });
  });

  it('empties the whole cart after asking: fields cleared, "Belum Ada data", no "LANJUTKAN"', async () => {
    await open();
    await addLine();
    await screen.findByTestId('cart-line');
    await user.click(screen.getByRole('button', { name: 'Hapus semua' }));
    const dialog = await screen.findByRole('dialog');
    // Compared through `textContent` because `toHaveTextContent` collapses white space and would
    // lose the double space before the question mark.
    expect(dialog.textContent).toContain('Apakah anda ingin hapus Product cart  ?');
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await screen.findByText('Belum Ada data');
    // Unlike deleting the last line singly, emptying the cart brings back the starting state and
    // takes "LANJUTKAN" away.
    expect(screen.queryByText('LANJUTKAN')).toBeNull();
    for (const hint of ['Product Name', 'Harga', 'Size', 'Jumlah', 'Keterangan Product'])
      expect(field(hint, screen.getByTestId('line-form'))).toHaveValue('');
    expect(cartRows()).toEqual([]);
  });
});

describe('sending a quotation', () => {
  it('asks for a website first, then for the letter fields and the hour', async () => {
    // Removes the hour set before each test, so that "Pilih Jam Kerja" has a reason to appear.
    selectClockKerja.set(null);
    await open();
    await addLine();
    await user.click(await screen.findByText('LANJUTKAN'));
    // The website is checked before the fields, so at this point the missing address and hour are
    // not yet the complaint.
    await waitForNotice('Website Belum Dipilih!!');
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Pilih Website' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Velmora Cool' }));
    act(() => {
      // The business type starts out filled; it has to be cleared for its message to show.
      fireEvent.click(screen.getByRole('button', { name: 'Hapus Jenis Busines' }));
    });
    await user.click(screen.getByText('LANJUTKAN'));
    await waitForNotice('Cek kembali formulir isian anda!');
    for (const m of [
      'Alamat Harus Disi',
      'Jenis Bisnis harus Diisi',
      'Nama/PT/CV Harus Di isi',
      'Pilih Jam Kerja',
    ])
      expect(await screen.findByText(m)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends the ten fields in order and empties the cart; the letter stays for the next one', async () => {
    await open();
    // Together the lines make 2 × 25,000 + 1 × 250,000 = 300,000, which the preview shows as "Rp
    // 300.000" and the request carries as "300000.0".
    await addLine({ price: '25000', quantity: '2' });
    await addLine({ name: 'Isi Freon', price: '250.000', quantity: '1' });
    await waitFor(() => expect(screen.getAllByTestId('cart-line')).toHaveLength(2));
    await fillLetter();
    await user.click(screen.getByText('LANJUTKAN'));
    const dialog = await screen.findByRole('dialog', { name: 'Detail Penawaran' });
    // The preview shows the name and phone as typed; their cleaned forms appear only in the
    // request.
    expect(dialog).toHaveTextContent('Kepada PT. Sejuk-Abadi (Persero)');
    expect(dialog).toHaveTextContent('Kontak 0812-3456 7890');
    expect(dialog).toHaveTextContent('Total:Rp 300.000');
    await user.click(within(dialog).getByRole('button', { name: 'Konfirmasi' }));
    await waitForNotice('Berhasil membuat penawaran');
    await screen.findByText('Belum Ada data');

    const [sent] = sentTo(h, 'orderPenawaran/add.php');
    // The keys come in the order they were sent, so comparing the arrays checks the order as well
    // as the names.
    expect(Object.keys(sent)).toEqual([
      'admin_id',
      'status',
      'detail_product',
      'address',
      'total_price',
      'id_vendor',
      'id_web',
      'descripsi_nav',
      'descripsi_header',
      'descripsi_footer',
    ]);
    expect(sent).toMatchObject({
      admin_id: '2',
      status: 'wait',
      total_price: '300000.0',
      id_vendor: '1',
      id_web: '1',
    });
    // The items travel as JSON objects joined by "||". Parsing turns 25000.0 into 25000, so the
    // decimal part is checked on the raw text in the next step.
    expect(sent.detail_product.split('||').map((p) => JSON.parse(p).price)).toEqual([25000, 250000]);
    expect(sent.detail_product).toContain('"price":25000.0');
    // The name loses its hyphen and brackets. The phone loses its separators, and its leading 0
    // becomes +62.
    expect(JSON.parse(sent.address)).toMatchObject({
      name: 'PT. SejukAbadi Persero',
      phone: '+6281234567890',
    });
    expect(sent.descripsi_header).toMatch(/^Kami dari Ganti Nama Bisnis Anda/);
    expect(cartRows()).toEqual([]);
    // Cleaning works on what is sent, so the field still holds the text as typed.
    expect(field('Nama/PT/CV')).toHaveValue('PT. Sejuk-Abadi (Persero)');
  });

  it('keeps the cart after a refusal; a second "Konfirmasi" sends the same lines again', async () => {
    cannedReplies(h.store, { 'orderPenawaran/add.php': json(200, { success: false }) });
    await open();
    await addLine();
    await screen.findByTestId('cart-line');
    await fillLetter();
    await confirmPreview();
    await waitForNotice('Gagal membuat penawaran');
    await confirmPreview();
    await waitFor(() => expect(sentTo(h, 'orderPenawaran/add.php')).toHaveLength(2));
    const [a, b] = sentTo(h, 'orderPenawaran/add.php');
    // The refusal must leave the lines untouched, so both requests carry the same item text.
    expect(b.detail_product).toBe(a.detail_product);
    expect(cartRows()).toHaveLength(1);
    // "Sejuk" comes from the name typed in `fillLetter` and picks out a quotation made by this
    // test among those in the store.
    expect(quotations().filter((q) => q.address.includes('Sejuk'))).toEqual([]);
  });

  it('sends nothing while the last cart reload failed', async () => {
    await open();
    // Set after opening and before the add: the add itself succeeds and only the reload that
    // follows it fails.
    cannedReplies(h.store, { 'cartPenawaran/get.php': { status: 502, body: 'Bad Gateway' } });
    await addLine();
    await waitFor(() => expect(sentTo(h, 'cartPenawaran/get.php')).toHaveLength(1));
    await fillLetter();
    await confirmPreview();
    await waitForNotice(UNKNOWN_TOTAL_TEXT);
    expect(sentTo(h, 'orderPenawaran/add.php')).toEqual([]);
    // The line did reach the server, but the screen could not read it back, so the total is
    // unknown and the order is held back.
    expect(cartRows()).toHaveLength(1);
    expect(screen.getByText('LANJUTKAN')).toBeInTheDocument();
  });

  it('tells a failed request with its error text', async () => {
    // Here the request itself fails, with no reply to read, so the notice carries the error's own
    // message instead of the refusal text.
    cannedReplies(h.store, { 'orderPenawaran/add.php': 'offline' });
    await open();
    await addLine();
    await screen.findByTestId('cart-line');
    await fillLetter();
    await confirmPreview();
    await waitForNotice('Terjadi kesalahan: Failed to fetch');
    expect(screen.getByText('LANJUTKAN')).toBeInTheDocument();
  });

  it('offers no website when their list fails to load', async () => {
    cannedReplies(h.store, { 'aksi_website/get_data_web_all.php': 'offline' });
    await open();
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Pilih Website' }));
    // The list is still openable but has no entries, and without a website no quotation can be
    // sent.
    expect(screen.queryAllByRole('option')).toEqual([]);
  });
});
