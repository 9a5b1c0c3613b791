/*
 * Drives the two point administration screens through the rendered page: list load, confirmation,
 * request, notice and reload. Tests click as a user would, then compare row texts, the fields sent
 * and the notices shown. A replaced list reply is set before the screen opens, because the list is
 * requested on drawing. Tests that leave the list reply alone work on the harness's own records,
 * where a single row offers the button. The harness and the notice recorder are shared variables,
 * assigned again before each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { type Harness, openScreen, sentTo, setUpApp } from '../../testing/harness';
import { recordNotices } from '../../testing/notices';
import { holdReplies, overrideScripts, reply } from '../../testing/replies';
import { PengaturanTopUpPoint } from './PengaturanTopUpPoint';
import { PengembalianPointVendor } from './PengembalianPointVendor';

let h: Harness;
let notices: ReturnType<typeof recordNotices>;
beforeEach(() => {
  h = setUpApp();
  notices = recordNotices();
});

const TOP_UPS = 'points/get_point_top_up_request.php';
const PAY = 'points/add_point_top_up_request.php';
const HISTORY = 'points/get_history_point_vendor.php';
const REFUND = 'points/pengembalian_point_vendor.php';
/**
 * The `queryAll` form gives an empty array when nothing matches, so the row count can be polled
 * while the list is still loading.
 */
const rows = () => screen.queryAllByTestId('point-row');
/**
 * Waits for the confirmation to appear, since the dialog opens only after the row's button has
 * been handled.
 */
const yes = async () => userEvent.click(await screen.findByRole('button', { name: 'Yes' }));

