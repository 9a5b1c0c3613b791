// @vitest-environment node
import type { Content } from 'pdfmake/interfaces';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderDocument } from '../../core/pdf/render';
import { DiskAssets } from '../../testing/invoiceAssets';
import { holdsText, missingTexts, readFills, readPdf, topOf } from '../../testing/pdfText';
import {
  buildReceipt,
  type ReceiptInput,
  type ReceiptOrder,
  ReceiptRefused,
  type ReceiptWebsite,
} from './receipt';

/**
 * Builds the address as the JSON text an order holds. Overrides are spread last, so they win over
 * the defaults. An override of undefined drops the key altogether, because JSON.stringify leaves
 * such properties out, while null stays in the text as null; the refusal cases below use both.
 */
const address = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    name: 'Siti Rahayu',
    phone: '081234567890',
    notes: 'Pagar hijau',
    work_date: '2026-12-16 00:00:00.000',
    clock: '10:00',
    type_of_residence: 'rumah',
    address_details: 'Jl. Kemang Raya No. 21, Mampang Prapatan',
    latitude: '-6.2615',
    longitude: '106.8106',
    price_residence: '25000',
    ...over,
  });

/**
 * Prices come as a digit text, as a word and as a number, since the item table has to cope with
 * all three: "gratis" counts as 0. The rows add up to 250000, yet the order's total below is
 * 300000; the receipt takes its sums from the order and not from these rows.
 */
const items = [
  { product_name: 'Cuci AC 1 PK', price: '100000', quantity: 2, image: 'cuci.png' },
  { product_name: 'Tambah Freon', price: 'gratis', quantity: '1', image: 'freon.png' },
  { product_name: 'Cek Kebocoran', price: 50000, quantity: 1, image: 'cek.png' },
];
/**
 * Uses the same "||" separator that readReceipt splits on, so no field of a row may contain it.
 */
const detail = (rows: object[]) => rows.map((r) => JSON.stringify(r)).join('||');

/**
 * Filled by beforeAll, so it is still undefined while the it.each tables are evaluated. The tables
 * may hold overrides only; input() belongs inside a test body.
 */
let base: ReceiptInput;

// The pictures and the font are loaded once and shared by all tests. That works because input()
// builds new objects and leaves base as it is.
beforeAll(async () => {
  const assets = new DiskAssets();
  // The expected amounts follow from these values: the discount is 10 % of 300000 = 30000, the
  // surcharge 25000 and the fee 4000, so the total is 300000 + 25000 − 30000 + 4000 = 299000.
  base = {
    order: {
      address: address(),
      detailProduct: detail(items),
      discount: '10',
      totalPrice: 300000,
      username: 'dimas_teknik',
    },
    lastPayment: { code: 'bca_va', va_number: '3901234567890', va_bank: 'bca', fee_total: '4000' },
    website: {
      nama_web: 'Sejuk Jaya AC',
      alamat_web: 'Jl. Cipete Raya No. 8',
      no_telpon: '021-7654321',
      no_inv: 'SJ-0099',
      no_rek: 'BCA 5270118893',
    },
    warranty: '30 Hari',
    adminName: 'admin_rina',
    defaultCompanyAddress: 'Jakarta Selatan',
    screenWidth: 412,
    headImage: await assets.picture('header-inv.png'),
    websiteImage: await assets.picture('logo.png'),
    baseFont: await assets.baseFont(),
  };
});

/**
 * Makes the order and the website partial as well, so a case can name the one field it changes.
 */
type Over = Omit<Partial<ReceiptInput>, 'order' | 'website'> & {
  order?: Partial<ReceiptOrder>;
  website?: Partial<ReceiptWebsite>;
};
/**
 * The order and the website are merged field by field, but a last payment replaces the base one
 * whole, so a case that gives one must bring its own fee_total. The presence of the key decides,
 * not its value: an explicit undefined means an order without a last payment.
 */
const input = (over: Over = {}): ReceiptInput => ({
  ...base,
  ...over,
  order: { ...base.order, ...over.order },
  website: { ...base.website, ...over.website },
  lastPayment: 'lastPayment' in over ? (over.lastPayment as ReceiptInput['lastPayment']) : base.lastPayment,
});
const render = async (over: Over = {}) => readPdf(await renderDocument(buildReceipt(input(over))));

