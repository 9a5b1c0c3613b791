/*
 * Follows one order through the vendor-role lists: it is confirmed as done from the Success list,
 * then looked up on the Done tab by its transaction id. The suite runs on its own server and
 * browser.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Running, SAMPLE_SUPER_ADMIN, snap, startApp } from './support';

describe('vendor-role lists', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('marks a validated order as done and finds it on the Done tab', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Dasbord Role Vendor' }).click();
    await page.getByTestId('dashboard-role-vendor').waitFor();
    await page.getByRole('button', { name: 'Success' }).click();
    const rows = page.getByTestId('vendor-role-row');
    await rows.first().waitFor();
    await snap(page, 'vendor-role-success');
    // Read before the click: `rows.first()` is looked up afresh at each use and may name another
    // order once this one has moved.
    const id = await rows.first().getAttribute('data-transaction');
    await rows.first().getByRole('button', { name: 'Done' }).click();
    await page.getByText(/Apakah order sudah divalidasi dan diselsesiakan untuk atas nama/).waitFor();
    await snap(page, 'vendor-role-confirm');
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Berhasil diproses').waitFor();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    // Rows can carry a `Done` button too, so the name alone may be ambiguous; `last()` takes the
    // final match in document order.
    await page.getByRole('button', { name: 'Done' }).last().click();
    await page.locator(`[data-testid="vendor-role-row"][data-transaction="${id}"]`).waitFor();
    await snap(page, 'vendor-role-done');
    await page.getByRole('button', { name: 'Kembali ke Dashboard' }).click();
    await page.getByTestId('dashboard').waitFor();
    await context.close();
  });
});
