/*
 * Follows one quotation from a technician's card through composing, sending, reading, printing and
 * archiving. The fields are filled with untidy input on purpose-like forms such as "Rp 75.000" and
 * "2 unit", and the result is checked at three places: the cart total on screen, the record the
 * backend stored, and the text lines of the downloaded PDF. The later steps find the quotation by
 * the customer name as it was stored, which differs from the name as typed.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readPdf } from '../../src/testing/pdfText';
import { type Running, SAMPLE_SUPER_ADMIN, snap, startApp } from './support';

/** Replaces the text of a field (found by its hint) within the page or a part of it. */
async function fill(scope: ReturnType<Page['locator']> | Page, hint: string, text: string) {
  // The exact match keeps a hint from also finding fields whose names merely contain it. Passing a
  // part of the page as scope narrows the search further, as the product lines do with their own
  // form.
  const field = scope.getByRole('textbox', { name: hint, exact: true });
  await field.fill(text);
}

/** The quotations the stand-in stores, newest last. */
async function storedQuotations(app: Running): Promise<Array<Record<string, string>>> {
  // This request is made by the test process and not by the page, so it does not carry the
  // browser's session.
  const res = await fetch(`${app.baseUrl}/_local/quotations`);
  return ((await res.json()) as { data: Array<Record<string, string>> }).data;
}

describe('a quotation from a technician card to its PDF and the archive', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('composes, sends, opens, prints and archives a quotation', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });

    // The Home tab in the automatic sharing mode: technician cards with "Buat Penawaran".
    const card = page.getByTestId('vendor-card').first();
    await card.waitFor();
    const technician = (await card.locator('p').first().textContent()) ?? '';
    await card.getByRole('button', { name: 'Buat Penawaran' }).click();

    await page.getByText(`Nama Teknisi ${technician}`).waitFor();
    // The empty-cart notice is expected exactly once. The same check after sending shows that the
    // cart has been emptied again.
    await expect.poll(() => page.getByText('Belum Ada data').count()).toBe(1);
    await snap(page, 'quotation-composer');

    await page.getByRole('combobox', { name: 'Pilih Website' }).click();
    await page.getByRole('option', { name: 'Velmora Cool' }).click();
    await fill(page, 'Alamat', 'Jl. Kemang Raya No. 5 (Lantai 3)');
    await fill(page, 'Lampiran', 'Perawatan AC Kantor');
    await fill(page, 'No Telepone/Whatsapp', '0813-1100 2200');
    await fill(page, 'Nama/PT/CV', 'PT. Sejuk-Abadi (Persero)');
    await fill(page, 'Type Bangunan', 'kantor');
    await page.getByRole('combobox', { name: /Jam Kerja/ }).click();
    await page.getByRole('option', { name: '10 : 00' }).click();

    const form = page.getByTestId('line-form');
    // The helper fills the one product form anew for each line, so the first line is waited for in
    // the cart before the second is typed.
    const addLine = async (name: string, price: string, size: string, quantity: string, note: string) => {
      await fill(form, 'Product Name', name);
      await fill(form, 'Harga', price);
      await fill(form, 'Size', size);
      await fill(form, 'Jumlah', quantity);
      await fill(form, 'Keterangan Product', note);
      await form.getByRole('button', { name: 'Tambahkan' }).click();
    };
    // The amounts are typed with text around the digits: "Rp 75.000" times "2 unit" gives 150000,
    // and the second line adds 250000 times 1, which makes the 400000 expected below.
    await addLine('Cuci AC Split', 'Rp 75.000', '1 PK', '2 unit', 'Lantai 3');
    await page.getByTestId('cart-line').first().waitFor();
    await addLine('Isi Freon', '250000', '2 PK', '1', 'R32');
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(2);
    // textContent joins neighbouring elements without a space, which is why "Total" follows
    // directly on the first amount.
    await expect
      .poll(() => page.getByTestId('cart-summary').textContent())
      .toBe('Sub Total: Rp 400.000Total: Rp 400.000');
    await snap(page, 'quotation-cart');

    await page.getByRole('button', { name: 'LANJUTKAN' }).click();
    const preview = page.getByRole('dialog', { name: 'Detail Penawaran' });
    await preview.waitFor();
    // The preview still shows the customer name as typed, with its hyphen and brackets; the stored
    // record below has lost them.
    await preview.getByText('Kepada PT. Sejuk-Abadi (Persero)').waitFor();
    await snap(page, 'quotation-preview');
    await preview.getByRole('button', { name: 'Konfirmasi' }).click();
    await page.getByText('Berhasil membuat penawaran').waitFor();
    await expect.poll(() => page.getByText('Belum Ada data').count()).toBe(1);

    // The newest quotation is the last one. If none was stored, the empty object lets the total
    // comparison fail with a readable message.
    const sent = (await storedQuotations(app)).at(-1) ?? {};
    expect(sent.total_price).toBe('400000.0');
    // The stored name drops the hyphen and the brackets but keeps the dot and the spaces, while
    // the address keeps its brackets. The phone number loses its separators, and its leading 0
    // becomes +62.
    expect(JSON.parse(sent.address)).toMatchObject({
      name: 'PT. SejukAbadi Persero',
      phone: '+6281311002200',
      clock: '10 : 00',
      type_of_residence: 'kantor',
      address_details: 'Jl. Kemang Raya No. 5 (Lantai 3)',
    });

    // The lists, opened from the profile tab.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByText('Profile', { exact: true }).click();
    await page.getByText('Data penawaran', { exact: true }).click();
    const newCard = page.getByTestId('penawaran-card').filter({ hasText: 'PT. SejukAbadi Persero' });
    await newCard.waitFor();
    await snap(page, 'quotation-lists');

    await newCard.getByRole('button', { name: /^Buka penawaran/ }).click();
    await page.getByText('Surat Penawaran Kerja').waitFor();
    await page.getByText('Kepada Yth:').waitFor();
    await snap(page, 'quotation-letter');

    // The wait for the download is set up before the click; started afterwards, it could miss an
    // event that had already fired.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Cektak Pdf' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^mydocument\d{1,7}\.pdf$/);
    // path() resolves once the download has finished. The lines of all pages are put into one
    // array, and toContain on an array needs an entire line to be equal, not just a part of it.
    const lines = (await readPdf(new Uint8Array(readFileSync(await download.path())))).flatMap(
      (p) => p.lines,
    );
    expect(lines).toContain('Kepada Yth: PT. SejukAbadi Persero');
    expect(lines).toContain('Kontak: +6281311002200');
    expect(lines).toContain('Total Rp 400.000');

    await page.getByRole('button', { name: 'Arsipkan' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Penawaran berhasil di arsipkan!').waitFor();

    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('tab', { name: 'Arsip Penawaran' }).click();
    // The card is searched again under the archive tab, so the success message alone is not taken
    // as proof.
    await page.getByTestId('penawaran-card').filter({ hasText: 'PT. SejukAbadi Persero' }).waitFor();
    await snap(page, 'quotation-archive');
    await context.close();
  });
});
