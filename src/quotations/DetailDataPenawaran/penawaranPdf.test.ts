/*
 * Renders the quotation PDF from a sample letter and checks what comes out. The first test reads
 * the text back page by page, the second searches the raw bytes for font entries, and the third
 * looks only at the definition, before any rendering. `inputFor` gives each of them a fresh input
 * in which nothing but the screen width varies, since that width decides the footer's layout.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Column, Content } from 'pdfmake/interfaces';
import { describe, expect, it } from 'vitest';
import { renderDocument } from '../../core/pdf/render';
import { allLines, readPdf } from '../../testing/pdfText';
import { DiskPenawaranAssets } from '../../testing/penawaranAssets';
import { sampleQuotation } from '../../testing/quotations';
import { readLetter } from './letter';
import { buildPenawaranPdf, FOOTER_FONT, PAGE_WIDTH } from './penawaranPdf';

const signature = new Uint8Array(
  readFileSync(path.resolve(import.meta.dirname, '../../payments/assets/logo.png')),
);

/**
 * `readLetter` runs first and throws when the sample lacks a needed field, so a broken sample
 * fails here and not while drawing.
 */
async function inputFor(screenWidth: number) {
  const assets = new DiskPenawaranAssets();
  return {
    letter: readLetter(sampleQuotation()),
    signature,
    usernameAdmin: 'rina.super',
    screenWidth,
    footerFont: await assets.footerFont(),
    headFontMetrics: await assets.headFontMetrics(),
  };
}

/** The columns of the footer row: the last element of the grey box's stack. */
function footerColumns(content: Content): Column[] {
  // The outer table has a single cell, the grey box, and `buildPenawaranPdf` puts the footer row
  // last in its stack.
  const box = (content as { table: { body: Array<Array<{ stack: Content[] }>> } }).table.body[0][0];
  const row = box.stack.at(-1) as { columns?: Column[]; stack?: Array<{ columns: Column[] }> };
  // Side by side, the row carries `columns` itself; one under the other, it is a stack of two rows
  // with one column each. Both shapes flatten to the left block, then the right.
  return row.columns ?? (row.stack ?? []).flatMap((r) => r.columns);
}

describe('quotation PDF', () => {
  it('is one 80 mm page holding the letter lines in order, the customer phone and the stored total', async () => {
    const bytes = await renderDocument(buildPenawaranPdf(await inputFor(412)));
    const pages = await readPdf(bytes);
    expect(pages).toHaveLength(1);
    expect(pages[0].width).toBeCloseTo(PAGE_WIDTH, 1);
    const lines = allLines(pages);
    const expected = [
      'Velmora Cool',
      'Penyedia Jasa Layanan',
      'Kontak +6281234501111 Jl. Kemang Raya No. 12',
      'Kepada Yth: PT Sinar Abadi',
      'Perihal: Perawatan AC',
      'Kontak: +6281311002200',
      'Alamat: Jl. Kemang Selatan No. 45',
      'Jenis bangunan: kantor',
      'Rencana Kunjungan: 2026-01-12 Pukul: 09 : 00',
      'Ketua Pelaksana: Agus Setiawan',
      'Dengan hormat, kami menawarkan perawatan AC.',
      'Produk Harga Qty Subtotal Ket',
      'Cuci AC 1 PK Rp 75.000 2 Rp 150.000 Lantai 2',
      'Isi Freon 2 PK Rp 250.000 1 Rp 250.000 R32',
      // the stored total, not the rows' 400.000
      'Total Rp 390.000',
      'Terima kasih atas kerja samanya.',
    ];
    const at = expected.map((t) => lines.indexOf(t));
    expect(at.filter((i) => i < 0).map((_, k) => expected[k])).toEqual([]);
    // Positions equal to their own sorted copy prove the order. The copy is needed because `sort`
    // reorders an array in place.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(lines.join('\n')).toContain('file pdf tidak perlu tanda tangan admin');
    expect(lines.join('\n')).toContain('rina.super');
  });

  it('sets the head in the standard Helvetica, not embedded, and embeds only the footer font', async () => {
    const bytes = await renderDocument(buildPenawaranPdf(await inputFor(412)));
    // A single-byte decoding gives one character per byte, so the patterns can search binary data.
    const text = new TextDecoder('latin1').decode(bytes);
    expect(text).toMatch(/\/BaseFont \/Helvetica\b/);
    const embedded = text.match(/\/FontFile2/g) ?? [];
    expect(embedded).toHaveLength(1);
    // A font program may also be stored under `/FontFile` or `/FontFile3`; neither may occur.
    expect(text).not.toMatch(/\/FontFile[3 ]/);
  });

  // The blocks fit beside each other up to 226.77 - 2 - 10 = 214.77 points. A width of 400 needs
  // 152 + 100 = 252 and stacks them; 320 needs 121.6 + 80 = 201.6 and keeps one row.
  it.each([
    [400, [152, 100], 'under'],
    [320, [121.6, 80], 'beside'],
  ])(
    'on a screen %d wide the footer blocks are %j points wide, the second %s the first',
    async (w, widths, place) => {
      const doc = buildPenawaranPdf(await inputFor(w));
      // The empty map means nothing has been measured yet. Widths and placement follow from the
      // screen width alone, so no layout pass is needed.
      const row = (doc.definition(new Map()).content as Content[])[0];
      const [left, right] = footerColumns(row);
      expect([left.width, right.width]).toEqual(widths);
      expect(JSON.stringify(right)).toContain(FOOTER_FONT);
      const box = (row as { table: { body: Array<Array<{ stack: Content[] }>> } }).table.body[0][0];
      expect('columns' in (box.stack.at(-1) as object) ? 'beside' : 'under').toBe(place);
    },
  );
});
