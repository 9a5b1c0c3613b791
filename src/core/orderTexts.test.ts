/*
 * Pins down the texts an order row stores and the readers that take them apart again. Tables of
 * fixed rows show exact results, while fast-check properties feed random values through writers
 * and readers. Many malformed texts appear in both the strict and the tolerant tests, because
 * strict readers must throw UnreadableText where tolerant ones skip the part or return something
 * empty.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  addressText,
  buildingSurcharge,
  cleanText,
  dataMapsText,
  drawManualItemId,
  firstItemName,
  itemListText,
  normalisePhone,
  parseProductsSafe,
  readAddress,
  readAddressTolerant,
  readFirstAddress,
  readItems,
  surchargeOf,
  UnreadableText,
  workDay,
} from './orderTexts';
import type { InfoCart } from './records/cart';
import { DataVendors } from './records/vendor';

/**
 * A complete cart line; a test overrides just the fields it is about. The price is a whole number
 * on purpose, so that the added ".0" shows.
 */
const line = (extra: Partial<InfoCart> = {}): InfoCart => ({
  user_id: 1,
  product_id: 3,
  quantity: 2,
  product_name: 'Cuci AC Split',
  price: 75000,
  size: '1 PK',
  image: '/images/produk/cuci-ac.png',
  ...extra,
});

describe('the item list detail_product', () => {
  it('is empty for an empty cart', () => {
    expect(itemListText([])).toBe('');
  });

  it('writes one object per line with integer ids and quantity and a price with a decimal point', () => {
    // Compared as raw text, since parsing would hide what matters here: JSON.parse turns 75000.0
    // into plain 75000, and key order would not count in toEqual.
    expect(itemListText([line()])).toBe(
      '{"user_id":1,"product_id":3,"quantity":2,"product_name":"Cuci AC Split","price":75000.0,"size":"1 PK","image":"/images/produk/cuci-ac.png"}',
    );
  });

  it('joins the lines in cart order with "||" and nothing around it', () => {
    const text = itemListText([
      line(),
      line({ product_id: 4512, price: 12500.5, product_name: 'Isi Freon' }),
    ]);
    const parts = text.split('||');
    expect(parts).toHaveLength(2);
    // The anchors prove that no blank or stray separator is left around the object.
    expect(parts[0]).toMatch(/^\{.*\}$/);
    expect(parts[1]).toContain('"product_id":4512,');
    expect(parts[1]).toContain('"price":12500.5,');
  });

  it('keeps a "||" inside a text from splitting the list', () => {
    const line = {
      user_id: 1,
      product_id: 2,
      quantity: 1,
      product_name: 'AC || Split',
      price: 1,
      size: '|',
      image: 'x',
    };
    const text = itemListText([line, line]);
    expect(text.split('||')).toHaveLength(2);
    expect(readItems(text)).toEqual([line, line]);
  });

  it('reads back what it wrote, line by line', () => {
    // The three texts may be null and must come back as null, not as "". NaN is kept out because
    // JSON has no number for it.
    const arbLine = fc.record({
      user_id: fc.nat(),
      product_id: fc.integer({ min: 1, max: 10000 }),
      quantity: fc.integer({ min: 1, max: 99 }),
      product_name: fc.option(fc.string(), { nil: null }),
      price: fc.double({ min: 0, max: 1e9, noNaN: true }),
      size: fc.option(fc.string(), { nil: null }),
      image: fc.option(fc.string(), { nil: null }),
    });
    // Zero lines can be drawn too, which covers the round trip from an empty cart to "" and back
    // to no items.
    fc.assert(
      fc.property(fc.array(arbLine, { maxLength: 4 }), (lines) => {
        // names, sizes and picture addresses may themselves hold "||"
        expect(readItems(itemListText(lines))).toEqual(lines);
      }),
    );
  });
});

