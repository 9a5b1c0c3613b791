/*
 * Drives the metrics dashboard in a browser and compares what it shows with figures the test
 * computes itself. The dates picked in the calendar and the admin picked in the filter are
 * repeated in a direct request, whose rows pass through fromJson, processData and totalsOf to give
 * the expected totals, card count and dot count. Because those helpers come from the app's own
 * source, the test catches a gap between screen and calculation, not a mistake in the calculation.
 * The same page then goes on to an order's profit detail and a refusal, so the steps depend on
 * their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDate } from '../../src/core/dates';
import { formatIdrWhole } from '../../src/core/format';
import { ProfitDataOrderCalculator } from '../../src/core/records/profitCalculator';
import { processData, totalsOf } from '../../src/monitoring/MetrikDashboard/salesData';
import { openMenuTile, type Running, SAMPLE_SUPER_ADMIN, snap, startApp } from './support';

describe('vendor monitoring', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // If startApp rejected, app is still undefined here; the optional call keeps a second error
    // from burying the first.
    await app?.close();
  });

  it("metrics over the sample months for one admin, an order's profit detail, then a refused order's detail", async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    await openMenuTile(page, 'Pembagian Hasil');
    await page.getByRole('button', { name: 'Analisa' }).click();
    await page.getByRole('heading', { name: 'Metrik Dashboard' }).waitFor();

    // From the first day of last month to today: the sample's days of this month and the last.
    const today = new Date();
    // In January the month index becomes -1, which Date rolls back to December of the year before.
    // Day 1 exists in any month, so 31 March gives 1 February without overflowing.
    const first = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    await page.getByRole('combobox', { name: 'Periode' }).click();
    await page.getByRole('option', { name: 'Custom Range' }).click();
    const picker = page.getByRole('dialog');
    // One step back is enough as long as the picker opens on today's month.
    await picker.getByRole('button', { name: 'Bulan sebelumnya' }).click();
    // A day is found by its midnight: while a month slides in, both months hold a day of that number.
    const day = (d: Date) =>
      picker.locator(`[data-timestamp="${new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()}"]`);
    // The lookup rebuilds its date from year, month and day, so the clock time in today drops out.
    // The result is midnight in the test process's time zone, which the browser must share for a
    // cell to match.
    await day(first).click();
    await picker.getByRole('button', { name: 'Bulan berikutnya' }).click();
    await day(today).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    const range = `${localDate(first)} - ${localDate(today)}`;
    await page.getByRole('button', { name: range }).waitFor();

    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('dialog').getByLabel('ADMIN').check();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('combobox', { name: 'Admin' }).click();
    // The direct request further down names this admin as admin_id 1; change the two together.
    await page.getByRole('option', { name: 'rina.super' }).click();
    await page.getByText('Admin: rina.super').waitFor();
    // A wait for "detached" passes at once when the element is absent, so it comes after the admin
    // text has shown that the choice was taken.
    await page.getByTestId('metric-busy').waitFor({ state: 'detached' });

    // What the stand-in holds for that admin and range, summed the way the screen sums.
    const reply = await page.request.post(
      `${app.baseUrl}/a1/profit_sharing/get_data_metrik_profit_sharing.php`,
      {
        form: {
          status: 'done',
          admin_id: '1',
          id_vendor: 'none',
          id_web: 'none',
          custom: '',
          start_date: localDate(first),
          end_date: localDate(today),
        },
      },
    );
    const rows = ((await reply.json()) as { data: unknown[] }).data.map(ProfitDataOrderCalculator.fromJson);
    const days = processData(rows);
    // With no days the totals would be zero and the counts would compare 0 with 0, so the checks
    // below would prove little.
    expect(days.length).toBeGreaterThan(0);
    const t = totalsOf(days);
    const totals = page.getByTestId('metric-totals');
    for (const line of [
      `Jumlah Transaksi: ${t.sumTotalTransaksi}`,
      `Total Transaksi: ${formatIdrWhole(t.sumTotalUangTransaksi)}`,
      `Pendapatan Kantor: ${formatIdrWhole(t.sumPendapatanPerusahaan)}`,
      `Transfer Kantor: ${formatIdrWhole(t.sumTotalTransfer)}`,
    ])
      await totals.getByText(line).waitFor();
    // Cards stand for rows of the reply, not for days; two rows of one day need two cards.
    expect(await page.getByTestId('metric-order-card').count()).toBe(rows.length);
    // One dot per day on each of the two lines.
    const chart = page.getByTestId('metric-chart');
    // count() reads once without waiting, hence the poll while the chart draws. Three days need
    // six dots.
    await expect.poll(() => chart.locator('.recharts-line-dot').count()).toBe(2 * days.length);
    await snap(page, 'metrics-range-admin');

    const card = page.getByTestId('metric-order-card').first();
    await card.scrollIntoViewIfNeeded();
    await snap(page, 'metrics-cards');
    await card.click();
    await page.getByRole('heading', { name: 'Detail Order' }).waitFor();
    // Holds only while the first card shows the first row of the reply, so the screen must keep
    // the reply's order.
    await page.getByText(`Apk ${rows[0].nama_web}`, { exact: true }).waitFor();
    await snap(page, 'metrics-profit-detail');
    await page.getByRole('button', { name: 'Kembali' }).click();

    await page.getByRole('button', { name: 'Order Batal' }).click();
    await page.getByRole('heading', { name: 'Data Order Batal' }).waitFor();
    await page.getByText(/Total Order Batal: \d+/).waitFor();
    await snap(page, 'refusals-today');
    await page.getByTestId('refusal-card').filter({ hasText: 'Diselesaikan Vendor Lain' }).first().click();
    await page.getByText('Informasi pelanggan').waitFor();
    const refused = page.locator('[data-kv="Ditolak Teknisi"] [data-kv-value]');
    expect(await refused.textContent()).toBe('Eko Prasetyo');
    await snap(page, 'refusal-done-detail');
    await context.close();
  });
});
