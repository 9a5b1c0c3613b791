/*
 * Exercises the order record in both directions: a backend row read by `fromJson`, and the map
 * that `toJson` writes. Each case starts from one readable row and overrides single columns, so a
 * failure points at that column's rule. The columns differ in strictness, and the accept and
 * refuse tables together pin down which column takes which form. Generated rows then check that
 * reading either succeeds or throws `UnreadableRow`.
 */
import { describe, expect, it } from 'vitest';
import { toJsonText } from '../decimal';
import { UnreadableRow } from '../fields';
import { expectRecordOrUnreadable } from './hostileRows';
import { OrderLayanan } from './order';

/**
 * Serves twice: as the columns the generated rows are built from and as the exact key order
 * expected of a written order, so moving an entry here fails the order checks.
 */
const KEYS = [
  'transaction_id',
  'admin_id',
  'user_id',
  'timestamp',
  'status',
  'detail_product',
  'address',
  'total_price',
  'id_vendor',
  'discount',
  'username',
  'akses',
  'phone',
  'nama_web',
  'username_admin',
  'updated_at',
  'payment_id',
  'payment_type',
  'payment_status',
  'payment_token',
  'payment_details',
] as const;

/**
 * `extra` is spread last so that it wins over the defaults. An override of `undefined` leaves the
 * key present without a value, which stands for a missing column here.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  transaction_id: '104',
  admin_id: '1',
  user_id: '55',
  timestamp: '2025-03-04 09:15:00',
  status: 'progres',
  detail_product:
    '{"user_id":1,"product_id":3,"quantity":1,"product_name":"Cuci AC","price":75000.0,"size":"1 PK","image":"x.png"}',
  address: '{"name":"Bu Siti","price_residence":"0.0"}',
  total_price: '75000',
  id_vendor: '7',
  discount: '10',
  username: 'Agus Teknik',
  akses: 'internal',
  phone: '+6281200000007',
  nama_web: 'Velmora Cool',
  username_admin: 'rina.super',
  updated_at: '2025-03-04 10:00:00',
  payment_id: '12',
  payment_type: null,
  payment_status: null,
  payment_token: null,
  payment_details: null,
  ...extra,
});

describe('OrderLayanan.fromJson', () => {
  it('reads a full row', () => {
    const o = OrderLayanan.fromJson(row());
    expect(o).toMatchObject({
      transaction_id: 104,
      admin_id: 1,
      user_id: 55,
      total_price: 75000,
      id_vendor: 7,
      discount: '10',
      payment_id: 12,
      payment_type: null,
    });
  });

  // Pairs to compare with the refusals below: `payment_id` 'abc' becomes null while `total_price`
  // 'abc' refuses the row, and `username` takes a JSON number while `nama_web` does not.
  it.each<[string, Record<string, unknown>, Partial<OrderLayanan>]>([
    ['total_price as the JSON number 500', { total_price: 500 }, { total_price: 500 }],
    ['total_price as the text 500.00', { total_price: '500.00' }, { total_price: 500 }],
    ['no total_price', { total_price: undefined }, { total_price: null }],
    ['id_vendor as the JSON number 7', { id_vendor: 7 }, { id_vendor: 7 }],
    ['no id_vendor', { id_vendor: null }, { id_vendor: null }],
    ['discount as the JSON number 10', { discount: 10 }, { discount: '10' }],
    ['discount as the JSON number 12.5', { discount: 12.5 }, { discount: '12.5' }],
    ['payment_id abc', { payment_id: 'abc' }, { payment_id: null }],
    ['payment_id as a JSON number', { payment_id: 9 }, { payment_id: 9 }],
    ['username as a JSON number', { username: 4521 }, { username: '4521' }],
    ['phone as a JSON number', { phone: 81200000007 }, { phone: '81200000007' }],
    ['no admin_id', { admin_id: undefined }, { admin_id: null }],
    ['payment_details as an object', { payment_details: { a: 1 } }, { payment_details: '{"a":1}' }],
  ])('reads %s', (_name, extra, expected) => {
    expect(OrderLayanan.fromJson(row(extra))).toMatchObject(expected);
  });

  // A whole number must be written as one: `id_vendor` '7.0' is refused although the JSON number 7
  // is accepted.
  it.each<[string, Record<string, unknown>]>([
    ['transaction_id as the JSON number 104', { transaction_id: 104 }],
    ['transaction_id 104a', { transaction_id: '104a' }],
    ['no transaction_id', { transaction_id: undefined }],
    ['id_vendor 7.0', { id_vendor: '7.0' }],
    ['admin_id as a JSON number', { admin_id: 1 }],
    ['admin_id abc', { admin_id: 'abc' }],
    ['total_price abc', { total_price: 'abc' }],
    ['nama_web as a JSON number', { nama_web: 3 }],
    ['akses as a JSON boolean', { akses: true }],
    ['address as an object', { address: { name: 'x' } }],
  ])('cannot read a row with %s', (_name, extra) => {
    expect(() => OrderLayanan.fromJson(row(extra))).toThrow(UnreadableRow);
  });

  it('reads any row into an order or refuses it as unreadable', () => {
    // The readable base matters: with it, some generated rows have at most three columns replaced
    // or dropped, so many stay readable and `toJson` gets exercised too.
    expectRecordOrUnreadable(OrderLayanan.fromJson, KEYS, { base: row(), write: OrderLayanan.toJson });
  });
});

describe('OrderLayanan.toJson', () => {
  it('writes the 21 keys in reading order, numbers as numbers and empty fields as null', () => {
    const written = OrderLayanan.toJson(OrderLayanan.fromJson(row({ admin_id: undefined })));
    expect(Object.keys(written)).toEqual([...KEYS]);
    // Parsing the text back shows that the empty `admin_id` is really written as null; a key left
    // out would come back as undefined and fail.
    const text = JSON.parse(toJsonText(written));
    expect(text.transaction_id).toBe(104);
    expect(text.admin_id).toBeNull();
    expect(text.id_vendor).toBe(7);
  });

  it('keeps the decimal point of the total', () => {
    const written = toJsonText(OrderLayanan.toJson(OrderLayanan.fromJson(row({ total_price: '500' }))));
    // Compared as text because parsing would turn 500.0 and 500 into the same number. The closing
    // comma also rules out 500.00.
    expect(written).toContain('"total_price":500.0,');
  });
});
