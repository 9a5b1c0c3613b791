/*
 * Mounts the fee's order detail against a local backend and judges it by the DOM, the requests
 * sent and the current notice. `setUpApp` gives a new harness before each test and RINA signs in;
 * the test then fills the store with `putOrder`, may replace a script's reply, and calls `open`.
 * That order matters because the screen loads as soon as it mounts. The payment prop and the
 * stored order are built apart and meet only in the transaction id, 1018 by default, so a test
 * that changes one id has to change the other.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ordersOf } from '../../../local-backend/orderTable';
import { paymentTransactions } from '../../../local-backend/scripts/payments';
import { feePaymentsOf } from '../../../local-backend/scripts/shell';
import { currentNotice } from '../../core/infoMessage';
import { TbTransactionPayment } from '../../core/records/payment';
import { colors } from '../../core/theme';
import { type Harness, openScreen, setUpApp } from '../../testing/harness';
import { addressText, itemText, orderRow } from '../../testing/orders';
import { noConnection, overrideScripts, reply } from '../../testing/replies';
import { RINA, signIn } from '../../testing/session';
import { DetailOrderFeeAdmin } from '.';

let h: Harness;
beforeEach(() => {
  h = setUpApp();
  signIn(RINA);
});

/**
 * The amounts are texts and agree with each other: 2500 + 4000 = 6500. `extra` is spread last, so
 * a test can replace a field, even with null.
 */
const payment = (extra: Record<string, unknown> = {}) =>
  TbTransactionPayment.fromJson({
    transaction_id: '1018',
    code: 'va_bca',
    claim_status: 'unclaimed',
    provider_status: 'settlement',
    fee_admin_fixed: '2500',
    fee_provider_fixed: '4000',
    fee_total: '6500',
    ...extra,
  });

/**
 * Stores one order with two items joined by "||". The price 150000.4 carries a fraction on purpose
 * of rounding: the view has to show it as whole rupiah.
 */
function putOrder(extra: Record<string, unknown> = {}) {
  ordersOf(h.store).push(
    orderRow({
      transaction_id: '1018',
      status: 'done',
      detail_product: [
        itemText('Cuci AC', 75000, 2, { size: '1 PK' }),
        itemText('Freon R32', 150000.4, 1, { size: '' }),
      ].join('||'),
      address: addressText({ work_date: '2025-08-05 09:07:00.000', clock: '09 : 00' }),
      discount: '10%',
      ...extra,
    }),
  );
}

/**
 * A failed load also removes the skeleton, so this wait serves the error tests as well as the
 * successful ones.
 */
async function open(p = payment()) {
  const user = userEvent.setup();
  openScreen(<DetailOrderFeeAdmin payment={p} />, 'DetailOrderFeeAdmin');
  await waitFor(() => expect(screen.queryByTestId('skeleton-detail')).toBeNull());
  return user;
}

/**
 * The label must match the row exactly, percentage included, as in "Diskon (10%)". A row that is
 * absent gives undefined instead of throwing.
 */
const rowValue = (label: string) =>
  document.querySelector(`[data-row="${label}"] [data-row-value]`)?.textContent;
const claims = () => h.sent().filter((r) => r.path === 'payment/update_claim_status.php');

describe('the order of a fee transaction', () => {
  it('shows the order, its items and address, the fees with decimals and the summary in whole rupiah', async () => {
    putOrder();
    await open();
    expect(screen.getByText('Transaksi #1018')).toBeInTheDocument();
    expect(screen.getByTestId('status-badge')).toHaveTextContent('DONE');
    expect(screen.getByText('Teknisi: Agus Setiawan')).toBeInTheDocument();
    const items = screen.getAllByTestId('order-item');
    // The price is that of one unit, not multiplied by the quantity, and an empty size adds no
    // chip between name and quantity.
    expect(items.map((i) => i.textContent)).toEqual([
      'Cuci AC1 PKQty: 2Rp 75.000',
      'Freon R32Qty: 1Rp 150.000',
    ]);
    expect(screen.getByText('Ibu Ratna Sari • +6281298765432')).toBeInTheDocument();
    expect(screen.getByText('APARTEMEN')).toBeInTheDocument();
    expect(document.querySelector('[data-info="Tanggal"] [data-info-value]')).toHaveTextContent(
      '5 Agu 09:07',
    );
    expect(document.querySelector('[data-info="Jam"] [data-info-value]')).toHaveTextContent('09 : 00');
    expect(rowValue('Fee Admin')).toBe('Rp 2.500,00');
    expect(rowValue('Fee Profider')).toBe('Rp 4.000,00');
    // Unrounded, the subtotal is 2 × 75000 + 150000.4 = 300000.4 and 10% of it is 30000.04. That
    // leaves 270000.36, and with the fee of 6500 the total is 276500.36; rounding happens at
    // display.
    expect(rowValue('Subtotal')).toBe('Rp 300.000');
    expect(rowValue('Diskon (10%)')).toBe('-Rp 30.000');
    expect(rowValue('Fee Total')).toBe('Rp 6.500');
    expect(rowValue('Total')).toBe('Rp 276.500');
    expect(h.sent()[0]).toEqual({
      path: 'payment/get_tb_transaction.php',
      fields: { admin_id: '1', transaction_id: '1018' },
    });
  });

  it('an order without status, technician and readable items shows PROGRESS, no technician and Rp 0', async () => {
    // Neither piece is a JSON object, so no item remains, and a discount of 150 is capped at 100
    // percent. With nothing to discount, the total is the fee alone.
    putOrder({ status: null, username: null, detail_product: 'oops||[1]', discount: '150' });
    await open();
    expect(screen.getByTestId('status-badge')).toHaveTextContent('PROGRESS');
    expect(screen.queryByText(/^Teknisi: /)).toBeNull();
    expect(screen.getByText('Tidak ada item')).toBeInTheDocument();
    expect(rowValue('Subtotal')).toBe('Rp 0');
    // The view negates the discount, which makes -0 here; the row must still show no minus sign.
    expect(rowValue('Diskon (100%)')).toBe('Rp 0');
    expect(rowValue('Total')).toBe('Rp 6.500');
  });

  it('a failed load shows its reason, and "Coba Lagi" loads again', async () => {
    putOrder();
    overrideScripts(h.store, { 'payment/get_tb_transaction.php': reply(500, 'down') });
    const user = await open();
    expect(screen.getByText('Terjadi Kesalahan')).toBeInTheDocument();
    expect(screen.getByText('HTTP 500')).toBeInTheDocument();
    // With the override gone, the retry is answered from the store, where the order has been since
    // the start of the test.
    overrideScripts(h.store, {});
    await user.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Transaksi #1018')).toBeInTheDocument();
  });

  it('an order that is not there is "Order tidak ditemukan"', async () => {
    await open();
    expect(screen.getByText('Order tidak ditemukan')).toBeInTheDocument();
  });
});

