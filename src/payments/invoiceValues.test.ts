/*
 * Checks how an order, its last payment and the website record become the lines, sums and texts of
 * an invoice. The line cases run `invoiceLines` and mostly pass its result on to `invoiceTotals`,
 * so they pin both the order of the lines and the arithmetic over them. The text cases call their
 * functions directly and compare whole strings, line breaks included. Each case builds its own
 * order from the helpers below, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { DataWebsite } from '../core/records/other';
import {
  customerAddress,
  customerName,
  type InvoiceOrder,
  invoiceLines,
  invoiceNumber,
  invoiceTotals,
  paymentInfo,
} from './invoiceValues';

/**
 * Price and quantity are `unknown` so that a case can pass numbers, numeric texts or unreadable
 * texts. There is no `sku`, which is why item lines come out with an empty one.
 */
const item = (name: string, price: unknown, quantity: unknown) =>
  JSON.stringify({ product_name: name, price, quantity, size: '1 PK', image: 'x.png' });
/**
 * `m` is spread last, so a case can replace the name or phone as well as add the residence fields.
 * Without `price_residence` the surcharge reads as 0 and adds no line.
 */
const address = (m: Record<string, unknown>) =>
  JSON.stringify({
    name: 'Bu Ratna Sari',
    phone: '+6281988889999',
    address_details: 'Jl. Haji Nawi Raya No. 3',
    ...m,
  });

/**
 * The defaults give just two item lines, 2 x 100000 + 50000 = 250000, equal to `total_price`; the
 * "0" surcharge and "0" discount add none.
 */
const order = (o: Partial<InvoiceOrder> = {}): InvoiceOrder => ({
  transaction_id: 1009,
  detail_product: [item('Cuci AC 1 PK', '100000', '2'), item('Tambah Freon', 50000, 1)].join('||'),
  address: address({ type_of_residence: 'rumah', price_residence: '0' }),
  total_price: 250000,
  discount: '0',
  username: 'dimas_teknik',
  ...o,
});

const names = (o: InvoiceOrder, lp?: Record<string, unknown>) =>
  invoiceLines(o, lp).map((l) => l.productName);

describe('invoice lines and sums', () => {
  it('items, surcharge, discount and fee: the table lists items and surcharge, the total holds all', () => {
    const o = order({
      address: address({ type_of_residence: 'apartemen', price_residence: 25000 }),
      discount: '10',
      total_price: 300000,
    });
    const lines = invoiceLines(o, { fee_total: '4000' });
    // The discount is 10 / 100 x 300000 = 30000, stored as a negative price so that summing the
    // lines subtracts it. The items alone come to 250000 and would have given 25000.
    expect(lines.map((l) => [l.sku, l.productName, l.price, l.quantity])).toEqual([
      ['', 'Cuci AC 1 PK', 100000, 2],
      ['', 'Tambah Freon', 50000, 1],
      ['RES', 'Biaya Bangunan (APARTEMEN)', 25000, 1],
      ['DISC', 'Diskon 10%', -30000, 1],
      ['FEE', 'Biaya Layanan', 4000, 1],
    ]);
    // Items and surcharge make 200000 + 50000 + 25000 = 275000; the discount and the fee then
    // bring it to 275000 - 30000 + 4000 = 249000.
    const t = invoiceTotals(lines);
    // The discount is a share of the stored total, not of the listed items.
    expect(t).toMatchObject({
      baseSubtotal: 275000,
      discountRaw: -30000,
      feeProviderRaw: 4000,
      subtotal: 249000,
    });
    expect(t.productsForTable.map((l) => l.sku)).toEqual(['', '', 'RES']);
  });

  it('an empty item list without surcharge gives no lines and sums of 0', () => {
    const t = invoiceTotals(invoiceLines(order({ detail_product: '' }), {}));
    expect(t).toMatchObject({
      subtotal: 0,
      baseSubtotal: 0,
      discountRaw: 0,
      feeProviderRaw: 0,
      productsForTable: [],
    });
  });

  it('skips an item that is not JSON; "2.0" or an unreadable price count as 0', () => {
    const o = order({
      detail_product: [
        item('Cuci AC', '75000', '2.0'),
        '{not json',
        item('Bongkar AC', 'gratis', 1),
        item('Isi Freon', '150000', 1),
      ].join('||'),
    });
    const lines = invoiceLines(o, undefined);
    // The broken part is dropped, but items with an unreadable number keep their line and add
    // nothing: 75000 x 0 + 0 x 1 + 150000 x 1 = 150000.
    expect(lines.map((l) => [l.productName, l.price, l.quantity])).toEqual([
      ['Cuci AC', 75000, 0],
      ['Bongkar AC', 0, 1],
      ['Isi Freon', 150000, 1],
    ]);
    expect(invoiceTotals(lines).subtotal).toBe(150000);
  });

  it.each<[string, unknown]>([
    ['no fee_total', undefined],
    ['"0"', '0'],
    ['a text that is no number', 'gratis'],
  ])('a last payment with %s has no fee line', (_, fee) => {
    expect(names(order(), { fee_total: fee })).not.toContain('Biaya Layanan');
  });

  it('reads only the first of two addresses joined by "||"', () => {
    const o = order({
      address: `${address({ name: 'Pak Budi', price_residence: 25000, type_of_residence: 'apartemen' })}||${address({ name: 'Bu Ani', price_residence: 50000 })}`,
    });
    expect(customerName(o)).toBe('Pak Budi');
    expect(names(o)).toContain('Biaya Bangunan (APARTEMEN)');
    // The second address carries 50000, so 25000 shows that the surcharge was not taken from it or
    // added up over both.
    expect(invoiceLines(o, undefined).find((l) => l.sku === 'RES')?.price).toBe(25000);
  });
});

