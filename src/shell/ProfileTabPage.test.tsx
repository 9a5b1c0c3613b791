/*
 * Tests the profile page of the dashboard: its menu by role, the fee figures, the ads balance
 * dialog and the logout. `openProfile` sets the signed-in person, renders the app, pushes the page
 * and waits until the fee load is over, so replies, payment rows and replaced screens must be
 * arranged before it is called. The tests then work through the visible buttons and compare the
 * harness's request log, the stored keys and `nav.stack`. An open loading overlay is a route on
 * that same stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { feePaymentsOf } from '../../local-backend/scripts/shell';
import { LOADING_ROUTE } from '../core/infoMessage';
import type { TbTransactionPayment } from '../core/records/payment';
import { provideScreens } from '../core/screens';
import { CPerson, cPerson, EventPref } from '../core/session';
import { nav } from '../platform/navigation';
import { registry } from '../platform/registry';
import { type Harness, renderApp, setUpApp } from '../testing/harness';
import { neverAnswer, noConnection, overrideScripts, reply } from '../testing/replies';
import { restoreScreens } from '../testing/screens';
import { ProfileTabPage } from './ProfileTabPage';

let h: Harness;
beforeEach(() => {
  h = setUpApp();
});
// `provideScreens` changes a set of screens that outlives the test, so the replacements are undone
// here before the next test.
afterEach(() => {
  restoreScreens();
});

/**
 * `admin_id` is a number here, while payment rows and sent fields carry it as text, such as '1'.
 */
const RINA = {
  admin_id: 1,
  username: 'rina.super',
  email: 'rina@velmora.co.id',
  phone: '+6281234500001',
  role: 'super_admin',
};

/**
 * The person is set before rendering, so the page finds its role and id on its first render. The
 * route is named Dashboard, which is the name the stack checks look for.
 */
async function openProfile(role = 'super_admin', adminId = 1) {
  cPerson().person.set({ ...RINA, admin_id: adminId, role });
  renderApp();
  act(() => {
    void nav.push(<ProfileTabPage />, { name: 'Dashboard' });
  });
  // The progress line goes away after a failed load as well as a good one, so from here on the fee
  // figures no longer change by themselves.
  await waitFor(() => expect(screen.queryByLabelText('Memuat fee')).toBeNull());
  return userEvent.setup();
}

/**
 * Searching inside the menu's landmark leaves out buttons such as "Lihat" on the fee card. The
 * titles come in document order, so a comparison with a list also checks the order.
 */
