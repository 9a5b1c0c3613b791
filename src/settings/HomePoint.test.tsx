/*
 * Runs the point balance screen against replies the tests choose and checks both what it draws and
 * which requests it sends. Every test starts on a new harness, which records the requests that
 * sentTo later reads per script path. Replies that differ from the harness's own are set with
 * cannedReplies before open, because the screen asks for its data as soon as it mounts. The second
 * group goes on through the History button to the transaction table.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataVendors } from '../core/records/vendor';
import { type Harness, openScreen, sentTo, setUpApp } from '../testing/harness';
import { cannedReplies, json } from '../testing/replies';
import { HomePoint } from './HomePoint';

let h: Harness;
beforeEach(() => {
  h = setUpApp();
});

const BALANCE = '/backend2/point/get_saldo_point_vendor.php';
const TOP_UPS = '/backend2/point/get_point_top_up_request.php';
const HISTORY = '/backend2/point/get_history_transation_point.php';
const agus = DataVendors.fromJson({ id_vendor: '1', username: 'Agus Setiawan' });
/**
 * The vendor's id '1' and username feed the expected request fields and headings in the tests
 * below, so a change to agus changes those too.
 */
const open = () => openScreen(<HomePoint vendor={agus} />, 'HomePoint');
/**
 * The element with this test id is drawn only once the balance has left its loading state, so
 * finding it also means the balance request has been answered.
 */
const balance = () => screen.findByTestId('saldo-point');

describe("a technician's point balance", () => {
  it('shows the balance and the requests; one balance and two request lists are asked for', async () => {
    open();
    await screen.findByRole('heading', { name: 'Saldo Point Agus Setiawan' });
    expect(await balance()).toHaveTextContent('Rp 1.500');
    const rows = within(await screen.findByTestId('top-up-requests')).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Request 500  PointSudah Di Bayar Rp 500.000 \n Waktu Permintaan 2024-05-01',
      'Request 1000  PointBelum Di Bayar Rp 950.000 \n Waktu Permintaan 2024-05-20Bayar',
      'Request 200  PointTransaksi Kadaluarsa Rp 200.000 \n Waktu Permintaan 2024-04-11',
    ]);
    // The third row is the expired request; its second line takes the alert colour, while the
    // other labels keep the normal ink.
    expect(within(rows[2]).getByText(/Transaksi Kadaluarsa/)).toHaveStyle({ color: 'rgb(244, 67, 54)' });
    // Two request lists belong to one balance: the list is asked for at the first drawing and
    // again when the balance's answer changes the state.
    await waitFor(() => expect(sentTo(h, TOP_UPS)).toHaveLength(2));
    expect(sentTo(h, BALANCE)).toEqual([{ id_vendor: '1' }]);
  });

  it.each([
    ['a balance as text', json(200, { success: true, saldo_point: '1500' }), 'Rp 1.500'],
    ['a refusal', json(200, { success: false }), 'Rp 0'],
    ['another status', json(500, { success: true, saldo_point: 9 }), '-'],
    ['no connection', 'offline' as const, '-'],
    ['a balance that is no number', json(200, { success: true, saldo_point: 'banyak' }), '-'],
  ])('%s shows %s', async (_, canned, text) => {
    cannedReplies(h.store, { [BALANCE]: canned });
    open();
    // The anchors make the whole text count: without them "Rp 1.500" would also match a card that
    // shows "Rp 1.500.000".
    expect(await balance()).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it('an empty request list shows the reload button, which asks again', async () => {
    cannedReplies(h.store, { [TOP_UPS]: json(200, { success: true, data: [] }) });
    open();
    await balance();
    // Both automatic loads must be counted before the click, so that the third request can only
    // come from the button.
    await waitFor(() => expect(sentTo(h, TOP_UPS)).toHaveLength(2));
    await userEvent.click(await screen.findByRole('button', { name: 'Muat ulang' }));
    await waitFor(() => expect(sentTo(h, TOP_UPS)).toHaveLength(3));
  });
});

describe("a technician's point transactions", () => {
  it('shows a table row per transaction with its labels, "-" and the detail button only with an id', async () => {
    cannedReplies(h.store, {
      [HISTORY]: json(200, {
        success: true,
        data: [
          {
            transaction_id: '',
            transaction_type: 'cansel',
            amount: '25000.0',
            point_total: '2000',
            transaction_date: '2024-05-01 09:30:00',
            description: '',
          },
          {
            transaction_id: '77',
            transaction_type: 'bonus',
            amount: '1500',
            point_total: '2100',
            transaction_date: '2024-05-02 10:00:00',
            description: 'Bonus',
          },
        ],
      }),
    });
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'History' }));
    await screen.findByRole('heading', { name: 'History Transaction Agus Setiawan' });
    // The first row holds the column headings, so slice(1) leaves the transactions, each turned
    // into a list of its cell texts.
    const rows = (await screen.findAllByRole('row')).slice(1).map((r) =>
      within(r)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    );
    // In the first row '25000.0' becomes "Rp 25.000", 'cansel' becomes "Transaksi Batal", the time
    // is cut from the date, the empty description turns into "-" and the empty id leaves the last
    // cell without a button. The unlisted type 'bonus' falls back to "Lainnya".
    expect(rows).toEqual([
      ['2000', 'Rp 25.000', 'Transaksi Batal', '2024-05-01', '-', ''],
      ['2100', 'Rp 1.500', 'Lainnya', '2024-05-02', 'Bonus', 'Detail: 77'],
    ]);
  });
});