describe('the claim button', () => {
  it.each([
    ['unclaimed', 'Batalkan Fee transaksi tidak Sesuai', 'unsuccessful'],
    ['unsuccessful', 'Aprove Pembayaran Sesuai', 'unclaimed'],
  ])('a fee %s offers "%s" and sends %s, the same again on a second press', async (claim, label, next) => {
    putOrder();
    // The stored fee begins with the same claim status as the payment given to the screen.
    feePaymentsOf(h.store).push({ transaction_id: '1018', admin_id: '1', claim_status: claim });
    const user = await open(payment({ claim_status: claim }));
    const button = screen.getByRole('button', { name: label });
    await user.click(button);
    await waitFor(() => expect(currentNotice.value?.text).toBe('Status berhasil diupdate.'));
    expect(currentNotice.value).toMatchObject({ kind: 'bottom', title: 'Berhasil', bg: colors.successBg });
    // The same label is found again because it derives from the payment prop, which a successful
    // update leaves unchanged.
    await user.click(screen.getByRole('button', { name: label }));
    // Counting requests is necessary here: the notice of the first press has the same text and
    // could not tell that the second was sent.
    await waitFor(() => expect(claims()).toHaveLength(2));
    expect(claims().map((r) => r.fields)).toEqual([
      { transaction_id: '1018', claim_status: next },
      { transaction_id: '1018', claim_status: next },
    ]);
  });

  // `nextClaimStatus` would answer "unclaimed" for both values, so it is the missing label that
  // keeps the button away.
  it.each(['claimed', null])('a fee whose claim status is %j has no claim button', async (claim) => {
    putOrder();
    await open(payment({ claim_status: claim }));
    expect(screen.queryByRole('button', { name: /Batalkan Fee|Aprove Pembayaran/ })).toBeNull();
  });

  // The first case pairs status 500 with `success: true`, so a body that reports success must not
  // outweigh the HTTP status.
  it.each<[string, () => Response | Promise<Response>]>([
    ['HTTP 500', reply(500, { success: true })],
    ['a refusal', reply(200, { success: false })],
    ['no connection', noConnection],
  ])('a change answered with %s shows "Status tidak bisa diupdate."', async (_, answer) => {
    putOrder();
    overrideScripts(h.store, { 'payment/update_claim_status.php': answer });
    const user = await open();
    await user.click(screen.getByRole('button', { name: 'Batalkan Fee transaksi tidak Sesuai' }));
    await waitFor(() => expect(currentNotice.value?.text).toBe('Status tidak bisa diupdate.'));
    expect(currentNotice.value).toMatchObject({ title: 'Gagal', bg: colors.errorBg });
  });
});

describe('the transfer proof', () => {
  // The code is compared without regard to case, and a null code counts as no transfer.
  it.each([
    ['COD_TRANSFER', true],
    ['cod_transfer', true],
    ['cod', false],
    [null, false],
  ])('the code %j shows the proof card: %s', async (code, shown) => {
    putOrder();
    await open(payment({ code }));
    expect(screen.queryByText('Lihat Bukti Pembayaran') !== null).toBe(shown);
  });

  it('a tap finds the proof and shows it from the proof folder of the backend host', async () => {
    putOrder({ transaction_id: '240612003' });
    // The backend's payment rows hold the id as a number while the payment prop holds it as text,
    // hence the two forms of 240612003 in this test.
    const file = paymentTransactions(h.store).find((t) => t.transaction_id === 240612003)?.bukti_payment;
    const user = await open(payment({ transaction_id: '240612003', code: 'cod_transfer' }));
    await user.click(screen.getByText('Lihat Bukti Pembayaran'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Bukti Transaksi')).toBeInTheDocument();
    // The file name must arrive encoded, so that characters with a meaning in a URL stay part of
    // the name.
    expect(within(dialog).getByRole('img')).toHaveAttribute(
      'src',
      `/images_bukti_transaksi/${encodeURIComponent(String(file))}`,
    );
    await user.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('without an uploaded proof shows "Bukti pembayaran belum diupload."', async () => {
    putOrder();
    const user = await open(payment({ code: 'cod_transfer' }));
    await user.click(screen.getByText('Lihat Bukti Pembayaran'));
    await waitFor(() => expect(currentNotice.value?.text).toBe('Bukti pembayaran belum diupload.'));
    expect(currentNotice.value?.title).toBe('Tidak ada bukti');
  });
});
