/*
 * Runs the fee screens against the test harness's backend and checks what the user sees, which
 * requests were sent and what the store holds afterwards. It covers the super admin's list of
 * admins with "Claim All", one admin's fee history, the signed-in admin's own history and the fee
 * detail opened with a ready list. A fresh harness and a sign-in come before each test; tests that
 * need odd replies override single scripts, or refill the store, before opening the screen. The
 * helpers below read cards, sums and sent requests in a form that can be compared whole.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { feePaymentsOf } from '../../local-backend/scripts/shell';
import { currentNotice } from '../core/infoMessage';
import { TbTransactionPayment } from '../core/records/payment';
import { nav } from '../platform/navigation';
import { type Harness, openScreen, setUpApp } from '../testing/harness';
import { noConnection, overrideScripts, reply } from '../testing/replies';
import { RINA, signIn } from '../testing/session';
import { AdminFeeTabsPage } from './AdminFeeTabsPage';
import { DetailFeeAdmin } from './DetailFeeAdmin';
import { DetailPaymentTransaction } from './DetailPaymentTransaction';
import { FeeHistoryTabsPage } from './FeeHistoryTabsPage';

let h: Harness;
// The harness must exist before the sign-in and the screen. A new one for each test keeps
// requests, overrides and claimed fees from leaking into the next.
beforeEach(() => {
  h = setUpApp();
  signIn(RINA);
});

type User = ReturnType<typeof userEvent.setup>;

async function open(screenEl: React.ReactElement, name: string) {
  const user = userEvent.setup();
  openScreen(screenEl, name);
  // Waits until nothing labelled "Memuat …" is left, so a test starts after the first load. A
  // later load, such as after a tab change, needs its own `waitFor`.
  await waitFor(() => expect(screen.queryByLabelText(/^Memuat /)).toBeNull());
  return user;
}

/**
 * A missing row gives undefined rather than an error, so a comparison with an amount fails and
 * shows which one is absent.
 */
const sum = (label: string) => document.querySelector(`[data-sum="${label}"] [data-sum-value]`)?.textContent;
const cards = () => screen.queryAllByTestId('fee-card');
/**
 * The first paragraph of each card, in page order, so comparing the list checks the sorting as
 * well as the contents.
 */
const cardIds = () => cards().map((c) => c.querySelector('p')?.textContent);
const kv = (card: HTMLElement, label: string) =>
  card.querySelector(`[data-kv="${label}"] [data-kv-value]`)?.textContent;
/**
 * A card without a badge gives undefined and keeps its place in the list.
 */
const badges = () => cards().map((c) => c.querySelector('.MuiChip-label')?.textContent);
/**
 * The fields of the fee list requests in sending order. Comparing the whole list also catches a
 * repeated or unwanted load.
 */
const loads = () =>
  h
    .sent()
    .filter((r) => r.path === 'payment/get_data_payment.php')
    .map((r) => r.fields);
const claimsAll = () =>
  h
    .sent()
    .filter((r) => r.path === 'payment/payments_claim_mark.php')
    .map((r) => r.fields);
const adminCard = (name: string) => {
  // Matches by part of the card's text and takes the first hit, so the name must not also occur in
  // an earlier card.
  const c = screen.getAllByTestId('admin-card').find((x) => x.textContent?.includes(name));
  if (!c) throw new Error(`no admin ${name}`);
  return c;
};