describe('readers of the item list', () => {
  const a = '{"product_name":"Cuci AC","price":75000.0,"quantity":1}';
  const b = '{"product_name":"Isi Freon","price":150000.0,"quantity":2}';

  it('reads every item, and an empty list as no items', () => {
    expect(readItems(`${a}||${b}`).map((i) => i.product_name)).toEqual(['Cuci AC', 'Isi Freon']);
    expect(readItems('')).toEqual([]);
  });

  // A trailing separator is an error here: the text splits into the first item and "", and "" is
  // not JSON. Only a wholly empty text counts as an empty list.
  it.each([
    ['a part that is not JSON', `${a}||{rusak`],
    ['a part that is a list', `${a}||[1]`],
    ['an empty part', `${a}||`],
  ])('refuses %s when reading strictly', (_name, text) => {
    expect(() => readItems(text)).toThrow(UnreadableText);
  });

  // Parts such as "teks" and 42 are valid JSON but no objects, so they are skipped like broken
  // ones. The row with separators splits into "", the item, a blank and "", and trimming makes the
  // blank one empty too.
  it.each<[string, string | null | undefined, string[]]>([
    ['nothing', undefined, []],
    ['null', null, []],
    ['a blank text', '   ', []],
    ['parts with blanks around them', ` ${a} || ${b} `, ['Cuci AC', 'Isi Freon']],
    ['empty parts and separators only', `||${a}|| ||`, ['Cuci AC']],
    ['a part that is not JSON', `{rusak||${b}`, ['Isi Freon']],
    ['a part that is no object', `"teks"||42||${a}`, ['Cuci AC']],
  ])('reads %s tolerantly', (_name, text, names) => {
    expect(parseProductsSafe(text).map((i) => i.product_name)).toEqual(names);
  });

  // Only the first readable item is asked for its name. If it has none the result is "", and later
  // items are not searched.
  it.each<[string, string | null, string]>([
    ['the first item', `${a}||${b}`, 'Cuci AC'],
    ['the first readable item', `{rusak||${b}`, 'Isi Freon'],
    ['no item', '', ''],
    ['an item without a name', '{"price":1.0}', ''],
  ])('names the order after %s', (_name, text, name) => {
    expect(firstItemName(text)).toBe(name);
  });

  it('never fails reading tolerantly and fails strictly only as unreadable text', () => {
    // Mixes plain strings, valid JSON of any kind and a good item, so that both readable and
    // broken lists turn up.
    const piece = fc.oneof(fc.string(), fc.json(), fc.constant(a));
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 4 }), (parts) => {
        const text = parts.join('||');
        expect(() => parseProductsSafe(text)).not.toThrow();
        expect(() => firstItemName(text)).not.toThrow();
        // Some drawn texts are readable, so a throw is not required; if one comes, its type must
        // be right.
        try {
          readItems(text);
        } catch (e) {
          expect(e).toBeInstanceOf(UnreadableText);
        }
      }),
    );
  });
});

describe('text cleaning', () => {
  // Removed characters leave no blank behind, so "05/RW" closes up to "05RW". Accented letters are
  // dropped rather than turned into plain ones, because \w covers ASCII alone: "José" becomes
  // "Jos".
  it.each([
    ['Bu Siti (Blok C-2)', 'Bu Siti Blok C2'],
    ['()-/!?', ''],
    ['  Pak Budi  ', '  Pak Budi  '],
    ['José Ñoño', 'Jos oo'],
    [
      'Jl. Jend. Sudirman No.1, RT 05/RW 02 "depan" O\'Neil',
      'Jl. Jend. Sudirman No.1, RT 05RW 02 depan ONeil',
    ],
    ['lantai_2\nunit 5', 'lantai_2\nunit 5'],
  ])('cleans %j to %j', (typed, stored) => {
    expect(cleanText(typed)).toBe(stored);
  });

  it('keeps nothing but ASCII word characters, whitespace, full stops and commas', () => {
    // The grapheme unit draws characters beyond ASCII, which a plain fc.string() would not.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (s) => {
        expect(cleanText(s)).toMatch(/^[\w\s.,]*$/);
      }),
    );
  });
});

