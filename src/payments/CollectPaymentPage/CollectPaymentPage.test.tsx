/*
 * Drives the whole payment page as a user would: it taps channel cards and buttons, then checks
 * the notices, the instruction sheet or dialog, the requests sent and the addresses opened.
 * Requests are answered by the local backend's scripts unless `overrideScripts` replaces the
 * answer for a path. Before each test the app, launcher and clipboard are made anew and one order
 * is added, the one `ARGS` points to. Some tests hold a reply back with a promise to look at the
 * page while it waits.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ordersOf } from '../../../local-backend/orderTable';
import { paymentInstructions, putPaymentInstruction } from '../../../local-backend/scripts/followup';
import { settleGatewayPayment } from '../../../local-backend/scripts/payments';
import { currentNotice } from '../../core/infoMessage';
import type { CollectPaymentArgs } from '../../core/screens';
import { MemoryClipboard, setClipboard } from '../../platform/clipboard';
import { MemoryLauncher, setLauncher } from '../../platform/launcher';
import { nav } from '../../platform/navigation';
import { type Harness, openScreen, settled, setUpApp } from '../../testing/harness';
import { noConnection, overrideScripts, reply } from '../../testing/replies';
import { CollectPaymentPage } from '.';

/**
 * The stored order and `ARGS` share this number; the page and the backend must mean the same
 * order.
 */
const ORDER = 7001;
const ARGS: CollectPaymentArgs = {
  transactionId: ORDER,
  adminId: 2,
  total: 150000,
  websiteId: 0,
  websiteName: 'Velmora Cool',
};

let h: Harness;
let launcher: MemoryLauncher;
beforeEach(() => {
  h = setUpApp();
  launcher = new MemoryLauncher();
  setLauncher(launcher);
  setClipboard(new MemoryClipboard());
  // Ids and amounts are texts in the stored row, while `ARGS` carries numbers.
  ordersOf(h.store).push({
    transaction_id: String(ORDER),
    admin_id: '2',
    status: 'success',
    id_vendor: '3',
    nama_web: 'Velmora Cool',
    total_price: '150000.00',
  });
  // Emptied so that index 0 is the instruction the test itself creates.
  h.store.tables.paymentInstructions = [];
});

/**
 * Filters all requests sent so far, those made while the page opened included. Tests that expect
 * one more request therefore take the count beforehand.
 */
const sentTo = (path: string) => h.sent().filter((r) => r.path === path);
const notice = () => currentNotice.value;

async function open(args: Partial<CollectPaymentArgs> = {}) {
  const user = userEvent.setup();
  openScreen(<CollectPaymentPage {...ARGS} {...args} />, 'CollectPaymentPage');
  // Waits for the channels only. The read of the last payment may still be running, so tests that
  // depend on it wait for their button or call `settled`.
  await waitFor(() => expect(screen.queryByLabelText('Memuat metode')).toBeNull());
  return user;
}

/**
 * The title is the first paragraph within a card and the group with the fee is the second, so
 * `querySelector` picks the title.
 */
const cardTitles = () =>
  screen.queryAllByTestId('channel-card').map((c) => c.querySelector('p')?.textContent);
const card = (title: string) => {
  const found = screen.getAllByTestId('channel-card').find((c) => c.textContent?.includes(title));
  // Throws with the title in the message, which tells more than a click on undefined would.
  if (!found) throw new Error(`no card ${title}`);
  return found;
};
/**
 * `getByRole` throws when there is no such dialog, so each use also asserts that the sheet is
 * open.
 */
const sheet = () => screen.getByRole('dialog', { name: 'Instruksi Pembayaran' });
const closeSheet = async (user: ReturnType<typeof userEvent.setup>) => {
  await user.click(screen.getByTestId('sheet-backdrop'));
  // The sheet must be gone before a test looks at what follows its closing.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Instruksi Pembayaran' })).toBeNull());
};

