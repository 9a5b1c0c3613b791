/*
 * Drives the vendor-role order screen through the rendered app and a local backend store, covering
 * tab choice, computed columns, row actions, failing replies and the WhatsApp messages. Before
 * each test a new harness, a recording launcher and seven seeded orders are put in place, shared
 * through `h` and `launcher`. The screen tests then call `open`, which shows the screen over a
 * dashboard placeholder and waits for its list. Changes to the seed or to scripted replies
 * therefore come before that call. Results are read from the rows, the recorded requests, the
 * navigation stack and the stored orders.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ordersOf } from '../../local-backend/orderTable';
import { OrderLayanan } from '../core/records/order';
import { provideScreens, type ScreenProps } from '../core/screens';
import { cPerson, EventPref } from '../core/session';
import { whatsappLink } from '../core/whatsapp';
import { MemoryLauncher, setLauncher } from '../platform/launcher';
import { nav } from '../platform/navigation';
import { type Harness, renderApp, setUpApp } from '../testing/harness';
import { noConnection, overrideScripts, reply } from '../testing/replies';
import { stubScreen } from '../testing/screens';
import { DashboardRoleVendor } from './DashboardRoleVendor';
import { rowValues } from './FutureOrderList';

/**
 * Assigned anew in `beforeEach`, so helpers such as `listRequests` read the harness when called
 * and must not capture it at load time.
 */
let h: Harness;
let launcher: MemoryLauncher;

/**
 * Serves both as the admin saved in the preferences and as the one set on the live session. Its id
 * 1 matches the '1' that `order` gives each row by default, which is what makes the seeded orders
 * hers.
 */
const RINA = {
  admin_id: 1,
  username: 'rina.super',
  email: 'rina@velmora.co.id',
  phone: '+6281234500001',
  role: 'super_admin',
};

/**
 * Builds one order row as the backend stores it: ids and amounts are strings, and the address is
 * JSON text inside the row. `address` changes single fields of that inner JSON before it is
 * serialised, while `extra` is spread last and can replace any outer field, even with undefined.
 */
function order(
  id: number,
  status: string,
  extra: Record<string, unknown> = {},
  address: Record<string, string> = {},
) {
  return {
    transaction_id: String(id),
    admin_id: '1',
    status,
    detail_product: '',
    address: JSON.stringify({
      name: 'Bu Siti',
      phone: '+6281311112222',
      notes: '',
      work_date: '2025-01-15 00:00:00.000',
      clock: '09 : 00',
      type_of_residence: 'apartemen',
      address_details: 'Jl. Kemang Raya 12, Jakarta Selatan',
      latitude: '0.0',
      longitude: '0.0',
      price_residence: '25000.0',
      ...address,
    }),
    total_price: '300000.0',
    id_vendor: '7',
    discount: '10',
    username: 'Agus Teknik',
    akses: 'internal',
    phone: '+6285700001111',
    nama_web: 'velmora.co.id',
    username_admin: 'rina.super',
    ...extra,
  };
}

beforeEach(async () => {
  h = setUpApp();
  launcher = new MemoryLauncher();
  setLauncher(launcher);
  // Saved as well as set live in `open`, because a screen opened after an accepted action reads
  // the stored admin. Awaited so the record exists before a test starts.
  await EventPref.savePerson(RINA);
  // Replaces the content of the store's own array in place, since a new array assigned here would
  // not reach the backend. There is one order per status for admin 1; 2007 shares the status
  // "success" but belongs to admin 2, so it must not turn up on tab 2.
  ordersOf(h.store).splice(
    0,
    Infinity,
    order(2001, 'pending'),
    order(2002, 'wait'),
    order(2003, 'success'),
    order(2004, 'done'),
    order(2005, 'cansel'),
    order(2006, 'failed'),
    order(2007, 'success', { admin_id: '2' }),
  );
});

/**
 * Opens the screen with a "Dashboard" route beneath it, so tests can tell a replaced stack from a
 * popped one. The admin is set before the screen is pushed, so that its first list request carries
 * id 1. Leaving out `initialTab` opens tab 0.
 */