describe('phone normalisation', () => {
  // "0812-3456 7890" is first stripped to 081234567890, then its leading 0 becomes +62. The rule
  // for a leading 8 no longer applies, as the text now starts with "+". For the same reason
  // "+0812" stays as typed, and "6281234" matches neither rule, so it gains no "+".
  it.each([
    ['0812-3456 7890', '+6281234567890'],
    ['81234567890', '+6281234567890'],
    ['+0812', '+0812'],
    ['+62 812-3456', '+628123456'],
    ['6281234', '6281234'],
    ['(021) 555 0123', '+62215550123'],
    ['', ''],
    ['abc', ''],
  ])('stores %j as %j', (typed, stored) => {
    expect(normalisePhone(typed)).toBe(stored);
  });

  it('gives digits behind at most one leading "+"', () => {
    fc.assert(
      fc.property(fc.string(), (s) => {
        // A "+" typed anywhere but at the start is removed with the other non-digits.
        expect(normalisePhone(s)).toMatch(/^\+?\d*$/);
      }),
    );
  });
});

describe('building surcharge and manual item ids', () => {
  it.each([
    ['apartemen', 25000],
    ['rumah', 0],
    ['lainya', 0],
  ] as const)('charges %s with %d', (type, surcharge) => {
    expect(buildingSurcharge(type)).toBe(surcharge);
  });

  // The span is 9001 ids. For 0.5, 4500.5 is floored to 4500 and gives 5500; for 0.9999999999 the
  // floor is 9000, which gives the top id 10000.
  it.each([
    [0, 1000],
    [0.5, 5500],
    [0.9999999999, 10000],
  ])('draws the id from a random %d as %d', (r, id) => {
    expect(drawManualItemId(() => r)).toBe(id);
  });

  it('draws whole ids from 1000 to 10000 inclusive, the default source included', () => {
    // The upper end is excluded to match Math.random, which never returns 1.
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), (r) => {
        const id = drawManualItemId(() => r);
        expect(Number.isInteger(id) && id >= 1000 && id <= 10000).toBe(true);
      }),
    );
    // The default source cannot be fixed to a value, so a number of real draws are checked against
    // the lower bound.
    for (let i = 0; i < 50; i++) expect(drawManualItemId()).toBeGreaterThanOrEqual(1000);
  });
});

describe('the address object', () => {
  // Months count from 0 in Date, so 2 is March. The address details hold quotes, a backslash and a
  // line break because they are stored uncleaned and must survive as JSON escapes.
  const input = {
    name: 'Bu Siti (Blok C-2)',
    phone: '0812-3456 7890',
    notes: 'AC bocor, tolong bawa tangga!',
    workDate: new Date(2025, 2, 4),
    clock: '09 : 00',
    typeOfResidence: 'apartemen' as const,
    addressDetails: 'Apartemen Kalibata City, Tower "Flamboyan"\\Unit 12\nJakarta Selatan',
  };

  it('writes the ten keys in order, every value a text', () => {
    const text = addressText(input);
    // JSON.stringify keeps the order in which keys are written, so comparing the texts checks the
    // key order as well as the values.
    expect(text).toBe(
      JSON.stringify({
        name: 'Bu Siti Blok C2',
        phone: '+6281234567890',
        notes: 'AC bocor, tolong bawa tangga',
        work_date: '2025-03-04 00:00:00.000',
        clock: '09 : 00',
        type_of_residence: 'apartemen',
        address_details: input.addressDetails,
        latitude: '0.0',
        longitude: '0.0',
        price_residence: '25000.0',
      }),
    );
  });

  it('charges nothing for a house and keeps the coordinates at 0.0', () => {
    const a = readAddress(addressText({ ...input, typeOfResidence: 'rumah' }));
    expect(a).toMatchObject({ price_residence: '0.0', latitude: '0.0', longitude: '0.0' });
  });

  it('writes the moment of an unpicked work date with its milliseconds', () => {
    // The 42 milliseconds must be padded to 042, or the text would read as 420.
    const a = readAddress(addressText({ ...input, workDate: new Date(2025, 2, 4, 14, 5, 9, 42) }));
    expect(a.work_date).toBe('2025-03-04 14:05:09.042');
    expect(workDay(a.work_date)).toBe('2025-03-04');
  });

  it('stays one readable object whatever is typed', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), fc.string(), fc.string(), (name, phone, notes, details) => {
        const a = readAddress(addressText({ ...input, name, phone, notes, addressDetails: details }));
        expect(Object.keys(a)).toHaveLength(10);
        expect(Object.values(a).every((v) => typeof v === 'string')).toBe(true);
        // Only the details are compared with what was typed; name, phone and notes are changed on
        // the way in.
        expect(a.address_details).toBe(details);
      }),
    );
  });
});