describe('receipt', () => {
  it('prints one 80 mm page with the customer, the items and the money summary', async () => {
    const pages = await render();
    expect(pages).toHaveLength(1);
    // 80 mm is 80 / 25.4 × 72 = 226.77 points.
    expect(pages[0].width).toBeCloseTo(226.77, 1);
    // Comparing the missing texts with an empty list makes a failure name the texts that were not
    // found. An item row is expected as one line, with its five cells joined from left to right.
    expect(
      missingTexts(pages[0].lines, [
        'Sejuk Jaya AC',
        'Jl. Cipete Raya No. 8. Kontak 021-7654321',
        'Kepada Yth Bapak/Ibu',
        'INVOICE',
        'Siti Rahayu',
        'NO SJ-0099',
        'Telepon: 081234567890',
        '30 Hari',
        'dimas_teknik',
        'Jadwal: 2026-12-16',
        'Pukul: 10:00',
        'NO Keterangan Harga Qty Total',
        '1 Cuci AC 1 PK Rp 100.000,00 2 Rp 200.000,00',
        '2 Tambah Freon Rp 0,00 1 Rp 0,00',
        '3 Cek Kebocoran Rp 50.000,00 1 Rp 50.000,00',
        'RUMAH Rp 25.000,00',
        'Sub Total: Rp 325.000,00',
        'Discount: Rp 30.000,00',
        'Biaya Layanan: Rp 4.000,00',
        'Total: Rp 299.000,00',
        'Virtual Account BCA: 3901234567890',
        'CS: admin_rina',
        'Terimkasih',
        'Term & Condition',
        'Segala bentuk kecurangan jasa ataupun harga Sejuk Jaya AC tidak bertanggung jawab, Cek detail Invoice Anda!!',
        'Lama garansi : ..... (Terhitung dari Terbit Invoice).',
      ]),
    ).toEqual([]);
  });

  it('makes its single page as long as its content', async () => {
    const short = await render();
    const long = await render({ order: { detailProduct: detail([...items, ...items, ...items, ...items]) } });
    expect(long).toHaveLength(1);
    // Counts item rows: they start with their number and carry two amounts, price and total. The
    // summary rows hold one amount and do not start with a digit.
    expect(long[0].lines.filter((l) => / Rp .* Rp /.test(l) && /^\d+ /.test(l))).toHaveLength(12);
    expect(long[0].height).toBeGreaterThan(short[0].height + 50);
    const lastText = short[0].lines.at(-1);
    expect(lastText).toBe('Lama garansi : ..... (Terhitung dari Terbit Invoice).');
    // An upper bound, so that a page of a fixed, generous length would fail even though its text
    // is complete.
    expect(short[0].height).toBeLessThan(500);
  });

  it.each([
    ['a one-line website address', 'Jl. Cipete Raya No. 8'],
    [
      'a website address of several lines',
      'Jl. Cipete Raya No. 8, Kebayoran Baru, Jakarta Selatan, DKI Jakarta 12150',
    ],
  ])('draws the orange head bar only behind the head, with %s', async (_what, alamat) => {
    const bytes = await renderDocument(buildReceipt(input({ website: { alamat_web: alamat } })));
    const [page] = await readPdf(bytes);
    // The footer bar and the "NO" cell of the items header have the same orange, so the position
    // near the page top is what singles out the head bar.
    const bar = (await readFills(bytes)).find((r) => r.color === '#D84315' && r.y < 5);
    expect(bar).toBeDefined();
    const barBottom = (bar?.y ?? 0) + (bar?.h ?? 0);
    // The head is at least as tall as its 45-point picture and its inner space.
    expect(barBottom).toBeGreaterThanOrEqual(1 + 45 + 4 - 0.5);
    // The fallbacks here and for the greeting are chosen to fail: a text that is not found counts
    // as infinitely low here and as 0 there, and neither can pass its comparison.
    const address = topOf(page, 'Kontak 021-7654321') ?? Number.POSITIVE_INFINITY;
    expect(address).toBeLessThan(barBottom);
    // The customer section starts under the bar, with its own space above.
    const greeting = topOf(page, 'Kepada Yth Bapak/Ibu') ?? 0;
    // The section's margin of 5 and the left column's margin of 4 leave about 9 points between the
    // bar and the greeting.
    expect(greeting - 6).toBeGreaterThan(barBottom + 5);
  });

  it.each([
    ['an everyday total', 300000],
    ['a total in the billions, whose amount wraps', 1_250_000_000],
  ])('keeps each summary label as tall as its amount, with %s', async (_what, totalPrice) => {
    const fills = await readFills(await renderDocument(buildReceipt(input({ order: { totalPrice } }))));
    const purple = fills.filter((r) => r.color === '#4527A0' && r.h > 3);
    // Five rows of two cells each, the two cells of a row side by side and equally tall.
    const rows = new Map<number, typeof purple>();
    // Groups the fills by their vertical position. Positions less than half a point apart count as
    // the same row, because equal rows may differ by a rounding error.
    for (const r of purple) {
      const key = [...rows.keys()].find((y) => Math.abs(y - r.y) < 0.5) ?? r.y;
      rows.set(key, [...(rows.get(key) ?? []), r]);
    }
    // The items header's two purple cells come first; the summary's five rows follow.
    const summary = [...rows.values()].filter((cells) => cells.length === 2).sort((a, b) => a[0].y - b[0].y);
    // Six rows are the items header with "Harga" and "Qty" plus the five summary rows. Sorted from
    // the top, the items header is first, and the shift below drops it.
    expect(summary).toHaveLength(6);
    summary.shift();
    for (const [a, b] of summary) expect(a.h).toBeCloseTo(b.h, 1);
  });

  // Zero is a valid value for the surcharge, the discount and the fee; only an absent or
  // unreadable one refuses the receipt.
  it('prints the zero rows and the building type in upper case', async () => {
    const lines = (
      await render({
        order: { address: address({ price_residence: 0 }), discount: '0', totalPrice: 150000 },
        lastPayment: { code: 'cod', fee_total: 0 },
      })
    )[0].lines;
    expect(
      missingTexts(lines, [
        'RUMAH Rp 0,00',
        'Sub Total: Rp 150.000,00',
        'Discount: Rp 0,00',
        'Biaya Layanan: Rp 0,00',
        'Total: Rp 150.000,00',
      ]),
    ).toEqual([]);
  });

  // The two cases sit on either side of the limit of 10 characters: a shorter date prints as a
  // dash, not as a cut-off date.
  it.each([
    ['a date of 9 characters', '2026-12-1', 'Jadwal: -'],
    ['exactly a date', '2026-12-16', 'Jadwal: 2026-12-16'],
  ])('prints the schedule of %s', async (_what, workDate, line) => {
    const lines = (await render({ order: { address: address({ work_date: workDate }) } }))[0].lines;
    expect(holdsText(lines, line)).toBe(true);
  });

  it('prints "NO -" for a website without an invoice number and the default address without its own', async () => {
    const lines = (await render({ website: { no_inv: null, alamat_web: null, no_telpon: null } }))[0].lines;
    expect(missingTexts(lines, ['NO -', 'Jakarta Selatan. Kontak -'])).toEqual([]);
  });
});