describe('the page of one order', () => {
  it('shows the website, the transaction and the total, and the channels in their order', async () => {
    await open();
    expect(screen.getByText('Pilih Metode Pembayaran')).toBeInTheDocument();
    expect(screen.getByTestId('web-avatar')).toHaveTextContent('V');
    expect(screen.getByText('Transaction #7001 • Total Rp 150.000,00')).toBeInTheDocument();
    expect(cardTitles()).toEqual([
      'BCA Virtual Account',
      'BRI Virtual Account',
      'Mandiri Virtual Account',
      'QRIS',
      'ShopeePay',
      'Bayar di Tempat (Tunai)',
      'COD Transfer (Upload Bukti)',
    ]);
    // The fee is the sum of both fixed parts: 2500 for the admin and 4000 for the provider give
    // 6.500,00. A channel without fees reads "Rp 0", with no decimals.
    expect(card('BCA Virtual Account')).toHaveTextContent('VA • Fee Rp 6.500,00');
    expect(card('Bayar di Tempat (Tunai)')).toHaveTextContent('COD • Fee Rp 0');
    expect(screen.queryByTestId('load-error')).toBeNull();
  });

  it('an order without a website name has an empty avatar and name line', async () => {
    await open({ websiteName: '' });
    expect(screen.getByTestId('web-avatar')).toHaveTextContent('');
    expect(screen.getByTestId('web-name')).toHaveTextContent('');
  });

  // The total 150000.5 becomes 150001 in the channel request and again in the payment request, so
  // the limits are checked against the same amount that is then collected.
  it('asks for the channels of the amount rounded half away from zero, and creates the payment with it', async () => {
    const user = await open({ total: 150000.5 });
    expect(sentTo('payment/admin_channel_payment_list.php')[0].fields).toEqual({
      admin_id: '2',
      amount: '150001',
    });
    // A cash-on-delivery channel is used because it ends in a dialog and needs no charge.
    await user.click(card('COD Transfer (Upload Bukti)'));
    await screen.findByRole('dialog', { name: 'COD Transfer' });
    expect(sentTo('payment/create_or_update.php')[0].fields.gross_amount).toBe('150001');
  });
});