const entryTitles = () =>
  within(screen.getByRole('navigation', { name: 'Menu profil' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('menu entries by role', () => {
  // The role is compared exactly, upper and lower case included: 'Super_Admin' and 'SUPER_ADMIN'
  // get the short menu just like 'admin'. `%j` prints the empty role as "" in the test title.
  it.each(['admin', 'editor', '', 'Super_Admin', 'SUPER_ADMIN'])(
    'role %j sees eight entries',
    async (role) => {
      await openProfile(role);
      const titles = entryTitles();
      // Of the eleven entries, the two before "Setting Fee Admin" are gone and so is "Menu", which
      // leaves 11 - 3 = 8.
      expect(titles).toHaveLength(8);
      expect(titles[0]).toBe('Setting Fee Admin');
      expect(titles).not.toContain('Menu');
    },
  );

  it('"super_admin" sees eleven, in order', async () => {
    await openProfile();
    expect(entryTitles()).toEqual([
      'Input Saldo Iklan',
      'Profit Sharing',
      'Setting Fee Admin',
      'Employee Salary',
      'Menu',
      'Dasbord Role Vendor',
      'Ganti Password',
      'Data penawaran',
      'Generate Invoice',
      'Keluar',
      'Hapus Account',
    ]);
  });

  it('"Ganti Password", "Hapus Account" and entries whose screen does not exist yet open, send and show nothing', async () => {
    // `undefined` takes a screen away, so its entry has nothing to open.
    provideScreens({ Profit: undefined, Invoice: undefined });
    const user = await openProfile();
    // Counted after the page has opened, so that the fee request is already included and only the
    // clicks could raise the number.
    const before = h.sent().length;
    for (const t of ['Ganti Password', 'Hapus Account', 'Profit Sharing', 'Generate Invoice'])
      await user.click(screen.getByRole('button', { name: t }));
    expect(nav.stack.value.map((r) => r.name)).toEqual(['Dashboard']);
    expect(h.sent().length).toBe(before);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['Menu', 'AdminMainDashboardPage'],
    ['Dasbord Role Vendor', 'DashboardRoleVendor'],
  ])('"%s" pushes %s on top', async (title, name) => {
    const user = await openProfile();
    await user.click(screen.getByRole('button', { name: title }));
    expect(nav.stack.value.map((r) => r.name)).toEqual(['Dashboard', name]);
  });
});

describe('fee card and sheet', () => {
  // The second row has an empty `fee_admin_fixed`, so its 2500 has to come from `details_json`:
  // 1000 + 2500 = 3500. Only the first row names a provider fee, so that sum stays at 4000.
  it('sums the admin fees of the settled unclaimed payments: 1000 and 2500 give Rp 3.500', async () => {
    // `splice` from 0 with `Infinity` empties the list and fills the same array, so the scripted
    // backend, which reads it from the store, finds the new rows.
    feePaymentsOf(h.store).splice(
      0,
      Infinity,
      ...[
        {
          admin_id: '2',
          claim_status: 'unclaimed',
          provider_status: 'settlement',
          fee_admin_fixed: '1000',
          fee_provider_fixed: '4000',
        },
        {
          admin_id: '2',
          claim_status: 'unclaimed',
          provider_status: 'settlement',
          fee_admin_fixed: '',
          details_json: { fee_admin_fixed: '2500' },
        },
      ],
    );
    // The id 2 has to match the rows' `admin_id` of '2'.
    const user = await openProfile('admin', 2);
    expect(screen.getByTestId('fee-amount')).toHaveTextContent('Rp 3.500');
    await user.click(screen.getByRole('button', { name: 'Lihat' }));
    const sheet = screen.getByRole('dialog', { name: 'Detail Fee' });
    // The figure is the element right after its label, which ties each amount to its own line in
    // the sheet.
    expect(within(sheet).getByText('Fee Admin').nextSibling).toHaveTextContent('Rp 3.500');
    expect(within(sheet).getByText('Fee Provider').nextSibling).toHaveTextContent('Rp 4.000');
  });

  it('with no payment every figure reads Rp 0 and "Detail" closes the sheet with "Belum ada transaksi."', async () => {
    const user = await openProfile('admin', 3);
    expect(screen.getByTestId('fee-amount')).toHaveTextContent('Rp 0');
    await user.click(screen.getByRole('button', { name: 'Lihat' }));
    const sheet = screen.getByRole('dialog', { name: 'Detail Fee' });
    for (const label of ['Fee Admin', 'Fee Provider', 'Fee Total'])
      expect(within(sheet).getByText(label).nextSibling).toHaveTextContent('Rp 0');
    await user.click(within(sheet).getByRole('button', { name: 'Detail' }));
    // The sheet is gone right after the click, while the notice may come a little later and is
    // waited for.
    expect(screen.queryByRole('dialog', { name: 'Detail Fee' })).toBeNull();
    expect(await screen.findByText('Belum ada transaksi.')).toBeInTheDocument();
  });

  it('"Detail" opens the payment detail with the list newest first, undated rows last', async () => {
    // Records the payment ids in the order in which the detail screen receives them, one list per
    // render.
    const seen: string[][] = [];
    provideScreens({
      DetailPaymentTransaction: lazy(async () => ({
        // `lazy` expects a module-like object with the component under `default`.
        default: ({ payments }: { payments: TbTransactionPayment[] }) => {
          seen.push(payments.map((p) => p.id ?? ''));
          return <p>detail</p>;
        },
      })),
    });
    feePaymentsOf(h.store).splice(
      0,
      Infinity,
      ...[
        {
          id: 'a',
          admin_id: '1',
          claim_status: 'unclaimed',
          provider_status: 'settlement',
          created_at: '2025-01-03 10:00:00',
        },
        {
          id: 'b',
          admin_id: '1',
          claim_status: 'unclaimed',
          provider_status: 'settlement',
          created_at: null,
        },
        {
          id: 'c',
          admin_id: '1',
          claim_status: 'unclaimed',
          provider_status: 'settlement',
          created_at: '2025-01-09T08:00:00',
        },
      ],
    );
    const user = await openProfile();
    await user.click(screen.getByRole('button', { name: 'Lihat' }));
    await user.click(screen.getByRole('button', { name: 'Detail' }));
    expect(await screen.findByText('detail')).toBeInTheDocument();
    // The last render counts. 9 January (c) comes before 3 January (a), and b, which has no date,
    // goes to the end; dates with a blank or a 'T' before the time are both understood.
    expect(seen.at(-1)).toEqual(['c', 'a', 'b']);
  });

  // The third column is the expected notice, and `null` means that no alert may appear. The first
  // row carries `success: true`, so status 500 alone has to bring up its notice.
  it.each([
    ['status 500', reply(500, { success: true, data: [] }), 'Lapor ke developer'],
    [
      'success false',
      reply(200, { success: false }),
      'Maaf terjadi kesalahan sistem, coba beberapa saat lagi',
    ],
    ['no connection', noConnection, null],
    ['a body that is not JSON', reply(200, 'oops'), null],
    ['a data that is not a list', reply(200, { success: true, data: { id: '1' } }), null],
    ['a row that is no object', reply(200, { success: true, data: [{ id: '1' }, null] }), null],
  ])('a load with %s ends the progress line and shows %j', async (_, answer, notice) => {
    // The load starts when the page opens, so the reply has to be scripted first.
    overrideScripts(h.store, { 'payment/get_data_payment.php': answer });
    await openProfile();
    if (notice) expect(await screen.findByText(notice)).toBeInTheDocument();
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('fee-amount')).toHaveTextContent('Rp 0');
  });
});

describe('ads balance', () => {
  // Opens the page as super_admin, because the other roles do not have this entry. It returns
  // right after "Yes" without waiting for the reply. An empty `amount` leaves the field cleared.
  async function input(amount: string) {
    const user = await openProfile();
    await user.click(screen.getByRole('button', { name: 'Input Saldo Iklan' }));
    const field = screen.getByLabelText('Modal Iklan');
    await user.clear(field);
    if (amount) await user.type(field, amount);
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    return user;
  }
  // The list shows both how often an amount was sent and which text it had: [] is no request, ['']
  // is one request with an empty amount.
  const sentRupiah = () =>
    h
      .sent()
      .filter((r) => r.path === 'profit_sharing/input_ads_saldo.php')
      .map((r) => r.fields.rupiah);

  it('an amount with dots sends its digits alone, and the field keeps it for the next time', async () => {
    const user = await input('1.500.000');
    expect(await screen.findByText('Modal Berhasil Diinputkan')).toBeInTheDocument();
    // The dots are only thousands separators for the eye: '1.500.000' goes out as '1500000', while
    // the field keeps the text as typed.
    expect(sentRupiah()).toEqual(['1500000']);
    expect(h.sent().at(-1)?.fields.id_admin).toBe('1');
    await user.click(screen.getByRole('button', { name: 'Input Saldo Iklan' }));
    expect(screen.getByLabelText('Modal Iklan')).toHaveValue('1.500.000');
  });

  it('an amount of blanks is refused in the dialog, which stays open', async () => {
    // Blanks count as empty in this form, so the request is never made and the user can correct
    // the amount in place.
    await input('   ');
    expect(screen.getByText('Masukkan jumlahnya')).toBeInTheDocument();
    expect(screen.getByText('Cek kembali formulir isian anda!')).toBeInTheDocument();
    expect(screen.getByLabelText('Modal Iklan')).toBeInTheDocument();
    expect(sentRupiah()).toEqual([]);
  });

  it('a text without digits passes the dialog and sends an empty amount', async () => {
    // '-' is not blank and so passes the form's check, but dropping everything except digits
    // leaves ''.
    await input('-');
    expect(
      await screen.findByText('Maaf terjadi kesalahan sistem, coba beberapa saat lagi'),
    ).toBeInTheDocument();
    expect(sentRupiah()).toEqual(['']);
  });

  it('"No" sends nothing', async () => {
    const user = await openProfile();
    await user.click(screen.getByRole('button', { name: 'Input Saldo Iklan' }));
    // A valid amount is typed first, so that "No" is the only reason for nothing being sent.
    await user.type(screen.getByLabelText('Modal Iklan'), '50000');
    await user.click(screen.getByRole('button', { name: 'No' }));
    expect(sentRupiah()).toEqual([]);
  });

  // Both replies say `success: true`; the status alone must lead to the notice.
  it.each([
    [500, 'Lapor ke developer'],
    [404, 'Lapor ke developer'],
  ])('status %i shows %s', async (status, notice) => {
    overrideScripts(h.store, { 'profit_sharing/input_ads_saldo.php': reply(status, { success: true }) });
    await input('25000');
    expect(await screen.findByText(notice)).toBeInTheDocument();
  });
});

describe('ads balance while it is sent', () => {
  // The third column is the notice to look for once the overlay has closed; `null` skips that
  // check.
  it.each([
    ['accepted', reply(200, { success: true }), 'Modal Berhasil Diinputkan'],
    ['without a connection', noConnection, null],
  ])('covers the tab until the reply (%s), so the entry cannot send it again', async (_, answer, notice) => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const got = overrideScripts(h.store, {
      'profit_sharing/input_ads_saldo.php': async () => {
        // Holds the reply until the test calls `release`, so the overlay can be looked at while
        // the request is under way. `answer` is called only after that, which lets the lost
        // connection also happen late.
        await gate;
        return answer();
      },
    });
    const user = await openProfile();
    await user.click(screen.getByRole('button', { name: 'Input Saldo Iklan' }));
    await user.type(screen.getByLabelText('Modal Iklan'), '250000');
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByTestId('loading-overlay')).toBeInTheDocument();
    // As the overlay lies on top of the stack, it covers the profile page and its menu entries.
    expect(nav.top()?.name).toBe(LOADING_ROUTE);
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    if (notice) expect(screen.getByText(notice)).toBeInTheDocument();
    expect(got['profit_sharing/input_ads_saldo.php']).toHaveLength(1);
    // Both the dialog and the overlay must have left the stack, not only the screen.
    expect(nav.stack.value.map((r) => r.name)).toEqual(['Dashboard']);
  });
});