describe('customer texts', () => {
  // Columns: case title, stored address text, expected name, expected address lines. "[1,2]" is
  // valid JSON but not an object, so it falls back just like a missing address.
  it.each<[string, string | null, string, string]>([
    ['a full address', address({}), 'Bu Ratna Sari', 'Jl. Haji Nawi Raya No. 3\nTelp: +6281988889999'],
    ['no name', JSON.stringify({ phone: '0812', address_details: '' }), 'Bapak/Ibu', 'Telp: 0812'],
    ['an empty name and no lines', JSON.stringify({ name: '' }), 'Bapak/Ibu', '-'],
    ['no address', null, 'Bapak/Ibu', '-'],
    ['an address that is no object', '[1,2]', 'Bapak/Ibu', '-'],
  ])('%s', (_, text, name, lines) => {
    const o = order({ address: text });
    expect(customerName(o)).toBe(name);
    expect(customerAddress(o)).toBe(lines);
  });
});

describe('payment text', () => {
  const web = (no_rek: string | null) => ({ ...DataWebsite.empty(), no_rek });
  // The code is compared in lower case and decides first; a filled `va_number` comes next, then
  // the account. A null `no_rek` reads as "-", which ends in the bare "-" text.
  it.each<[string, Record<string, unknown> | undefined, string | null, string]>([
    [
      'cash, in any case',
      { code: 'COD' },
      null,
      'Metode Pembayaran: Tunai ke vendor\nAtas nama: dimas_teknik',
    ],
    [
      'a transfer',
      { code: 'cod_transfer' },
      'BCA 5270 123 456',
      'Metode Pembayaran: Tunai / Transfer\nRekening: BCA 5270 123 456',
    ],
    [
      'QRIS with a QR',
      { code: 'qris_link', qr_url: 'https://qr.example/1' },
      null,
      'Metode Pembayaran: QRIS\nSilakan scan QR yang dikirim melalui sistem/aplikasi.',
    ],
    [
      'QRIS without a QR',
      { code: 'qris_static', qr_url: '' },
      null,
      'Metode Pembayaran: QRIS\nQR belum tersedia, silakan cek aplikasi.',
    ],
    [
      'a virtual account',
      { code: 'va_bca', va_number: '12608000001009', va_bank: 'bca' },
      null,
      'Metode Pembayaran: Virtual Account BCA\nNo. VA: 12608000001009',
    ],
    [
      'a virtual account without number, no account',
      { code: 'va_bri', va_number: '' },
      null,
      'Metode Pembayaran: -',
    ],
    [
      'no last payment, an account',
      undefined,
      'Mandiri 167 000',
      'Metode Pembayaran: Transfer Bank\nRekening: Mandiri 167 000',
    ],
  ])('%s', (_, lp, noRek, text) => {
    expect(paymentInfo(lp, web(noRek), order())).toBe(text);
  });
});

describe('invoice number', () => {
  it("uses the website's number, else draws INV-<year>-NNNN below 9999", () => {
    const now = new Date(2026, 11, 16);
    expect(invoiceNumber({ no_inv: 'VC-0091' }, now)).toBe('VC-0091');
    // 0.0417 x 9999 is 416.96, cut to 416 and padded to four digits; 0.99999 x 9999 is 9998.9, cut
    // to 9998. Passing the random source keeps the drawn number predictable.
    expect(invoiceNumber({ no_inv: '' }, now, () => 0.0417)).toBe('INV-2026-0416');
    expect(invoiceNumber({ no_inv: null }, now, () => 0.99999)).toBe('INV-2026-9998');
  });
});