async function open(initialTab?: number, how: 'push' | 'replaceAll' = 'push') {
  renderApp();
  act(() => {
    void nav.push(<p>dashboard</p>, { name: 'Dashboard' });
    cPerson().person.set(RINA);
    const el = <DashboardRoleVendor initialTab={initialTab} />;
    void (how === 'push'
      ? nav.push(el, { name: 'DashboardRoleVendor' })
      : nav.replaceAll(el, { name: 'DashboardRoleVendor' }));
  });
  // Waits for the loading mark to go, otherwise `rows()` could be read while the list is still on
  // its way. `queryByLabelText` is used because it gives null for a missing element instead of
  // throwing.
  await waitFor(() => expect(screen.queryByLabelText('Memuat pesanan')).toBeNull());
  return userEvent.setup();
}

const rows = () => screen.queryAllByTestId('vendor-role-row');
/**
 * Header texts from left to right, which lets a test check the order of the columns as well as
 * their presence.
 */
const headers = (row: HTMLElement) =>
  within(row)
    .getAllByRole('columnheader')
    .map((c) => c.textContent);
/**
 * Finds a value by the `data-column` mark rather than by position, as the number of action columns
 * before it differs per tab. A column that is not there gives undefined.
 */
const cell = (row: HTMLElement, column: string) =>
  row.querySelector(`[data-column="${column}"]`)?.textContent;
/**
 * List requests in the order they were sent, so `at(-1)` is the latest one.
 */
const listRequests = () => h.sent().filter((r) => r.path === 'vendors_role/get_data_order.php');

describe('row values', () => {
  // Fixes the base of the percentage: 10 % is taken of the order total 100, giving 10, and not of
  // the sub total 120, which would give 12. The total is then 120 - 10 = 110.
  it('total 100, surcharge 20, discount 10 % → sub total 120, discount 10, total 110', () => {
    const v = rowValues({
      ...OrderLayanan.fromJson(order(1, 'success')),
      total_price: 100,
      discount: '10',
      address: JSON.stringify({ price_residence: '20.0' }),
    });
    expect([v.subTotal, v.discount, v.total]).toEqual([120, 10, 110]);
  });

  it('a discount of 0 leaves the total equal to the sub total', () => {
    const v = rowValues({
      ...OrderLayanan.fromJson(order(1, 'success')),
      total_price: 250000,
      discount: '0',
      address: '{"price_residence":"25000.0"}',
    });
    expect(v.discount).toBe(0);
    expect(v.total).toBe(v.subTotal);
  });

  // The phone holds a plus, a space and an ampersand on purpose. Unencoded, the plus would be read
  // back as a space and `&x=1` would become a third parameter, which the check of the key list
  // would catch.
  it('the WhatsApp link encodes every value, the phone as stored', () => {
    const link = new URL(whatsappLink('+62 813&x=1', 'Halo kak Bu Siti & co?'));
    expect(link.pathname).toBe('/send');
    expect(link.searchParams.get('phone')).toBe('+62 813&x=1');
    expect(link.searchParams.get('text')).toBe('Halo kak Bu Siti & co?');
    expect([...link.searchParams.keys()]).toEqual(['phone', 'text']);
  });
});

