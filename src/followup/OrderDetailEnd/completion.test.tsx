/*
 * Drives the ended-order screen against an in-memory backend and checks what it sends, says and
 * leaves open. A test seeds rows in the harness store, shows the screen, acts through its buttons,
 * then reads the recorded requests, the notices and the navigation stack. Internal orders go
 * through a payment precheck and the profit sheet, other orders through a plain dialog. The later
 * groups cover failing replies and taps made while a reply is held back. Seeding and held replies
 * have to be in place before the action that triggers the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { standInFetch } from '../../../local-backend/app';
import { workReportsOf } from '../../../local-backend/fixtures/followup';
import { cutPoints, putPaymentInstruction, workReports } from '../../../local-backend/scripts/followup';
import { setFetch } from '../../core/backendClient';
import { OrderLayanan } from '../../core/records/order';
import { provideScreens, type ScreenProps } from '../../core/screens';
import { MemoryClipboard, setClipboard } from '../../platform/clipboard';
import { MemoryPicturePicker, setPicturePicker } from '../../platform/imagePicker';
import { nav } from '../../platform/navigation';
import { sentTo, settled } from '../../testing/harness';
import { noticeText, recordNotices, waitForNotice } from '../../testing/notices';
import {
  addressText,
  type FollowupHarness,
  itemText,
  kvValue,
  orderOf,
  orderRow,
  providePaymentPage,
  setUpFollowup,
  showScreen,
} from '../../testing/orders';
import { type CannedReply, cannedReplies, holdReplies, json, neverAnswer } from '../../testing/replies';
import { stubScreen } from '../../testing/screens';
import { OrderDetailEnd } from '.';
import { confirmationLink, updateOrder } from './completion';
import type { TransferProof } from './transferProof';

const COMPLETE = 'order/complete_order.php';
const STATUS = 'payment/status.php';

/**
 * Seeds the payment instruction that the screen later reads as the last payment. `extra` is spread
 * last, so a test can override a default, such as `fee_total: '4000'` or an empty `order_id`. The
 * gateway status travels as a separate argument, not inside the row. With transaction 240611001
 * the order id becomes "VLM-240611001-1718083200".
 */
function instruction(
  h: FollowupHarness,
  transactionId: number,
  code: string,
  status: string | null,
  extra = {},
) {
  putPaymentInstruction(
    h.store,
    {
      transaction_id: transactionId,
      order_id: `VLM-${transactionId}-1718083200`,
      code,
      va_number: null,
      va_bank: null,
      qr_url: null,
      redirect_url: null,
      gross_amount: '125000',
      fee_total: '0',
      fee_admin_fixed: '0',
      fee_provider_fixed: '0',
      details_json: '{}',
      ...extra,
    },
    status,
  );
}

/** An internal technician's order waiting for validation; the instruction is set by each test. */
function openInternal(
  opts: {
    code?: string;
    /**
     * Has an effect only together with `code`; without a code no instruction is stored and this
     * value is ignored.
     */
    status?: string | null;
    extra?: Record<string, unknown>;
    row?: Record<string, unknown>;
    adminId?: number;
  } = {},
) {
  const row = orderRow(opts.row);
  const h = setUpFollowup([row], opts.adminId);
  // The reports go into the store before the screen is shown, because the screen requests them
  // while it opens.
  workReports(h.store).push(...workReportsOf(String(row.transaction_id), '1'));
  // Leaving `code` out gives an order with no instruction at all, which is the starting point of
  // the precheck tests. An omitted status is stored as null.
  if (opts.code !== undefined)
    instruction(h, Number(row.transaction_id), opts.code, opts.status ?? null, opts.extra);
  showScreen(<OrderDetailEnd order={orderOf(row)} />, 'OrderDetailEnd');
  return h;
}

const user = () => userEvent.setup();

/** The next gallery pick gives this picture. */
function givePicture(bytes: Uint8Array, name: string) {
  // One queued picture answers one pick. The picker is installed globally, so this has to run
  // before the proof button is pressed.
  const picker = new MemoryPicturePicker();
  picker.queued.push({ bytes, name });
  setPicturePicker(picker);
  return picker;
}

/**
 * Pressing "Selesai" starts the payment check first, so the scheme box appears only after that
 * check passed and the schemes loaded. Waiting for the box therefore covers both steps; a test
 * that expects the check to stop has to click the button itself.
 */
async function openSheet() {
  fireEvent.click(await screen.findByRole('button', { name: 'Selesai' }));
  return screen.findByRole('combobox', { name: 'Jenis Profit' });
}

async function chooseScheme(name: string) {
  const u = user();
  await u.click(await openSheet());
  await u.click(await screen.findByRole('option', { name }));
}

/**
 * `fireEvent` is synchronous and needs no timers, which lets the timeout test press this button
 * while the clock is faked.
 */
const kirim = () => fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));

/**
 * The sheet is a named route on the navigation stack, so its presence can be read there without
 * looking at the markup.
 */
const sheetOpen = () => nav.stack.value.some((r) => r.name === 'SharingProfit');