describe('readers of the address', () => {
  // The empty text is refused here, although readItems accepts it as an empty list. A list or a
  // bare string is valid JSON but still no address.
  it.each(['', '[1,2]', '{rusak', '"teks"'])('refuses %j when reading strictly', (text) => {
    expect(() => readAddress(text)).toThrow(UnreadableText);
  });

  it.each<[string | null | undefined, object]>([
    [undefined, {}],
    ['  ', {}],
    ['{rusak', {}],
    ['[{"name":"x"}]', {}],
    [' {"name":"Pak Joko"} ', { name: 'Pak Joko' }],
  ])('reads %j tolerantly as %j', (text, expected) => {
    expect(readAddressTolerant(text)).toEqual(expected);
  });

  // The whole text is tried as one object before it is cut at the first "||", which is why the
  // notes with "pagar || pintu" stay intact. When the piece before the separator is unreadable,
  // the later objects are not tried.
  it.each<[string | null, object | undefined]>([
    ['{"name":"A"}||{"name":"B"}', { name: 'A' }],
    ['{"name":"A"}', { name: 'A' }],
    ['', undefined],
    [null, undefined],
    ['rusak||{"name":"B"}', undefined],
    ['{"name":"A","notes":"pagar || pintu"}', { name: 'A', notes: 'pagar || pintu' }],
  ])('takes the first of several objects from %j', (text, expected) => {
    expect(readFirstAddress(text)).toEqual(expected);
  });

  // A text shorter than ten characters, such as "-", comes back whole.
  it.each<[unknown, string]>([
    ['2025-03-04 00:00:00.000', '2025-03-04'],
    ['2025-03-04', '2025-03-04'],
    ['-', '-'],
    [undefined, ''],
    [null, ''],
  ])('takes the work day of %j as %j', (value, day) => {
    expect(workDay(value)).toBe(day);
  });

  it.each<[string, unknown, number]>([
    ['the text 25000.0', '25000.0', 25000],
    ['the number 25000', 25000, 25000],
    ['the text 300', '300', 300],
    ['a missing value', undefined, 0],
    ['null', null, 0],
    ['an unreadable text', 'dua puluh ribu', 0],
    ['an object', { a: 1 }, 0],
  ])('counts a surcharge of %s as %d', (_name, value, n) => {
    // The missing value is passed as an object without the key, while the null row has the key
    // with null in it; both count as 0.
    expect(surchargeOf(value === undefined ? {} : { price_residence: value })).toBe(n);
  });
});

describe('data_maps', () => {
  // The id goes in as a text and is written as a number, so "7" is expected back as 7 below.
  const vendor = (id: string, distance?: number) =>
    DataVendors.fromJson({ id_vendor: id, username: `Teknisi ${id}`, device_token: `tok-${id}`, distance });

  it('is empty without a list', () => {
    expect(dataMapsText(undefined)).toBe('');
    expect(dataMapsText([])).toBe('');
  });

  it('joins the written technicians in list order', () => {
    const parts = dataMapsText([vendor('7', 3), vendor('9')]).split('||');
    expect(parts.map((p) => JSON.parse(p).id_vendor)).toEqual([7, 9]);
    // Checked on the raw text because parsing would lose the ".0". A technician without a distance
    // keeps the key, with null as its value.
    expect(parts[0]).toContain('"distance":3.0,');
    expect(parts[1]).toContain('"distance":null,');
  });
});