describe('tabs and columns', () => {
  it('opening on tab 5 shows the "Failed" list with its bar item selected', async () => {
    await open(5);
    expect(screen.getByRole('button', { name: 'Failed' })).toHaveClass('Mui-selected');
    expect(rows().map((r) => r.dataset.transaction)).toEqual(['2006']);
    expect(listRequests().at(-1)?.fields).toEqual({ admin_id: '1', status: 'failed' });
  });

  // "Nama Admin" is the first column after the actions, so cutting the headers at its index leaves
  // just the action columns. "Konfirmasi" is there on each tab, "Update" on tabs 2 and 3, and
  // "Done" on tab 2 alone.
  it.each([
    [0, ['Hapus', 'Konfirmasi']],
    [1, ['Cansel', 'Konfirmasi']],
    [2, ['Cansel', 'Konfirmasi', 'Update', 'Done']],
    [3, ['Cansel', 'Konfirmasi', 'Update']],
    [4, ['Hapus', 'Konfirmasi']],
    [5, ['Hapus', 'Konfirmasi']],
  ])('tab %i offers %j before "Nama Admin"', async (tab, actions) => {
    await open(tab);
    const h0 = headers(rows()[0]);
    expect(h0.slice(0, h0.indexOf('Nama Admin'))).toEqual(actions);
  });

  // Order 2003 costs 300000 with a residence price of 25000 and a 10 % discount: the sub total is
  // 325000, the discount 30000 and the amount to pay 295000. The schedule joins the clock with the
  // first ten characters of the work date.
  it('shows the money, schedule and names as the row computes them', async () => {
    await open(2);
    const row = rows()[0];
    expect(cell(row, 'Sub Total')).toBe('Rp 325.000,00');
    expect(cell(row, 'Discount')).toBe('Rp 30.000,00');
    expect(cell(row, 'Total Bayar')).toBe('Rp 295.000,00');
    expect(cell(row, 'Type Resid')).toBe('Rp 25.000,00');
    expect(cell(row, 'Jenis Bangunan')).toBe('APARTEMEN');
    expect(cell(row, 'Jadwal')).toBe('09 : 00 2025-01-15');
    expect(cell(row, 'Vendor')).toBe('Agus Teknik');
  });

  // The undefined value overrides the default set by `order`. In the first case the username "Agus
  // Teknik" is still there, which shows that the vendor id, not the name, decides on "No Vendor".
  it.each([
    ['id_vendor', 'Vendor', 'No Vendor'],
    ['username_admin', 'Nama Admin', 'Unknown Admin'],
    ['nama_web', 'Nama Web', 'Unknown Website'],
  ])('an order without %s shows %s "%s"', async (key, column, text) => {
    ordersOf(h.store).splice(0, Infinity, order(3001, 'pending', { [key]: undefined }));
    await open(0);
    expect(cell(rows()[0], column)).toBe(text);
  });

  // The row cuts the date to ten characters; '2025-1-5' has eight, so the cut leaves it as it is.
  it('a work date shorter than 10 characters is shown whole', async () => {
    ordersOf(h.store).splice(0, Infinity, order(3002, 'pending', {}, { work_date: '2025-1-5' }));
    await open(0);
    expect(cell(rows()[0], 'Jadwal')).toBe('09 : 00 2025-1-5');
  });

  it('an empty list shows the empty view', async () => {
    ordersOf(h.store).splice(0, Infinity);
    await open(3);
    expect(screen.getByText('Belum Ada Pesanan')).toBeInTheDocument();
    expect(screen.getByText('Buat Pesanan Anda Sekarang')).toBeInTheDocument();
  });

  // The second tap on "Wait" does not change the tab index, so only the rebuild count can cause
  // the third request. The leading "pending" comes from opening the screen on tab 0.
  it('a tap on a bar item loads that list anew, also when it is tapped again', async () => {
    const user = await open(0);
    await user.click(screen.getByRole('button', { name: 'Wait' }));
    await waitFor(() => expect(rows().map((r) => r.dataset.transaction)).toEqual(['2002']));
    await user.click(screen.getByRole('button', { name: 'Wait' }));
    await waitFor(() =>
      expect(listRequests().map((r) => r.fields.status)).toEqual(['pending', 'wait', 'wait']),
    );
  });
});