/** Texts and SVG pictures anywhere in a content tree. */
function flatten(c: unknown): Array<Record<string, unknown>> {
  // Plain strings, numbers and null end the walk and are not returned, so the result holds objects
  // only.
  if (c === null || typeof c !== 'object') return [];
  if (Array.isArray(c)) return c.flatMap(flatten);
  const n = c as Record<string, unknown>;
  // Children are followed through stacks, columns and table cells; a node kept under another key
  // is not reached. Each node comes before its own children.
  const kids = ['stack', 'columns'].flatMap((k) => (Array.isArray(n[k]) ? (n[k] as unknown[]) : []));
  const cells = n.table ? (n.table as { body: unknown[][] }).body.flat() : [];
  return [n, ...kids.flatMap(flatten), ...cells.flatMap(flatten)];
}

describe('payment box', () => {
  // "COD" in capitals shows that the code is compared without regard to case. The last case has
  // neither a known code nor a virtual account number, so it ends at the general line.
  it.each([
    ['cash to the technician', { code: 'COD' }, {}, ['Tunai Ke Vendor an dimas_teknik']],
    ['cash or transfer', { code: 'cod_transfer' }, {}, ['Transfer BCA 5270118893']],
    ['cash or transfer without an account', { code: 'cod_transfer' }, { no_rek: null }, ['Transfer -']],
    [
      'a virtual account',
      { code: 'bni_va', va_number: '9881234', va_bank: 'bni' },
      {},
      ['Virtual Account BNI: 9881234'],
    ],
    ['a QR payment without its QR', { code: 'qris', qr_url: '' }, {}, ['QRIS', 'QR tidak tersedia']],
    ['another method', { code: 'gopay' }, {}, ['Metode: GOPAY']],
  ])('prints %s at the top of its row', async (_what, payment, website, expected) => {
    // The fee is added here because a last payment without one would be refused before the box is
    // built. The base payment's virtual account number does not carry over, since the payment is
    // replaced whole.
    const [page] = await render({ lastPayment: { fee_total: '4000', ...payment }, website });
    expect(missingTexts(page.lines, expected)).toEqual([]);
    expect(page.lines.some((l) => l.includes('Scan QR ini'))).toBe(false);
    // The box is shorter than the summary beside it and starts level with its first row.
    const head = topOf(page, 'Metode Pembayaran Dipilih:') ?? Number.POSITIVE_INFINITY;
    const firstSum = topOf(page, 'RUMAH') ?? 0;
    // If either text is missing, its fallback makes the distance far larger than 6, so the check
    // fails.
    expect(Math.abs(head - firstSum)).toBeLessThan(6);
  });

  it('prints a QR code of the payment address for a QR payment', async () => {
    const qrUrl = 'https://pay.example.co.id/qris/VLM-31337';
    const lines = (await render({ lastPayment: { code: 'qris_link', qr_url: qrUrl, fee_total: '4000' } }))[0]
      .lines;
    expect(holdsText(lines, 'Scan QR ini via e-wallet/m-banking')).toBe(true);
    const doc = buildReceipt(input({ lastPayment: { code: 'qris_link', qr_url: qrUrl, fee_total: '4000' } }));
    // A drawn code cannot be read back as text, so the test looks at the definition instead. The
    // empty map stands for a layout in which nothing is measured yet.
    const svgs = flatten(doc.definition(new Map()).content as Content).filter(
      (n) => typeof n.svg === 'string' && (n.svg as string).includes('<path'),
    );
    expect(svgs).toHaveLength(1);
    expect(svgs[0]).toMatchObject({ width: 44, height: 44 });
  });
});