describe('ads balance under a reply that never comes', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ends after 20 s as a lost connection: the overlay closes, nothing is shown, the amount stays and back works', async () => {
    neverAnswer(h.store, 'profit_sharing/input_ads_saldo.php');
    // Gives the back key a screen to return to, which the last checks of this test need.
    act(() => {
      void nav.push(<p>below</p>, { name: 'Below' });
    });
    const user = await openProfile();
    await user.click(screen.getByRole('button', { name: 'Input Saldo Iklan' }));
    await user.type(screen.getByLabelText('Modal Iklan'), '250000');
    // Real timers are needed up to this point for `userEvent`. The click that starts the request
    // comes after the swap, so its time limit runs on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await act(() => vi.advanceTimersByTimeAsync(19_000));
    expect(nav.top()?.name).toBe(LOADING_ROUTE);
    // Back is refused while the overlay is open, so the user cannot leave the page in the middle
    // of a request.
    expect(nav.back()).toBe(false);

    // 19,000 + 1,100 = 20,100 ms, just past the 20 s limit.
    await act(() => vi.advanceTimersByTimeAsync(1_100));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(nav.stack.value.map((r) => r.name)).toEqual(['Below', 'Dashboard']);
    expect(screen.queryByText('Modal Berhasil Diinputkan')).toBeNull();
    expect(screen.queryByText('Lapor ke developer')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Input Saldo Iklan' }));
    expect(screen.getByLabelText('Modal Iklan')).toHaveValue('250000');
    // Closes the dialog opened for the check above, so that the next `back()` acts on the profile
    // page itself.
    act(() => nav.pop());
    // `back()` runs inside `act` so that its re-render is finished before the checks; the variable
    // carries its result out of the callback.
    let popped = false;
    act(() => {
      popped = nav.back();
    });
    expect(popped).toBe(true);
    expect(nav.stack.value.map((r) => r.name)).toEqual(['Below']);
  });
});