describe('actions', () => {
  // Each case gives the button, the tab it is pressed on, the tab the new screen lands on and the
  // status stored. "Cansel" ends in "failed", not in "cansel".
  it.each([
    ['Done', 2, 'Success', 'done'],
    ['Cansel', 2, 'Failed', 'failed'],
  ])(
    '"%s" (tab %i) confirmed and accepted: notice, then the vendor-role screen alone on "%s"',
    async (action, tab, lands, status) => {
      const user = await open(tab);
      await user.click(within(rows()[0]).getByRole('button', { name: action }));
      expect(screen.getByText(/atas nama Bu Siti\?$/)).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Yes' }));
      expect(await screen.findByText('Berhasil diproses')).toBeInTheDocument();
      // The placeholder dashboard must be gone too: the accepted action replaces the entire stack,
      // not just the top route.
      await waitFor(() => expect(nav.stack.value.map((r) => r.name)).toEqual(['DashboardRoleVendor']));
      expect(await screen.findByRole('button', { name: lands })).toHaveClass('Mui-selected');
      expect(ordersOf(h.store).find((o) => o.transaction_id === '2003')?.status).toBe(status);
      // The fresh screen loads the stored admin: the list is the admin's own, not the placeholder's.
      await waitFor(() =>
        expect(listRequests().at(-1)?.fields).toEqual({ admin_id: '1', status: lands.toLowerCase() }),
      );
      // No list is asked for the placeholder's id while the stored admin is still being read.
      expect(listRequests().map((r) => r.fields.admin_id)).not.toContain('0');
    },
  );

  // Holds the backend's answer until the screen has been left, to show that a late success still
  // gives its notice but no longer touches navigation.
  it('"Done" accepted after the admin went back to the dashboard: the notice, and the dashboard stays', async () => {
    // The promise executor runs at once, so `release` is the real resolver before anything can
    // call it; the empty function only gives the variable a value to start with.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    overrideScripts(h.store, {
      'vendors_role/done_failed_order.php': async () => {
        await gate;
        return reply(200, { success: true })();
      },
    });
    const user = await open(2);
    await user.click(within(rows()[0]).getByRole('button', { name: 'Done' }));
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    // The pop has to come before `release`, so that the reply finds the screen already closed.
    act(() => nav.pop());
    await act(async () => release());
    expect(await screen.findByText('Berhasil diproses')).toBeInTheDocument();
    expect(nav.stack.value.map((r) => r.name)).toEqual(['Dashboard']);
  });

  // React reports repeated sibling keys through `console.error`, so the spy both silences and
  // records that output. Two identical ids would clash if the transaction id alone were the key.
  it('an order listed twice keeps two rows, each with its own key', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    ordersOf(h.store).splice(0, Infinity, order(2001, 'pending'), order(2001, 'pending'));
    await open(0);
    expect(rows().map((r) => r.dataset.transaction)).toEqual(['2001', '2001']);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    errors.mockRestore();
  });

  it('a refused "Done" shows nothing and keeps the list', async () => {
    overrideScripts(h.store, { 'vendors_role/done_failed_order.php': reply(200, { success: false }) });
    const user = await open(2);
    await user.click(within(rows()[0]).getByRole('button', { name: 'Done' }));
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    // Lets the refused reply be handled first. Without this the checks for absence could pass
    // merely because nothing had arrived yet.
    await act(async () => {});
    expect(screen.queryByRole('alert')).toBeNull();
    expect(nav.stack.value.map((r) => r.name)).toEqual(['Dashboard', 'DashboardRoleVendor']);
    expect(rows()).toHaveLength(1);
  });

  // An accepted "Hapus" does not request the list again, so the row outlives its order on screen.
  // Tapping "Pending" raises the rebuild count, and the new request comes back empty.
  it('"Hapus" accepted shows the notice only; the row stays until the tab is shown again', async () => {
    const user = await open(0);
    await user.click(within(rows()[0]).getByRole('button', { name: 'Hapus' }));
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Berhasil diproses')).toBeInTheDocument();
    expect(rows().map((r) => r.dataset.transaction)).toEqual(['2001']);
    await user.click(screen.getByRole('button', { name: 'Pending' }));
    await waitFor(() => expect(rows()).toHaveLength(0));
  });

  it('"No" in a confirmation sends nothing', async () => {
    const user = await open(0);
    // Counted after `open`, so the list request it made is already included.
    const before = h.sent().length;
    await user.click(within(rows()[0]).getByRole('button', { name: 'Hapus' }));
    await user.click(screen.getByRole('button', { name: 'No' }));
    expect(h.sent().length).toBe(before);
  });

  // The stub records the props it is given, which is how the test sees the hand-over to the
  // editor. The id is compared as the number 2004 although the seed holds a string, because the
  // order has been parsed into a record by then.
  it('"Update" opens the order editor in the mode "custom" without work reports', async () => {
    const opened: Array<ScreenProps['UpdateOrderSuccess']> = [];
    provideScreens({ UpdateOrderSuccess: stubScreen(() => <p>editor</p>, opened) });
    const user = await open(3);
    await user.click(within(rows()[0]).getByRole('button', { name: 'Update' }));
    await screen.findByText('editor');
    expect(opened.map((o) => [o.order.transaction_id, o.reports, o.mode])).toEqual([[2004, null, 'custom']]);
    expect(nav.top()?.name).toBe('UpdateOrderSuccess');
  });
});

