/*
 * Drives the ProfitDetailOrder page through its buttons and dialogs against a test app, and checks
 * the forms it posts, the notices it shows and whether it stays open. Before each test a fresh
 * store receives one profit row, which the page is given when it opens, so a test that needs other
 * data must change the store first. Typical flow: open the page, open a dialog, type, confirm,
 * wait for the notice, then read the posted forms with `sentTo`. The scheme group skips the page
 * and calls `getCutPoint` directly on the same store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ordersOf } from '../../../local-backend/orderTable';
import { cutPoints, profitRows } from '../../../local-backend/scripts/followup';
import { ProfitDataOrderCalculator } from '../../core/records/profitCalculator';
import { provideScreens } from '../../core/screens';
import { MemoryPicturePicker, setPicturePicker } from '../../platform/imagePicker';
import { MemoryLauncher, setLauncher } from '../../platform/launcher';
import { nav } from '../../platform/navigation';
import { type Harness, openScreen, sentTo, setUpApp } from '../../testing/harness';
import { noticeText, waitForNotice } from '../../testing/notices';
import { settledRow } from '../../testing/profitRows';
import { cannedReplies, json } from '../../testing/replies';
import { BUDI, signIn } from '../../testing/session';
import { getCutPoint } from '../settlementRequests';
import { ProfitDetailOrder } from '.';

/**
 * Replaced before each test, so helpers must read it when called and never keep a copy of its
 * store.
 */
let h: Harness;
const EDIT = 'profit_sharing/edit_data_order_sharing.php';
const RELOAD = 'profit_sharing/get_satu_data_profit_sharing.php';
let picker: MemoryPicturePicker;

// The app comes first because the row is pushed into its store. The row's discount of 10 is what
// later lets the discount button be found as "Discount 10 %".
beforeEach(() => {
  h = setUpApp();
  signIn(BUDI);
  provideScreens({ InvoicePreview: undefined, UpdateOrderSuccess: undefined });
  picker = new MemoryPicturePicker();
  setPicturePicker(picker);
  profitRows(h.store).push(settledRow('7001', { T: 200000, D: '10' }));
});

/**
 * Parsed from the store at call time, so edits to the stored row made before `openPage` reach the
 * page and later ones do not.
 */
const row = () => ProfitDataOrderCalculator.fromJson(profitRows(h.store)[0]);

/**
 * Waiting for this heading lets the tests use the immediate `getBy` queries straight afterwards.
 */
async function openPage() {
  openScreen(<ProfitDetailOrder profitDataOrderCalculator={row()} />, 'ProfitDetailOrder');
  await screen.findByText('Informasi pelanggan');
}

/** Opens the correction dialog behind a label and waits for it. */
async function dialogOf(label: RegExp | string, title: string) {
  // A string must equal the button's whole accessible name. The discount button also carries its
  // current value, hence the pattern for it.
  fireEvent.click(screen.getByRole('button', { name: label }));
  await screen.findByText(title);
}

/**
 * `getByRole` throws on several matches, so this works only while a single "Yes" is on screen.
 */
const yes = () => fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
const type = (hint: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });

describe('the corrections of the profit row', () => {
  // Each row pairs typed text with the fields posted beside the id and action: "150.000" goes out
  // as "150000" and "15 %" as "15", while the warranty keeps its outer blanks. A capital also
  // carries its source, "pribadi" when the box is left unticked.
  it.each([
    [
      'a capital with thousands dots',
      'modal',
      'Modal',
      '150.000',
      { modal: '150000', asal_modal: 'pribadi' },
    ],
    ['a discount with a percent sign', 'discount', 'Discount', '15 %', { discount: '15' }],
    ['a warranty as typed', 'garansi', 'Garansi', ' 3 bulan ', { garansi: ' 3 bulan ' }],
  ])('posts %s', async (_, action, hint, typed, extra) => {
    await openPage();
    const label = action === 'discount' ? /^Discount 10 %/ : hint;
    await dialogOf(label, `Edit ${action.toUpperCase()}`);
    type(hint, typed);
    yes();
    await waitForNotice(`${action} berhasil diubah`);
    expect(sentTo(h, EDIT)).toEqual([{ transaction_id: '7001', action, ...extra }]);
    // The reload is a separate request that may follow the notice, so it is awaited rather than
    // read at once.
    await waitFor(() => expect(sentTo(h, RELOAD)).toHaveLength(1));
  });

  // The "12.5" case fits its title because the dot is dropped, as in a capital: it reads as 125,
  // which is over 100.
  it.each([
    [
      'letters only in the capital',
      'Modal',
      'modal',
      'abc',
      'Masukan Modal Jika ada! Jika tidak masukkan angka 0',
    ],
    [
      'letters only in the discount',
      'Discount',
      'discount',
      'abc',
      'Masukan Discount Jika ada! Jika tidak masukkan angka 0',
    ],
    [
      'a discount above 100',
      'Discount',
      'discount',
      '12.5',
      'Masukan Discount Jika ada! Jika tidak masukkan angka 0',
    ],
    ['an empty warranty', 'Garansi', 'garansi', '', 'Garansi harus diisi'],
  ])('refuses %s in the dialog and posts nothing', async (_, hint, action, typed, text) => {
    await openPage();
    await dialogOf(action === 'discount' ? /^Discount 10 %/ : hint, `Edit ${action.toUpperCase()}`);
    type(hint, typed);
    yes();
    await waitForNotice(text);
    expect(screen.getByText(`Edit ${action.toUpperCase()}`)).toBeTruthy();
    // Checked after the notice, when the refusal has already run; checked earlier, an empty list
    // would prove nothing.
    expect(sentTo(h, EDIT)).toEqual([]);
  });

  // Opens the dialog twice on one page to show that neither the typed amount nor the tick carries
  // over.
  it('sends the office as the capital source only when ticked at that opening', async () => {
    await openPage();
    await dialogOf('Modal', 'Edit MODAL');
    expect(screen.queryByText('Ceklis Jika Modal dari kantor!')).toBeNull();
    type('Modal', '50000');
    fireEvent.click(screen.getByRole('checkbox'));
    yes();
    await waitForNotice('modal berhasil diubah');
    await dialogOf('Modal', 'Edit MODAL');
    expect((screen.getByPlaceholderText('Modal') as HTMLInputElement).value).toBe('');
    type('Modal', '40000');
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(false);
    yes();
    // The first save's notice has the same text and could still be showing, so the second save is
    // awaited by counting posts.
    await waitFor(() => expect(sentTo(h, EDIT)).toHaveLength(2));
    expect(sentTo(h, EDIT).map((f) => f.asal_modal)).toEqual(['kantor', 'pribadi']);
  });

  it('asks for the transfer proof, then posts it with its name and Base64 bytes', async () => {
    await openPage();
    await dialogOf('Payment Metod', 'Edit PAYMENT');
    fireEvent.click(screen.getByRole('checkbox'));
    yes();
    await waitForNotice('Masukan bukti transfer Transaksi');
    // Queued before the button is pressed, since the picker hands out what is waiting. The posted
    // name loses its folder, and the bytes 1, 2, 3 become "AQID" in Base64.
    picker.queued.push({ bytes: new Uint8Array([1, 2, 3]), name: 'dir/bukti.jpg' });
    fireEvent.click(screen.getByRole('button', { name: 'Ambil Bukti Tranrfer' }));
    await screen.findByRole('img', { name: 'Bukti transfer' });
    yes();
    await waitForNotice('payment berhasil diubah');
    expect(sentTo(h, EDIT)).toEqual([
      {
        transaction_id: '7001',
        action: 'payment',
        payment: '1',
        name_image: 'bukti.jpg',
        image_file: 'AQID',
      },
    ]);
  });

  it('posts the chosen scheme and shows the reloaded breakdown', async () => {
    await openPage();
    await dialogOf('Point', 'Edit PROFIT');
    // The Material UI select opens on mouse down; a click event alone would not show the options.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    const first = cutPoints(h.store)[0];
    fireEvent.click(await screen.findByRole('option', { name: String(first.nama_cut_point) }));
    yes();
    await waitForNotice('Point pembagian berhasil di rubah');
    expect(sentTo(h, EDIT)[0]).toEqual({
      transaction_id: '7001',
      nama_profit: first.nama_cut_point,
      action: 'profit',
      cut_point: String(first.jumlah_cut_point),
      profit_sharing: String(first.profit_sharing),
      bonus_teknisi: String(first.bonus ?? 0),
    });
    await screen.findByText(String(first.nama_cut_point));
  });

  // A 200 with `success: false` and a 500 lead to different notices, but neither may trigger the
  // reload.
  it.each([
    ['refused', json(200, { success: false }), 'Maaf terjadi kesalahan sistem coba beberapa saat lagi'],
    ['answered 500', json(500, {}), 'Edit Ke Bagian Sharing Profit'],
  ])('a correction the backend %s is told and reloads nothing', async (_, answer, text) => {
    cannedReplies(h.store, { [EDIT]: answer });
    await openPage();
    await dialogOf('Garansi', 'Edit GARANSI');
    type('Garansi', '1 bulan');
    yes();
    await waitForNotice(text);
    expect(sentTo(h, RELOAD)).toEqual([]);
  });
});

