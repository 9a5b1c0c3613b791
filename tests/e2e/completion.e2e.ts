import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Running, SAMPLE_SUPER_ADMIN, snap, startApp } from './support';

/** What the stand-in recorded of completions. */
async function completions(app: Running): Promise<Array<Record<string, string>>> {
  const res = await fetch(`${app.baseUrl}/_local/followup/completions`);
  return ((await res.json()) as { data: Array<Record<string, string>> }).data;
}

describe('completing an order', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it("an internal technician's order is billed through the precheck and completed with a scheme", async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    // The WhatsApp page is answered here: the journey runs without the internet.
    await context.route('https://api.whatsapp.com/**', (route) => route.fulfill({ body: 'WhatsApp' }));

    // The technician has finished the job: the order moves from the running queue to validation.
    await page.getByText('Pesanan', { exact: true }).first().click();
    const running = page
      .locator('[data-testid="queue-progres"] [data-index]')
      .filter({ hasText: 'PT Sinar Logistik' });
    await running.getByRole('button', { name: /Validasi/ }).click();
    await page.getByRole('button', { name: 'Ya' }).click();
    await expect.poll(() => running.count()).toBe(0);

    // Validation queue → the ended-order screen.
    await page.getByText('History', { exact: true }).click();
    await page.locator('[data-testid="queue-success"]').getByText('PT Sinar Logistik').first().click();
    const detail = page.locator('[data-route="OrderDetailEnd"]');
    await detail.getByText('Detail Pekerjaan').waitFor();
    await snap(page, 'completion-detail');

    // The order has no payment yet: the precheck sends the admin to the payment page.
    await detail.getByRole('button', { name: 'Selesai' }).click();
    await page.getByText('Belum ada instruksi pembayaran untuk order ini.').waitFor();
    const payment = page.locator('[data-route="CollectPaymentPage"]');
    await payment.getByText('Pilih Metode Pembayaran').waitFor();
    await snap(page, 'completion-payment-page');
    await payment.getByTestId('channel-card').filter({ hasText: 'Bayar di Tempat' }).first().click();
    await page.getByRole('button', { name: 'OK' }).click();
    await payment.getByRole('button', { name: 'Kembali' }).click();

    // Back on the screen the precheck finds the instruction and the profit-sharing sheet opens.
    const sheet = page.locator('[data-route="SharingProfit"]');
    await sheet.getByText('Sharing Profit').first().waitFor();
    await expect
      .poll(() => sheet.getByTestId('payment-method-label').textContent())
      .toBe('Bayar di Tempat (COD)');
    await sheet.getByRole('combobox', { name: 'Jenis Profit' }).click();
    await page.getByRole('option', { name: 'Standar 50:50' }).click();
    await sheet.getByRole('textbox', { name: 'Modal (opsional)' }).fill('150.000');
    await sheet.getByRole('textbox', { name: 'Garansi (opsional)' }).fill(' 30 hari ');
    await snap(page, 'completion-sheet');
    const whatsapp = page.waitForEvent('popup');
    await sheet.getByRole('button', { name: 'Kirim' }).click();
    await page.getByText('Order berhasil diselesaikan.').waitFor();
    await snap(page, 'completion-done');

    // The customer is asked on WhatsApp to confirm the bill; the screen stays.
    const chat = new URL((await whatsapp).url());
    expect(chat.pathname).toBe('/send');
    expect(chat.searchParams.get('text')).toMatch(/^Halo kak PT Sinar Logistik Kami Dari .+ \?\?$/);
    await detail.getByText('Detail Pekerjaan').waitFor();

    // The stand-in holds the completion with its fields.
    const [done] = await completions(app);
    expect(done).toMatchObject({
      transaction_id: '1004',
      admin_id: '1',
      cut_point: '10',
      profit_sharing: '50',
      bonus_teknisi: '10',
      modal: '150000',
      payment: '0',
      garansi: '30 hari',
      asal_modal: 'pribadi',
      nama_profit: 'Standar 50:50',
      code: 'cod',
    });
    expect(JSON.parse(done.payment_info)).toMatchObject({ success: true, exists: true, code: 'cod' });
    await context.close();
  });
});
