/*
 * Drives the out-of-area order list and its entry form as a user would, then checks the screen,
 * the requests sent and the backend's own tables. Each test opens one screen on the harness built
 * before it. Where the stock backend would answer normally, `overrideScripts` swaps a single
 * script for a refusal, a failure or a reply held open until the test releases it. The list tests
 * cover loading, searching and deleting; the form tests cover required fields, the exact values
 * sent and what remains after success or failure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchTables } from '../../local-backend/scripts/dispatch';
import { nav } from '../platform/navigation';
import { type Harness, openScreen, settled } from '../testing/harness';
import { noConnection, overrideScripts, reply } from '../testing/replies';
import { setUpIntake } from '../testing/session';
import { AddUnservedOrderPage } from './AddUnservedOrderPage';
import { UnservedOrderPage } from './UnservedOrderPage';

/**
 * Rebuilt before each test, because deleting and inserting change the backend's tables: the
 * expected counts start from two stored orders.
 */
let h: Harness;
beforeEach(() => {
  h = setUpIntake();
});

const listRequests = () => h.sent().filter((r) => r.path === 'order/get_unserved_orders.php');
const total = () => screen.getByTestId('unserved-total').textContent;
/**
 * The first row is the header, so `slice(1)` leaves the orders. While the list loads there is no
 * table, and this is empty too; a test that expects no rows must first wait for the table.
 */
const bodyRows = () => screen.queryAllByRole('row').slice(1);