describe('channel load failures', () => {
  // Each row lacks something different: the first has no group, the second no code, the third an
  // empty code. Such rows are left out quietly, and an empty result alone is not an error.
  it('rows without a group or a code leave "Metode tidak tersedia." and no error panel', async () => {
    overrideScripts(h.store, {
      'payment/admin_channel_payment_list.php': reply(200, {
        data: [
          { code: 'va_bca', name: 'BCA' },
          { channel_group: 'QR', name: 'QRIS' },
          { code: '', channel_group: 'VA' },
        ],
      }),
    });
    await open();
    expect(screen.getByText('Metode tidak tersedia.')).toBeInTheDocument();
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(screen.queryAllByTestId('channel-card')).toHaveLength(0);
  });

  it('status 500 shows the error above "Metode tidak tersedia.", and "Coba lagi" loads again', async () => {
    overrideScripts(h.store, { 'payment/admin_channel_payment_list.php': reply(500, { success: false }) });
    const user = await open();
    const panel = screen.getByTestId('load-error');
    expect(panel).toHaveTextContent('Gagal memuat metode (HTTP 500) — Internal Server Error');
    // The result describes where the argument lies relative to the panel, so "following" means
    // that the empty text comes below the error.
    expect(panel.compareDocumentPosition(screen.getByText('Metode tidak tersedia.'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // An empty set of overrides brings back the local backend's own answer, which lets the retry
    // succeed.
    overrideScripts(h.store, {});
    await user.click(within(panel).getByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(screen.queryByTestId('load-error')).toBeNull());
    expect(cardTitles()).toContain('QRIS');
  });

  // Unlike a row without a code, a row that cannot be read fails the load. For that case only the
  // start of the message is given, because the rest comes from the reader of the row.
  it.each([
    [
      'a row that cannot be read',
      reply(200, { data: [{ code: 'qris', fee_fixed_admin: '1500' }] }),
      'Kesalahan jaringan: ',
    ],
    [
      'data that is not a list',
      reply(200, { data: { code: 'qris' } }),
      'Kesalahan jaringan: data is not a list',
    ],
    ['no connection', noConnection, 'Kesalahan jaringan: Failed to fetch'],
  ])('%s gives the network error and no channels', async (_, answer, text) => {
    overrideScripts(h.store, { 'payment/admin_channel_payment_list.php': answer });
    await open();
    expect(screen.getByTestId('load-error').textContent).toContain(text);
    expect(screen.getByText('Metode tidak tersedia.')).toBeInTheDocument();
  });

  // A body that is not JSON at status 200 counts as an empty list, in contrast to the network
  // errors above: the page offers "Muat ulang" but no error panel.
  it('a reply that is not JSON, or has no data, simply gives no rows', async () => {
    overrideScripts(h.store, { 'payment/admin_channel_payment_list.php': reply(200, '<html>') });
    await open();
    expect(screen.getByText('Metode tidak tersedia.')).toBeInTheDocument();
    expect(screen.queryByTestId('load-error')).toBeNull();
  });

  it('"Muat ulang" loads the channels and the last payment again', async () => {
    overrideScripts(h.store, { 'payment/admin_channel_payment_list.php': reply(200, { data: [] }) });
    const user = await open();
    // Opening the page has already read the last payment, so the test compares with this count and
    // expects exactly one more.
    const before = sentTo('payment/last_payment.php').length;
    overrideScripts(h.store, {});
    await user.click(screen.getByRole('button', { name: 'Muat ulang' }));
    await waitFor(() => expect(cardTitles()).toContain('QRIS'));
    expect(sentTo('payment/last_payment.php').length).toBe(before + 1);
  });
});

describe('choosing a gateway channel', () => {
  it('creates the payment, charges it and shows the virtual account; afterwards its status can be shown again', async () => {
    const user = await open();
    await user.click(card('BCA Virtual Account'));
    const s = await screen.findByRole('dialog', { name: 'Instruksi Pembayaran' });
    // All values go out as texts, the website id 0 as "0" and the absent user as an empty text.
    // The amount is the order's total without fees, and the two fees travel in fields of their
    // own.
    expect(sentTo('payment/create_or_update.php')[0].fields).toEqual({
      transaction_id: '7001',
      admin_id: '2',
      user_id: '',
      gross_amount: '150000',
      code: 'va_bca',
      name: 'BCA Virtual Account',
      channel_group: 'VA',
      gateway_provider: 'midtrans',
      gateway_channel: 'bca',
      fee_admin_fixed: '2500',
      fee_provider_fixed: '4000',
      id_web: '0',
      nama_web: 'Velmora Cool',
    });
    // The order id is made by the backend, so it is read from the store instead of being written
    // into the test.
    const orderId = paymentInstructions(h.store)[0].order_id;
    expect(sentTo('payment/charge.php')[0].fields).toEqual({ order_id: orderId });
    expect(within(s).getByText(`Order ID: ${orderId}`)).toBeInTheDocument();
    // The sheet shows what the customer pays: 150000 + 2500 + 4000 = 156500.
    expect(within(s).getByTestId('sheet-amount')).toHaveTextContent('Rp 156.500,00');
    expect(within(s).getByTestId('status-pill')).toHaveTextContent('Status: PENDING');
    expect(within(s).getByTestId('va-number')).toHaveTextContent('12608000007001');
    expect(within(s).getByText('BCA')).toBeInTheDocument();
    // The page stays busy for as long as the sheet is open, not only while the requests run; the
    // layer goes once the sheet has closed.
    expect(screen.getByTestId('busy-layer')).toBeInTheDocument();

    await closeSheet(user);
    await waitFor(() => expect(screen.queryByTestId('busy-layer')).toBeNull());
    // A virtual account brings no address, so closing the sheet opens nothing.
    expect(launcher.opened).toEqual([]);
    // The button depends on the last payment being read again after the sheet closed, hence
    // `findByRole`, which waits for it.
    const again = await screen.findByRole('button', { name: 'Lihat / Cek Status' });
    await user.click(again);
    expect(within(sheet()).getByTestId('va-number')).toHaveTextContent('12608000007001');
  });

  // The status check reports its result as a notice and makes the page read the last payment
  // again. The sheet keeps the values it was opened with, so its pill still says PENDING after the
  // payment has settled.
  it('the stand-in settles the payment and the status check reports it; the open sheet keeps its pill', async () => {
    const user = await open();
    await user.click(card('BCA Virtual Account'));
    await screen.findByRole('dialog', { name: 'Instruksi Pembayaran' });
    const reads = sentTo('payment/last_payment.php').length;
    // Settled after the sheet has opened, so the sheet was built from a pending payment.
    settleGatewayPayment(h.store, paymentInstructions(h.store)[0].order_id);
    await user.click(within(sheet()).getByRole('button', { name: 'Cek Status (Midtrans)' }));
    await waitFor(() => expect(notice()?.text).toBe('Status: settlement'));
    expect(notice()?.kind).toBe('top');
    await waitFor(() => expect(sentTo('payment/last_payment.php').length).toBe(reads + 1));
    expect(within(sheet()).getByTestId('status-pill')).toHaveTextContent('Status: PENDING');
  });

  // Closing the sheet does not end the busy state while its status check still waits for an
  // answer. The tap on QRIS in between must add no second create request.
  it('stays busy while a status check outlasts the sheet that started it, and takes no new payment', async () => {
    // Does nothing until the status request arrives; the script then puts the function that
    // resolves the reply here.
    let answer: () => void = () => {};
    overrideScripts(h.store, {
      'payment/status.php': () =>
        new Promise<Response>((r) => {
          answer = () => r(new Response(JSON.stringify({ success: true, provider_status: 'pending' })));
        }),
    });
    const user = await open();
    await user.click(card('BCA Virtual Account'));
    await screen.findByRole('dialog', { name: 'Instruksi Pembayaran' });
    await user.click(within(sheet()).getByRole('button', { name: 'Cek Status (Midtrans)' }));
    await closeSheet(user);
    expect(screen.getByTestId('busy-layer')).toBeInTheDocument();
    await user.click(card('QRIS'));
    expect(sentTo('payment/create_or_update.php')).toHaveLength(1);
    // `act` lets React apply the updates that follow from the answer before the next check.
    await act(async () => answer());
    await waitFor(() => expect(notice()?.text).toBe('Status: pending'));
    await waitFor(() => expect(screen.queryByTestId('busy-layer')).toBeNull());
  });

  // Both addresses are given and the QR address wins. `toEqual` compares the whole list, so
  // opening the payment page as well would fail the test.
  it('after a charge with a QR and a payment page, closing the sheet opens the QR address only', async () => {
    overrideScripts(h.store, {
      'payment/charge.php': reply(200, {
        success: true,
        qr_url: 'https://qr.gateway.example/qris/7001',
        redirect_url: 'https://pay.gateway.example/7001',
        raw: { gross_amount: '151500.00' },
      }),
    });
    const user = await open();
    await user.click(card('QRIS'));
    const s = await screen.findByRole('dialog', { name: 'Instruksi Pembayaran' });
    expect(within(s).getByRole('img', { name: 'qr code' })).toBeInTheDocument();
    expect(within(s).getByTestId('sheet-amount')).toHaveTextContent('Rp 151.500,00');
    await closeSheet(user);
    await waitFor(() => expect(launcher.opened).toEqual(['https://qr.gateway.example/qris/7001']));
  });

  // With no QR address the payment page is opened, but only an https address is. The http and the
  // script address leave the list empty while the sheet still appears.
  it.each([
    [
      'a payment page alone',
      { redirect_url: 'https://pay.gateway.example/7001' },
      ['https://pay.gateway.example/7001'],
    ],
    ['an address that is not https', { redirect_url: 'http://pay.gateway.example/7001' }, []],
    ['a script address', { qr_url: 'javascript:alert(1)' }, []],
  ])('after a charge with %s, closing the sheet opens %j', async (_, addresses, opened) => {
    overrideScripts(h.store, { 'payment/charge.php': reply(200, { success: true, ...addresses }) });
    const user = await open();
    await user.click(card('ShopeePay'));
    await screen.findByRole('dialog', { name: 'Instruksi Pembayaran' });
    await closeSheet(user);
    // An empty list would also match before the page had finished, so the test first waits until
    // it is no longer busy.
    await waitFor(() => expect(screen.queryByTestId('busy-layer')).toBeNull());
    expect(launcher.opened).toEqual(opened);
  });

  // The first case carries `success: true` in its body and still fails, because the HTTP status is
  // judged first. A `raw` that is not an object is an error even though the reply reports success.
  it.each([
    ['status 500', reply(500, { success: true }), 'Gagal charge (HTTP 500)'],
    ['a refusal', reply(200, { success: false, error: 'gateway_down' }), 'Charge gagal: gateway_down'],
    ['a refusal without error', reply(200, { success: false }), 'Charge gagal: unknown'],
    [
      'a raw that is not an object',
      reply(200, { success: true, raw: 'ok' }),
      'Charge error: raw is not an object',
    ],
    ['no connection', noConnection, 'Charge error: Failed to fetch'],
  ])('a charge answered with %s shows its notice and no sheet', async (_, answer, text) => {
    overrideScripts(h.store, { 'payment/charge.php': answer });
    const user = await open();
    await user.click(card('BCA Virtual Account'));
    await waitFor(() => expect(notice()?.text).toBe(text));
    expect(notice()?.kind).toBe('error');
    expect(screen.queryByRole('dialog', { name: 'Instruksi Pembayaran' })).toBeNull();
    // Every failed charge must release the page, or no other channel could be chosen.
    await waitFor(() => expect(screen.queryByTestId('busy-layer')).toBeNull());
  });
});

describe('create-or-update failures', () => {
  // The block is recognised by its error text at status 403 as well as 200, and gives a warning:
  // with `meta.reason` when there is one, else a fixed sentence. In the other cases `success` must
  // be the boolean true, so the text "true" counts as a refusal, and a success without an order id
  // is an error too.
  it.each<[string, () => Response | Promise<Response>, string, string]>([
    [
      '403 blocked without a reason',
      reply(403, { success: false, error: 'blocked_by_admin' }),
      'warn',
      'Metode ini sedang diblokir.',
    ],
    [
      '200 blocked',
      reply(200, { success: false, error: 'blocked_by_admin', meta: { reason: 'Tunai ditutup' } }),
      'warn',
      'Tunai ditutup',
    ],
    [
      '500 with a detail',
      reply(500, { success: false, detail: 'DB down' }),
      'error',
      'Gagal membuat penagihan (HTTP 500)\nDB down',
    ],
    ['500 that is not JSON', reply(500, '<html>'), 'error', 'Gagal membuat penagihan (HTTP 500)'],
    [
      'a refusal',
      reply(200, { success: false, error: 'amount_too_low' }),
      'error',
      'Gagal membuat penagihan: amount_too_low',
    ],
    ['a refusal without error', reply(200, { success: 'true' }), 'error', 'Gagal membuat penagihan: unknown'],
    [
      'success without an order id',
      reply(200, { success: true, provider_status: 'pending' }),
      'error',
      'Order ID kosong',
    ],
    ['no connection', noConnection, 'error', 'Terjadi kesalahan jaringan'],
  ])('%s', async (_, answer, kind, text) => {
    overrideScripts(h.store, { 'payment/create_or_update.php': answer });
    const user = await open();
    await user.click(card('QRIS'));
    await waitFor(() => expect(notice()?.text).toBe(text));
    expect(notice()?.kind).toBe(kind);
    if (kind === 'warn') expect(notice()?.title).toBe('Diblokir');
    // The charge needs the order id of a successful create, so a failure here must stop the flow
    // before it.
    expect(sentTo('payment/charge.php')).toHaveLength(0);
    await waitFor(() => expect(screen.queryByTestId('busy-layer')).toBeNull());
  });

  // No reply is overridden here: the refusal and its reason come from the local backend's own
  // data.
  it('a channel blocked for the order technician is refused by the backend with its reason', async () => {
    const user = await open();
    await user.click(card('Bayar di Tempat (Tunai)'));
    await waitFor(() => expect(notice()?.title).toBe('Diblokir'));
    expect(notice()?.text).toBe('Setoran tunai teknisi belum lengkap, gunakan pembayaran online.');
  });

  /** Holds the create-or-update reply until the test answers it. */
  function holdCreate() {
    // Replaced once the request has reached the script, so a test must tap a channel before it
    // calls `answer`.
    let answer: (body: object) => void = () => {};
    // `overrideScripts` returns the requests received for each path, which lets a test count them.
    const got = overrideScripts(h.store, {
      'payment/create_or_update.php': () =>
        new Promise<Response>((r) => {
          answer = (body) => r(new Response(JSON.stringify(body)));
        }),
    });
    return {
      answer: (body: object) => act(async () => answer(body)),
      sent: () => got['payment/create_or_update.php'],
    };
  }

  it('takes no second tap while a payment is being created', async () => {
    const held = holdCreate();
    const user = await open();
    await user.click(card('QRIS'));
    // Seeing the busy layer proves that the first tap took effect before the second is made.
    expect(await screen.findByTestId('busy-layer')).toBeInTheDocument();
    await user.click(card('BCA Virtual Account'));
    await held.answer({ success: false, error: 'x' });
    await waitFor(() => expect(screen.queryByTestId('busy-layer')).toBeNull());
    expect(held.sent()).toHaveLength(1);
    // The notice belongs to the first tap; the second left neither a request nor a message.
    expect(notice()?.text).toBe('Gagal membuat penagihan: x');
  });

  // The late answer is a success, which on an open page would go on to the charge. With the page
  // popped it must show no notice and put no sheet on the empty stack.
  it('drops an answer that arrives after the page has closed', async () => {
    const held = holdCreate();
    const user = await open();
    await user.click(card('QRIS'));
    act(() => nav.pop());
    await held.answer({ success: true, order_id: 'VLM-7001-9' });
    expect(notice()).toBeNull();
    expect(nav.stack.value).toHaveLength(0);
  });
});

describe('cash on delivery', () => {
  it.each([
    [
      'cash',
      'Bayar di Tempat (Tunai)',
      'Cash On Delivery',
      'Metode: Bayar di tempat (COD).',
      'Instruksi COD disimpan.',
    ],
    [
      'a transfer',
      'COD Transfer (Upload Bukti)',
      'COD Transfer',
      'Metode: COD Transfer.',
      'Instruksi COD Transfer disimpan.',
    ],
  ])(
    '%s: the dialog confirms the recorded instruction and "OK" charges nothing',
    async (_, title, head, method, done) => {
      // Cash is refused for this order while the blocks are in place, so they are removed to let
      // both variants reach the dialog.
      h.store.tables.paymentBlocks = [];
      const user = await open();
      await user.click(card(title));
      const dialog = await screen.findByRole('dialog', { name: head });
      expect(within(dialog).getByText(/^Order ID: COD-7001-/)).toBeInTheDocument();
      expect(within(dialog).getByTestId('cod-status')).toHaveTextContent('Status: COD_PENDING');
      // The dots and parentheses are escaped to match literally: "(COD)." becomes "\(COD\)\.". A
      // pattern is used because the paragraph goes on with a second line after this sentence.
      expect(within(dialog).getByText(new RegExp(method.replace(/[().]/g, '\\$&')))).toBeInTheDocument();
      expect(within(dialog).getByTestId('cod-amount')).toHaveTextContent('Nominal: Rp 150.000,00');
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(notice()?.text).toBe(done));
      expect(screen.queryByRole('dialog', { name: head })).toBeNull();
      expect(sentTo('payment/charge.php')).toHaveLength(0);
      // The instruction was recorded before the dialog opened, so reading the last payment again
      // finds it.
      expect(await screen.findByRole('button', { name: 'Lihat / Cek Status' })).toBeInTheDocument();
    },
  );

  // Without a status or an amount in the reply, the dialog falls back to COD_PENDING and to the
  // rounded total, 150000.5 giving 150.001,00. An amount in the reply takes precedence, even when
  // it differs from the total: "175000.00" is shown as 175.000,00.
  it.each([
    [
      'a reply without status or amount',
      { success: true, order_id: 'COD-1' },
      'Status: COD_PENDING',
      'Nominal: Rp 150.001,00',
    ],
    [
      'a reply with a two-place amount',
      { success: true, order_id: 'COD-1', provider_status: 'cod_pending', gross_amount: '175000.00' },
      'Status: COD_PENDING',
      'Nominal: Rp 175.000,00',
    ],
  ])('%s', async (_, body, status, amount) => {
    overrideScripts(h.store, { 'payment/create_or_update.php': reply(200, body) });
    const user = await open({ total: 150000.5 });
    await user.click(card('COD Transfer (Upload Bukti)'));
    const dialog = await screen.findByRole('dialog', { name: 'COD Transfer' });
    expect(within(dialog).getByTestId('cod-status')).toHaveTextContent(status);
    expect(within(dialog).getByTestId('cod-amount')).toHaveTextContent(amount);
    await user.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'COD Transfer' })).toBeNull());
    // "Batal" leaves no notice; only "OK" says that the instruction is kept.
    expect(notice()).toBeNull();
  });
});

