/*
 * Drives the geolocator and order-sharing screens through the rendered app, against a harness set
 * up anew before each test. A test seeds the store or cans a reply by its path, opens the screen,
 * clicks as a user would, then checks the notice, the request sent or the stored value. Seeding
 * and canning come before opening wherever the first load must see them, and notices are recorded
 * before the click that raises them.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsTables } from '../../local-backend/scripts/settingsRecords';
import { type Harness, openScreen, sentTo, setUpApp } from '../testing/harness';
import { recordNotices } from '../testing/notices';
import { cannedReplies, json } from '../testing/replies';
import { PengaturanGeoLocator } from './PengaturanGeoLocator';
import { PengaturanStatusShareOrder } from './PengaturanStatusShareOrder';

let h: Harness;
beforeEach(() => {
  h = setUpApp();
});

const UPDATE_GEO = 'auth/update_status_geo_locator.php';

describe('the geolocator switch', () => {
  it('says what is stored, yet starts the drop-down at "tanpa_geo_locator" and stores that untouched', async () => {
    // The seeded value must differ from the drop-down's starting value: a screen that copied the
    // loaded value into the drop-down would then fail the combobox check.
    recordsTables(h.store).geoLocator.set('com.velmora.admin', 'geo_locator');
    const notices = recordNotices();
    openScreen(<PengaturanGeoLocator />);
    expect(await screen.findByTestId('geo-status')).toHaveTextContent('Menggunakan Geo Locator');
    expect(screen.getByRole('combobox')).toHaveTextContent('tanpa_geo_locator');
    await userEvent.click(screen.getByRole('button', { name: 'Ubah Akses' }));
    await notices.saw('Berhasil Edit Status Geo Locator');
    // Compares the whole list of requests, so a second send or an extra field fails too.
    expect(sentTo(h, UPDATE_GEO)).toEqual([{ apk_id: 'com.velmora.admin', opsi: 'tanpa_geo_locator' }]);
    // The status line keeps what was loaded when the screen opened.
    expect(screen.getByTestId('geo-status')).toHaveTextContent('Menggunakan Geo Locator');
  });

  // The number 5 stands for data that is not the expected text: it still reads as "in use", while
  // 'tanpa_geo_locator' gives the other line.
  it.each([
    [{ success: true, data: 5 }, 'Menggunakan Geo Locator'],
    [{ success: true, data: 'tanpa_geo_locator' }, 'Tidak menggunakan Geolocator'],
  ])('reads %j as "%s"', async (body, text) => {
    cannedReplies(h.store, { 'auth/get_status_geo_locator.php': json(200, body) });
    openScreen(<PengaturanGeoLocator />);
    expect(await screen.findByTestId('geo-status')).toHaveTextContent(text);
  });

  // A refusal with status 200 and a 503 are told in different words.
  it.each([
    [json(200, { success: false }), 'Maaf terjadi kesalahan sistem coba beberapa saat lagi'],
    [json(503, {}), 'Lapor ke developer'],
  ])('a failed change is told: %j', async (canned, text) => {
    cannedReplies(h.store, { [UPDATE_GEO]: canned });
    const notices = recordNotices();
    openScreen(<PengaturanGeoLocator />);
    await userEvent.click(await screen.findByRole('button', { name: 'Ubah Akses' }));
    await notices.saw(text);
  });
});

describe('the order-sharing switch', () => {
  // The canned mode is the text '2', not the number 2. Were it converted, the drop-down would not
  // start at 1.
  it('a stored mode as text counts as none and starts at manual; saving sends "1"', async () => {
    cannedReplies(h.store, {
      'settings/status_share_order.php': json(200, { success: true, status_share: '2' }),
    });
    const notices = recordNotices();
    openScreen(<PengaturanStatusShareOrder />);
    await screen.findByRole('heading', { name: 'Update Status Share Order' });
    expect(screen.getByRole('combobox')).toHaveTextContent('1 - Share Order Manual');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await notices.saw('Status Share diperbarui ke 1');
    // Only the loading path is canned, so the save still reaches the store, which ends up holding
    // the number 1.
    expect(h.store.statusShare).toBe(1);
  });

  it('stores the chosen mode; a refusal says "Gagal memperbarui Status Share"', async () => {
    const notices = recordNotices();
    openScreen(<PengaturanStatusShareOrder />);
    await userEvent.click(await screen.findByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: '1 - Share Order Manual' }));
    await userEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    // The request may be recorded after the click has resolved, so the check is retried until it
    // holds.
    await waitFor(() =>
      expect(sentTo(h, 'settings/update_status_share_order.php')).toEqual([{ status_share: '1' }]),
    );
    await notices.saw('Status Share diperbarui ke 1');
    // Canned only now, so that the first save succeeds and the second, on the same open screen, is
    // refused.
    cannedReplies(h.store, { 'settings/update_status_share_order.php': json(200, { success: false }) });
    await userEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await notices.saw('Gagal memperbarui Status Share');
  });
});