describe('the top-up requests', () => {
  it('shows each status label in reply order, the amount, the day, and "Bayar" only when pending', async () => {
    // The four rows cover a completed, a pending and an unlisted status, and one with no status
    // field at all.
    overrideScripts(h.store, {
      [TOP_UPS]: reply(200, {
        success: true,
        data: [
          {
            id: '9',
            id_vendor: '1',
            point: '5',
            amount: '1500.5',
            status: 'completed',
            request_date: '2024-05-01 09:30:00',
            username: 'A',
          },
          {
            id: '8',
            id_vendor: '1',
            point: '6',
            amount: '2000',
            status: 'pending',
            request_date: '2024-05-02 10:00:00',
            username: 'B',
          },
          {
            id: '7',
            id_vendor: '1',
            point: '7',
            amount: '3000',
            status: 'other',
            request_date: '2024-05-03 10:00:00',
            username: 'C',
          },
          {
            id: '6',
            id_vendor: '1',
            point: '8',
            amount: '4000',
            request_date: '2024-05-04 10:00:00',
            username: 'D',
          },
        ],
      }),
    });
    openScreen(<PengaturanTopUpPoint />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    const texts = rows().map((r) => r.textContent);
    expect(texts[0]).toContain('Nama A');
    expect(texts[0]).toContain('Request Point : 5');
    // The amount is rounded to whole rupiah with a dot between thousands: '1500.5' reads "Rp
    // 1.501".
    expect(texts[0]).toContain('Sudah Di Bayar Rp 1.501');
    expect(texts[0]).toContain('Waktu Permintaan 2024-05-01');
    expect(texts[1]).toContain('Belum Di Bayar');
    expect(texts[2]).toContain('Transaksi Kadaluarsa');
    // A missing status falls through both comparisons in `statusLabel`, so it gets the same label
    // as the unlisted 'other'.
    expect(texts[3]).toContain('Transaksi Kadaluarsa');
    expect(rows().map((r) => within(r).queryByRole('button', { name: 'Bayar' }) !== null)).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });

  it('an empty or failed list shows the reload button, which asks again', async () => {
    // The failed load ends as an empty list, which `PointList` draws as the reload button instead
    // of rows.
    overrideScripts(h.store, { [TOP_UPS]: reply(500, 'oops') });
    openScreen(<PengaturanTopUpPoint />);
    await userEvent.click(await screen.findByRole('button', { name: 'Muat ulang' }));
    await waitFor(() => expect(rows()).toHaveLength(0));
  });

  it('confirming pays the request once, tells so, and the reloaded row reads "Sudah Di Bayar"', async () => {
    openScreen(<PengaturanTopUpPoint />);
    // Holds only the payment reply, so the list still loads while the state between request and
    // answer can be observed.
    const held = holdReplies(h.store, [PAY]);
    await userEvent.click(await screen.findByRole('button', { name: 'Bayar' }));
    // The default normalizer trims and collapses spaces; the identity one keeps the double space
    // after "point" and the space at the end, which the expected text contains.
    await screen.findByText(
      'Apakah anda yakin ingin menambahkan point  Kepada Eko Prasetyo, Sebesar 50 Degan total pembayaran : ',
      { normalizer: (t) => t },
    );
    expect(screen.getByText('Rp 150.000')).toBeInTheDocument();
    await yes();
    await waitFor(() => expect(held.count(PAY)).toBe(1));
    // The row is marked before the request is posted and unmarked after the answer, so the button
    // must be disabled while the reply is held.
    expect(screen.getByRole('button', { name: 'Bayar' })).toBeDisabled();
    held.release();
    await waitFor(() =>
      expect(notices.shown()).toEqual([
        { kind: 'top', text: 'Top Up Untuk Eko Prasetyo Sejumlah 50 Berhasil' },
      ]),
    );
    // The amount goes out as the text it came in, '150000.0', although the dialog shows it as "Rp
    // 150.000".
    expect(sentTo(h, PAY)).toEqual([
      { id: '1', id_vendor: '4', point: '50', amount: '150000.0', status: 'completed' },
    ]);
    // The list is read anew: the row says so once the reload has drawn it.
    await waitFor(() => expect(rows()[0]?.textContent).toContain('Sudah Di Bayar'));
    expect(screen.queryByRole('button', { name: 'Bayar' })).toBeNull();
  });

  // Only a refusal gives a notice. The other two are neither done nor refused, so they stay
  // silent: a status of 500 outweighs `success` true, and the text 'true' does not count as the
  // boolean.
  it.each<[string, ReturnType<typeof reply>, unknown[]]>([
    ['a refusal', reply(200, { success: false }), [{ kind: 'error', text: 'Maaf terjadi kesalahan' }]],
    ['HTTP 500', reply(500, { success: true }), []],
    ['a success that is not a boolean', reply(200, { success: 'true' }), []],
  ])('%s keeps the row and its button', async (_n, answer, shown) => {
    const got = overrideScripts(h.store, { [PAY]: answer });
    openScreen(<PengaturanTopUpPoint />);
    await userEvent.click(await screen.findByRole('button', { name: 'Bayar' }));
    await yes();
    // The request must be seen first; the button is also enabled before the payment starts, so the
    // next check alone could pass too early.
    await waitFor(() => expect(got[PAY]).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Bayar' })).toBeEnabled());
    expect(notices.shown()).toEqual(shown);
  });

  it('"No" sends nothing', async () => {
    openScreen(<PengaturanTopUpPoint />);
    await userEvent.click(await screen.findByRole('button', { name: 'Bayar' }));
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    // Once the dialog is gone the answer has been given, so the empty request list is checked
    // after "No" and not before it.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull());
    expect(sentTo(h, PAY)).toEqual([]);
  });
});

describe('the point refunds', () => {
  it('labels each type; only an order row has the button, the others their description', async () => {
    // 'bonus' has no label, and the last row has an empty description. The order row has a
    // description too, 'd1', but its button takes that place.
    overrideScripts(h.store, {
      [HISTORY]: reply(200, {
        success: true,
        data: ['top_up', 'order', 'adjustment', 'refund', 'bonus', 'top_up'].map((t, i) => ({
          id: String(i),
          id_vendor: '1',
          transaction_id: 'T',
          transaction_type: t,
          amount: 3,
          point_total: 3,
          transaction_date: '2024-05-01 09:30:00',
          description: i === 5 ? '' : `d${i}`,
          username: 'A',
        })),
      }),
    });
    openScreen(<PengembalianPointVendor />);
    await waitFor(() => expect(rows()).toHaveLength(6));
    // `textContent` joins title, subtitle and end without a separator, hence "2024-05-01d0". With
    // no label, three spaces remain before the colon.
    expect(rows().map((r) => r.textContent)).toEqual([
      'Nama A  Top Up : 3  Waktu Permintaan 2024-05-01d0',
      'Nama A  Potongan Point : 3  Waktu Permintaan 2024-05-01Kembalikan Point',
      'Nama A  Lainya : 3  Waktu Permintaan 2024-05-01d2',
      'Nama A  Point Dikembalikan : 3  Waktu Permintaan 2024-05-01d3',
      'Nama A   : 3  Waktu Permintaan 2024-05-01d4',
      'Nama A  Top Up : 3  Waktu Permintaan 2024-05-01',
    ]);
  });

  it('a refund sends its fields, lists the new refund row and keeps its button disabled', async () => {
    openScreen(<PengembalianPointVendor />);
    await userEvent.click(await screen.findByRole('button', { name: 'Kembalikan Point' }));
    await screen.findByText(
      'Apakah anda yakin ingin mengembalikan point  Kepada Eko Prasetyo, Sebesar 15 ?? ',
      {
        normalizer: (t) => t,
      },
    );
    await yes();
    // This text can only come from a row of type 'refund', so finding it shows that the list was
    // read again after the refund.
    await screen.findByText(/Point Dikembalikan : 15/);
    expect(sentTo(h, REFUND)).toEqual([
      {
        id: '11',
        id_vendor: '4',
        point: '15',
        amount: '15',
        transaction_type: 'refund',
        transaction_id: 'TRX-2024-0501',
        description: 'Pengembalian Point ID TRX-2024-0501',
      },
    ]);
    expect(notices.shown()).toEqual([
      { kind: 'top', text: 'Pengembalian Point Untuk Eko Prasetyo Sejumlah 15 Berhasil' },
    ]);
    // The order row is still listed after the reload. Its lock is kept under the record's id and
    // is not cleared on success, so the same points cannot be given back twice during this visit.
    expect(screen.getByRole('button', { name: 'Kembalikan Point' })).toBeDisabled();
  });

  it.each<[string, ReturnType<typeof reply>, unknown[]]>([
    ['a refusal', reply(200, { success: false }), [{ kind: 'error', text: 'Maaf terjadi kesalahan' }]],
    ['HTTP 500', reply(500, {}), []],
  ])('%s leaves the button usable', async (_n, answer, shown) => {
    const got = overrideScripts(h.store, { [REFUND]: answer });
    openScreen(<PengembalianPointVendor />);
    await userEvent.click(await screen.findByRole('button', { name: 'Kembalikan Point' }));
    await yes();
    await waitFor(() => expect(got[REFUND]).toHaveLength(1));
    // Unlike a success, both outcomes clear the row's lock, so the refund can be tried again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Kembalikan Point' })).toBeEnabled());
    expect(notices.shown()).toEqual(shown);
  });
});
