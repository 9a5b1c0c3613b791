/*
 * Settles one waiting order through the browser and then corrects its discount. The order is read
 * from the backend first, so its technician and customer names steer the clicks, and the same row
 * later feeds the calculator that supplies the expected fee. The steps form a chain: the card has
 * to leave the waiting list before it is looked for under Sharing Complete, and the discount is
 * changed from that settled card.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatIdr } from '../../src/core/format';
import { ProfitDataOrderCalculator } from '../../src/core/records/profitCalculator';
import { pullToRefresh, type Running, SAMPLE_SUPER_ADMIN, snap, startApp } from './support';

const C = ProfitDataOrderCalculator;

describe('settling a technician share', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // If startApp rejects, app is still undefined here; the optional call keeps this hook from
    // adding a second error to the first.
    await app?.close();
  });

  it('settles an order from the History tab, finds it settled, and corrects its discount', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    const wait = await page.request.post(
      `${app.baseUrl}/a1/profit_sharing/get_data_profit_sharing_vendor.php`,
      {
        form: { status: 'done', status_sharing: 'wait' },
      },
    );
    // An order has to be waiting in the backend's data, since the first row is used without a
    // check. Its address is itself a JSON string, hence the second parse for the customer's name.
    const row = C.fromJson(((await wait.json()) as { data: unknown[] }).data[0]);
    const customer = JSON.parse(row.address).name as string;

    await page.getByRole('button', { name: 'History' }).click();
    await page.getByRole('tab', { name: 'Order Complete' }).click();
    await page.getByText(row.username, { exact: true }).click();
    await page.getByRole('heading', { name: `Detail Order ${row.username}` }).waitFor();
    const card = page
      .getByTestId('order-card')
      .filter({ hasText: `CS: ${customer}` })
      .first();
    await card.waitFor();
    await snap(page, 'settlement-wait');
    await card.getByRole('button', { name: 'Selesaikan order' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Payment sukses').waitFor();
    await pullToRefresh(page, context);
    // Zero is reached only if this customer has no other waiting order under the technician,
    // because the filter matches by customer name and not by order id.
    await expect
      .poll(() =>
        page
          .getByTestId('order-card')
          .filter({ hasText: `CS: ${customer}` })
          .count(),
      )
      .toBe(0);
    await page.getByRole('button', { name: 'Kembali' }).first().click();

    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Profit Sharing' }).click();
    await page.getByRole('tab', { name: 'Sharing Complete' }).click();
    await page.getByText(row.username, { exact: true }).click();
    const settled = page
      .getByTestId('order-card')
      .filter({ hasText: `CS: ${customer}` })
      .first();
    await settled.waitFor();
    // count() answers at once without waiting, so the zero means something only after the card has
    // been waited for.
    expect(await settled.getByRole('button', { name: 'Selesaikan order' }).count()).toBe(0);
    await snap(page, 'settlement-done');

    await settled.click();
    await page.getByRole('heading', { name: 'Detail Order', exact: true }).waitFor();
    await page.getByRole('button', { name: /^Discount \d+ %/ }).click();
    await page.getByPlaceholder('Discount').fill('20');
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('discount berhasil diubah').waitFor();
    const breakdown = page.getByTestId('breakdown');
    await breakdown.getByText('Discount 20 %').waitFor();
    // The row read before settling is reused with its discount replaced by 20, so the expected
    // technician fee comes from the calculator and not from a fixed amount. Waiting for "Discount
    // 20 %" first keeps the old breakdown from being read.
    const corrected = C.calculateProfit({ ...row, discount: '20' });
    expect(await breakdown.locator('[data-kv="Teknisi"]').textContent()).toContain(
      formatIdr(corrected.rupiahVendorFee),
    );
    await snap(page, 'profit-detail-order');
    await context.close();
  });
});
