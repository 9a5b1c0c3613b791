/*
 * Turns raw payment rows into records and back, and pins down which bad values are tolerated and
 * which are refused. Payments and their details accept whatever a field holds and fall back to
 * null, while channels and top-ups throw `UnreadableRow` for a value of the wrong kind. The table
 * tests start from a good row and spread a few changed fields over it, so a failing case points at
 * those fields. Property tests then feed generated values through the same readers, and through
 * the writers where a record has one, to check that the key lists hold for any input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { UnreadableRow } from '../fields';
import { expectEveryObjectRead, expectRecordOrUnreadable, hostileValue } from './hostileRows';
import {
  AdminChannelPayment,
  asDateNullable,
  DetailsJson,
  SaldoAds,
  TbTransactionPayment,
  toNumNullable,
} from './payment';

/**
 * Order matters here: the write tests compare this list with `Object.keys`, and array equality is
 * positional. It also supplies the keys of the generated rows.
 */
const PAYMENT_KEYS = [
  'id',
  'transaction_id',
  'admin_id',
  'user_id',
  'order_id',
  'gross_amount',
  'provider_status',
  'code',
  'token_pembayaran',
  'redirect_url',
  'va_number',
  'va_bank',
  'qr_url',
  'fee_admin_fixed',
  'fee_provider_fixed',
  'fee_total',
  'claim_status',
  'claim_at',
  'details_json',
  'created_at',
  'updated_at',
];

/**
 * Also compared by position, so a key moved in the writer fails the tests even when all its values
 * are right.
 */
const DETAILS_KEYS = [
  'code',
  'name',
  'channel_group',
  'gateway_provider',
  'gateway_channel',
  'id_web',
  'nama_web',
  'fee_admin_fixed',
  'fee_provider_fixed',
  'fee_total',
];

/**
 * `id_web` is text here and becomes the number 2 when read, whereas the fees stay text. These fees
 * are also what a payment falls back to when its own are empty.
 */
const details = {
  code: 'bca_va',
  name: 'BCA Virtual Account',
  channel_group: 'va',
  gateway_provider: 'midtrans',
  gateway_channel: 'bca',
  id_web: '2',
  nama_web: 'Velmora Cool',
  fee_admin_fixed: '2500',
  fee_provider_fixed: '4000',
  fee_total: '6500',
};

/**
 * Builds a fresh row per call; `extra` is spread last, so it wins over the defaults. Five of the
 * 21 keys, such as `claim_at` and `updated_at`, are left out on purpose to exercise missing keys.
 * Passing `undefined` for a key reads the same as leaving it out.
 */
const payment = (extra: Record<string, unknown> = {}) => ({
  id: '31',
  transaction_id: '104',
  admin_id: '1',
  user_id: 55,
  order_id: 'VLM-104-1',
  gross_amount: '81500',
  provider_status: 'settlement',
  code: 'bca_va',
  va_number: '12345678901',
  va_bank: 'bca',
  fee_admin_fixed: '2500',
  fee_provider_fixed: '4000',
  fee_total: '6500',
  claim_status: 'unclaimed',
  details_json: details,
  created_at: '2025-03-04 09:20:00',
  ...extra,
});

describe('tolerant readers of payment rows', () => {
  // Only digits and "-" survive, so "2500.50" loses its point and becomes 250050. "Rp" leaves
  // nothing and must give null: `Number('')` would be 0, which would stop the fee fallback. "-"
  // and "10-5" do leave text, but it converts to NaN and so also ends as null.
  it.each<[unknown, number | null]>([
    ['Rp 4.000', 4000],
    ['-500', -500],
    ['2500.50', 250050],
    ['  2.500 ', 2500],
    ['', null],
    ['Rp', null],
    ['-', null],
    ['10-5', null],
    [null, null],
  ])('toNumNullable(%j) is %j', (text, n) => {
    expect(toNumNullable(text as string | null)).toBe(n);
  });

  it('reads a date-time with a blank or with T between date and time alike', () => {
    const a = asDateNullable('2025-03-04 09:20:00');
    // Months count from 0, so 2 is March. The constructor works in local time, which means a text
    // without a zone has to be read as local time too.
    expect(a).toEqual(new Date(2025, 2, 4, 9, 20, 0));
    expect(asDateNullable('2025-03-04T09:20:00')).toEqual(a);
  });

  // Null, undefined and the empty text return before any parsing. The word and the object do reach
  // the date parser, the object by way of its text form, and hold no date.
  it.each([[''], ['kemarin'], [null], [undefined], [{}]])('leaves the date empty for %j', (v) => {
    expect(asDateNullable(v)).toBeNull();
  });
});

