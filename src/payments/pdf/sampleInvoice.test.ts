// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { renderDocument } from '../../core/pdf/render';
import { DiskAssets } from '../../testing/invoiceAssets';
import { holdsText, missingTexts, readPdf } from '../../testing/pdfText';
import { buildSampleInvoice, invoiceDateText, sampleInvoiceNumber } from './sampleInvoice';

// Checks the sample invoice on two levels: the number and date helpers called directly, then the
// whole document built, rendered to PDF and read back as lines of text. The random source and the
// dates are passed in, so the results depend on neither chance nor the clock.
describe('sample invoice number and date', () => {
  it.each([
    [0, 'INV-2026-0000'],
    [0.0417, 'INV-2026-0416'],
    [0.99999999, 'INV-2026-9998'],
  ])('draws %s as %s', (r, expected) => {
    // The product is floored, not rounded: 0.0417 * 9999 is about 416.96 and gives 0416, and a
    // draw just under 1 stops at 9998.
    expect(sampleInvoiceNumber(new Date(2026, 11, 16), () => r)).toBe(expected);
  });

  it.each([
    [new Date(2026, 11, 16, 23, 59), '16 Dec 2026'],
    [new Date(2027, 0, 3, 0, 1), '03 Jan 2027'],
  ])('writes the local date %s as %s', (d, text) => {
    // Both dates are built from local parts a minute from midnight, so formatting in UTC would
    // shift one of them to a neighbouring day in many time zones.
    expect(invoiceDateText(d)).toBe(text);
  });
});

describe('sample invoice document', () => {
  it('prints the fixed sample with its totals, tax row and admin signature', async () => {
    const assets = new DiskAssets();
    // The expected money follows from the fixed lines: 2 * 75.000 + 125.000 + 50.000 = 325.000. At
    // a rate of 0 the tax row is still printed, so the total equals the subtotal.
    const doc = buildSampleInvoice({
      invoiceNumber: 'INV-2026-0417',
      invoiceDate: '16 Dec 2026',
      headerImage: await assets.picture('header-inv.png'),
      signatureImage: await assets.picture('logo.png'),
      titleFont: await assets.titleFont(),
      baseFont: await assets.baseFont(),
    });
    const pages = await readPdf(await renderDocument(doc));
    expect(pages).toHaveLength(1);
    const lines = pages[0].lines;
    expect(
      missingTexts(lines, [
        'Velmora Service',
        'Kontak: 0812********',
        'Bill To:',
        'Bapak Hendra',
        'Jl. Tebet Barat Dalam Raya No. 45',
        'Jakarta Selatan, DKI Jakarta',
        'No. Invoice INV-2026-0417',
        'Tanggal 16 Dec 2026',
        'Garansi 30 Hari Setelah Pekerjaan Selesai',
        'Vendor Fajar',
        '1 Cuci AC 1 PK Rp 75.000,00 2 Rp 150.000,00',
        '2 Tambah Freon AC Rp 125.000,00 1 Rp 125.000,00',
        '3 Jasa Pengecekan AC Rp 50.000,00 1 Rp 50.000,00',
        'Metode Pembayaran: COD / Transfer',
        'Subtotal Rp 325.000,00',
        'Pajak (0.0%) Rp 0,00',
        'Total Rp 325.000,00',
        'Admin / Vendor',
        'Admin Velmora',
        'Customer Signature',
        'Terms & Conditions',
        'Page 1/1',
      ]),
    ).toEqual([]);
    // The sample has no customer prefixes, no discount or fee rows and no signed-in admin.
    for (const absent of ['Bpk/Ibu', 'Alamat', 'Diskon', 'Biaya Layanan', 'Customer Service']) {
      expect(lines.some((l) => l.includes(absent))).toBe(false);
    }
    expect(holdsText(lines, 'INVOICE')).toBe(true);
  });
});
