/*
 * Walks the vendor monitoring screens as the sample super admin and checks them against fixed
 * figures of the sample data. A single page runs the whole path: the tabs, the active technicians,
 * one technician's shares, then back through the browser history to the location switches. Later
 * steps start from wherever the earlier ones ended, so they cannot be reordered freely.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openMenuTile, type Running, SAMPLE_SUPER_ADMIN, snap, startApp } from './support';

describe('vendor monitoring', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it("the super admin looks at the active technicians, one technician's shares and a technician's location switches", async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    // No customer-app order dialog in the way.
    await page.route('**/a1/order/get_notification.php', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, total: '0' }) }),
    );

    // The route above has to be registered first, since Playwright intercepts just the requests
    // sent after that.
    await openMenuTile(page, 'Pembagian Hasil');
    const bar = page.getByRole('navigation', { name: 'Halaman monitoring' });
    await bar.waitFor();
    await page.getByRole('tab', { name: 'Ringkasan', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Progress Hari Ini' }).click();
    await page.getByRole('textbox', { name: 'Cari teknisi / kota...' }).waitFor();
    await snap(page, 'monitoring-progress');
    await page.getByRole('tab', { name: 'Request Vendor' }).click();
    await page.getByText('Belum dapat order sejak pagi').waitFor();
    await snap(page, 'monitoring-requests');
    // Without exact, the name would match as a part of longer names, regardless of case.
    await bar.getByRole('button', { name: 'Active', exact: true }).click();
    const rows = page.getByTestId('vendor-row');
    await rows.first().waitFor();
    // count() does not wait, so the first row is awaited before it. The 11 comes from the sample
    // data.
    expect(await rows.count()).toBe(11);
    await snap(page, 'monitoring-active');
    await rows.filter({ hasText: 'Agus Setiawan' }).getByText('Agus Setiawan').click();
    await page.getByText('Detail Order Agus Setiawan').waitFor();
    // Several loaders may be present at once, so the poll runs until none is left and the picture
    // shows loaded content.
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    await snap(page, 'monitoring-vendor-shares');
    // The first step back leaves the shares for the list; seeing the bar again confirms it before
    // the second step leaves monitoring.
    await page.goBack();
    await bar.waitFor();
    await page.goBack();

    await page.getByText('Data Switch Lokasi', { exact: true }).click();
    await page.getByRole('heading', { name: 'Lokasi: Rekap Vendor' }).waitFor();
    const cards = page.getByTestId('switch-card');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(2);
    await snap(page, 'monitoring-location-summary');
    await cards.filter({ hasText: 'Dedi Kurniawan' }).click();
    await page.getByRole('heading', { name: 'Dedi Kurniawan' }).waitFor();
    await page.getByTestId('switch-entry').first().waitFor();
    expect(await page.getByTestId('switch-entry').count()).toBe(6);
    // textContent joins neighbouring elements without a space, which is why "Lokasi" runs straight
    // into "9 Des".
    expect(await page.getByTestId('switch-entry').first().textContent()).toBe(
      'Mengaktifkan Akses Lokasi9 Des 18:22:47',
    );
    await snap(page, 'monitoring-location-history');
    await context.close();
  });
});
