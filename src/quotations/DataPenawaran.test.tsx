/*
 * Drives the two-tab quotation screen with user events and checks both what it shows and which
 * fields reach the backend scripts. Each test starts from a new harness with RINA signed in. A
 * test that needs another session or canned replies sets them before open(), because opening the
 * screen already makes the first tab ask for its list. Rows arrive asynchronously, so cards are
 * awaited before they are read or clicked.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { quotationTables } from '../../local-backend/scripts/quotations';
import { cPerson } from '../core/session';
import { nav } from '../platform/navigation';
import { type Harness, openScreen, sentTo, setUpApp } from '../testing/harness';
import { notice, waitForNotice } from '../testing/notices';
import { cannedReplies, json } from '../testing/replies';
import { RINA, signIn } from '../testing/session';
import { DataPenawaran } from './DataPenawaran';

/**
 * Both are replaced before each test, so the exact request lists checked below hold only what that
 * test sent.
 */
let h: Harness;
let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  h = setUpApp();
  signIn(RINA);
  // Without a delay, user-event does not wait on a timer between its actions.
  user = userEvent.setup({ delay: null });
});

const open = () => openScreen(<DataPenawaran />, 'DataPenawaran');
/**
 * The query form gives an empty array while no card is there, so a wait for one card sees a wrong
 * length instead of a lookup error.
 */
const cards = () => screen.queryAllByTestId('penawaran-card');

describe('the quotation lists', () => {
  it('asks nothing and shows "Anda harus login" on both tabs while no admin is signed in', async () => {
    // An admin_id of 0 counts as not signed in. It overrides the sign-in of beforeEach and has to
    // be set before the screen opens.
    cPerson().person.set({ ...RINA, admin_id: 0 });
    open();
    expect(await screen.findByText('Anda harus login')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Arsip Penawaran' }));
    // findByText fails on more than one match, so the first tab's message must be gone when the
    // second tab shows its own.
    expect(await screen.findByText('Anda harus login')).toBeInTheDocument();
    expect(sentTo(h, 'orderPenawaran/get.php')).toEqual([]);
  });

  it('lists the open quotations, then the archived ones, each tab asking with its status', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0];
    // getByText compares the whole text of an element, so each entry must fill an element of its
    // own within the card.
    for (const text of [
      'Jl. Kemang Selatan No. 45, Bangka, Mampang Prapatan, Jakarta Selatan',
      'rina.super',
      'PT Sinar Kemang Abadi',
      'Agus Setiawan',
      'KANTOR',
      'Jam 09 : 00',
      '2026-01-12',
      'Rp 950.000',
    ])
      expect(within(card).getByText(text)).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Arsip Penawaran' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The building type tells the two cards apart: the open quotation shows KANTOR, the archived
    // one RUMAH.
    expect(within(cards()[0]).getByText('RUMAH')).toBeInTheDocument();
    // The exact list proves one request per tab, in the order visited. The admin id is compared as
    // text because it travels as a form field.
    expect(sentTo(h, 'orderPenawaran/get.php')).toEqual([
      { admin_id: '1', status: 'wait' },
      { admin_id: '1', status: 'success' },
    ]);
  });

  // The second case holds a row, but its success is the text 'true' and not the boolean, so the
  // reply counts as failed and the row is not listed.
  it.each([
    ['an empty list', json(200, { success: false, data: [] }), 'Belum Ada Penawaran'],
    ['"success" as a text', json(200, { success: 'true', data: [{}] }), 'Belum Ada Penawaran'],
    ['HTTP 500', { status: 500, body: 'error' }, 'Belum Ada Penawaran'],
  ] as const)('shows the empty view for %s', async (_, canned, title) => {
    cannedReplies(h.store, { 'orderPenawaran/get.php': canned });
    open();
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByText('Buat Penawaran Anda Sekarang')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pilih teknisi' })).toBeInTheDocument();
  });

  // Both tabs share one flow; the rows differ in the notice title, the customer and the id that
  // must be sent.
  it.each([
    ['open', 'Info', 'Progres Penawaran', 'PT Sinar Kemang Abadi', 7001],
    ['archive', 'Berhasil', 'Arsip Penawaran', 'Ibu Maya Lestari', 7002],
  ])('deletes from the %s tab after asking, with a notice titled %s', async (_, title, tab, name, id) => {
    open();
    // For the open quotations this clicks the tab that is already selected, which changes nothing,
    // so one body serves both rows.
    await user.click(screen.getByRole('tab', { name: tab }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: `Hapus penawaran ${name}` }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(`Apakah anda ingin menghapus penawaran atas nama ${name} ?`);
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitForNotice(`Penawaran atas nama ${name} berhasil di hapus!`);
    expect(notice()?.title).toBe(title);
    expect(sentTo(h, 'orderPenawaran/delete_order.php')).toEqual([{ id_transaksi_penawaran: String(id) }]);
    // The deleted quotation was the tab's only card, so the tab's own empty title must appear
    // without the test reloading anything.
    expect(
      await screen.findByText(
        tab === 'Arsip Penawaran' ? 'Belum Ada Arsip Penawaran' : 'Belum Ada Penawaran',
      ),
    ).toBeInTheDocument();
  });

  it('sends an id stored with leading zeros without them, and deletes nothing when the dialog is dismissed', async () => {
    // The stored row lends its address and total_price, so the canned card still carries the
    // customer name by which the button is looked up.
    const q = quotationTables(h.store).quotations[0];
    cannedReplies(h.store, {
      'orderPenawaran/get.php': json(200, {
        success: true,
        data: [
          {
            id_transaksi_penawaran: '007001',
            address: q.address,
            total_price: q.total_price,
            status: 'wait',
          },
        ],
      }),
    });
    open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const bin = screen.getByRole('button', { name: 'Hapus penawaran PT Sinar Kemang Abadi' });
    await user.click(bin);
    await screen.findByRole('dialog');
    await user.keyboard('{Escape}');
    // The dialog must be gone before the request list is read; otherwise the empty list would only
    // show that nothing had been answered yet.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sentTo(h, 'orderPenawaran/delete_order.php')).toEqual([]);
    // The same button is used again, so a dismissal must leave the card in place and able to ask
    // once more.
    await user.click(bin);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await waitFor(() =>
      expect(sentTo(h, 'orderPenawaran/delete_order.php')).toEqual([{ id_transaksi_penawaran: '7001' }]),
    );
  });

  it('opens the letter from a card and does not ask again on return', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Buka penawaran PT Sinar Kemang Abadi' }));
    expect(await screen.findByText('Surat Penawaran Kerja')).toBeInTheDocument();
    nav.pop();
    // The count below is taken after the letter has left, when the list is in view again; a single
    // request then means the list was kept.
    await waitFor(() => expect(screen.queryByText('Surat Penawaran Kerja')).toBeNull());
    expect(sentTo(h, 'orderPenawaran/get.php')).toHaveLength(1);
  });
});
