/*
 * Checks the settings hub through the navigation stack: its entries and their order, the page each
 * tested entry opens, and the way back. Each test starts with the hub pushed above a plain menu
 * screen, so the expected stacks begin with those two names.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../platform/navigation';
import { type Harness, renderApp, setUpApp } from '../testing/harness';
import { HomePengaturan } from './HomePengaturan';
import { hubPages } from './settingsPages';

let h: Harness;
beforeEach(() => {
  h = setUpApp();
  renderApp();
  act(() => {
    void nav.push(<p>menu</p>, { name: 'AdminMainDashboardPage' });
    void nav.push(<HomePengaturan />, { name: 'HomePengaturan' });
  });
});

const names = () => nav.stack.value.map((r) => r.name);
/**
 * The last button is the round back button, which is not an entry, so it is cut off.
 */
const entries = () => within(screen.getByTestId('home-pengaturan')).getAllByRole('button').slice(0, -1);

describe('the settings hub', () => {
  it('lists the eleven pages in their order and sends nothing', () => {
    expect(entries().map((b) => b.textContent)).toEqual([
      'Pendaftaran Admin Baru',
      'Pendaftaran Vendor Baru',
      'Pengaturan Vendor',
      'Pengaturan Batasan Modal Vendor',
      'Pengaturan Website',
      'Pengaturan Point',
      'Pengaturan Status Share Order',
      'Pengaturan Top Up Point',
      'Pegembalian Point',
      'Order Tidak Komplit',
      'Pengaturan Geo Locator',
    ]);
    expect(h.sent()).toEqual([]);
  });

  // Columns are the entry's text, the route name and the heading of the opened page. The three
  // often differ, so each is checked on its own.
  it.each([
    ['Pengaturan Vendor', 'PengaturanVendor', 'Semua Vendor'],
    ['Pengaturan Batasan Modal Vendor', 'PengaturanBatasanModalVendor', 'Atur Batasan Modal Vendor'],
    ['Pendaftaran Admin Baru', 'PendaftaranAdmin', 'Calon Admin'],
    ['Pendaftaran Vendor Baru', 'PendaftaranVendor', 'calon Vendor'],
    ['Pengaturan Website', 'PengaturanWebsite', 'Data Website'],
    ['Pengaturan Status Share Order', 'PengaturanStatusShareOrder', 'Update Status Share Order'],
    ['Order Tidak Komplit', 'OrderTidakKomplit', 'Vendor Orders'],
    ['Pengaturan Geo Locator', 'PengaturanGeoLocator', 'Pengaturan Geo Locator'],
  ])('"%s" opens %s above it; going back shows the hub again', async (entry, page, title) => {
    await userEvent.click(screen.getByRole('button', { name: entry }));
    // `findByRole` waits, since the page's heading need not be there right after the click.
    await screen.findByRole('heading', { name: title });
    expect(names()).toEqual(['AdminMainDashboardPage', 'HomePengaturan', page]);
    act(() => nav.pop());
    expect(screen.getByTestId('home-pengaturan')).toBeVisible();
  });

  it('an entry whose page does not exist yet opens nothing', async () => {
    // `hubPages` is one object shared by the whole module. The page is put back in `finally`, so
    // that a failed check does not leave the entry dead for later tests.
    const page = hubPages.PengaturanPoint;
    hubPages.PengaturanPoint = undefined;
    try {
      await userEvent.click(screen.getByRole('button', { name: 'Pengaturan Point' }));
      expect(names()).toEqual(['AdminMainDashboardPage', 'HomePengaturan']);
    } finally {
      hubPages.PengaturanPoint = page;
    }
  });

  it('the back button returns to the menu', async () => {
    // The menu must be left alone on the stack, so the back button removes the hub and does not
    // push a second menu above it.
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(names()).toEqual(['AdminMainDashboardPage']));
  });
});