describe('the admins’ fee tabs', () => {
  it('lists every admin; a tap opens that admin’s fees of the tab’s statuses', async () => {
    const user = await open(<AdminFeeTabsPage />, 'AdminFeeTabsPage');
    // `textContent` joins title, subtitle and button label without a separator, which is why "ID:"
    // follows the name directly.
    expect(screen.getAllByTestId('admin-card').map((c) => c.textContent)).toEqual([
      'rina.superID: 1 • rina@velmora.co.idClaim All',
      'budi.adminID: 2 • budi@velmora.co.idClaim All',
      'sari.editorID: 3 • sari@velmora.co.idClaim All',
    ]);
    await user.click(screen.getByRole('tab', { name: 'Pending • Unclaimed' }));
    expect(screen.queryByRole('button', { name: 'Claim All' })).toBeNull();
    await user.click(screen.getByText('rina.super'));
    await screen.findByRole('heading', { name: 'History Fee' });
    await waitFor(() => expect(cardIds()).toEqual(['Transaction ID: 1011']));
    // The tap carries the statuses of the open tab, here pending and unclaimed, and a single entry
    // proves the history was loaded once.
    expect(loads()).toEqual([{ admin_id: '1', claim_status: 'unclaimed', provider_status: 'pending' }]);
  });

  it('an admin without a user name is titled by its id, one without an id by 0', async () => {
    // The first record has an id but no user name, the second a name but no id, so each fallback
    // is tested alone.
    overrideScripts(h.store, {
      'auth/get_data_admin.php': reply(200, {
        success: true,
        data: [{ admin_id: '9', email: null }, { username: 'tanpa.id' }],
      }),
    });
    const user = await open(<AdminFeeTabsPage />, 'AdminFeeTabsPage');
    expect(screen.getAllByTestId('admin-card').map((c) => c.querySelector('p')?.textContent)).toEqual([
      'Admin #9',
      'tanpa.id',
    ]);
    expect(adminCard('tanpa.id')).toHaveTextContent('ID: 0 • -');
    await user.click(screen.getByText('tanpa.id'));
    // The fallback 0 is not just display: it is also sent as the admin id. The settlement status
    // comes from the tab the page opens on.
    await waitFor(() =>
      expect(loads()).toEqual([{ admin_id: '0', claim_status: 'unclaimed', provider_status: 'settlement' }]),
    );
  });

  it('an admin list whose success is the text "true" gives "Belum ada data admin."', async () => {
    // Has a valid row on purpose: the empty message can then come only from `success` being a text
    // instead of the boolean true.
    overrideScripts(h.store, {
      'auth/get_data_admin.php': reply(200, { success: 'true', data: [{ admin_id: '1' }] }),
    });
    await open(<AdminFeeTabsPage />, 'AdminFeeTabsPage');
    expect(screen.getByText('Belum ada data admin.')).toBeInTheDocument();
  });

  it('"Claim All" asks first, then marks the admin’s settled unclaimed fees as claimed', async () => {
    const user = await open(<AdminFeeTabsPage />, 'AdminFeeTabsPage');
    await user.click(within(adminCard('rina.super')).getByRole('button', { name: 'Claim All' }));
    const dialog = await screen.findByRole('dialog', { name: 'Konfirmasi' });
    expect(dialog).toHaveTextContent('Tandai semua fee SETTLEMENT milik admin #1 sebagai CLAIMED?');
    await user.click(within(dialog).getByRole('button', { name: 'Ya, Claim' }));
    await waitFor(() => expect(currentNotice.value?.text).toBe('Updated 2 baris.'));
    // The request names just the admin and the two statuses; no transaction ids are sent, so the
    // backend picks the rows.
    expect(claimsAll()).toEqual([
      { admin_id: '1', provider_status: 'settlement', current_claim: 'unclaimed' },
    ]);
    // 1009 was claimed from the start; 1018 and 1020 are the two rows the notice counted. The ids
    // come in store order, not in the order of the cards.
    const claimed = feePaymentsOf(h.store).filter((p) => p.admin_id === '1' && p.claim_status === 'claimed');
    expect(claimed.map((p) => p.transaction_id)).toEqual(['1018', '1020', '1009']);
  });

  it.each([
    ['"Batal"', (d: HTMLElement, user: User) => user.click(within(d).getByRole('button', { name: 'Batal' }))],
    [
      'a tap outside',
      async () => {
        const outside = document.querySelector('[data-route="confirm"] .MuiDialog-container');
        if (!outside) throw new Error('no dialog container');
        // Material UI closes a dialog on an outside click only if the press also began on the
        // container, so a click without the mouse-down would leave it open.
        fireEvent.mouseDown(outside);
        fireEvent.click(outside);
      },
    ],
  ])('closing the question with %s sends nothing', async (_, dismiss) => {
    const user = await open(<AdminFeeTabsPage />, 'AdminFeeTabsPage');
    await user.click(within(adminCard('budi.admin')).getByRole('button', { name: 'Claim All' }));
    await dismiss(await screen.findByRole('dialog', { name: 'Konfirmasi' }), user);
    // Waits for the dialog to go before looking at the requests, so the check runs after the
    // answer has been handled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(claimsAll()).toEqual([]);
  });

  it('an admin whose id is no integer is not claimed and nothing is shown', async () => {
    overrideScripts(h.store, {
      'auth/get_data_admin.php': reply(200, { success: true, data: [{ admin_id: 'x1', username: 'aneh' }] }),
    });
    const user = await open(<AdminFeeTabsPage />, 'AdminFeeTabsPage');
    await user.click(screen.getByRole('button', { name: 'Claim All' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(currentNotice.value).toBeNull();
  });

  // The third case pairs status 403 with `success: true`, showing that the status alone makes a
  // refusal. A reply without a count is read as 0, and a body that is no JSON is reported like a
  // lost connection.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['no count', reply(200, { success: true }), 'Updated 0 baris.'],
    ['a refusal without a reason', reply(200, { success: false }), 'Gagal claim.'],
    [
      'a refusal with a reason',
      reply(403, { success: true, error: 'Bukan super admin' }),
      'Bukan super admin',
    ],
    ['a body that is no JSON', reply(500, 'Internal Server Error'), 'Jaringan: '],
    ['no connection', noConnection, 'Jaringan: Failed to fetch'],
  ])('a Claim All answered with %s shows its outcome and closes the overlay', async (_, answer, text) => {
    overrideScripts(h.store, { 'payment/payments_claim_mark.php': answer });
    const user = await open(<AdminFeeTabsPage />, 'AdminFeeTabsPage');
    await user.click(within(adminCard('rina.super')).getByRole('button', { name: 'Claim All' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Ya, Claim' }));
    // Only part of the text is compared, since the wording after "Jaringan: " depends on how the
    // body failed to parse.
    await waitFor(() => expect(currentNotice.value?.text).toContain(text));
    // The confirmation and the loading overlay must both have left the navigation stack, after a
    // failure too; otherwise the page would stay covered.
    await waitFor(() => expect(nav.stack.value.map((r) => r.name)).toEqual(['AdminFeeTabsPage']));
  });
});

describe('one admin’s fee history', () => {
  it('sums the fees of every record, newest first, with own fees, nested fees and grouped fees', async () => {
    // Empties and refills the array in place, because the backend reads this same array. Record a
    // has its own fees, one written as "Rp 2.500"; b has them nested in `details_json`; c has an
    // admin fee but no `fee_total`.
    feePaymentsOf(h.store).splice(
      0,
      Infinity,
      ...[
        {
          id: 'a',
          transaction_id: '1',
          admin_id: '5',
          claim_status: 'claimed',
          provider_status: 'settlement',
          fee_admin_fixed: 'Rp 2.500',
          fee_provider_fixed: '4000',
          fee_total: '6500',
          gross_amount: '356500.00',
          created_at: '2025-01-03 10:00:00',
        },
        {
          id: 'b',
          transaction_id: '2',
          admin_id: '5',
          claim_status: 'claimed',
          provider_status: 'settlement',
          details_json: { fee_admin_fixed: '1500', fee_total: '1500' },
          created_at: null,
        },
        {
          id: 'c',
          transaction_id: '3',
          admin_id: '5',
          claim_status: 'claimed',
          provider_status: 'settlement',
          fee_admin_fixed: '1000',
          created_at: '2025-01-09 08:00:00',
        },
      ],
    );
    await open(
      <DetailFeeAdmin adminId="5" claimStatus="claimed" providerStatus="settlement" />,
      'DetailFeeAdmin',
    );
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Newest first by `created_at`: 9 January, 3 January, then the record without a date at the
    // end.
    expect(cardIds()).toEqual(['Transaction ID: 3', 'Transaction ID: 1', 'Transaction ID: 2']);
    // Admin fees are 2500 + 1500 + 1000 = 5000, and only record a has a provider fee. The grand
    // total adds the `fee_total` values, 6500 + 1500 = 8000, so record c adds nothing to it.
    expect([sum('Total Fee Admin'), sum('Total Fee Provider'), sum('Grand Total Fee')]).toEqual([
      'Rp 5.000',
      'Rp 4.000',
      'Rp 8.000',
    ]);
    // The second card is record a, the one with its own amounts. Its fee is written as rupiah,
    // while the gross amount appears just as it was sent.
    const first = cards()[1];
    expect(kv(first, 'Fee Admin')).toBe('Rp 2.500');
    expect(kv(first, 'Total Transaksi')).toBe('356500.00');
    expect(kv(cards()[2], 'Gateway Code')).toBe('-');
    // This screen puts no badge on its cards, unlike the own history and the profile's detail.
    expect(badges()).toEqual([undefined, undefined, undefined]);
  });

  // A null text means no notice is expected: a lost connection and a malformed row leave only the
  // empty card. The 500 case says `success: true` to show that the status decides.
  it.each<[string, () => Response | Promise<Response>, string | null]>([
    ['HTTP 500', reply(500, { success: true, data: [] }), 'Lapor ke developer (HTTP 500)'],
    ['success false', reply(200, { success: false }), 'Maaf terjadi kesalahan sistem, coba lagi.'],
    ['no connection', noConnection, null],
    ['a row that is no object', reply(200, { success: true, data: [7] }), null],
  ])('a load answered with %s shows the empty card and its notice', async (_, answer, text) => {
    overrideScripts(h.store, { 'payment/get_data_payment.php': answer });
    await open(
      <DetailFeeAdmin adminId="1" claimStatus="unclaimed" providerStatus="settlement" />,
      'DetailFeeAdmin',
    );
    expect(screen.getByText('Belum ada history fee.')).toBeInTheDocument();
    // Turns an absent notice into null, so the silent cases compare with the null in the table.
    expect(currentNotice.value?.text ?? null).toBe(text);
  });

  it('"Detail Order" opens the order of that transaction', async () => {
    const user = await open(
      <DetailFeeAdmin adminId="1" claimStatus="unclaimed" providerStatus="settlement" />,
      'DetailFeeAdmin',
    );
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Uses the second card, so a button that opened the first transaction regardless would fail
    // the check for 1018.
    await user.click(within(cards()[1]).getByRole('button', { name: 'Detail Order' }));
    await waitFor(() => expect(nav.top()?.name).toBe('DetailOrderFeeAdmin'));
    // Looks at the last request only, as the history load comes before it, and waits because the
    // order is fetched after its screen has opened.
    await waitFor(() =>
      expect(h.sent().at(-1)).toEqual({
        path: 'payment/get_tb_transaction.php',
        fields: { admin_id: '1', transaction_id: '1018' },
      }),
    );
  });
});

describe('the own fee history', () => {
  it('opens on "Claimed", badged SUKSES; on "Unsuccessful" every card is GAGAL', async () => {
    const user = await open(<FeeHistoryTabsPage />, 'FeeHistoryTabsPage');
    await waitFor(() => expect(cardIds()).toEqual(['Transaction ID: 1009']));
    expect(badges()).toEqual(['SUKSES']);
    await user.click(screen.getByRole('tab', { name: 'Unsuccessful' }));
    await waitFor(() => expect(cardIds()).toEqual(['Transaction ID: 1003']));
    expect(badges()).toEqual(['GAGAL']);
    expect(kv(cards()[0], 'Fee Admin')).toBe('Rp 2.500');
    // The tabs change only the claim status; the provider status stays settlement even for
    // "Unsuccessful". The id is that of the signed-in admin.
    expect(loads()).toEqual([
      { admin_id: '1', claim_status: 'claimed', provider_status: 'settlement' },
      { admin_id: '1', claim_status: 'unsuccessful', provider_status: 'settlement' },
    ]);
  });
});

describe('the profile’s fee detail', () => {
  // Builds records from raw JSON as a reply would. The fee of 1000 is a default that `extra` can
  // replace.
  const rec = (extra: Record<string, unknown>) =>
    TbTransactionPayment.fromJson({ fee_admin_fixed: '1000', ...extra });

  it('shows the list as passed, sends nothing, and badges what is not both unclaimed and settled GAGAL', async () => {
    await open(
      <DetailPaymentTransaction
        payments={[
          rec({ transaction_id: '7', claim_status: 'unclaimed', provider_status: 'settlement' }),
          rec({ transaction_id: '8', claim_status: 'unclaimed', provider_status: 'pending' }),
        ]}
      />,
      'DetailPaymentTransaction',
    );
    expect(screen.getByRole('heading', { name: 'Detail Fee rina.super' })).toBeInTheDocument();
    expect(cardIds()).toEqual(['Transaction ID: 7', 'Transaction ID: 8']);
    // Both are unclaimed, so the provider status alone makes the second one GAGAL. Its fee still
    // counts: 1000 + 1000 gives the Rp 2.000 below.
    expect(badges()).toEqual(['SUKSES', 'GAGAL']);
    expect(sum('Total Fee Admin')).toBe('Rp 2.000');
    // The payments come in as a prop, so opening the screen must not trigger a load.
    expect(h.sent()).toEqual([]);
  });

  it('an empty list shows Rp 0 and "Tidak ada transaksi."', async () => {
    await open(<DetailPaymentTransaction payments={[]} />, 'DetailPaymentTransaction');
    expect(screen.getByText('Tidak ada transaksi.')).toBeInTheDocument();
    // With nothing to add up, the sums are written as zero amounts rather than left blank or shown
    // as "-".
    expect([sum('Total Fee Admin'), sum('Total Fee Provider'), sum('Grand Total Fee')]).toEqual([
      'Rp 0',
      'Rp 0',
      'Rp 0',
    ]);
  });
});