describe('TbTransactionPayment', () => {
  it('reads a payment with its channel details', () => {
    const p = TbTransactionPayment.fromJson(payment());
    // `toMatchObject` checks just the listed fields, also inside `details_json`. The missing
    // `updated_at` must come out as null rather than undefined.
    expect(p).toMatchObject({
      id: '31',
      user_id: 55,
      provider_status: 'settlement',
      details_json: { code: 'bca_va', id_web: 2, fee_total: '6500' },
      created_at: new Date(2025, 2, 4, 9, 20, 0),
      updated_at: null,
    });
  });

  it.each<[string, unknown]>([
    ['an object', details],
    ['the same object as JSON text', JSON.stringify(details)],
  ])('reads details_json given as %s to the same details', (_name, value) => {
    // The expected value goes through `DetailsJson.fromJson` as well, because reading changes the
    // raw object: `id_web` '2' becomes 2.
    expect(TbTransactionPayment.fromJson(payment({ details_json: value })).details_json).toEqual(
      DetailsJson.fromJson(details),
    );
  });

  // Each case leaves by a different check: a list decodes but is no map, broken JSON throws and is
  // caught, the empty text is stopped before parsing, and a number or a real list is neither map
  // nor text.
  it.each<[string, unknown]>([
    ['text of a JSON list', '[{"code":"bca"}]'],
    ['text that is not JSON', '{code: bca}'],
    ['the empty text', ''],
    ['a number', 5],
    ['a list', [details]],
  ])('gives empty details for %s', (_name, value) => {
    expect(TbTransactionPayment.fromJson(payment({ details_json: value })).details_json).toBeNull();
  });

  // Text fields turn other values into their text form, so an object in `va_number` becomes JSON
  // text. `qr_url` is kept as received, so its list stays a list.
  it.each<[string, Record<string, unknown>, Partial<TbTransactionPayment>]>([
    ['gross_amount as the JSON number 75000', { gross_amount: 75000 }, { gross_amount: '75000' }],
    ['an empty created_at', { created_at: '' }, { created_at: null }],
    ['an unreadable created_at', { created_at: 'besok' }, { created_at: null }],
    ['va_number as an object', { va_number: { a: 1 } }, { va_number: '{"a":1}' }],
    ['qr_url as received', { qr_url: ['x'] }, { qr_url: ['x'] }],
    ['no claim_at', {}, { claim_at: null }],
  ])('reads %s', (_name, extra, expected) => {
    expect(TbTransactionPayment.fromJson(payment(extra))).toMatchObject(expected);
  });

  // The fallback moves on when a fee is null, not when it is 0, so an own fee of "0" would win
  // over the details. The 1000 differs from the usual 2500 to show that the details were really
  // used.
  it.each<[string, Record<string, unknown>, number]>([
    ['its own fee', {}, 2500],
    [
      'the details fee when its own is empty',
      { fee_admin_fixed: null, details_json: { fee_admin_fixed: '2500' } },
      2500,
    ],
    [
      'the details fee when its own holds no digit',
      { fee_admin_fixed: 'Rp', details_json: { fee_admin_fixed: '1000' } },
      1000,
    ],
    ['0 when both are empty', { fee_admin_fixed: null, details_json: null }, 0],
  ])('takes as feeAdminValue %s', (_name, extra, fee) => {
    expect(TbTransactionPayment.feeAdminValue(TbTransactionPayment.fromJson(payment(extra)))).toBe(fee);
  });

  // The first two cases keep details of 6500, which proves that the payment's own fee comes first,
  // even when negative.
  it.each<[string, Record<string, unknown>, number]>([
    ['Rp 4.000', { fee_total: 'Rp 4.000' }, 4000],
    ['-500', { fee_total: '-500' }, -500],
    ['nothing, with details of 6500', { fee_total: undefined }, 6500],
  ])('takes a fee_total of %s as feeTotalValue', (_name, extra, fee) => {
    expect(TbTransactionPayment.feeTotalValue(TbTransactionPayment.fromJson(payment(extra)))).toBe(fee);
  });

  it('takes the gateway fee as feeProviderValue', () => {
    // The empty text counts as no fee, so the 4000 comes from the details.
    const p = TbTransactionPayment.fromJson(payment({ fee_provider_fixed: '' }));
    expect(TbTransactionPayment.feeProviderValue(p)).toBe(4000);
  });

  it('writes the 21 keys, the details as a map and the dates as ISO-8601 text', () => {
    const written = TbTransactionPayment.toJson(TbTransactionPayment.fromJson(payment()));
    // The row holds 16 keys, yet all 21 are written, the missing ones as null.
    expect(Object.keys(written)).toEqual(PAYMENT_KEYS);
    expect(Object.keys(written.details_json ?? {})).toEqual(DETAILS_KEYS);
    // ISO text is in UTC, so the expected text is derived from the same local date and holds in
    // any time zone.
    expect(written.created_at).toBe(new Date(2025, 2, 4, 9, 20, 0).toISOString());
    expect(written.updated_at).toBeNull();
  });

  it('reads every JSON object, and the fees of what it read never fail', () => {
    expectEveryObjectRead(TbTransactionPayment.fromJson, PAYMENT_KEYS, payment());
    // Rows carry a random subset of the keys with hostile values. The fees still come out as
    // numbers because the fallback chain ends in 0.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...PAYMENT_KEYS), hostileValue), (row) => {
        const p = TbTransactionPayment.fromJson(row);
        for (const fee of [
          TbTransactionPayment.feeAdminValue(p),
          TbTransactionPayment.feeProviderValue(p),
          TbTransactionPayment.feeTotalValue(p),
        ])
          expect(typeof fee).toBe('number');
        expect(Object.keys(TbTransactionPayment.toJson(p))).toEqual(PAYMENT_KEYS);
      }),
    );
  });
});

