/*
 * Checks the order queues in two ways against one running app. The first test moves an order from
 * the running queue to validation and deletes a failed one, so it changes what the backend holds.
 * The second replaces the order endpoint's answer with 300 generated rows and checks that the list
 * draws only a small part of them, before, during and after a visit to a detail screen.
 */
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
    // A locator is looked up again at each use, so this same constant first waits for the card to
    // appear and later counts zero once the order has moved.
    const card = page.locator('[data-testid="queue-progres"]').getByText('Ibu Maya Sari');
    await card.waitFor();
    await snap(page, 'queues-running');
    // The button is searched inside the row that holds the customer's name, since other rows of
    // the queue may offer the same action.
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

  it('a card of a queue of 300 orders opens its detail at once, and the list under it draws nothing new', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    const errors: string[] = [];
    // Errors thrown in the page don't fail a test by themselves; they are gathered here and
    // compared with an empty list at the end.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.route('**/order/get_order.php', async (route) => {
      // The rows carry whatever status the request asked for, so one handler can serve different
      // queues. The ids run from 5000 to 5299.
      const status = new URLSearchParams(route.request().postData() ?? '').get('status');
      const data = Array.from({ length: 300 }, (_, i) => ({
        transaction_id: String(5000 + i),
        admin_id: '1',
        status,
        detail_product: '',
        address: JSON.stringify({
          name: `Pelanggan ${i}`,
          address_details: `Jl. Antrean ${i}`,
          clock: '09 : 00',
        }),
        total_price: '150000.0',
        id_vendor: '7',
        discount: '0',
      }));
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data }) });
    });
    await page.getByText('Pesanan', { exact: true }).first().click();
    const rows = page.locator('[data-testid="queue-progres"] [data-index]');
    await rows.first().waitFor();
    const shown = await rows.count();
    // With 300 orders delivered, fewer than 20 rows in the DOM means the list draws a window of
    // them and not the whole queue.
    expect(shown).toBeLessThan(20);
    // Without exact, the text for order 1 would also match those for 10 to 19 and 100 to 199.
    await page.getByText('Jl. Antrean 1', { exact: true }).click();
    await page.locator('[data-route="OrderDetailProgress"]').waitFor();
    // Give the list under the detail a few frames in which it could have drawn or looped.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // The rows are still in the DOM under the detail. A changed count would mean that the covered
    // list had drawn more or fewer of them.
    expect(await rows.count()).toBe(shown);
    await page.goBack();
    // The list stays in the DOM under the detail, so finding its text proves nothing until the
    // detail has gone.
    await page.locator('[data-route="OrderDetailProgress"]').waitFor({ state: 'detached' });
    await page.getByText('Jl. Antrean 1', { exact: true }).waitFor();
    expect(await rows.count()).toBeLessThan(20);
    expect(errors).toEqual([]);
    await context.close();
  });
});