describe('failed requests', () => {
  // Four different ways to fail. The status 500 reply says `success: true` in its body, so it
  // counts as a failure only if the status is looked at too.
  const failures = [
    ['status 500', reply(500, { success: true, data: [] })],
    ['a body that is not JSON', reply(200, '<br />Fatal error')],
    ['success false with a message', reply(200, { success: false, message: 'DB down' })],
    ['no connection', noConnection],
  ] as const;

  it.each(failures)('a list answered with %s shows the empty view', async (_, answer) => {
    overrideScripts(h.store, { 'vendors_role/get_data_order.php': answer });
    await open(2);
    expect(screen.getByText('Belum Ada Pesanan')).toBeInTheDocument();
  });

  // Opening the confirmation a second time proves that the failed request left no busy or blocked
  // state behind.
  it.each(failures)(
    '"Done" answered with %s shows nothing and keeps the screen usable',
    async (_, answer) => {
      overrideScripts(h.store, { 'vendors_role/done_failed_order.php': answer });
      const user = await open(2);
      await user.click(within(rows()[0]).getByRole('button', { name: 'Done' }));
      await user.click(screen.getByRole('button', { name: 'Yes' }));
      await act(async () => {});
      expect(screen.queryByRole('alert')).toBeNull();
      expect(nav.stack.value.map((r) => r.name)).toEqual(['Dashboard', 'DashboardRoleVendor']);
      await user.click(within(rows()[0]).getByRole('button', { name: 'Done' }));
      expect(screen.getByText(/atas nama Bu Siti\?$/)).toBeInTheDocument();
    },
  );
});

describe('WhatsApp confirmation', () => {
  // Takes the last opened link apart again. It assumes a link has been opened, so callers wait for
  // `launcher.opened` to fill first.
  const sent = () => {
    const u = new URL(launcher.opened.at(-1)!);
    return [u.searchParams.get('phone'), u.searchParams.get('text')];
  };

  // No dialog appears for this status. The number is the one inside the address JSON, not the
  // order's own `phone`, which is the technician's.
  it('a "pending" order goes to the customer at once', async () => {
    const user = await open(0);
    await user.click(within(rows()[0]).getByRole('button', { name: 'Konfirmasi' }));
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    expect(sent()).toEqual([
      '+6281311112222',
      'Halo kak Bu Siti Mohon Ditunggu Pesanan Anda Sedang Kami proses...',
    ]);
  });

  // "Teknisi" uses the order's own phone and username, "Pelanggan" the phone and name from the
  // address. Each text names the other party, so swapped data would show in both the number and
  // the wording.
  it.each([
    [
      'Teknisi',
      ['+6285700001111', 'Halo kak Agus Teknik Apakah pesanan Atas nama Bu Siti Sudah diproses??.'],
    ],
    [
      'Pelanggan',
      ['+6281311112222', 'Halo kak Bu Siti Apakah Vendor Atas Nama Agus Teknik Sudah Memproses pesanan??'],
    ],
  ])('on a "wait" order "%s" sends to the right person', async (button, expected) => {
    const user = await open(1);
    await user.click(within(rows()[0]).getByRole('button', { name: 'Konfirmasi' }));
    expect(screen.getByText('Kemana anda mau konfirmasi')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    expect(sent()).toEqual(expected);
  });

  // Escape closes the dialog without picking a button, and the message then falls back to the
  // customer instead of being dropped.
  it('the dialog dismissed by tapping outside sends to the customer', async () => {
    const user = await open(1);
    await user.click(within(rows()[0]).getByRole('button', { name: 'Konfirmasi' }));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    expect(sent()[0]).toBe('+6281311112222');
  });
});

describe('back button', () => {
  // Both routes carry the same name, so the stack length is what tells a replacement (two entries)
  // from a push (three) or a plain pop (one).
  it('replaces the vendor-role screen with a dashboard on tab 0, the one below stays', async () => {
    const user = await open(0);
    await user.click(screen.getByRole('button', { name: 'Kembali ke Dashboard' }));
    expect(nav.stack.value.map((r) => r.name)).toEqual(['Dashboard', 'Dashboard']);
    act(() => nav.reset());
  });
});