describe('DetailsJson', () => {
  // A JSON number is cut toward zero, so -3.7 gives -3 and not -4. Text must hold a whole number
  // itself: "3.7" is not cut but gives null.
  it.each<[unknown, number | null]>([
    [3.7, 3],
    [-3.7, -3],
    ['12', 12],
    ['3.7', null],
    ['abc', null],
    [null, null],
  ])('reads id_web %j as %j', (idWeb, expected) => {
    expect(DetailsJson.fromJson({ id_web: idWeb }).id_web).toBe(expected);
  });

  it('reads any map and writes its 10 keys', () => {
    // The extra key 'x' shows that unknown keys are dropped instead of being carried into the
    // output.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...DETAILS_KEYS, 'x'), hostileValue), (m) => {
        expect(Object.keys(DetailsJson.toJson(DetailsJson.fromJson(m)))).toEqual(DETAILS_KEYS);
      }),
    );
  });
});

describe('AdminChannelPayment', () => {
  const KEYS = [
    'code',
    'name',
    'channel_group',
    'gateway_provider',
    'gateway_channel',
    'min_tx_amount',
    'max_tx_amount',
    'fee_fixed_admin',
    'fee_fixed_provider',
    'sort_order',
  ];
  const channel = {
    code: 'qris',
    name: 'QRIS',
    channel_group: 'qr',
    gateway_provider: 'midtrans',
    gateway_channel: 'gopay',
    min_tx_amount: 1000,
    max_tx_amount: 10000000,
    fee_fixed_admin: 2500,
    fee_fixed_provider: 0,
    sort_order: 2,
  };

  // The default of 100 is for a missing or null value only; text that holds no whole number gives
  // null instead.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['a JSON whole number', {}, 2],
    ['no sort_order', { sort_order: undefined }, 100],
    ['null', { sort_order: null }, 100],
    ['the text 5', { sort_order: '5' }, 5],
    ['the text abc', { sort_order: 'abc' }, null],
  ])('sorts a channel with %s', (_name, extra, order) => {
    expect(AdminChannelPayment.fromJson({ ...channel, ...extra }).sort_order).toBe(order);
  });

  // Unlike `sort_order`, the amounts and fees take no text, even when it spells a whole number,
  // and a numeric `code` is not turned into text as it would be in a payment.
  it.each<[string, Record<string, unknown>]>([
    ['fee_fixed_admin as the text 2500', { fee_fixed_admin: '2500' }],
    ['min_tx_amount as the text 10000', { min_tx_amount: '10000' }],
    ['max_tx_amount 1.5', { max_tx_amount: 1.5 }],
    ['a numeric code', { code: 7 }],
  ])('cannot read a channel with %s', (_name, extra) => {
    expect(() => AdminChannelPayment.fromJson({ ...channel, ...extra })).toThrow(UnreadableRow);
  });

  it('reads any row or refuses it as unreadable', () => {
    expectRecordOrUnreadable(AdminChannelPayment.fromJson, KEYS, { base: channel });
  });
});

describe('SaldoAds', () => {
  const KEYS = ['id', 'id_admin', 'timestamp', 'rupiah'];
  const topUp = { id: '1', id_admin: '1', timestamp: '2025-03-01 10:00:00', rupiah: '500000' };

  it('reads a top-up and sums a list from 0', () => {
    // `fromJson` is handed to `map` unbound, so it must not depend on `this`. The half is exact in
    // binary, which lets the sum be compared with `toBe`.
    const rows = [topUp, { ...topUp, id: '2', rupiah: '250000.5' }].map(SaldoAds.fromJson);
    expect(SaldoAds.saldoAdsRupiah(rows)).toBe(750000.5);
    expect(SaldoAds.saldoAdsRupiah([])).toBe(0);
  });

  // Ids are expected as text and become numbers, so a JSON number is refused. A missing amount is
  // refused too, since a null could not be summed.
  it.each<[string, Record<string, unknown>]>([
    ['without rupiah', { rupiah: undefined }],
    ['with rupiah abc', { rupiah: 'abc' }],
    ['without id_admin', { id_admin: undefined }],
    ['with a numeric id', { id: 1 }],
  ])('cannot read a top-up %s', (_name, extra) => {
    expect(() => SaldoAds.fromJson({ ...topUp, ...extra })).toThrow(UnreadableRow);
  });

  it('reads any row or refuses it as unreadable', () => {
    expectRecordOrUnreadable(SaldoAds.fromJson, KEYS, { base: topUp, write: SaldoAds.toJson });
  });
});
