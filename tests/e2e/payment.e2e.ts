/*
 * Takes ended orders through billing, settlement and printing, in two tests that share one running
 * app. The helpers open an order from the History tab, read the order id off the payment sheet and
 * capture a downloaded PDF as lines of text. That id links the browser with the gateway: the test
 * reads it from the sheet and posts it to the settle address, after which the app has to learn the
 * new status itself. The first test ends with an invoice; the second has a completion refused,
 * pays, completes and prints a receipt.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readPdf } from '../../src/testing/pdfText';
import { type Running, SAMPLE_SUPER_ADMIN, snap, startApp } from './support';

/** Opens an order of the "Validasi Order" list of the History tab. */
async function openEndedOrder(page: Page, customer: string) {
  await page.getByText('History', { exact: true }).click();
  // Playwright refuses to click when several elements match, so the customer's name must fit a
  // single row of the list.
  await page.locator('[data-testid="queue-success"] [data-index]').filter({ hasText: customer }).click();
  await page.getByTestId('order-detail-end').waitFor();
}

const instructionSheet = (page: Page) => page.getByRole('dialog', { name: 'Instruksi Pembayaran' });

/** The gateway order id on the open instruction sheet. */
async function sheetOrderId(page: Page): Promise<string> {
  const line = await instructionSheet(page)
    .getByText(/^Order ID: /)
    .textContent();
  // From "Order ID: VLM-1009-5" this leaves "VLM-1009-5". A null text becomes an empty id instead
  // of an exception here.
  return (line ?? '').replace('Order ID: ', '');
}

async function closeInstructionSheet(page: Page) {
  // A click lands in the middle of an element by default, where the sheet may cover the backdrop;
  // this point lies near the top.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 200, y: 40 } });
  await instructionSheet(page).waitFor({ state: 'detached' });
}

/** The file written by the tap, and the lines of its text. */
async function writtenPdf(page: Page, tap: () => Promise<void>): Promise<{ name: string; lines: string[] }> {
  // The listener has to exist before the tap, or a quick download could fire its event unheard.
  // That is why callers pass the tap as a function and not as a running promise.
  const [download] = await Promise.all([page.waitForEvent('download'), tap()]);
  // path() resolves once the download has finished, so the file is complete when it is read.
  const pages = await readPdf(new Uint8Array(readFileSync(await download.path())));
  return { name: download.suggestedFilename(), lines: pages.flatMap((p) => p.lines) };
}

/**
 * The text must lie within one line; a phrase the PDF breaks over two lines is not found.
 */
const holds = (lines: string[], text: string) => lines.some((l) => l.includes(text));

