/*
 * Checks how the raw columns of a running order become the texts and amounts the screen shows.
 * Stored address and item strings go through the real parsers, and the parsed result is then
 * handed to the formatting or summing function under test, so the cases cover both steps together.
 * The cases share no state and need no setup, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { OrderLayanan } from '../../core/records/order';
import {
  clockPart,
  customerMessage,
  parseAddress,
  parseProducts,
  serviceLine,
  totalToPay,
  vendorMessage,
  workDatePart,
} from './progressTexts';

const order = (row: Record<string, unknown>) => OrderLayanan.fromJson({ transaction_id: '2401', ...row });

describe('customer data of a running order', () => {
  it.each([
    ['absent', null],
    ['not JSON', 'Jl. Tebet Raya 5'],
    ['a JSON list', '[{"name":"Bu Siti"}]'],
    ['a JSON number', '42'],
  ])('an address that is %s gives every field empty', (_what, address) => {
    const c = parseAddress(address);
    // `every` is true for an empty list, but parseAddress fills a fixed set of keys, so real
    // values are compared here.
    expect(Object.values(c).every((v) => v === '')).toBe(true);
    expect(totalToPay(order({ total_price: '150000.0', address }), c)).toBe(150000);
  });

  it('takes every value as text and a missing key as empty', () => {
    // The phone is a JSON number on purpose: it must come out as its plain digits, while the
    // absent `notes` becomes "".
    const c = parseAddress('{"name":"Pak Joko","phone":6281311112222,"price_residence":"25000.0"}');
    expect(c).toMatchObject({
      name: 'Pak Joko',
      phone: '6281311112222',
      notes: '',
      price_residence: '25000.0',
    });
  });

  it('adds the building surcharge to the total and leaves the discount alone', () => {
    const address = '{"type_of_residence":"apartemen","price_residence":"25000.0"}';
    const o = order({ total_price: '150000.0', discount: '10', address });
    // 150000 + 25000 = 175000; the discount of 10 takes nothing off.
    expect(totalToPay(o, parseAddress(address))).toBe(175000);
    const unreadable = '{"price_residence":"dua lima"}';
    expect(totalToPay(o, parseAddress(unreadable))).toBe(150000);
    // Without a total_price the items count 0, so only the surcharge of 25000 remains.
    expect(totalToPay(order({}), parseAddress(address))).toBe(25000);
  });

  // The cut applies from 10 characters on: "2024-5-01" has 9 and stays whole, while the long form
  // loses its time.
  it.each([
    ['2024-05-01 00:00:00.000', '2024-05-01'],
    ['2024-5-01', '2024-5-01'],
    ['2024-05-01', '2024-05-01'],
    ['', '-'],
  ])('work date %j shows %j', (workDate, shown) => {
    expect(workDatePart(parseAddress(JSON.stringify({ work_date: workDate })))).toBe(shown);
  });

  it.each([
    ['08 : 00', 'Jam 08 : 00   '],
    ['', '-'],
  ])('clock %j shows %j', (clock, shown) => {
    expect(clockPart(parseAddress(JSON.stringify({ clock })))).toBe(shown);
  });
});

describe('ordered services', () => {
  it.each([
    ['absent', null],
    ['blank', '   '],
    ['only separators and blanks', ' || ||  ||'],
  ])('an item list that is %s has no services', (_what, text) => {
    expect(parseProducts(text)).toEqual([]);
  });

  it('skips a piece that cannot be decoded and keeps the order of the others', () => {
    // Four pieces go in and two come out: `{rusak` is not JSON, and `7` is valid JSON but not an
    // object.
    const items = parseProducts('{"product_name":"Cuci AC"}||{rusak||{"product_name":"Isi Freon"}||7');
    expect(items.map((i) => i.product_name)).toEqual(['Cuci AC', 'Isi Freon']);
  });

  // A missing name becomes "Layanan", but an empty one is left out, so only the size remains.
  // "2.0" is not read as a whole number and gives quantity 0.
  it.each([
    [{ size: '1 PK', price: '75000.0', quantity: '2' }, 'Layanan 1 PK', 75000, 2],
    [{ product_name: '', size: '1 PK', price: 75000, quantity: 1 }, '1 PK', 75000, 1],
    [{ product_name: 'Cuci AC', size: '', price: 'gratis', quantity: '2.0' }, 'Cuci AC', 0, 0],
    [
      { product_name: 'Bongkar Pasang', size: '2 PK', price: '350000.5', quantity: 'x' },
      'Bongkar Pasang 2 PK',
      350000.5,
      0,
    ],
  ])('item %j reads as %j at %d × %d', (item, name, price, quantity) => {
    expect(serviceLine(item)).toEqual({ name, price, quantity });
  });
});

describe('WhatsApp messages', () => {
  const address = '{"name":"Bu Siti Rahayu","phone":"+6281311112222"}';
  it('greets the technician and the customer by name, "-" for what is missing', () => {
    const o = order({ username: 'Agus Setiawan', address });
    expect(vendorMessage(o, parseAddress(address))).toBe(
      'Halo kak Agus Setiawan.\nOrder atas nama Bu Siti Rahayu mohon segera diproses.',
    );
    expect(customerMessage(o, parseAddress(address))).toBe(
      'Halo kak Bu Siti Rahayu. Apakah teknisi atas nama Agus Setiawan sudah konfirmasi atau memproses pesanan?',
    );
    expect(vendorMessage(order({}), parseAddress(null))).toBe(
      'Halo kak -.\nOrder atas nama - mohon segera diproses.',
    );
  });
});