describe('the last payment', () => {
  // Puts a pending QRIS payment straight into the store, so that the page finds one on opening
  // without a channel being tapped. Its amount includes the fee: 150000 + 1500 = 151500.
  const instruction = (over: { is_failed?: boolean } = {}) =>
    putPaymentInstruction(
      h.store,
      {
        transaction_id: ORDER,
        order_id: 'VLM-7001-1',
        code: 'qris',
        va_number: null,
        va_bank: null,
        qr_url: 'https://qr.gateway.example/qris/7001',
        redirect_url: null,
        gross_amount: '151500.00',
        fee_total: '1500',
        fee_admin_fixed: '1500',
        fee_provider_fixed: '0',
        details_json: '{}',
        ...over,
      },
      'pending',
    );

  // Returns null when the button is absent, which lets the same helper serve both outcomes.
  const checkButton = () => screen.queryByRole('button', { name: 'Lihat / Cek Status' });

  // The button needs `success` and `exists` to be the boolean true; the text "true" is not enough.
  // A record without `is_failed` counts as live, and only a failed one is hidden.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a live record', { success: true, exists: true, order_id: 'VLM-7001-1' }, true],
    [
      'a record without the failed mark',
      { success: true, exists: true, order_id: 'VLM-7001-1', is_failed: false },
      true,
    ],
    ['a failed record', { success: true, exists: true, order_id: 'VLM-7001-1', is_failed: true }, false],
    ['"exists" as the text "true"', { success: true, exists: 'true', order_id: 'VLM-7001-1' }, false],
    ['"success" false', { success: false, exists: true, order_id: 'VLM-7001-1' }, false],
  ])('%s: "Lihat / Cek Status" shown: %s', async (_, body, shown) => {
    overrideScripts(h.store, { 'payment/last_payment.php': reply(200, body) });
    await open();
    // `open` does not wait for the last payment. Without this wait, the cases that expect no
    // button could pass before the reply was handled.
    await settled();
    expect(checkButton() !== null).toBe(shown);
  });

  // A status 500 says nothing about the payment, so the page keeps what it had, while a good reply
  // with `exists: false` means there is none.
  it('a failed read keeps the record held; a reply without a record clears it', async () => {
    instruction();
    const user = await open();
    await screen.findByRole('button', { name: 'Lihat / Cek Status' });
    overrideScripts(h.store, { 'payment/last_payment.php': reply(500, {}) });
    // Choosing the transfer channel and leaving with "Batal" is used here as a way to make the
    // page read the last payment again without charging anything.
    await user.click(card('COD Transfer (Upload Bukti)'));
    await user.click(await screen.findByRole('button', { name: 'Batal' }));
    await settled();
    expect(checkButton()).not.toBeNull();
    overrideScripts(h.store, { 'payment/last_payment.php': reply(200, { success: true, exists: false }) });
    await user.click(card('COD Transfer (Upload Bukti)'));
    await user.click(await screen.findByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(checkButton()).toBeNull());
  });

  // The record has a QR address, which would be opened after a fresh charge. Looking at the
  // instruction again must open nothing and must not create another payment.
  it('"Lihat / Cek Status" shows its instruction again and opens nothing afterwards', async () => {
    instruction();
    const user = await open();
    await user.click(await screen.findByRole('button', { name: 'Lihat / Cek Status' }));
    const s = sheet();
    expect(within(s).getByText('Order ID: VLM-7001-1')).toBeInTheDocument();
    expect(within(s).getByTestId('sheet-amount')).toHaveTextContent('Rp 151.500,00');
    expect(within(s).getByRole('img', { name: 'qr code' })).toBeInTheDocument();
    await closeSheet(user);
    expect(launcher.opened).toEqual([]);
    expect(sentTo('payment/create_or_update.php')).toHaveLength(0);
  });

  // A success without a status is reported as "pending". A body that is a list instead of an
  // object carries neither success nor error, and so ends as a refusal with "unknown".
  it.each([
    ['status 500', reply(500, {}), 'error', 'Gagal cek status (HTTP 500)'],
    ['success without a status', reply(200, { success: true }), 'top', 'Status: pending'],
    ['a refusal', reply(200, { success: false, error: 'not_found' }), 'error', 'Status cek gagal: not_found'],
    ['a refusal without error', reply(200, '[]'), 'error', 'Status cek gagal: unknown'],
    ['no connection', noConnection, 'error', 'Status error: Failed to fetch'],
  ])('a status check answered with %s shows its notice', async (_, answer, kind, text) => {
    // Stored before the page opens, because the status check is reached through the button of an
    // existing payment.
    instruction();
    overrideScripts(h.store, { 'payment/status.php': answer });
    const user = await open();
    await user.click(await screen.findByRole('button', { name: 'Lihat / Cek Status' }));
    await user.click(within(sheet()).getByRole('button', { name: 'Cek Status (Midtrans)' }));
    await waitFor(() => expect(notice()?.text).toBe(text));
    expect(notice()?.kind).toBe(kind);
  });
});