describe('payment of an ended order', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  /** The gateway reports the payment paid. */
  const settle = (orderId: string) =>
    fetch(`${app.baseUrl}/_local/gateway/settle`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ order_id: orderId }),
    });

  it('an order without a payment is billed by virtual account, settled at the gateway and its invoice printed', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    await openEndedOrder(page, 'Toko Elektronik Jaya');
    await snap(page, 'payment-ended-order');

    // Printing needs a payment instruction: the payment page opens first.
    await page.getByRole('button', { name: 'Cetak Invoice PDF' }).click();
    await page.getByText('Belum ada instruksi pembayaran untuk order ini.').waitFor();
    await page.getByText('Transaction #1011 • Total Rp 600.000,00').waitFor();
    await page.getByText('BCA Virtual Account').waitFor();
    await snap(page, 'payment-channels');

    await page.getByText('BCA Virtual Account').click();
    const sheet = instructionSheet(page);
    expect(await sheet.getByTestId('va-number').textContent()).toBe('12608000001011');
    expect(await sheet.getByTestId('status-pill').textContent()).toBe('Status: PENDING');
    await snap(page, 'payment-instruction-va');

    // The settle call goes out from the test process, not from the page, so the open sheet stays
    // unaware of it until the status button is tapped. fetch does not reject on an HTTP error,
    // hence the check of the status.
    expect((await settle(await sheetOrderId(page))).status).toBe(200);
    await sheet.getByRole('button', { name: 'Cek Status (Midtrans)' }).click();
    await page.getByText('Status: settlement').waitFor();
    await closeInstructionSheet(page);
    await page.getByRole('button', { name: 'Lihat / Cek Status' }).waitFor();
    await snap(page, 'payment-channels-with-last-payment');

    // Leaving the page repeats the check, which now passes and opens the invoice.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByText('Bill To:').waitFor();
    // This count is taken once, without waiting; it relies on "Bill To:" having shown that the
    // preview is there.
    expect(await page.getByText('Metode Pembayaran: Virtual Account BCA').count()).toBe(1);
    await snap(page, 'payment-invoice-preview');
    // At 412 px every amount of money stays on one line.
    const amounts = await page.evaluate(() =>
      [...document.querySelectorAll('[role="cell"], span')]
        .filter((el) => /^-? ?Rp /.test(el.textContent ?? '') && el.children.length === 0)
        .map((el) => {
          // A range over the text yields a rectangle for each line it occupies, so the number of
          // distinct tops is the number of lines. Tops of 100.2 and 118.4 round to 100 and 118,
          // giving 2, which fails below; rounding keeps tiny differences within one line from
          // counting. Elements with children were filtered out, so a wrapper is not measured along
          // with its amount.
          const range = document.createRange();
          range.selectNodeContents(el);
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          return [el.textContent, tops.size];
        }),
    );
    // The loop below would pass on an empty list, so at least four amounts must have been found.
    expect(amounts.length).toBeGreaterThan(3);
    // The second argument puts the amount's text in the failure message.
    for (const [text, lines] of amounts) expect(lines, String(text)).toBe(1);
    await page.getByRole('button', { name: 'Pilih Invoice' }).click();
    await snap(page, 'payment-invoice-themes');
    const pdf = await writtenPdf(page, () => page.getByText('Dark • Merah').click());
    // The digits vary from run to run as far as this test cares; just the form of the name is
    // fixed.
    expect(pdf.name).toMatch(/^invoice_\d+\.pdf$/);
    // The last amount is 6.500 above the 600.000 shown on the payment page, so the two figures
    // must not be expected to agree.
    for (const text of [
      'Toko Elektronik Jaya',
      'Virtual Account BCA',
      'No. VA: 12608000001011',
      'Rp 606.500,00',
    ]) {
      expect(holds(pdf.lines, text), text).toBe(true);
    }
    await context.close();
  });

  it('an order is completed once the gateway reports its payment paid, and its receipt printed', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    await openEndedOrder(page, 'Bu Ratna Sari');

    // Used twice with opposite outcomes, refused first and accepted later, so it stops after
    // sending and leaves the result to its caller. The warranty text typed here is looked for
    // again in the preview and in the receipt.
    const complete = async () => {
      await page.getByRole('button', { name: 'Selesai' }).click();
      const sheet = page.getByRole('presentation').filter({ hasText: 'Sharing Profit' });
      await sheet.getByRole('combobox').click();
      await page.getByRole('option', { name: 'Standar 50:50' }).click();
      await sheet.getByLabel('Garansi (opsional)').fill('30 Hari');
      await sheet.getByRole('button', { name: 'Kirim' }).click();
    };

    // Its earlier instruction is still pending at the gateway: completion is refused.
    await complete();
    await page
      .getByText('Transaksi belum dibayar / metode salah. Ubah metode atau selesaikan pembayaran.')
      .waitFor();

    await page.getByRole('button', { name: 'Penagihan' }).click();
    await page.getByRole('button', { name: 'Lihat / Cek Status' }).waitFor();

    // A QR payment: its code on the sheet, and the gateway's page framed in the app.
    await page.getByText('QRIS', { exact: true }).click();
    await instructionSheet(page).getByRole('img', { name: 'qr code' }).waitFor();
    await snap(page, 'payment-instruction-qr');
    await instructionSheet(page).getByRole('button', { name: 'Buka WebView' }).click();
    // Elements inside an iframe are out of reach of the page's own locators, hence the frame
    // locator. Finding the text proves that the framed page loaded.
    const frame = page.frameLocator('iframe[title="Bayar"]');
    await frame.getByText(/^Pembayaran VLM-1009-/).waitFor();
    // The attribute is compared as a whole string, so adding, dropping or reordering a permission
    // fails. Without allow-same-origin the browser gives the framed page an opaque origin.
    expect(await page.locator('iframe[title="Bayar"]').getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups',
    );
    await page.getByRole('alert').waitFor({ state: 'detached' });
    await snap(page, 'payment-webview');
    await page.getByRole('button', { name: 'Kembali' }).click();
    // Closing the sheet of a fresh charge opens the QR address in another tab.
    const qrTab = page.waitForEvent('popup');
    // The listener above is already running when this closes the sheet. The new tab is then closed
    // and the app's page brought forward, so the next steps act on a page in front.
    await closeInstructionSheet(page);
    await (await qrTab).close();
    await page.bringToFront();

    await page.getByText('Mandiri Virtual Account').click();
    // Seeing the new bank's name first ensures that the id read next belongs to this charge and
    // not to the QR payment before it.
    await instructionSheet(page).getByText('MANDIRI').waitFor();
    expect((await settle(await sheetOrderId(page))).status).toBe(200);
    // The status button is not tapped this time, so the app has to find out about the settlement
    // afterwards, before completion can succeed.
    await closeInstructionSheet(page);
    await page.getByRole('button', { name: 'Kembali' }).click();

    // Completion also asks the customer on WhatsApp, in another tab.
    const chat = page.waitForEvent('popup');
    await complete();
    await (await chat).close();
    await page.bringToFront();
    await page.getByText('Order berhasil diselesaikan.').waitFor();
    await snap(page, 'payment-completed');

    await page.getByRole('button', { name: 'Cetak Invoice PDF' }).click();
    await page.getByText('Bill To:').waitFor();
    // The value is the element right after the label, so this depends on the two being direct
    // siblings.
    expect(await page.getByText('Garansi').locator('xpath=following-sibling::*[1]').textContent()).toBe(
      '30 Hari',
    );
    await page.getByRole('button', { name: 'Pilih Invoice' }).click();
    // The arrow function delays the click until writtenPdf is listening for the download.
    const receipt = await writtenPdf(page, () =>
      page.getByRole('button', { name: 'Default Invoice' }).click(),
    );
    expect(receipt.name).toMatch(/^mydocument\d+\.pdf$/);
    for (const text of ['Bu Ratna Sari', 'Virtual Account MANDIRI', '30 Hari']) {
      expect(holds(receipt.lines, text), text).toBe(true);
    }
    await context.close();
  });
});
