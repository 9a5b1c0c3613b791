// @vitest-environment node
import type { Content, ContentCanvas, ContentTable } from 'pdfmake/interfaces';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderDocument } from '../../core/pdf/render';
import { DiskAssets } from '../../testing/invoiceAssets';
import { holdsText, missingTexts, readPdf, topOf } from '../../testing/pdfText';
import { buildThemedInvoice, type ThemedInvoiceInput } from './themedInvoice';
import { invoiceThemes, themeColors } from './themes';
import type { Product } from './types';

/**
 * Builds themed invoices from one shared input and checks them in two ways. The layout tests
 * render a real PDF through `render`, which lays a test's own fields over a copy of `base`, and
 * then look at the text lines and positions read back from its pages. The theme tests skip
 * rendering: they ask the document for its definition and walk the content tree with `nodes`,
 * because colours are plain properties there.
 */
const item = (productName: string, price: number, quantity: number): Product => ({
  sku: '',
  productName,
  price,
  quantity,
});

/**
 * Unset until `beforeAll` has run, so read it only inside a test body, not while a `describe`
 * block is being collected or in an `it.each` table.
 */
let base: ThemedInvoiceInput;

beforeAll(async () => {
  const assets = new DiskAssets();
  // The list of lines is empty here, so a test that needs table rows or money must pass its own.
  base = {
    lines: [],
    customerName: 'Siti Rahayu',
    customerAddress: 'Jl. Kemang Raya No. 21\nTelp: 081234567890',
    invoiceNumber: 'VLM-2026-0042',
    invoiceDate: '16 Dec 2026',
    warranty: '30 Hari',
    vendorName: 'dimas_teknik',
    paymentInfo: 'Metode Pembayaran: Virtual Account BCA\nNo. VA: 3901234567890',
    colors: themeColors(invoiceThemes[0]),
    companyName: 'Sejuk Jaya AC',
    companyAddress: 'Jl. Cipete Raya No. 8, Jakarta Selatan',
    companyPhone: '021-7654321',
    headerImage: await assets.picture('header-inv.png'),
    signatureImage: await assets.picture('logo.png'),
    signatureName: 'admin_rina',
    titleFont: await assets.titleFont(),
    baseFont: await assets.baseFont(),
  };
});

const render = async (over: Partial<ThemedInvoiceInput>) =>
  readPdf(await renderDocument(buildThemedInvoice({ ...base, ...over })));