describe('the schemes an admin may use', () => {
  // Empties the scheme list in place and leaves one entry, so the length of the result alone tells
  // whether that scheme was offered.
  const onlyScheme = (rules: string) =>
    cutPoints(h.store).splice(0, Infinity, {
      id_cut_point: '9',
      nama_cut_point: 'Khusus',
      jumlah_cut_point: '5',
      profit_sharing: '40',
      bonus: '5',
      rules_point: rules,
    });

  // Admin 1 guards against a plain substring test: "7,12" contains the character 1, yet only the
  // whole pieces 7 and 12 are barred.
  it.each([
    [7, false],
    [12, false],
    [1, true],
  ])('a scheme barred for "7,12" is offered to admin %i: %s', async (admin, offered) => {
    onlyScheme('7,12');
    expect((await getCutPoint(admin)).length > 0).toBe(offered);
  });

  // Splitting at the comma leaves " 12" with its leading blank, which does not equal "12", so
  // admin 12 still gets the scheme.
  it('compares the pieces untrimmed: "7, 12" bars admin 7 only', async () => {
    onlyScheme('7, 12');
    expect(await getCutPoint(7)).toEqual([]);
    expect(await getCutPoint(12)).toHaveLength(1);
  });
});

describe('the order actions', () => {
  it('edits the customer name with the blanks typed, refusing blanks only', async () => {
    ordersOf(h.store).push({
      transaction_id: '7001',
      address: profitRows(h.store)[0].address,
      status: 'success',
    });
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Nama Pelanggan' }));
    await screen.findByText('Edit name pelanggan');
    type('Masukkan name...', '   ');
    yes();
    await screen.findByText('name harus diisi!');
    type('Masukkan name...', ' Bu Sari ');
    yes();
    await waitForNotice('Data name berhasil diperbaharui');
    // Exactly one post proves that the blanks-only attempt sent nothing, and that the accepted
    // name went out untrimmed.
    expect(sentTo(h, 'order/update_data_order_pelanggan.php')).toEqual([
      { transaction_id: '7001', kolom_data_base: 'name', isi_kolom_data: ' Bu Sari ' },
    ]);
    // Text queries trim by default, so the name is found without its outer blanks.
    await screen.findByText('Bu Sari');
  });

  it('cancels the order and closes with "cansel"; a refusal keeps the page', async () => {
    ordersOf(h.store).push({ transaction_id: '7001', status: 'success' });
    await openPage();
    // Taken while the page is still open, so closing it shows as one entry fewer.
    const closed = nav.stack.value.length;
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await screen.findByText('Apakah anda yakin ingin membatalkan orderan ini!!');
    yes();
    await waitForNotice('Anda telah membatalkan order ini');
    await waitFor(() => expect(nav.stack.value.length).toBe(closed - 1));
    expect(sentTo(h, 'order/cansel_order.php')).toEqual([{ transaction_id: '7001', admin_id: '2' }]);
  });

  // Unlike the test above, no order is added to the order table, and the cancellation is refused.
  it('keeps the page when the backend refuses the cancellation', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    yes();
    await waitForNotice('Maaf terjadi kesalahan sistem coba beberapa saat lagi');
    expect(screen.getByText('Informasi pelanggan')).toBeTruthy();
  });

  // Covers an expired payment, no payment at all and a failed request; in each the page must
  // remain on top of the navigation stack.
  it.each([
    [
      json(200, { success: true, exists: true, provider_status: 'EXPIRE' }),
      'Pembayaran sebelumnya berstatus expire. Silakan buat ulang metode pembayaran.',
    ],
    [json(200, { success: true, exists: false }), 'Belum ada instruksi pembayaran untuk order ini.'],
    [json(500, {}), 'Gagal cek data pembayaran (HTTP 500)'],
  ])('opens no invoice without a live payment', async (answer, text) => {
    cannedReplies(h.store, { 'payment/last_payment.php': answer });
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Invoice' }));
    await waitForNotice(text);
    expect(nav.top()?.name).toBe('ProfitDetailOrder');
  });

  it('hands WhatsApp the items and the total without discount or fees', async () => {
    const launcher = new MemoryLauncher();
    setLauncher(launcher);
    // The address is stored as JSON text and must be replaced before opening. Its fee of 25000
    // adds to the items' 200000, giving the expected 225.000 with the 10 % discount left out.
    profitRows(h.store)[0].address = JSON.stringify({
      name: 'Bu Hana',
      phone: '+6281377001',
      price_residence: '25000.0',
    });
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '+6281377001' }));
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    const text = new URL(launcher.opened[0]).searchParams.get('text');
    // `searchParams` decodes a bare plus as a blank, so this also proves that the plus of the
    // number was escaped in the link.
    expect(new URL(launcher.opened[0]).searchParams.get('phone')).toBe('+6281377001');
    expect(text).toMatch(
      /^Halo kak Bu Hana Kami Dari Velmora Cool Mau Konfirmasi untuk pesanan .* Dengan Total Rp 225\.000,00 \?\?$/,
    );
    expect(noticeText()).toBeUndefined();
  });

  it('offers "Edit Layanan" only while the share is unsettled', async () => {
    profitRows(h.store)[0].status_sharing = 'done';
    await openPage();
    expect(screen.queryByRole('button', { name: 'Edit Layanan' })).toBeNull();
    // Finding the cancel button shows that the actions were drawn, so the missing edit button is
    // not just a page still loading.
    expect(screen.getByRole('button', { name: 'Batal' })).toBeTruthy();
  });
});
