/*
 * Checks the settlement page of one technician and the page of settled orders against the local
 * backend. The setup before each test fills the store with three profit rows of two orders, one
 * unsettled and one settled expense, and a technician's fee of 10. The tests then open a page,
 * press its buttons, and read either the figures on screen or the requests the harness recorded. A
 * test that needs other rows or replies must change the store before the page opens, because the
 * page loads when it is drawn.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { vendorsOf } from '../../local-backend/scripts/dispatch';
import { profitRows } from '../../local-backend/scripts/followup';
import { expensesOf } from '../../local-backend/scripts/profit';
import { formatIdr } from '../core/format';
import { DataVendors } from '../core/records/vendor';
import { provideScreens } from '../core/screens';
import { type Harness, openScreen, sentTo, setUpApp } from '../testing/harness';
import { waitForNotice } from '../testing/notices';
import { kvValue } from '../testing/orders';
import { DAY_ROWS, settledRow } from '../testing/profitRows';
import { cannedReplies, json } from '../testing/replies';
import { BUDI, RINA, signIn } from '../testing/session';
import { AllOrderSuccess } from './AllOrderSuccess';
import { DetailVendorSharingProfit } from './DetailVendorSharingProfit';

/**
 * Set anew before each test, so rows, canned replies and recorded requests of one test do not
 * reach the next.
 */
let h: Harness;
const AGUS = DataVendors.fromJson({ id_vendor: '1', username: 'Agus Setiawan' });
/**
 * Used both as the key of a canned reply and to pick out the settle requests sent.
 */
const SETTLE = 'profit_sharing/update-order_done_tb_profit_sharing.php';

beforeEach(() => {
  h = setUpApp();
  signIn(RINA);
  provideScreens({ ProfitDetailOrder: undefined });
  profitRows(h.store).push(...DAY_ROWS());
  // The two expenses differ in status on purpose: the settlement page must count the waiting 10000
  // and the page of settled orders the done 5000, so a mixed-up status shows in the totals.
  expensesOf(h.store).push(
    {
      id: '1',
      id_vendor: '1',
      rupiah: '10000.0',
      keterangan: 'Freon',
      img_url: null,
      status: 'wait',
      timestamp: '2026-12-16',
    },
    {
      id: '2',
      id_vendor: '1',
      rupiah: '5000.0',
      keterangan: 'Pipa',
      img_url: null,
      status: 'done',
      timestamp: '2026-12-10',
    },
  );
  // The fee is what makes the row "Bonus Tambahan Vendor" appear; the page leaves that row out
  // when the figure is 0.
  const v = vendorsOf(h.store).find((x) => x.id_vendor === '1');
  if (v) v.fee = '10';
});

/**
 * Resolves once the order cards are drawn, so the tests can query them at once. It fails when no
 * row has the asked status, so the rows must be set up first.
 */
const open = async (status: 'wait' | 'done' = 'wait') => {
  openScreen(<DetailVendorSharingProfit dataVendors={AGUS} status={status} />);
  await screen.findAllByTestId('order-card');
};

