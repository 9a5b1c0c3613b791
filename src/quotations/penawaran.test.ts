/*
 * Pins what a quotation sends to the backend by calling the builders of `./penawaran` directly on
 * literal input, with no request made. Typed form fields go in and a cleaned line or `undefined`
 * comes out; a letter with a fixed date becomes the address text, and cart records become the item
 * list. Both texts are parsed back to check their values, while key order and number form are
 * checked apart, because parsing hides them.
 */
import { describe, expect, it } from 'vitest';
import { InfoCartPenawaran } from '../core/records/cart';
import { type PenawaranLetter, penawaranAddressText, penawaranItemsText, penawaranLine } from './penawaran';

/**
 * Each field is valid here and `over` is spread last, so a case changes one field and its result
 * can be put down to that field.
 */
const typed = (over: Partial<Record<string, string>> = {}) => ({
  productName: 'Cuci AC',
  price: '75000',
  size: '1 PK',
  quantity: '1',
  description: 'Lantai 2',
  ...over,
});

describe('a typed quotation line', () => {
  it.each([
    [
      'the name keeps letters, digits, blanks, "." and ","',
      { productName: 'PT. Maju-Jaya (Tbk)' },
      { productName: 'PT. MajuJaya Tbk' },
    ],
    ['the size loses every other sign', { size: 'Ø 1,5 PK' }, { size: ' 1,5 PK' }],
    ['the price keeps its digits', { price: 'Rp 150.000' }, { price: 150000 }],
    ['the quantity keeps its digits', { quantity: '2 unit' }, { quantity: 2 }],
    ['a blank name passes as the blank', { productName: ' ' }, { productName: ' ' }],
    [
      'the description is sent as typed',
      { description: 'Unit (A-1) / 2' },
      { description: 'Unit (A-1) / 2' },
    ],
  ])('%s', (_, over, expected) => {
    // Only the overridden field is compared. Blanks survive the cleaning: "Ø 1,5 PK" loses the
    // sign but keeps the blank after it.
    expect(penawaranLine(typed(over))).toMatchObject(expected);
  });

  // Both long numbers reduce to 90071992547409930, above the safe limit 9007199254740991. As a
  // number it would round to 90071992547409936, so the line is refused rather than sent changed.
  it.each([
    ['a price that is only a full stop', { price: '.' }],
    ['a price of a blank', { price: ' ' }],
    ['a quantity of a blank', { quantity: ' ' }],
    ['a quantity beyond the safe integers', { quantity: '90071992547409930' }],
    ['a price of more digits than a number holds exactly', { price: 'Rp 90.071.992.547.409.930' }],
  ])('adds nothing for %s', (_, over) => {
    expect(penawaranLine(typed(over))).toBeUndefined();
  });
});

const letter: PenawaranLetter = {
  addressDetails: 'Jl. Melati [Blok C/2] (belakang)',
  descripsiNav: 'Penyedia Jasa Layanan',
  notes: 'Servis-AC (kantor)',
  phone: '0812-3456-7890',
  name: 'PT. Sejuk-Abadi (Persero)',
  typeOfResidence: 'Ruko / Gudang (2 lt)',
  descripsiHeader: 'h',
  descripsiFooter: 'f',
};

describe('the address of a quotation', () => {
  // Month 0 is January. The one-digit parts and the 42 milliseconds show the zero padding, as in
  // "09:05:07.042".
  const at = new Date(2026, 0, 12, 9, 5, 7, 42);

  it('holds exactly its seven keys in order, name and notes cleaned, the rest as typed', () => {
    const text = penawaranAddressText(letter, at, '09 : 00');
    expect(Object.keys(JSON.parse(text))).toEqual([
      'name',
      'phone',
      'notes',
      'work_date',
      'clock',
      'type_of_residence',
      'address_details',
    ]);
    // `toEqual` ignores key order, hence the separate key check above.
    expect(JSON.parse(text)).toEqual({
      name: 'PT. SejukAbadi Persero',
      phone: '+6281234567890',
      notes: 'ServisAC kantor',
      work_date: '2026-01-12 09:05:07.042',
      clock: '09 : 00',
      type_of_residence: 'Ruko / Gudang (2 lt)',
      address_details: 'Jl. Melati [Blok C/2] (belakang)',
    });
  });

  // A leading 0 gives way to "+62" and a leading 8 gets it in front; a number starting with 62 or
  // a plus only loses its separators.
  it.each([
    ['a leading 0 and hyphens', '0812-3456-7890', '+6281234567890'],
    ['a leading 8 and blanks', '812 3456 7890', '+6281234567890'],
    ['"+62" and blanks', '+62 812 3456', '+628123456'],
    ['62 without a plus', '62-812-3456', '628123456'],
    ['a plus and a 0', '+0812 34', '+081234'],
  ])('normalises a phone typed with %s', (_, phone, sent) => {
    expect(JSON.parse(penawaranAddressText({ ...letter, phone }, at, '09 : 00')).phone).toBe(sent);
  });
});

describe('the item list of a quotation', () => {
  const line = (id: number, price: number): InfoCartPenawaran =>
    InfoCartPenawaran.fromJson({
      id_cart_penawaran: String(id),
      admin_id: '2',
      quantity: '3',
      product_name: 'Cuci AC',
      price: String(price),
      size: '1 PK',
      description: 'Lantai || 2',
      image: '/p.svg',
    });

  it('writes each line with its keys in order, integers bare and the price with its point, joined with "||"', () => {
    const text = penawaranItemsText([line(57, 25000), line(58, 12500.5)]);
    // Each description holds "||" too, so unescaped pipes would split this into four parts instead
    // of two.
    const parts = text.split('||');
    expect(parts).toHaveLength(2);
    // Compared as raw text, since parsing would make 25000.0 and 25000 the same.
    expect(parts[0]).toBe(
      '{"id_cart_penawaran":57,"admin_id":2,"quantity":3,"product_name":"Cuci AC","price":25000.0,"size":"1 PK","description":"Lantai \\u007c\\u007c 2","image":"/p.svg"}',
    );
    expect(JSON.parse(parts[1])).toMatchObject({ price: 12500.5, description: 'Lantai || 2' });
  });

  it('is the empty text for an empty cart', () => {
    expect(penawaranItemsText([])).toBe('');
  });
});
