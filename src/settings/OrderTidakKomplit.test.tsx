/*
 * Checks the incomplete orders screen through a full delete, through loads that fail and through a
 * refused delete. One script serves both reading and deleting, so the requests are told apart by
 * their fields: a read carries none, a delete carries the transaction_id. Replies are held or
 * replaced after the first load where a test needs rows on the screen to begin with.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { type Harness, openScreen, sentTo, setUpApp } from '../testing/harness';
import { recordNotices } from '../testing/notices';
import { cannedReplies, holdReplies, json } from '../testing/replies';
import { OrderTidakKomplit } from './OrderTidakKomplit';

let h: Harness;
beforeEach(() => {
  h = setUpApp();
});

const SCRIPT = '/backend2/admin/order/order_tidak_komplit.php';
/**
 * queryAllByText gives an empty list where getAllByText would throw, so this can also be called
 * while no row is drawn.
 */
const rowsShown = () => screen.queryAllByText(/^Vendor: /).map((e) => e.textContent);

describe('incomplete orders', () => {
  it('shows each order with its whole work date; a delete goes at the first tap with only its id', async () => {
    const notices = recordNotices();
    openScreen(<OrderTidakKomplit />);
    await screen.findByText('Vendor: Agus Setiawan');
    expect(screen.getByText(/Customer: Ibu Ratna/)).toHaveTextContent('Schedule: 2024-05-21 10:00:00');
    // Holding starts after the first load, so the rows are there to tap and only the delete and
    // the reload that follows it wait for a release.
    const held = holdReplies(h.store, [SCRIPT]);
    await userEvent.click(screen.getAllByRole('button', { name: 'Hapus' })[0]);
    await waitFor(() => expect(held.count(SCRIPT)).toBe(1));
    act(() => held.release());
    await notices.saw('Berhasil Di Hapus');
    // The reload after the delete is held: meanwhile the screen shows no rows.
    await screen.findByText('Belum Ada data');
    act(() => held.release());
    await waitFor(() => expect(rowsShown()).toEqual(['Vendor: Budi Santoso']));
    // The three entries are the first load, the delete of the first row and the reload, in that
    // order.
    expect(sentTo(h, SCRIPT)).toEqual([{}, { transaction_id: '20411' }, {}]);
  });

  it.each([
    ['a refusal', json(200, { success: false })],
    ['another status', json(500, { success: true, data: [] })],
    ['no JSON', { status: 200, body: '<html>' }],
  ])('a load that ends in %s shows "Belum Ada data"', async (_, canned) => {
    cannedReplies(h.store, { [SCRIPT]: canned });
    openScreen(<OrderTidakKomplit />);
    // "Belum Ada data" is on the screen from the first drawing, since the rows start empty; the
    // count shows that the load was really sent.
    await waitFor(() => expect(sentTo(h, SCRIPT)).toHaveLength(1));
    expect(await screen.findByText('Belum Ada data')).toBeVisible();
  });

  it('a refused delete shows "Terjadi kesalahan sistem" and the rows stay', async () => {
    openScreen(<OrderTidakKomplit />);
    await screen.findByText('Vendor: Agus Setiawan');
    const notices = recordNotices();
    // The refusal is set only now, because the first load goes to the same script and would
    // otherwise bring no rows to tap.
    cannedReplies(h.store, { [SCRIPT]: json(200, { success: false }) });
    await userEvent.click(screen.getAllByRole('button', { name: 'Hapus' })[1]);
    await notices.saw('Terjadi kesalahan sistem');
    expect(rowsShown()).toEqual(['Vendor: Agus Setiawan', 'Vendor: Budi Santoso']);
  });
});
