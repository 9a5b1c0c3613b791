import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Running, SAMPLE_SUPER_ADMIN, snap, startApp } from './support';

describe('order queues', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('a super admin moves a running order to validation and deletes a failed one', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    await page
      .getByRole('button', { name: 'Pesanan' })
      .or(page.getByText('Pesanan', { exact: true }))
      .first()
      .click();
    const card = page.locator('[data-testid="queue-progres"]').getByText('Ibu Maya Sari');
    await card.waitFor();
    await snap(page, 'queues-running');
    const validate = page
      .locator('[data-testid="queue-progres"] [data-index]')
      .filter({ hasText: 'Ibu Maya Sari' })
      .getByRole('button', { name: /Validasi/ });
    await validate.click();
    await page.getByRole('button', { name: 'Ya' }).click();
    await page.getByText('Order Ibu Maya Sari dipindah ke validasi').waitFor();
    await expect.poll(() => card.count()).toBe(0);

    await page.getByText('History', { exact: true }).click();
    await page.getByText('Ibu Maya Sari').first().waitFor();
    await snap(page, 'queues-validation');

    await page.getByText('Order Failed', { exact: true }).click();
    const failed = page
      .locator('[data-testid="queue-failed"] [data-index]')
      .filter({ hasText: 'Pak Slamet' });
    await failed.waitFor();
    await snap(page, 'queues-failed');
    await failed.getByRole('button', { name: /Hapus/ }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Order atas nama Pak Slamet berhasil dihapus!').waitFor();
    await expect.poll(() => failed.count()).toBe(0);
    await context.close();
  });
});