describe('themed invoice', () => {
  it('prints the company, the customer, the items and the money of one order', async () => {
    // The "RES" line counts as an item: it is table row 3 and part of the subtotal, 200.000 +
    // 50.000 + 25.000 = 275.000. The "DISC" and "FEE" lines only reach the summary, and the total
    // is 275.000 - 25.000 + 4.000 = 254.000.
    const pages = await render({
      lines: [
        item('Cuci AC 1 PK', 100000, 2),
        item('Tambah Freon R32', 50000, 1),
        { sku: 'RES', productName: 'Biaya Bangunan (APARTEMEN)', price: 25000, quantity: 1 },
        { sku: 'DISC', productName: 'Diskon 10%', price: -25000, quantity: 1 },
        { sku: 'FEE', productName: 'Biaya Layanan', price: 4000, quantity: 1 },
      ],
    });
    expect(pages).toHaveLength(1);
    // A4 in PDF points; one decimal of precision tolerates a difference below 0.05.
    expect(pages[0].width).toBeCloseTo(595.28, 1);
    expect(pages[0].height).toBeCloseTo(841.89, 1);
    const lines = pages[0].lines;
    expect(
      missingTexts(lines, [
        'Sejuk Jaya AC',
        'INVOICE',
        'Jl. Cipete Raya No. 8, Jakarta Selatan',
        'Kontak: 021-7654321',
        'Bill To:',
        'No. Invoice VLM-2026-0042',
        'Bpk/Ibu Siti Rahayu',
        'Tanggal 16 Dec 2026',
        'Garansi 30 Hari',
        'Vendor dimas_teknik',
        'No Deskripsi Harga Qty Total',
        '1 Cuci AC 1 PK Rp 100.000,00 2 Rp 200.000,00',
        '2 Tambah Freon R32 Rp 50.000,00 1 Rp 50.000,00',
        '3 Biaya Bangunan (APARTEMEN) Rp 25.000,00 1 Rp 25.000,00',
        'Metode Pembayaran',
        'Subtotal Rp 275.000,00',
        'Metode Pembayaran: Virtual Account BCA',
        'Diskon - Rp 25.000,00',
        'No. VA: 3901234567890',
        'Biaya Layanan Rp 4.000,00',
        'Total Rp 254.000,00',
        'Customer Service',
        'Customer Signature',
        'admin_rina',
        'Terms & Conditions',
        '4. Segala bentuk kecurangan harga/jasa di lapangan di luar tanggung jawab pengelola.',
        'Page 1/1',
      ]),
    ).toEqual([]);
    // A customer address of two lines prints as two lines after "Alamat ".
    const at = lines.indexOf('Alamat Jl. Kemang Raya No. 21');
    // `indexOf` gives -1 for a missing line, and the next check would then look at the first line
    // of the page.
    expect(at).toBeGreaterThan(0);
    expect(lines[at + 1]).toBe('Telp: 081234567890');
    // The discount and fee lines are never rows of the table.
    expect(lines.some((l) => l.startsWith('4 '))).toBe(false);
    // The summary row has its own label "Diskon", so the product name of the discount line must
    // not show up anywhere.
    expect(lines.some((l) => l.includes('Diskon 10%'))).toBe(false);
  });

  it('shows only Subtotal and Total, both equal, without discount and fee lines', async () => {
    // The lines of the pages are joined, so the checks don't depend on where a page ends.
    const lines = (await render({ lines: [item('Cuci AC 2 PK', 90000, 1)] })).flatMap((p) => p.lines);
    expect(missingTexts(lines, ['Subtotal Rp 90.000,00', 'Total Rp 90.000,00'])).toEqual([]);
    expect(lines.some((l) => l.includes('Diskon') || l.includes('Biaya Layanan'))).toBe(false);
  });

  it('prints an empty list as the header row alone with totals of Rp 0,00', async () => {
    // The blank name and warranty go through the same layout, so empty fields are covered together
    // with the empty list.
    const lines = (await render({ lines: [], customerName: '', warranty: '' })).flatMap((p) => p.lines);
    const header = lines.indexOf('No Deskripsi Harga Qty Total');
    expect(header).toBeGreaterThan(0);
    // Straight after the header row comes the summary.
    expect(holdsText([lines[header + 1]], 'Subtotal Rp 0,00')).toBe(true);
    expect(missingTexts(lines, ['Total Rp 0,00', 'No. Invoice VLM-2026-0042'])).toEqual([]);
  });

  it('continues a long table on further pages under the page header and a repeated table header', async () => {
    // Seventy rows need several pages, and their sum is 70 * 75.000 = 5.250.000, the total checked
    // at the end.
    const many = Array.from({ length: 70 }, (_, i) => item(`Cuci AC unit ${i + 1}`, 75000, 1));
    const pages = await render({ lines: many });
    expect(pages.length).toBeGreaterThanOrEqual(3);
    pages.forEach((p, i) => {
      expect(p.lines).toContain('Sejuk Jaya AC');
      expect(p.lines).toContain(`Page ${i + 1}/${pages.length}`);
    });
    // Every page the table reaches starts with its header row.
    const tablePages = pages.filter((p) => p.lines.some((l) => /^\d+ Cuci AC unit/.test(l)));
    // With a single table page, the loop below would say nothing about a repeated header.
    expect(tablePages.length).toBeGreaterThanOrEqual(2);
    for (const p of tablePages) {
      const header = p.lines.indexOf('No Deskripsi Harga Qty Total');
      const firstRow = p.lines.findIndex((l) => /^\d+ Cuci AC unit/.test(l));
      // Needed beside the next check: a missing header has index -1, which is also less than the
      // first row's index.
      expect(header).toBeGreaterThanOrEqual(0);
      expect(header).toBeLessThan(firstRow);
    }
    const all = pages.flatMap((p) => p.lines);
    const rows = all.filter((l) => /^\d+ Cuci AC unit/.test(l));
    // The number at the start of each row must run from 1 to 70 across the pages, so a row lost,
    // doubled or moved at a page break fails here.
    expect(rows.map((l) => Number(l.split(' ')[0]))).toEqual(many.map((_, i) => i + 1));
    expect(all).toContain('Total Rp 5.250.000,00');
  });

  it.each([
    ['a one-line company address', 'Jl. Cipete Raya No. 8, Jakarta Selatan'],
    [
      'a company address of four lines',
      'Ruko Cipete Square Blok B No. 8\nJl. Cipete Raya\nCilandak, Jakarta Selatan\nDKI Jakarta 12410',
    ],
    [
      'a long company address typed without line breaks',
      'Ruko Cipete Square Blok B No. 8, Jl. Cipete Raya Kav. 12-14, RT 005 RW 003, Kelurahan Cipete ' +
        'Selatan, Kecamatan Cilandak, Kota Administrasi Jakarta Selatan, DKI Jakarta 12410, di sebelah ' +
        'gerbang tol Antasari, seberang minimarket, lantai dua di atas toko bangunan Sumber Makmur',
    ],
  ])(
    'keeps the page header clear of the table on a continued page, with %s',
    async (_what, companyAddress) => {
      const many = Array.from({ length: 70 }, (_, i) => item(`Cuci AC unit ${i + 1}`, 75000, 1));
      const pages = await render({ lines: many, companyAddress });
      expect(pages.length).toBeGreaterThanOrEqual(3);
      // The first continued page, where the table header has to start below the page header
      // instead of below the customer details.
      const second = pages[1];
      // The fallbacks make a missing text fail: with Infinity here or 0 for the table header, the
      // difference below can't reach the required gap. Positions grow down the page.
      const contact = topOf(second, 'Kontak: 021-7654321') ?? Number.POSITIVE_INFINITY;
      const tableHeader = topOf(second, 'No Deskripsi Harga Qty Total') ?? 0;
      // Under the last header line: its 12 points of space, the rule, and the header cell's own inner space.
      expect(tableHeader - contact).toBeGreaterThan(12 + 1 + 8);
      // Every word of the address is printed above the table, and no table row runs into the header.
      const header = second.lines.slice(0, second.lines.indexOf('No Deskripsi Harga Qty Total'));
      // Compared word by word, since a long address may wrap at other places than it was typed. A
      // set ignores repeats, so a word that occurs twice in the address needs to be found only
      // once.
      const printed = new Set(header.join(' ').split(' '));
      expect(companyAddress.split(/\s+/).filter((w) => !printed.has(w))).toEqual([]);
      expect(header.some((l) => /Cuci AC unit/.test(l))).toBe(false);
    },
  );

  it('fails for a header picture that is no PNG or JPEG', () => {
    // The error is thrown while the document is being built, before any rendering, so a plain
    // synchronous check is enough.
    expect(() =>
      buildThemedInvoice({ ...base, headerImage: new TextEncoder().encode('<html>404</html>') }),
    ).toThrow();
  });
});