describe('logout', () => {
  it('"No" keeps everything', async () => {
    // `openProfile` sets the person in memory only, so the stored record has to be written
    // separately.
    await EventPref.savePerson(RINA);
    const user = await openProfile();
    await user.click(screen.getByRole('button', { name: 'Keluar' }));
    expect(screen.getByText('Apakah anda ingin keluar dari Aplikasi Pentaro ?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'No' }));
    expect(await h.prefs.getString('person')).not.toBeNull();
    expect(nav.stack.value.map((r) => r.name)).toEqual(['Dashboard']);
  });

  it('"Yes" removes every stored key and controller and leaves the registration screen alone on the stack', async () => {
    await EventPref.savePerson(RINA);
    // A key that has nothing to do with the person shows that logout empties the whole store and
    // not just the session record.
    await h.prefs.setString('other', 'x');
    // A dashboard left below would keep polling: it goes too.
    void nav.push(<p>older dashboard</p>, { name: 'Dashboard' });
    const user = await openProfile();
    await user.click(screen.getByRole('button', { name: 'Keluar' }));
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(nav.stack.value.map((r) => r.name)).toEqual(['Register']));
    expect(await h.prefs.keys()).toEqual([]);
    // The controller that `openProfile` filled has to go as well, or the old person would remain
    // in memory after the store was emptied.
    expect(registry.has(CPerson)).toBe(false);
  });

  it('the registration screen it leaves behind is not left by the back key', async () => {
    await EventPref.savePerson(RINA);
    const user = await openProfile();
    await user.click(screen.getByRole('button', { name: 'Keluar' }));
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(nav.top()?.name).toBe('Register'));
    // After logout this is the only screen on the stack, so the flag is what makes the back key
    // stay on it.
    expect(nav.top()?.blocksBack).toBe(true);
  });
});