describe('the out-of-area list', () => {
  it('loads every order at once and shows each in a numbered row with its fields', async () => {
    openScreen(<UnservedOrderPage />);
    await waitFor(() => expect(bodyRows()).toHaveLength(2));
    expect(total()).toBe('Total Order : 2');
    expect(listRequests()).toEqual([{ path: 'order/get_unserved_orders.php', fields: { search: '' } }]);
    // Index 1 is the second order, which is why its first cell reads '2': the number comes from
    // the row's position, not from the record.
    const cells = within(bodyRows()[1])
      .getAllByRole('cell')
      .map((c) => c.textContent);
    // The tenth cell is left out because it holds the delete button and no text.
    expect(cells.slice(0, 9)).toEqual([
      '2',
      'Ibu Ratna',
      '081298765432',
      'Cirebon',
      'Jl. Siliwangi No. 12, Kejaksan',
      'Toko Dingin Sejuk',
      'budi.admin',
      'Cuci AC 2 unit',
      '2025-03-18 09:12:44',
    ]);
  });

  it('typing quickly sends one request 500 ms after the last keystroke, with the whole word', async () => {
    // With `delay: null` user-event does not pause between keys, so the six letters of "Serang"
    // fall well inside one 500 ms pause.
    const user = userEvent.setup({ delay: null });
    openScreen(<UnservedOrderPage />);
    // The opening request has to be counted before typing starts; otherwise the later counts of 1
    // and 2 could mix it up with the search.
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    const field = screen.getByLabelText('Cari nama, kota, alamat, no hp');
    let typedAt = 0;
    // Each keystroke overwrites `typedAt`, so it ends as the time of the last one, from which the
    // pause is measured.
    field.addEventListener('input', () => {
      typedAt = Date.now();
    });
    await user.type(field, 'Serang');
    expect(listRequests()).toHaveLength(1);
    // The limit is raised above `waitFor`'s usual 1000 ms to leave ample room for the 500 ms pause
    // and the request after it.
    await waitFor(() => expect(listRequests()).toHaveLength(2), { timeout: 2000 });
    // timers may fire a few milliseconds early against the wall clock
    expect(Date.now() - typedAt).toBeGreaterThanOrEqual(480);
    expect(listRequests()[1].fields.search).toBe('Serang');
    await waitFor(() => expect(total()).toBe('Total Order : 1'));

    // The clear button lists everything at once, without the pause, and nothing follows the pause.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
      // 200 ms is shorter than the typing pause, so a clear that waited like a keystroke would
      // fail here.
      await waitFor(() => expect(listRequests()).toHaveLength(3), { timeout: 200 });
      expect(listRequests()[2].fields.search).toBe('');
      // 600 ms carries the clock past the 500 ms pause, so a search still scheduled would have
      // been sent by now and raised the count to 4.
      await act(() => vi.advanceTimersByTimeAsync(600));
      await settled();
      expect(listRequests()).toHaveLength(3);
    } finally {
      // Restored in `finally`, since a failed expectation would otherwise leave the faked clock to
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  it.each([
    ['success as the text "true"', reply(200, { success: 'true', data: [] })],
    ['status 500', reply(500, { success: true, data: [] })],
    ['no connection', noConnection],
  ])('%s gives an empty table and a total of 0', async (_, answer) => {
    // Set before the screen opens, because the list is requested as soon as it appears.
    overrideScripts(h.store, { 'order/get_unserved_orders.php': answer });
    openScreen(<UnservedOrderPage />);
    await waitFor(() => expect(screen.getByRole('table')).toBeInTheDocument());
    expect(bodyRows()).toHaveLength(0);
    expect(total()).toBe('Total Order : 0');
  });

  it('deletes a row after the confirmation and lists again; a refusal keeps it silently', async () => {
    const user = userEvent.setup({ delay: null });
    openScreen(<UnservedOrderPage />);
    await waitFor(() => expect(bodyRows()).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'Hapus order Ibu Ratna' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Hapus Order');
    expect(dialog).toHaveTextContent('Yakin ingin menghapus order ini ?');
    await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    expect(await screen.findByText('Order berhasil dihapus')).toBeInTheDocument();
    await waitFor(() => expect(bodyRows()).toHaveLength(1));
    // Reads the stored table itself, so the order is shown to be gone from the backend and not
    // merely from the screen.
    expect(dispatchTables(h.store).unserved.map((u) => u.data.nama)).toEqual(['Pak Hendra']);

    overrideScripts(h.store, { 'order/delete_unserved_order.php': reply(200, { success: false }) });
    // Counted after the first deletion has listed again; an equal count at the end means the
    // refused deletion asked for no new list.
    const before = listRequests().length;
    await user.click(screen.getByRole('button', { name: 'Hapus order Pak Hendra' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(bodyRows()).toHaveLength(1);
    expect(listRequests()).toHaveLength(before);
  });
});

describe('a deletion while one runs', () => {
  it('a second tap on a delete button opens no dialog and sends nothing more', async () => {
    const user = userEvent.setup({ delay: null });
    // Does nothing until the request arrives; the promise below then puts its own `resolve` here,
    // and the deletion stays open until the test calls it.
    let answer: (r: Response) => void = () => {};
    const got = overrideScripts(h.store, {
      'order/delete_unserved_order.php': () =>
        new Promise<Response>((r) => {
          answer = r;
        }),
    });
    openScreen(<UnservedOrderPage />);
    await waitFor(() => expect(bodyRows()).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'Hapus order Ibu Ratna' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    // The dialog is gone but the request is still unanswered, which is the moment the second tap
    // has to be ignored.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Hapus order Pak Hendra' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Releasing the reply inside `act` lets React apply the resulting updates before the next
    // expectation.
    await act(async () => answer(new Response('{"success":true}', { status: 200 })));
    expect(await screen.findByText('Order berhasil dihapus')).toBeInTheDocument();
    expect(got['order/delete_unserved_order.php']).toHaveLength(1);
  });
});

describe('entering an out-of-area order', () => {
  // Paired by index with `VALUES`: entry 3, "Kota", receives "Tegal". A new field needs an entry
  // at the same place in both. The blanks around the name and within the phone number are
  // deliberate, as later tests check that they survive.
  const LABELS = ['Nama Customer', 'No Whatsapp', 'Alamat', 'Kota', 'Website', 'Pesanan'];
  const VALUES = [
    '  Pak Joko ',
    '0812 3456 7890',
    'Jl. Pemuda 3 (belakang masjid)',
    'Tegal',
    'Velmora Cool',
    'Cuci AC',
  ];

  async function fill(user: ReturnType<typeof userEvent.setup>) {
    for (const [i, label] of LABELS.entries()) {
      // `paste` goes to the focused element, so the click must come first.
      await user.click(screen.getByLabelText(label));
      await user.paste(VALUES[i]);
    }
  }

  it('requires every field, each with its own text', async () => {
    const user = userEvent.setup({ delay: null });
    openScreen(<AddUnservedOrderPage />);
    await user.click(screen.getByRole('button', { name: 'SIMPAN ORDER' }));
    for (const label of LABELS) expect(screen.getByText(`${label} wajib diisi`)).toBeInTheDocument();
    expect(h.sent().filter((r) => r.path === 'order/insert_unserved_order.php')).toHaveLength(0);
  });

  it('sends the values exactly as typed with the admin, covers the page while saving, then empties the form', async () => {
    const user = userEvent.setup({ delay: null });
    let answer: (r: Response) => void = () => {};
    const got = overrideScripts(h.store, {
      'order/insert_unserved_order.php': () =>
        new Promise<Response>((r) => {
          answer = r;
        }),
    });
    openScreen(<AddUnservedOrderPage />);
    await fill(user);
    await user.click(screen.getByRole('button', { name: 'SIMPAN ORDER' }));
    expect(await screen.findByTestId('saving-layer')).toHaveTextContent('Menyimpan Order...');
    expect(screen.getByRole('button', { name: 'SIMPAN ORDER' })).toBeDisabled();
    // Compared as an ordered list of pairs, so the field order counts as well. `admin_id` and
    // `username_admin` are not typed into the form; they identify the signed-in admin.
    expect([...got['order/insert_unserved_order.php'][0].entries()]).toEqual([
      ['admin_id', '2'],
      ['nama', '  Pak Joko '],
      ['phone', '0812 3456 7890'],
      ['alamat', 'Jl. Pemuda 3 (belakang masjid)'],
      ['kota', 'Tegal'],
      ['website', 'Velmora Cool'],
      ['pesanan', 'Cuci AC'],
      ['username_admin', 'budi.admin'],
    ]);
    await act(async () => answer(new Response('{"success":true}', { status: 200 })));
    // A plain green snackbar at the bottom, not a titled notice.
    const bar = (await screen.findByText('Order berhasil disimpan')).closest('[role="alert"]') as HTMLElement;
    expect(bar).toHaveAttribute('data-notice', 'snackbar');
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(76, 175, 80)');
    expect(within(bar).queryByText('Berhasil')).toBeNull();
    expect(screen.queryByTestId('saving-layer')).toBeNull();
    for (const label of LABELS) expect(screen.getByLabelText(label)).toHaveValue('');
  });

  // Each case pairs an answer with the text shown: the backend's message if there is one, a
  // general text if a refusal has none, the fetch error without a connection, and the status for
  // an HTML error page.
  it.each([
    [
      'a refusal shows the backend’s message',
      reply(200, { success: false, message: 'Data sudah ada' }),
      'Data sudah ada',
    ],
    ['no connection shows the error', noConnection, 'Failed to fetch'],
    ['a refusal without a message says so', reply(200, { success: false }), 'Terjadi kesalahan sistem'],
    ['an HTML page of HTTP 500 shows the status', reply(500, '<html>error</html>'), 'HTTP 500'],
  ])('%s and keeps the typed values', async (_, answer, text) => {
    const user = userEvent.setup({ delay: null });
    overrideScripts(h.store, { 'order/insert_unserved_order.php': answer });
    openScreen(<AddUnservedOrderPage />);
    await fill(user);
    await user.click(screen.getByRole('button', { name: 'SIMPAN ORDER' }));
    const bar = (await screen.findByText(text)).closest('[role="alert"]') as HTMLElement;
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(244, 67, 54)');
    expect(screen.getByLabelText('No Whatsapp')).toHaveValue('0812 3456 7890');
    // The button is enabled again and the values remain, so the user can retry without typing
    // anything twice.
    expect(screen.getByRole('button', { name: 'SIMPAN ORDER' })).toBeEnabled();
  });

  // No script is replaced here, so the order passes through the backend's insert and comes back
  // through its list script: two stored orders plus this one make three rows.
  it('a saved order is found in the list, with its blanks kept', async () => {
    const user = userEvent.setup({ delay: null });
    openScreen(<AddUnservedOrderPage />);
    await fill(user);
    await user.click(screen.getByRole('button', { name: 'SIMPAN ORDER' }));
    await screen.findByText('Order berhasil disimpan');
    await user.click(screen.getByRole('button', { name: 'Data order Diluar Jangakauan' }));
    expect(nav.top()?.name).toBe('UnservedOrderPage');
    await waitFor(() => expect(bodyRows()).toHaveLength(3));
    // The new order is expected in the first row; cell 2, counted from 0, is the phone number
    // after "No" and "Nama".
    expect(within(bodyRows()[0]).getAllByRole('cell')[2]).toHaveTextContent('0812 3456 7890');
  });
});