describe('the settlement page of one technician', () => {
  it("sums the technician's rows by hand: the summary of three rows of two orders", async () => {
    await open();
    // The fee comes by a request of its own, apart from the rows, so the card can be on screen
    // before its bonus is. The expected 10250.75 is 10 percent of Adm less Point: 168007.5 − 65500
    // = 102507.5.
    const card = await screen.findByTestId('ringkasan');
    // 5001 twice: T 200000, capital 20000 from the office, Transfer; 5002: T 300000 + 25000, 10 %, Cash.
    await waitFor(() => expect(kvValue('Bonus Tambahan Vendor', card)).toBe(formatIdr(10250.75)));
    // Adm + Point + Modal is 168007.5 + 65500 + 40000 = 273507.5. Less the 400000 transferred for
    // the two rows of 5001 that leaves −126492.5, and less the waiting expense of 10000 it leaves
    // −136492.5. The order count is 2 although three rows are summed.
    const want: Array<[string, string]> = [
      ['Total Order', '2'],
      ['Profit', formatIdr(725000)],
      ['Discount Pelanggan', formatIdr(30000)],
      ['Total Modal', formatIdr(40000)],
      ['Modal Kantor', formatIdr(40000)],
      ['Point', formatIdr(65500)],
      ['Bonus Vendor', formatIdr(29475)],
      ['Gaji Vendor', formatIdr(392017.5)],
      ['Adm', formatIdr(168007.5)],
      ['Adm + Point + Modal', formatIdr(273507.5)],
      ['Transfer ke kantor', formatIdr(400000)],
      ['Sisa', formatIdr(-126492.5)],
      ['Total Pengeluaran', formatIdr(10000)],
      ['Refund Vendor', formatIdr(-136492.5)],
    ];
    for (const [label, value] of want) expect(kvValue(label, card), label).toBe(value);
    // The capital came from the office, so the private capital is 0 and its row is left out. The
    // balance is below zero, so the last line is named "Refund Vendor" instead.
    expect(within(card).queryByText('Modal Pribadi')).toBeNull();
    expect(within(card).queryByText('Vendor Transfer')).toBeNull();
    expect(screen.getAllByTestId('order-card')).toHaveLength(3);
  });

  it('shows the summary only to a super admin, whatever the case of the role', async () => {
    signIn({ ...RINA, role: 'Super_Admin' });
    await open();
    expect(screen.getByTestId('ringkasan')).toBeTruthy();
  });

  it('hides the summary from an admin and shows the cards', async () => {
    signIn(BUDI);
    await open();
    expect(screen.queryByTestId('ringkasan')).toBeNull();
    expect(screen.getAllByTestId('order-card')).toHaveLength(3);
  });

  it('settles one order: the notice, and the card stays until a reload', async () => {
    await open();
    // The cards stand in the order 5001, 5001, 5002, so index 2 is the button of 5002.
    fireEvent.click(screen.getAllByRole('button', { name: 'Selesaikan order' })[2]);
    await screen.findByText('Apakah Anda yakin ingin menyelesaikan order atas nama Pelanggan 5002 ?');
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitForNotice('Payment sukses');
    expect(sentTo(h, SETTLE)).toEqual([{ status_sharing: 'done', transaction_id: '5002' }]);
    // Nothing reloads the rows after a settlement, which is why the settled order still has its
    // card.
    expect(screen.getAllByTestId('order-card')).toHaveLength(3);
  });

  // The second reply says success in its body but carries status 500: the status must win over the
  // body.
  it.each([
    ['refused', json(200, { success: false }), 'Maaf terjadi kesalahan sistem, coba beberapa saat lagi'],
    ['answered 500', json(500, { success: true }), 'Edit ke bagian Sharing Profit'],
  ])('a settle the backend %s tells the admin', async (_, answer, text) => {
    cannedReplies(h.store, { [SETTLE]: answer });
    await open();
    fireEvent.click(screen.getAllByRole('button', { name: 'Selesaikan order' })[0]);
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitForNotice(text);
  });

  it('settles all from a fresh load: one request per row, a repeated id twice, the search ignored', async () => {
    await open();
    // A search that hides every card proves that "Selesaikan semua" does not work from the cards
    // on screen.
    fireEvent.change(screen.getByRole('textbox', { name: 'Cari order' }), { target: { value: 'zzz' } });
    await screen.findByText('Data tidak ditemukan untuk kata kunci ini');
    // A row the backend got after the page loaded is settled too.
    profitRows(h.store).push(settledRow('5003', { T: 100000 }));
    // Taken just before the button is pressed, so the check at the end counts the one load made by
    // settling all and would also notice a reload of the page after it.
    const loadsBefore = sentTo(h, 'profit_sharing/get_data_profit_sharing_vendor.php').length;
    fireEvent.click(screen.getByRole('button', { name: 'Selesaikan semua' }));
    await screen.findByText('Apakah Anda yakin ingin menyelesaikan semua order?');
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(sentTo(h, SETTLE)).toHaveLength(4));
    // 5001 stands in two rows and is sent twice; 5003 is known only to the fresh load.
    expect(sentTo(h, SETTLE).map((f) => f.transaction_id)).toEqual(['5001', '5001', '5002', '5003']);
    expect(sentTo(h, 'profit_sharing/get_data_profit_sharing_vendor.php')).toHaveLength(loadsBefore + 1);
  });

  it('offers no settle action on settled shares', async () => {
    // The page asks for rows by status, so they must be done in the store before it opens.
    for (const r of profitRows(h.store)) r.status_sharing = 'done';
    await open('done');
    expect(screen.queryByRole('button', { name: 'Selesaikan order' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Selesaikan semua' })).toBeNull();
  });

  it('finds the rows by the customer phone', async () => {
    // Gives the third row alone a phone number that holds the searched text.
    profitRows(h.store)[2].address = JSON.stringify({ name: 'Ibu Rini', no_hp: '0812 999' });
    await open();
    // The select opens on mouse down, not on click.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'Telepon' }));
    // The leading blank is trimmed before the search, while the blank inside stays and must match
    // the one in "0812 999".
    fireEvent.change(screen.getByRole('textbox', { name: 'Cari order' }), { target: { value: ' 0812 9' } });
    await waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(1));
    expect(screen.getByText(/CS: Ibu Rini/)).toBeTruthy();
  });
});

describe('all settled orders', () => {
  it("sums every technician's settled rows with the settled expenses and the paid ads", async () => {
    for (const r of profitRows(h.store)) r.status_sharing = 'done';
    openScreen(<AllOrderSuccess />);
    // The rows load again once the expense total is in; the card of that drawing holds it all.
    await waitFor(() => expect(kvValue('Total Pengeluaran')).toBe(formatIdr(5000)));
    await screen.findByText('Laba Kotor');
    const card = screen.getByTestId('ringkasan');
    // Capital is kept out of this sum: 168007.5 + 65500 = 233507.5. Less the transfer of 400000
    // that is −166492.5, and less the settled expense of 5000 it is −171492.5. With no paid ads in
    // the store the gross profit stays 233507.5.
    const want: Array<[string, string]> = [
      ['Total Order', '2'],
      ['Profit', formatIdr(725000)],
      ['Modal', formatIdr(40000)],
      ['Adm & Point', formatIdr(233507.5)],
      ['Transfer', formatIdr(400000)],
      ['Sisa', formatIdr(-166492.5)],
      ['Refund Vendor', formatIdr(-171492.5)],
      ['Biaya Ads', formatIdr(0)],
      ['Laba Kotor', formatIdr(233507.5)],
    ];
    // The selector engine reads "&" as nesting, so the rows are matched by their attribute here.
    const rowValue = (label: string) =>
      [...card.querySelectorAll('[data-kv]')]
        .find((e) => e.getAttribute('data-kv') === label)
        ?.querySelector('[data-kv-value]')?.textContent;
    for (const [label, value] of want) expect(rowValue(label), label).toBe(value);
    expect(screen.getAllByTestId('order-card')).toHaveLength(3);
  });
});