/** Every node of a content tree, depth first. */
function nodes(c: Content | undefined): Array<Record<string, unknown>> {
  // Bare strings yield no node; a text is found only as the `text` property of an object.
  if (c === undefined || c === null || typeof c !== 'object') return [];
  if (Array.isArray(c)) return c.flatMap(nodes);
  const n = c as unknown as Record<string, unknown>;
  // Only these three keys and table cells are followed, and only when they hold arrays. A layout
  // that nests content under another key must be added here, or the theme tests won't see it.
  const kids = ['stack', 'columns', 'content'].flatMap((k) =>
    Array.isArray(n[k]) ? (n[k] as Content[]) : [],
  );
  // The table body is a list of rows, so one `flat` turns it into a list of cells.
  const cells = 'table' in n ? ((n as unknown as ContentTable).table.body.flat() as Content[]) : [];
  return [n, ...kids.flatMap(nodes), ...cells.flatMap(nodes)];
}

describe('themes', () => {
  // key, label, panel, text, accent, page, as the themes are specified (written out, not read from the code)
  const THEMES = [
    ['darkRed', 'Dark • Merah', '#000000', '#FFFFFF', '#F44336', '#263238'],
    ['darkBlue', 'Black • Biru', '#F44336', '#FFFFFF', '#2196F3', '#000000'],
    ['darkGreen', 'Dark • Hijau', '#000000', '#FFFFFF', '#4CAF50', '#263238'],
    ['cleanWhite', 'Putih • Oranye', '#FFFFFF', '#000000', '#FF5722', '#F5F5F5'],
    ['purple', 'Dark • Ungu', '#000000', '#FFFFFF', '#9C27B0', '#263238'],
  ] as const;

  it('offers the five themes in their order, with their labels', () => {
    // Compares the order too, which matters because `invoiceThemes[0]` is used by position as the
    // default in these tests and as the sample invoice's theme.
    expect(invoiceThemes.map((t) => [t.key, t.label])).toEqual(THEMES.map(([key, label]) => [key, label]));
  });

  it.each(THEMES)('draws the %s theme (%s) in its own colours', (key, _label, panel, text, accent, page) => {
    const theme = invoiceThemes.find((t) => t.key === key)!;
    const doc = buildThemedInvoice({
      ...base,
      colors: themeColors(theme),
      lines: [item('Cuci AC 1 PK', 1, 1)],
    });
    // Passed straight to `definition`, so the content tree can be inspected without rendering a
    // PDF first.
    const m = new Map([
      ['billTo', 80],
      ['info', 80],
      ['payment', 60],
      ['totals', 60],
    ]);
    const def = doc.definition(m);
    const size = { width: 595.28, height: 841.89 };
    // The background is a function of page number and page size. Its first shape must start at 0,
    // 0 and span the full size, or the page colour would leave a bare edge.
    const bg = (def.background as (p: number, s: typeof size) => ContentCanvas)(1, size).canvas[0];
    expect(bg).toMatchObject({ x: 0, y: 0, w: size.width, h: size.height, color: page });
    const all = nodes(def.content);
    // The header cell stays white on the accent colour even in `cleanWhite`, whose normal text is
    // black.
    expect(all.find((n) => n.text === 'No')).toMatchObject({ fillColor: accent, color: '#FFFFFF' });
    // Panels are recognised by their corner radius of 8, so a new radius in the layout has to be
    // changed here as well.
    const panels = all.flatMap((n) => (Array.isArray(n.canvas) ? n.canvas : [])).filter((v) => v.r === 8);
    // Without this count, the loop would pass on an empty list.
    expect(panels.length).toBe(4);
    for (const p of panels) expect(p).toMatchObject({ color: panel, lineColor: '#BDBDBD', lineWidth: 0.8 });
    expect(all.find((n) => n.text === 'Bill To:')).toMatchObject({ color: accent });
    expect(all.find((n) => n.text === 'Terms & Conditions')).toMatchObject({ color: accent });
    // This text takes the theme's text colour, unlike the two headings above, which take the
    // accent.
    expect(all.find((n) => n.text === 'Bpk/Ibu Siti Rahayu')).toMatchObject({ color: text });
    // the badge of the page header
    const header = nodes((def.header as () => Content)());
    expect(header.find((n) => n.text === 'INVOICE')).toMatchObject({ color: '#FFFFFF' });
    // Searches the serialised nodes, so the accent may sit on any property of the header, not on
    // one fixed node.
    expect(JSON.stringify(header)).toContain(accent);
  });
});