describe('receipt refusals', () => {
  // Each case spoils one input and keeps the rest valid. Two addresses joined by "||" are no
  // longer valid JSON, while "[1,2]" is valid JSON but no object, so both refusals of decodeObject
  // are met.
  it.each<[string, Over]>([
    ['a last payment without a fee', { lastPayment: { code: 'cod' } }],
    ['a fee of null', { lastPayment: { code: 'cod', fee_total: null } }],
    ['no last payment', { lastPayment: undefined }],
    ['an order without a discount', { order: { discount: null } }],
    ['a discount that is no number', { order: { discount: 'sepuluh' } }],
    ['an order without a total price', { order: { totalPrice: null } }],
    ['an address of two parts', { order: { address: `${address()}||${address()}` } }],
    ['an address without a clock', { order: { address: address({ clock: undefined }) } }],
    ['a surcharge that is no number', { order: { address: address({ price_residence: 'dua puluh' }) } }],
    ['a missing surcharge', { order: { address: address({ price_residence: null }) } }],
    ['an item that is no JSON object', { order: { detailProduct: `${detail(items)}||[1,2]` } }],
    ['a website without a name', { website: { nama_web: null } }],
  ])('produces nothing for %s', (_what, over) => {
    // The call is wrapped in a function so that expect can catch the error. No rendering is
    // needed, because buildReceipt reads its input before it returns.
    expect(() => buildReceipt(input(over))).toThrow(ReceiptRefused);
  });
});
