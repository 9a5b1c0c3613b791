/*
 * Opens the dashboard on the app's navigation stack and checks its column rule, the order of its
 * tiles and what a tap does. Before each test the harness is set up, the app rendered and the page
 * pushed, with the DataVendor screen taken away. Tests that need a screen provide a small lazy
 * page under its name, and the screens are restored after each test so that none reaches the next.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provideScreens } from '../core/screens';
import { nav } from '../platform/navigation';
import { type Harness, renderApp, setUpApp } from '../testing/harness';
import { restoreScreens } from '../testing/screens';
import { AdminMainDashboardPage, menuColumns } from './AdminMainDashboardPage';

let h: Harness;
beforeEach(() => {
  // The screens behind the tiles land one by one: these tests choose for themselves which exist.
  provideScreens({ DataVendor: undefined });
  h = setUpApp();
  renderApp();
  // The push changes state outside a React event, so act flushes it before a test queries the
  // page.
  act(() => {
    void nav.push(<AdminMainDashboardPage />, { name: 'AdminMainDashboardPage' });
  });
});
afterEach(() => {
  restoreScreens();
});

/**
 * Must match the title list checked below. Rows round up: 14 tiles in 4 columns make 3.5, hence 4
 * rows.
 */
const TILES = 14;
const rowsOf = (width: number) => Math.ceil(TILES / menuColumns(width));

describe('tile grid', () => {
  // The widths sit on both sides of each step: 519 and 520, 859 and 860.
  it.each([
    [400, 2, 7],
    [519, 2, 7],
    [520, 3, 5],
    [859, 3, 5],
    [860, 4, 4],
  ])('a width of %i gives %i columns and %i rows', (width, columns, rows) => {
    expect(menuColumns(width)).toBe(columns);
    expect(rowsOf(width)).toBe(rows);
  });

  it('shows the same fourteen tiles in order, with no count or badge', () => {
    const tiles = within(screen.getByTestId('menu-grid')).getAllByRole('button');
    // The first paragraph in a tile is its title; the subtitle comes second and is not compared.
    expect(tiles.map((t) => t.querySelector('p')?.textContent)).toEqual([
      'Pembagian Hasil',
      'Fee Orderan',
      'Kirim Notifikasi',
      'Data Switch Lokasi',
      'Outbox Notif',
      'Pengaturan',
      'Metode Pembayaran',
      'Blokir & Buka',
      'Atur Point Admin',
      'Orders Out',
      'Atur Gaji Karyawan',
      'Data Gaji Karyawan',
      'Tugas',
      'Pengaturan',
    ]);
    // Fails on an element whose whole text is digits, as a counter's would be.
    expect(screen.queryByText(/^\d+$/)).toBeNull();
  });
});

describe('tile taps', () => {
  it('a tile whose screen exists pushes it on top; going back shows the menu again', async () => {
    provideScreens({ HomePengaturan: lazy(async () => ({ default: () => <p>settings hub</p> })) });
    // Found by subtitle, because two tiles share the title "Pengaturan".
    await userEvent.setup().click(screen.getByRole('button', { name: /Vendor, Amdin, Point Topup/ }));
    expect(await screen.findByText('settings hub')).toBeInTheDocument();
    expect(nav.stack.value.map((r) => r.name)).toEqual(['AdminMainDashboardPage', 'HomePengaturan']);
    act(() => nav.pop());
    expect(nav.top()?.name).toBe('AdminMainDashboardPage');
  });

  it('"Tugas", the second "Pengaturan" and tiles without a screen open, send and show nothing', async () => {
    const user = userEvent.setup();
    const tiles = within(screen.getByTestId('menu-grid')).getAllByRole('button');
    // Tiles 12 and 13 name no page; tile 0 names DataVendor, which the setup left undefined.
    for (const t of [tiles[12], tiles[13], tiles[0]]) await user.click(t);
    expect(nav.stack.value.map((r) => r.name)).toEqual(['AdminMainDashboardPage']);
    expect(h.sent()).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the title-bar action "Inbox" opens the outbox', async () => {
    provideScreens({ AdminVendorNotifOutboxPage: lazy(async () => ({ default: () => <p>outbox</p> })) });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Inbox' }));
    expect(await screen.findByText('outbox')).toBeInTheDocument();
  });
});
