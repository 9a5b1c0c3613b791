/*
 * Runs the ProgressVendor screen against the app harness and checks both what it draws and what it
 * sends. Each test first fills the order table or cans a reply, then opens the screen, because the
 * list is requested on opening. The number of list requests serves as the sign of a redraw: one
 * for the opening and a second after a reload. The clock is fixed, so which order counts as
 * today's does not depend on the day the tests run.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ordersOf } from '../../local-backend/orderTable';
import { type Harness, openScreen, sentTo, setUpApp } from '../testing/harness';
import { noticeText, waitForNotice } from '../testing/notices';
import { type CannedReply, cannedReplies, json } from '../testing/replies';
import { ProgressVendor } from './ProgressVendor';

/**
 * Months count from 0 in Date, so 11 is December: the moment is 2026-12-16 10:30:00.250 local
 * time. The milliseconds are there to show up in the work date that is sent.
 */
const NOW = new Date(2026, 11, 16, 10, 30, 0, 250);
const SCRIPT = 'vendors/get_vendor_qty_orders.php';

let h: Harness;

/**
 * The address is a JSON text inside the order, as the screen parses it itself; the customer's name
 * and the work date both live in there.
 */
const order = (id: string, workDate: string) => ({
  transaction_id: id,
  status: 'wait',
  id_vendor: '1',
  address: JSON.stringify({ name: `Pelanggan ${id}`, work_date: workDate, price_residence: '0.0' }),
});

beforeEach(() => {
  // Only Date is faked. The timers stay real, because waitFor and the findBy queries poll with
  // them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  h = setUpApp();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads h at the time of the call, since beforeEach puts a new harness there for each test.
 */
const sent = (path: string) => sentTo(h, path);
const WORK_DATE = 'order/update_work_date_order.php';
/**
 * Queried anew on each call, so a check after a reload sees the blocks drawn then and not detached
 * ones.
 */
const blocks = () => screen.getAllByTestId('work-date-block');

describe("the technicians' work dates", () => {
  it('offers "Set Sekarang" for an order not dated today and moves it to the present moment', async () => {
    ordersOf(h.store).push(
      order('9101', '2026-12-16 00:00:00.000'),
      order('9102', '2026-12-17 09:00:00.000'),
    );
    openScreen(<ProgressVendor />, 'Home');
    const row = await screen.findByTestId('progress-vendor-row');
    // The 2 is the technician's order total, drawn right behind name and city. The pattern has no
    // end anchor because the order blocks follow in the same row.
    expect(row).toHaveTextContent(/^Agus Setiawan Jakarta Selatan2/);
    expect(blocks().map((b) => b.textContent)).toEqual([
      'Cs DO-9101 Pelanggan 9101Jadwal 2026-12-16',
      'Cs DO-9102 Pelanggan 9102Jadwal 2026-12-17 Set Sekarang',
    ]);
    // Today's order ignores a tap.
    expect(blocks()[0].tagName).not.toBe('BUTTON');
    fireEvent.click(blocks()[1]);
    expect(await screen.findByText('Apakah anda yakin Order 9102 Untuk Hari ini!!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Answering "No" must leave the backend untouched, so no request may exist before the second
    // round.
    expect(sent(WORK_DATE)).toEqual([]);

    fireEvent.click(blocks()[1]);
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitForNotice('Order Sudah Diupdate Untuk Hari Ini');
    // The time sent is the fixed present moment, not the order's former 09:00 on a changed day.
    expect(sent(WORK_DATE)[0]).toEqual({
      transaction_id: '9102',
      work_date: '2026-12-16 10:30:00.250',
    });
    // One load from opening and one from the redraw after the update; the blocks are compared
    // after it because the new date comes from the reloaded list.
    await waitFor(() => expect(sent(SCRIPT)).toHaveLength(2));
    await waitFor(() =>
      expect(blocks().map((b) => b.textContent)).toEqual([
        'Cs DO-9101 Pelanggan 9101Jadwal 2026-12-16',
        'Cs DO-9102 Pelanggan 9102Jadwal 2026-12-16',
      ]),
    );
  });

  it('an order whose work date does not read is not today and can be set', async () => {
    // "besok" is a text but no date, so the day stays undefined: the line shows "-" and keeps the
    // offer to set it.
    ordersOf(h.store).push({ ...order('9103', ''), address: '{"name":"Bu Rini","work_date":"besok"}' });
    openScreen(<ProgressVendor />, 'Home');
    await screen.findByTestId('progress-vendor-row');
    expect(blocks().map((b) => b.textContent)).toEqual(['Cs DO-9103 Bu RiniJadwal - Set Sekarang']);
  });

  it('shows only the reload button without rows; tapping it asks again', async () => {
    openScreen(<ProgressVendor />, 'Home');
    fireEvent.click(await screen.findByRole('button', { name: 'Muat ulang' }));
    await waitFor(() => expect(sent(SCRIPT)).toHaveLength(2));
    expect(sent(SCRIPT)[0]).toEqual({ status: 'done' });
    expect(within(document.body).queryByTestId('progress-vendor-row')).not.toBeInTheDocument();
  });

  // The last column is the expected number of list requests: 2 where the screen redraws after the
  // answer, 1 where it keeps the rows it has. An undefined text means that no notice may appear.
  it.each<[string, CannedReply, string | undefined, number]>([
    ['a refusal', json(200, { success: false }), 'Maaf terjadi kesalahan sistem coba beberapa saat lagi', 2],
    ['HTTP 500', json(500, { success: true }), 'Terjadi Kesalahan laporkan Ko Developer', 1],
    ['no connection', 'offline', undefined, 1],
    ['a reply that is not JSON', { status: 200, body: '<b>Fatal error</b>' }, undefined, 1],
  ])(
    'a change answered with %s shows %j and loads again only after a reply of the backend',
    async (_c, answer, text, loads) => {
      ordersOf(h.store).push(order('9102', '2026-12-17 09:00:00.000'));
      cannedReplies(h.store, { [WORK_DATE]: answer });
      openScreen(<ProgressVendor />, 'Home');
      await screen.findByTestId('progress-vendor-row');
      fireEvent.click(blocks()[0]);
      fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
      await waitFor(() => expect(sent(WORK_DATE)).toHaveLength(1));
      if (text) await waitForNotice(text);
      await waitFor(() => expect(sent(SCRIPT)).toHaveLength(loads));
      await screen.findByTestId('progress-vendor-row');
      if (!text) expect(noticeText()).toBeUndefined();
    },
  );

  it.each<[string, CannedReply]>([
    ['HTTP 500', json(500, { success: true, data: [] })],
    ['a refusal', json(200, { success: false })],
    ['no connection', 'offline'],
  ])('a list answered with %s shows the reload button', async (_c, answer) => {
    // Canned before opening, as the screen's first request is already the one that has to fail.
    cannedReplies(h.store, { [SCRIPT]: answer });
    openScreen(<ProgressVendor />, 'Home');
    expect(await screen.findByRole('button', { name: 'Muat ulang' })).toBeInTheDocument();
  });
});