describe("completion of an internal technician's order", () => {
  it('records the scheme, capital, guarantee and last payment, then asks the customer on WhatsApp', async () => {
    // Status "settlement" lets the gateway check pass, and the fee of 4000 is later expected
    // inside `payment_info`, showing that the stored instruction reaches the completion request.
    const h = openInternal({ code: 'qris', status: 'settlement', extra: { fee_total: '4000' } });
    // Waits until the last payment has reached the money section, so the rest of the test starts
    // from a fully loaded screen.
    await waitFor(() =>
      expect(kvValue('Fee Total', screen.getByTestId('section-money'))).toBe('Rp 4.000,00'),
    );
    await chooseScheme('Standar 50:50');
    const u = user();
    // The typed "1.500.000" is expected as "1500000" in the request, and the guarantee "  30 hari
    // " as "30 hari": the thousands dots and the outer blanks go before sending.
    await u.type(screen.getByRole('textbox', { name: 'Modal (opsional)' }), '1.500.000');
    await u.click(screen.getByRole('checkbox', { name: 'Ceklis jika modal dari kantor!' }));
    await u.type(screen.getByRole('textbox', { name: 'Garansi (opsional)' }), '  30 hari ');
    kirim();
    await waitForNotice('Order berhasil diselesaikan.');
    // Exactly one status question, carrying the instruction's own order id and not the transaction
    // id.
    expect(sentTo(h, STATUS)).toEqual([{ order_id: 'VLM-240611001-1718083200' }]);
    const [sent] = sentTo(h, COMPLETE);
    // `toEqual` on the keys also pins their order, so adding, dropping or moving a field of the
    // completion request fails here.
    expect(Object.keys(sent)).toEqual([
      'transaction_id',
      'admin_id',
      'cut_point',
      'profit_sharing',
      'bonus_teknisi',
      'discount',
      'modal',
      'payment',
      'name_image',
      'image_file',
      'garansi',
      'asal_modal',
      'nama_profit',
      'payment_info',
      'code',
    ]);
    expect(sent).toMatchObject({
      transaction_id: '240611001',
      admin_id: '1',
      cut_point: '10',
      profit_sharing: '50',
      bonus_teknisi: '10',
      discount: '10',
      modal: '1500000',
      payment: '0',
      name_image: '',
      image_file: '',
      garansi: '30 hari',
      asal_modal: 'kantor',
      nama_profit: 'Standar 50:50',
      code: 'qris',
    });
    // `payment_info` is one form field holding JSON text, so it is parsed before comparing.
    // `toMatchObject` lets further fields of the last payment pass.
    expect(JSON.parse(sent.payment_info)).toMatchObject({
      success: true,
      exists: true,
      code: 'qris',
      provider_status: 'settlement',
      fee_total: '4000',
    });
    // The link is opened after the success notice, so it needs its own wait.
    await waitFor(() => expect(h.launcher.opened).toHaveLength(1));
    const link = new URL(h.launcher.opened[0]);
    expect(link.pathname).toBe('/send');
    // A raw plus in a query is decoded as a blank. Reading "+62..." back here shows that the link
    // carries it encoded as %2B.
    expect(link.searchParams.get('phone')).toBe('+6281298765432');
    expect(link.searchParams.get('text')).toBe(
      'Halo kak Ibu Ratna Sari Kami Dari Velmora Service Mau Konfirmasi untuk pesanan Cuci AC ' +
        'Apakah Biaya Sesuai Dengan Invoice Dengan Total Rp 125.000,00 ??',
    );
    // The screen stays, showing the order as delivered.
    expect(nav.top()?.name).toBe('OrderDetailEnd');
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
  });

  // The screen stays open after a success, so "Selesai" can be pressed again. The second request
  // does go out; the backend refuses it. Two requests are sent, yet a single "order-completed"
  // entry is recorded.
  it('refuses a second completion of the same order and starts the sheet again with the kept texts', async () => {
    const h = openInternal({ code: 'cod', status: null });
    await chooseScheme('Standar 50:50');
    await user().type(screen.getByRole('textbox', { name: 'Modal (opsional)' }), '200000');
    kirim();
    await waitForNotice('Order berhasil diselesaikan.');
    await chooseScheme('Standar 50:50');
    // The capital text outlives the closed sheet because the screen hands it back as the form's
    // initial value. The scheme is not kept, which is why it is chosen again above.
    expect(screen.getByRole('textbox', { name: 'Modal (opsional)' })).toHaveValue('200000');
    // The office tick starts cleared again.
    expect(screen.getByRole('checkbox', { name: 'Ceklis jika modal dari kantor!' })).not.toBeChecked();
    kirim();
    await waitForNotice('Maaf, sistem sedang bermasalah. Coba beberapa saat lagi.');
    expect(sentTo(h, COMPLETE)).toHaveLength(2);
    expect(h.store.recorded.filter((r) => r.kind === 'order-completed')).toHaveLength(1);
  });

  // Columns are the title, the stored payment, the expected notice and whether the status endpoint
  // is asked. "cod" skips the gateway while "cod_cash" does not, so the code has to match exactly
  // and not by its prefix. "CAPTURE" in capitals passes, so the case of a status does not matter.
  // An empty `order_id` stops the run before any request.
  it.each<
    [string, { code: string; status: string | null; extra?: Record<string, unknown> }, string, boolean]
  >([
    [
      '"cod" is not asked of the gateway',
      { code: 'cod', status: null },
      'Order berhasil diselesaikan.',
      false,
    ],
    [
      '"cod_cash" is asked of the gateway and stops unpaid',
      { code: 'cod_cash', status: 'pending' },
      'Transaksi belum dibayar / metode salah. Ubah metode atau selesaikan pembayaran.',
      true,
    ],
    [
      'a pending gateway payment stops',
      { code: 'va_bca', status: 'pending' },
      'Transaksi belum dibayar / metode salah. Ubah metode atau selesaikan pembayaran.',
      true,
    ],
    [
      'a captured card payment completes',
      { code: 'credit_card', status: 'CAPTURE' },
      'Order berhasil diselesaikan.',
      true,
    ],
    [
      'a gateway payment without order_id stops before asking',
      { code: 'qris', status: 'settlement', extra: { order_id: '' } },
      'order_id kosong. Tidak bisa cek status pembayaran.',
      false,
    ],
  ])('%s', async (_, payment, notice, asked) => {
    const h = openInternal(payment);
    await chooseScheme('Standar 50:50');
    kirim();
    await waitForNotice(notice);
    // Asks whether there was a question at all, not how many, since the table holds just a yes or
    // no.
    expect(sentTo(h, STATUS).length > 0).toBe(asked);
    const completes = notice === 'Order berhasil diselesaikan.';
    // A stopped payment must leave the completion endpoint untouched; the notice alone would not
    // prove that.
    expect(sentTo(h, COMPLETE)).toHaveLength(completes ? 1 : 0);
    // "0" is the flag of a completion without a transfer proof; the "cod_transfer" test expects
    // "1".
    if (completes) expect(sentTo(h, COMPLETE)[0].payment).toBe('0');
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
  });

  it('needs the transfer proof of "cod_transfer" and sends it, without asking the gateway', async () => {
    // The name arrives as a full Windows-style path and is expected as "bukti_bca.jpg", so the
    // folders are cut off. The bytes 1, 2, 3 are "AQID" in base64, without a data URL prefix.
    givePicture(new Uint8Array([1, 2, 3]), 'C:\\fakepath\\bukti_bca.jpg');
    const h = openInternal({ code: 'cod_transfer', status: null });
    await chooseScheme('Standar 50:50');
    expect(
      screen.getByText('Metode: COD Transfer — upload bukti transfer wajib sebelum kirim.'),
    ).toBeInTheDocument();
    // The first press comes before a picture exists. The form refuses it without closing, so the
    // chosen scheme survives and the second press needs no new choice.
    kirim();
    await waitForNotice('Masukan bukti transfer Transaksi');
    expect(sheetOpen()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Ambil Bukti Transfer' }));
    expect(await screen.findByTestId('proof-picture')).toBeInTheDocument();
    kirim();
    await waitForNotice('Order berhasil diselesaikan.');
    expect(sentTo(h, COMPLETE)[0]).toMatchObject({
      payment: '1',
      name_image: 'bukti_bca.jpg',
      image_file: 'AQID',
      code: 'cod_transfer',
    });
    // A bank transfer is proved by its picture, so no status request may appear.
    expect(sentTo(h, STATUS)).toEqual([]);
  });

  it('answers "Harap Pilih Jenis Profit" until a scheme is chosen', async () => {
    const h = openInternal({ code: 'cod', status: null });
    await openSheet();
    // The missing scheme is checked before the proof and before any request, so neither the sheet
    // nor the backend changes.
    kirim();
    await waitForNotice('Harap Pilih Jenis Profit');
    expect(sheetOpen()).toBe(true);
    expect(sentTo(h, COMPLETE)).toEqual([]);
  });

  it('sends the discount as changed on the screen', async () => {
    // The row starts at 0, so the discount expected at the end can come only from the edit and not
    // from the seeded order.
    const h = openInternal({ code: 'cod', status: null, row: { discount: '0' } });
    fireEvent.click(await screen.findByRole('button', { name: 'Ubah diskon' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Diskon (%)' }), { target: { value: '10' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitForNotice('Diskon diperbarui');
    await chooseScheme('Standar 50:50');
    kirim();
    await waitForNotice('Order berhasil diselesaikan.');
    // The edited value goes out as "10.0", while an untouched discount keeps the row's own text,
    // "10" in the first test. An empty capital stays an empty string and is not sent as 0, and an
    // unticked office box gives "pribadi".
    expect(sentTo(h, COMPLETE)[0]).toMatchObject({ discount: '10.0', modal: '', asal_modal: 'pribadi' });
  });

  // A missing phone leaves out the message but not the completion: the success notice still comes,
  // and the launcher receives nothing.
  it('opens no WhatsApp link for an address without phone', async () => {
    const h = openInternal({
      code: 'cod',
      status: null,
      row: { address: addressText({ phone: undefined }) },
    });
    await chooseScheme('Standar 50:50');
    kirim();
    await waitForNotice('Order berhasil diselesaikan.');
    expect(h.launcher.opened).toEqual([]);
  });

  // A scheme lists the admin ids it is closed to, so the offer shrinks by exclusion: an admin in
  // no list sees all four. The comparison covers the order of the options as well as their names.
  it.each<[string, number, string[]]>([
    [
      'admin 1 sees every scheme',
      1,
      ['Standar 50:50', 'Teknisi Internal 60:40', 'Mitra Vendor 70:30', 'Promo Tanpa Potongan Point'],
    ],
    ['admin 2 is kept out of the schemes listing it', 2, ['Standar 50:50', 'Teknisi Internal 60:40']],
    ['admin 3 is kept out of every scheme listing it', 3, ['Standar 50:50']],
  ])('%s', async (_, adminId, offered) => {
    openInternal({ code: 'cod', status: null, adminId });
    await user().click(await openSheet());
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(offered);
  });

  it('compares the ids of a rule as they are: " 2" does not keep admin 2 out', async () => {
    const row = orderRow();
    const h = setUpFollowup([row], 2);
    instruction(h, 240611001, 'cod', null);
    // The rule becomes "1, 2". Cut at the comma it gives "1" and " 2", and the blank keeps the
    // second from equalling "2", so admin 2 still sees this scheme. The change is made before the
    // screen opens, and so before the schemes are requested.
    cutPoints(h.store)[2].rules_point = '1, 2';
    showScreen(<OrderDetailEnd order={orderOf(row)} />, 'OrderDetailEnd');
    await user().click(await openSheet());
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toContain('Mitra Vendor 70:30');
  });

  it('shows the placeholder while the schemes load; its close button closes the sheet with nothing', async () => {
    const h = openInternal({ code: 'cod', status: null });
    const standIn = standInFetch(h.store);
    setFetch(((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).includes('get_cut_point')
        ? new Promise<Response>(() => {})
        : standIn(input, init)) as typeof fetch);
    fireEvent.click(await screen.findByRole('button', { name: 'Selesai' }));
    const skeleton = await screen.findByTestId('profit-sheet-skeleton');
    // Searched inside the placeholder, so that the button pressed is the one offered before the
    // form exists.
    fireEvent.click(within(skeleton).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // Closing without a result has to count as a cancel: nothing is sent and the order screen is
    // on top again.
    expect(sentTo(h, COMPLETE)).toEqual([]);
    expect(nav.top()?.name).toBe('OrderDetailEnd');
  });

  it('shows the virtual account and the QR of a gateway payment and copies them', async () => {
    // Replaces the clipboard by one in memory, whose `text` shows what was copied last. That is
    // why the account number is checked before the link is copied.
    const clip = new MemoryClipboard();
    setClipboard(clip);
    openInternal({
      code: 'va_bca',
      status: 'settlement',
      extra: {
        va_bank: 'bca',
        va_number: '12608240611002',
        qr_url: '00020101QRIS',
        redirect_url: 'https://pay.example/240611001',
      },
    });
    await openSheet();
    // The bank is stored as "bca" and the status as "settlement"; both are expected in capitals on
    // the sheet, and the settled status also gives the line "LUNAS".
    expect(screen.getByTestId('payment-method-label')).toHaveTextContent('Virtual Account BCA');
    expect(screen.getByText('Status: SETTLEMENT')).toBeInTheDocument();
    expect(screen.getByText('Virtual Account: BCA • 12608240611002')).toBeInTheDocument();
    expect(screen.getByText('Status pembayaran: LUNAS.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Salin VA BCA' }));
    await waitForNotice('Nomor VA disalin');
    // The copied text is the bare number, without the bank name and the dot shown beside it on the
    // sheet.
    expect(clip.text).toBe('12608240611002');
    fireEvent.click(screen.getByRole('button', { name: 'Salin Link' }));
    await waitForNotice('Link pembayaran disalin');
    expect(clip.text).toBe('https://pay.example/240611001');
  });
});

describe('the payment precheck on the screen', () => {
  // The check runs in a loop. Without an instruction it opens the payment page, and on return it
  // reads the last payment again. The first visit creates nothing, so the page opens a second
  // time; the second visit creates a QRIS instruction, and the sheet follows without a third page.
  it('sends the admin to the payment page until an instruction exists, then opens the sheet', async () => {
    const h = openInternal();
    providePaymentPage(h);
    fireEvent.click(await screen.findByRole('button', { name: 'Selesai' }));
    await screen.findByTestId('fake-payment-page');
    expect(noticeText()).toBe('Belum ada instruksi pembayaran untuk order ini.');
    // The page receives the item total of 100000, not the 125000 that the confirmation message
    // names.
    expect(h.paymentPages[0]).toEqual({
      transactionId: 240611001,
      adminId: 1,
      total: 100000,
      websiteId: 0,
      websiteName: 'Velmora Service',
    });
    // Left without a payment: the page opens again.
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(h.paymentPages).toHaveLength(2));
    fireEvent.click(await screen.findByRole('button', { name: 'Buat QRIS' }));
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(await screen.findByRole('combobox', { name: 'Jenis Profit' })).toBeInTheDocument();
    expect(screen.getByTestId('payment-method-label')).toHaveTextContent('QRIS');
    expect(h.paymentPages).toHaveLength(2);
  });

  it('without a payment page the check ends after its notice and nothing opens', async () => {
    // No payment page is provided here, so the check has nowhere to send the admin. It has to end
    // after the notice instead of repeating itself.
    openInternal();
    fireEvent.click(await screen.findByRole('button', { name: 'Selesai' }));
    await waitForNotice('Belum ada instruksi pembayaran untuk order ini.');
    expect(nav.top()?.name).toBe('OrderDetailEnd');
  });

  // An expired instruction exists but cannot be paid any more. The check stops with the status in
  // its notice, and since the sheet does not open, the schemes are not requested either.
  it('stops at a dead instruction', async () => {
    const h = openInternal({ code: 'va_bri', status: 'expire' });
    fireEvent.click(await screen.findByRole('button', { name: 'Selesai' }));
    await waitForNotice('Pembayaran sebelumnya berstatus expire. Silakan buat ulang metode pembayaran.');
    expect(sheetOpen()).toBe(false);
    expect(sentTo(h, 'profit_sharing/get_cut_point.php')).toEqual([]);
  });

  it('"Penagihan" opens the payment page with the item total and shows the new fee after it', async () => {
    const h = openInternal();
    providePaymentPage(h);
    fireEvent.click(await screen.findByRole('button', { name: 'Penagihan' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Buat QRIS' }));
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    const money = screen.getByTestId('section-money');
    // The fee appears only after the last payment is read again on return from the page, hence the
    // wait.
    await waitFor(() => expect(kvValue('Fee Total', money)).toBe('Rp 4.000,00'));
    // The figures fit 125000 less the 10% discount on the 100000 item total, plus the fee: 125000
    // - 10000 + 4000 = 119000.
    expect(kvValue('Total Bayar', money)).toBe('Rp 119.000,00');
    expect(h.paymentPages.map((p) => p.total)).toEqual([100000]);
  });

  it('"Cetak Invoice PDF" opens the invoice with the order and the checked last payment', async () => {
    // The stub screen stores the props it is opened with in this array, so the test can check what
    // was handed over without rendering a real invoice.
    const opened: Array<{ order: OrderLayanan; lastPayment: Record<string, unknown> }> = [];
    openInternal({ code: 'qris', status: 'pending' });
    provideScreens({
      InvoicePreview: stubScreen(() => <p>invoice</p>, opened),
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Cetak Invoice PDF' }));
    await screen.findByText('invoice');
    expect(opened[0].order.transaction_id).toBe(240611001);
    // A pending payment does not stop the invoice: the check needs an instruction to exist, not to
    // be paid. Completing the same order would stop at this status.
    expect(opened[0].lastPayment).toMatchObject({ exists: true, code: 'qris', provider_status: 'pending' });
  });

  it('"Edit" opens the order editor with the work reports and no mode', async () => {
    const opened: Array<ScreenProps['UpdateOrderSuccess']> = [];
    openInternal();
    provideScreens({ UpdateOrderSuccess: stubScreen(() => <p>editor</p>, opened) });
    // Waits for the reports to be on the page, so this test covers the plain case; a tap during
    // their load is covered in the last group.
    await screen.findAllByTestId('work-report');
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await screen.findByText('editor');
    const { order, reports, mode } = opened[0];
    expect(order.transaction_id).toBe(240611001);
    expect(reports?.map((r) => r.laporan)).toHaveLength(2);
    // The editor must get no `mode` from this screen, so its absence is checked explicitly.
    expect(mode).toBeUndefined();
  });
});

describe("completion of a freelance or partner technician's order", () => {
  const FREELANCE = 'order/update_order_done_vendor_frelance.php';

  function openOther(akses: string | null) {
    const row = orderRow({ akses, id_vendor: '12', username: 'Dedi Kurniawan' });
    const h = setUpFollowup([row]);
    // A page is placed underneath so that a successful completion, which closes the order screen,
    // has a visible place to return to.
    showScreen(<p>queue page</p>, 'QueuePage');
    act(() => {
      // The promise of `push` is dropped on purpose: awaiting it inside `act` could wait for the
      // screen to be closed again.
      void nav.push(<OrderDetailEnd order={orderOf(row)} />, { name: 'OrderDetailEnd' });
    });
    return h;
  }

  async function openDialog() {
    fireEvent.click(await screen.findByRole('button', { name: 'Selesai' }));
    return screen.findByText('Harap Di Perhatikan!! Apakah biaya dan pekerjaan sudah sesuai ??');
  }

  // Anything but the exact text "internal" takes the plain path, including null and "Internal"
  // with a capital letter.
  it.each(['free_lance', 'vendor', null, 'Internal'])(
    'akses %j opens the plain confirmation without a precheck',
    async (akses) => {
      const h = openOther(akses);
      await openDialog();
      // Lets outstanding requests finish before counting; a precheck that started late would
      // otherwise slip past the expected number of two.
      await settled();
      // Only the two reloads of the opening read the last payment; no scheme is loaded.
      expect(sentTo(h, 'payment/last_payment.php')).toHaveLength(2);
      expect(sentTo(h, 'profit_sharing/get_cut_point.php')).toEqual([]);
    },
  );

  // The proof fields are sent as empty strings and not left out. The wait for the queue page comes
  // before the wait for the notice, matching the order in which the screen closes and then
  // reports.
  it('unticked and without proof: sends empty proof fields, closes the screen, then says so', async () => {
    const h = openOther('free_lance');
    await openDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(nav.top()?.name).toBe('QueuePage'));
    await waitForNotice('Order Sudah anda Selesaikan');
    expect(sentTo(h, FREELANCE)).toEqual([
      { transaction_id: '240611001', admin_id: '1', name_image: '', image_file: '' },
    ]);
  });

  it('ticked without proof is refused; a proof picked and then unticked stays and is sent', async () => {
    // These three bytes are "/9j/" in base64, the value expected in the request at the end.
    givePicture(new Uint8Array([255, 216, 255]), 'tf.jpg');
    const h = openOther('vendor');
    await openDialog();
    fireEvent.click(screen.getByRole('checkbox', { name: /Ceklis Jika Transfer/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitForNotice('Masukan bukti transfer Transaksi');
    fireEvent.click(screen.getByRole('button', { name: 'Ambil Bukti Tranrfer' }));
    expect(await screen.findByTestId('proof-picture')).toBeInTheDocument();
    // The tick controls whether a proof is required and whether its button shows. It does not
    // clear a picture already taken, so the request below carries the file although the box is
    // unticked.
    fireEvent.click(screen.getByRole('checkbox', { name: /Ceklis Jika Transfer/ }));
    expect(screen.queryByRole('button', { name: 'Ambil Bukti Tranrfer' })).not.toBeInTheDocument();
    expect(screen.getByTestId('proof-picture')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitForNotice('Order Sudah anda Selesaikan');
    expect(sentTo(h, FREELANCE)[0]).toMatchObject({ name_image: 'tf.jpg', image_file: '/9j/' });
  });

  // The tick belongs to the screen and not to the dialog, so closing the dialog with "No" does not
  // reset it.
  it('keeps the tick for the next opening after "No"', async () => {
    openOther('free_lance');
    await openDialog();
    fireEvent.click(screen.getByRole('checkbox', { name: /Ceklis Jika Transfer/ }));
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Konfirmasi')).not.toBeInTheDocument());
    await openDialog();
    expect(screen.getByRole('checkbox', { name: /Ceklis Jika Transfer/ })).toBeChecked();
  });

  // An undefined notice means the failure is silent. HTTP 500 gets its own text although the body
  // is the same as in the refusal below it. On status 200 only the boolean true would complete:
  // the string "true", a missing field and a body that is not JSON all leave the screen open
  // without a word.
  it.each<[string, number, string, string | undefined]>([
    ['status 500', 500, '{"success":false}', 'Edit Ke Bagian Sharing Profit'],
    ['a refusal', 200, '{"success":false}', 'Maaf terjadi kesalahan sistem coba beberapa saat lagi'],
    ['a reply without success', 200, '{"message":"ok"}', undefined],
    ['a success that is no boolean', 200, '{"success":"true"}', undefined],
    ['a body that is not JSON', 200, 'OK', undefined],
  ])('%s: the screen stays', async (_, status, body, notice) => {
    openOther('free_lance');
    await openDialog();
    // Replaced only after the dialog is open, so the requests of the opening still get their
    // normal replies and this answer meets the completion.
    setFetch((async () => new Response(body, { status })) as typeof fetch);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settled();
    expect(noticeText()).toBe(notice);
    expect(nav.top()?.name).toBe('OrderDetailEnd');
  });
});

describe('the WhatsApp confirmation text', () => {
  it('leaves out empty item names and ends with the sub total and " ??"', () => {
    const order = OrderLayanan.fromJson(
      orderRow({
        detail_product: [
          itemText(' Cuci AC ', 50000, 2),
          itemText('', 1, 1),
          itemText('Isi Freon', 10, 1),
        ].join('||'),
        nama_web: null,
      }),
    );
    const text = new URL(confirmationLink(order)!).searchParams.get('text');
    // The null site name becomes an empty string, which leaves two blanks after "Dari". The total
    // is still 125.000 although the items were replaced, so it is taken from the order and not
    // added up from them.
    expect(text).toBe(
      'Halo kak Ibu Ratna Sari Kami Dari  Mau Konfirmasi untuk pesanan Cuci AC, Isi Freon ' +
        'Apakah Biaya Sesuai Dengan Invoice Dengan Total Rp 125.000,00 ??',
    );
  });

  it('encodes the phone and the text as query values', () => {
    // The ampersand and the equals sign would start a parameter of their own if the phone went
    // into the link unencoded.
    const order = OrderLayanan.fromJson(orderRow({ address: addressText({ phone: '+62 812&x=1' }) }));
    const link = confirmationLink(order)!;
    // Compared as raw text, because parsing the link would hide how it is encoded: blanks have to
    // be %20 and not a plus.
    expect(link).toContain('phone=%2B62%20812%26x%3D1&text=Halo%20kak');
  });
});

describe('a completion that fails on the way', () => {
  // Each row replaces the reply of one endpoint. The HTTP 500 row carries `success: true` on
  // purpose: the status has to win over the body. The last row fails one step earlier, at the
  // gateway question.
  it.each<[string, Record<string, CannedReply>, string]>([
    [
      'the completion answered with HTTP 500',
      { [COMPLETE]: json(500, { success: true }) },
      'Gagal menyelesaikan order (HTTP 500).',
    ],
    [
      'a completion reply that is not JSON',
      { [COMPLETE]: { status: 200, body: '<b>Fatal error</b>' } },
      'Error jaringan/sistem: balasan server bukan JSON',
    ],
    [
      'the completion lost on the network',
      { [COMPLETE]: 'offline' },
      'Error jaringan/sistem: Failed to fetch',
    ],
    [
      'the gateway status lost on the network',
      { [STATUS]: 'offline' },
      'Error jaringan/sistem: Failed to fetch',
    ],
  ])(
    '%s: its notice, no overlay left, and the typed capital kept for another try',
    async (_, replies, text) => {
      const h = openInternal({ code: 'qris', status: 'settlement' });
      await chooseScheme('Standar 50:50');
      await user().type(screen.getByRole('textbox', { name: 'Modal (opsional)' }), '150000');
      // Set after the sheet is open, so that the failure falls into the run started by the next
      // press.
      cannedReplies(h.store, replies);
      kirim();
      await waitForNotice(text);
      expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
      expect(nav.top()?.name).toBe('OrderDetailEnd');
      // A failed attempt must leave no completion in the store, or the retry would be refused as a
      // second one.
      expect(h.store.recorded.filter((r) => r.kind === 'order-completed')).toEqual([]);
      await chooseScheme('Standar 50:50');
      expect(screen.getByRole('textbox', { name: 'Modal (opsional)' })).toHaveValue('150000');
    },
  );

  // The request has a limit of 20 s. After 19 s the overlay still has to be there; 1.1 s later, at
  // 20.1 s, the notice has come and the overlay is gone.
  it('a completion that never answers ends after 20 s with its network notice and the capital kept', async () => {
    const h = openInternal({ code: 'qris', status: 'settlement' });
    await chooseScheme('Standar 50:50');
    await user().type(screen.getByRole('textbox', { name: 'Modal (opsional)' }), '150000');
    neverAnswer(h.store, COMPLETE);
    // Collects notices from here on, so the comparison below also proves that the failure is
    // reported once and not twice.
    const notices = recordNotices();
    // Faked only after the typing, since the user-event steps and the waiting queries before it
    // rely on the real clock.
    vi.useFakeTimers();
    try {
      kirim();
      await act(() => vi.advanceTimersByTimeAsync(19_000));
      expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1_100));
    } finally {
      // In `finally`, so a failed expectation does not leave the faked clock to the tests that
      // follow. The retry below needs real time too.
      vi.useRealTimers();
    }
    expect(notices.texts()).toEqual([expect.stringMatching(/^Error jaringan\/sistem: .*signal timed out$/)]);
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
    expect(nav.top()?.name).toBe('OrderDetailEnd');
    await chooseScheme('Standar 50:50');
    expect(screen.getByRole('textbox', { name: 'Modal (opsional)' })).toHaveValue('150000');
  });

  it('a failure while the request is built closes the overlay and says so', async () => {
    const h = openInternal({ code: 'cod', status: null });
    const broken = {
      imageName: { value: 'tf.jpg' },
      // Throws while the picture is being encoded, that is, before a request exists. The double
      // has just the members this path reads, hence the cast.
      base64: () => {
        throw new RangeError('Invalid array length');
      },
    } as unknown as TransferProof;
    let done: boolean | undefined;
    await act(async () => {
      // Called directly, because the real picker gives no proof that fails this way. The call has
      // to resolve to false rather than reject, so its caller needs no error handling of its own.
      done = await updateOrder({
        order: orderOf(orderRow()),
        adminId: 1,
        lastPayment: { success: true, exists: true, code: 'cod' },
        modalText: '',
        garansiText: '',
        paymentFlag: undefined,
        proof: broken,
        choice: { cutPoint: 10, profitSharing: 50, bonus: 0, name: 'Standar 50:50', asalModal: 'pribadi' },
      });
    });
    expect(done).toBe(false);
    await waitForNotice('Error jaringan/sistem: Invalid array length');
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
    expect(sentTo(h, COMPLETE)).toEqual([]);
  });
});

describe('while an action of the ended-order screen is on its way', () => {
  /** The ended-order screen over the queue page; replies of `hold` wait until released. */
  function openOnQueue(opts: { akses?: string | null; code?: string; hold?: string[] } = {}) {
    // `undefined` falls back to "internal", while an explicit null is kept, since null is a
    // meaningful value that leads to the plain dialog.
    const row = orderRow({ akses: opts.akses === undefined ? 'internal' : opts.akses });
    const h = setUpFollowup([row]);
    if (opts.code) instruction(h, Number(row.transaction_id), opts.code, 'settlement');
    // Set up before the screen is shown, so requests made during the opening can be held as well.
    const held = holdReplies(h.store, opts.hold ?? []);
    showScreen(<OrderDetailEnd order={orderOf(row)} />, 'OrderDetailEnd');
    return { h, held };
  }
  const names = () => nav.stack.value.map((r) => r.name);

  // "Edit" needs the reports and waits for them. A second tap during the wait must not queue a
  // second editor, and leaving the screen must cancel the pending one, or it would open over the
  // queue.
  it.each<[string, boolean, string[]]>([
    ['a second tap opens one editor', false, ['Queue', 'OrderDetailEnd', 'UpdateOrderSuccess']],
    ['going back opens none', true, ['Queue']],
  ])('"Edit" while the reports still load: %s', async (_, back, stack) => {
    const { held } = openOnQueue({ hold: ['order/get_laporan_pekerjaan_teknisi.php'] });
    provideScreens({ UpdateOrderSuccess: () => <p>editor</p> });
    const edit = await screen.findByRole('button', { name: 'Edit' });
    fireEvent.click(edit);
    if (back) act(() => nav.pop());
    else fireEvent.click(edit);
    held.release();
    await settled();
    expect(names()).toEqual(stack);
  });

  // The row without an instruction matters because its check would otherwise go on to open the
  // payment page; the last expectation rules that out.
  it.each<[string, string | undefined]>([
    ['Cetak Invoice PDF', 'qris'],
    ['Selesai', 'qris'],
    ['Cetak Invoice PDF', undefined],
  ])(
    '"%s" left during the payment check (instruction %s) opens nothing over the queue',
    async (button, code) => {
      const { h } = openOnQueue({ code });
      providePaymentPage(h);
      provideScreens({ InvoicePreview: () => <p>invoice</p> });
      const tap = await screen.findByRole('button', { name: button });
      await settled();
      // Held only after the opening has settled, so its own reads of the last payment pass, and
      // the count of 1 below belongs to the check started by the tap.
      const held = holdReplies(h.store, ['payment/last_payment.php']);
      fireEvent.click(tap);
      await waitFor(() => expect(held.count('payment/last_payment.php')).toBe(1));
      // The screen is left while the reply is still outstanding. After the release the check
      // resumes and has to notice that its screen is gone.
      act(() => nav.pop());
      held.release();
      await settled();
      expect(names()).toEqual(['Queue']);
      expect(h.paymentPages).toEqual([]);
    },
  );

  it('"Selesai" of a freelance order is greyed while its completion runs and sends it once', async () => {
    const FREELANCE = 'order/update_order_done_vendor_frelance.php';
    const { held } = openOnQueue({ akses: 'free_lance', hold: [FREELANCE] });
    fireEvent.click(await screen.findByRole('button', { name: 'Selesai' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    // Waits until the request is really on its way; before that the button might not be disabled
    // yet.
    await waitFor(() => expect(held.count(FREELANCE)).toBe(1));
    const selesai = screen.getByRole('button', { name: 'Selesai' });
    expect(selesai).toBeDisabled();
    // A click on the disabled button must not bring the dialog back. Together with the final count
    // of 1, this shows that the order is completed once.
    fireEvent.click(selesai);
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    held.release();
    await waitForNotice('Order Sudah anda Selesaikan');
    expect(held.count(FREELANCE)).toBe(1);
    expect(names()).toEqual(['Queue']);
  });

  it('the discount pencil opens no second editor while a change is being sent', async () => {
    const { held } = openOnQueue({ hold: ['order/update-discount.php'] });
    fireEvent.click(await screen.findByRole('button', { name: 'Ubah diskon' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Diskon (%)' }), { target: { value: '20' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(held.count('order/update-discount.php')).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'Ubah diskon' }));
    // The discount editor would appear as a route of its own, so an unchanged stack shows that the
    // tap did nothing.
    expect(names()).toEqual(['Queue', 'OrderDetailEnd']);
    held.release();
    await waitForNotice('Diskon diperbarui');
    // 20% of the 100000 item total is 20000, shown once the held reply has arrived.
    expect(kvValue('Discount', screen.getByTestId('section-money'))).toBe('Rp 20.000,00');
  });
});
