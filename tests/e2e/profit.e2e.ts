/*
 * Checks the profit dashboard against sums made from the same month's rows, then two actions that
 * change data. The first test fetches the rows directly, feeds them to the calculator class the
 * app's source provides and compares the results with the breakdown on screen, before paying the
 * open ads top-ups. The second moves an order's work date to now. Both use one running app with a
 * fresh page each, so data changed by the first is still changed for the second.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localMonth } from '../../src/core/dates';
import { formatIdr } from '../../src/core/format';
import { ProfitDataOrderCalculator } from '../../src/core/records/profitCalculator';
import { type Running, SAMPLE_SUPER_ADMIN, snap, startApp } from './support';

const C = ProfitDataOrderCalculator;

describe('the profit dashboard', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it("sums the month's rows, then marks the unpaid ads top-ups paid", async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Profit Sharing' }).click();
    await page.getByRole('tab', { name: 'Ringkasan', selected: true }).waitFor();
    await page.locator('[data-card="Sisa Pekerjaan"]').waitFor();
    await snap(page, 'profit-summary');

    const monthly = page.getByRole('region', { name: 'PROFIT BULANAN' });
    await monthly.getByRole('button', { name: 'PROFIT BULANAN' }).click();
    const card = monthly.locator('[data-card="Bulan Ini"]');
    await card.waitFor();
    await snap(page, 'profit-monthly-card');

    // What the stand-in holds for this month, summed by the console's own calculator.
    const reply = await page.request.post(`${app.baseUrl}/a1/profit_sharing/get_data_profit_sharing.php`, {
      form: { admin_id: '1', status: 'done', timestamp: localMonth(new Date()) },
    });
    // fromJson is handed over without its class, so it must not depend on "this".
    const rows = ((await reply.json()) as { data: unknown[] }).data.map(C.fromJson);
    // Requires some transaction to have several rows; otherwise counting rows and counting orders
    // would agree and the check of "Total Order" could not tell them apart. Rows with ids 1, 1, 2
    // make three rows but two orders.
    expect(rows.length).toBeGreaterThan(C.countUniqueTransactionIds(rows));
    await card.click();
    const box = page.getByTestId('profit-breakdown');
    await box.getByText('Biaya Ads').waitFor();
    await snap(page, 'profit-detail');
    // The attribute is matched exactly, which is why one label below keeps its colon and trailing
    // space.
    const value = (label: string) => box.locator(`[data-kv="${label}"] [data-kv-value]`).textContent();
    expect(await value('Total Order')).toBe(String(C.countUniqueTransactionIds(rows)));
    expect(await value('Total Keseluruhan: ')).toBe(formatIdr(C.allProfitOrderRupiah(rows)));
    expect(await value('Administrasi')).toBe(formatIdr(C.hitungPendapatanKantor(rows)));
    expect(await value('Transfer Masuk')).toBe(formatIdr(C.calculateRupiahTotalTransfer(rows)));
    expect(await value('Vendor')).toBe(formatIdr(C.profitOrderRupiahVendors(rows)));
    // The list shows one entry per row, unlike "Total Order", which counts a transaction once.
    expect(await page.getByTestId('profit-row').count()).toBe(rows.length);

    await page.getByRole('button', { name: 'Kembali' }).click();
    const ads = page.getByRole('region', { name: 'Ads & Teknisi' });
    await ads.getByRole('button', { name: 'Ads & Teknisi' }).click();
    await ads.locator('[data-card="Unpaid"]').click();
    await page.getByRole('heading', { name: 'Deatail Saldo Ads' }).waitFor();
    await snap(page, 'profit-ads-unpaid');
    await page.getByRole('button', { name: 'Paid' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    // The empty message inside the region shows that no unpaid top-up is left after the
    // confirmation.
    await ads.getByText('Data tidak ditemukan').waitFor();
    await snap(page, 'profit-ads-paid');
    await context.close();
  });

  it('"Progres Order" moves an order of another day to now', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    await page.getByRole('tab', { name: 'Progres Order' }).click();
    // This locator is looked up again at each use. Once the order has moved it would point to a
    // different block, so the id is taken from it before the click.
    const later = page.getByTestId('work-date-block').filter({ hasText: 'Set Sekarang' }).first();
    await later.waitFor();
    // "DO-1012" gives "1012". If nothing matches, id is undefined and the wait for the
    // confirmation text fails.
    const id = (await later.textContent())?.match(/DO-(\d+)/)?.[1];
    await snap(page, 'progress-vendor');
    await later.click();
    await page.getByText(`Apakah anda yakin Order ${id} Untuk Hari ini!!`).waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Order Sudah Diupdate Untuk Hari Ini').waitFor();
    // The space after the number keeps order 101 from also matching "DO-1012".
    const moved = page.getByTestId('work-date-block').filter({ hasText: `DO-${id} ` });
    // The block may be redrawn after the success message, so its text is polled until the button
    // label has gone.
    await expect.poll(() => moved.textContent()).not.toContain('Set Sekarang');
    await snap(page, 'progress-vendor-moved');
    await context.close();
  });
});
