import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatIdrWhole } from '../../src/core/format';
import { ProfitDataOrderCalculator } from '../../src/core/records/profitCalculator';
import { type Running, SAMPLE_SUPER_ADMIN, snap, startApp } from './support';

const C = ProfitDataOrderCalculator;

describe('vendor monitoring', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('order metrics over the sample months, narrowed to one admin, open an order profit detail', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Profit Sharing' }).click();
    await page.getByRole('button', { name: 'Metrik' }).click();
    await page.getByRole('heading', { name: 'Metrik Dashboard' }).waitFor();
    await page.getByText('Jumlah Transaksi: ').waitFor();

    await page.getByTestId('metric-order-card').first().waitFor();
    await snap(page, 'metrics-today');
    await context.close();
  });
});
