/*
 * Pins how three cart-related records are read from backend rows and written back as JSON text.
 * The rows carry their numbers as text, and each record is strict about it: a value of the wrong
 * form makes fromJson throw UnreadableRow. Each group starts from one valid row and overrides
 * single fields, so a refusal can be traced to that field. A final check per record hands the key
 * list, the valid row and the writer to a shared helper that tries hostile rows.
 */
import { describe, expect, it } from 'vitest';
import { toJsonText } from '../decimal';
import { UnreadableRow } from '../fields';
import { InfoCart, InfoCartPenawaran, Products } from './cart';
import { expectRecordOrUnreadable } from './hostileRows';

/**
 * The overrides are spread last so that they win over the defaults. Passing undefined stands for
 * an absent field: the key stays, but reading it gives undefined.
 */
const cartRow = (extra: Record<string, unknown> = {}) => ({
  cart_id: '90',
  user_id: '1',
  product_id: '3',
  quantity: '2',
  product_name: 'Cuci AC Split',
  price: '75000',
  size: '1 PK',
  image: '/images/produk/cuci-ac.png',
  ...extra,
});

/**
 * cart_id must stay first, because the written keys are taken as slice(1) of this list.
 */
const CART_KEYS = ['cart_id', 'user_id', 'product_id', 'quantity', 'product_name', 'price', 'size', 'image'];

describe('InfoCart', () => {
  it('reads a cart row and drops its cart_id', () => {
    const line = InfoCart.fromJson(cartRow());
    expect(line).toEqual({
      user_id: 1,
      product_id: 3,
      quantity: 2,
      product_name: 'Cuci AC Split',
      price: 75000,
      size: '1 PK',
      image: '/images/produk/cuci-ac.png',
    });
  });

  // Strictness runs both ways: a JSON number is refused where text is expected, and so is text
  // with a point for a whole number, such as quantity 2.0. A bad cart_id spoils the row even
  // though the resulting line does not keep it.
  it.each<[string, Record<string, unknown>]>([
    ['a cart_id x, though the line drops it', { cart_id: 'x' }],
    ['no cart_id', { cart_id: undefined }],
    ['price as the JSON number 50000', { price: 50000 }],
    ['no price', { price: undefined }],
    ['quantity 2.0', { quantity: '2.0' }],
    ['quantity as a JSON number', { quantity: 2 }],
    ['no product_id', { product_id: undefined }],
    ['a numeric size', { size: 1 }],
  ])('cannot read a row with %s', (_name, extra) => {
    expect(() => InfoCart.fromJson(cartRow(extra))).toThrow(UnreadableRow);
  });

  // A JavaScript number cannot tell 50000 from 50000.0, so the point shows only in the written
  // text. That is why the text is compared, which also fixes the key order and keeps user_id,
  // product_id and quantity free of a point.
  it('reads the price text 50000 as 50000.0 and writes it with its point', () => {
    const line = InfoCart.fromJson(cartRow({ price: '50000' }));
    expect(line.price).toBe(50000);
    expect(toJsonText(InfoCart.toJson(line))).toBe(
      '{"user_id":1,"product_id":3,"quantity":2,"product_name":"Cuci AC Split","price":50000.0,"size":"1 PK","image":"/images/produk/cuci-ac.png"}',
    );
  });

  // Absent text is an empty string, but an absent picture is null.
  it('has an empty line with 0 in every number and no picture', () => {
    expect(InfoCart.empty()).toEqual({
      user_id: 0,
      product_id: 0,
      quantity: 0,
      product_name: '',
      price: 0,
      size: '',
      image: null,
    });
  });

  it('reads any row or refuses it as unreadable', () => {
    expectRecordOrUnreadable(InfoCart.fromJson, CART_KEYS, {
      base: cartRow(),
      write: InfoCart.toJson,
      writtenKeys: CART_KEYS.slice(1),
    });
  });
});

describe('InfoCartPenawaran', () => {
  const KEYS = [
    'id_cart_penawaran',
    'admin_id',
    'quantity',
    'product_name',
    'price',
    'size',
    'description',
    'image',
  ];
  // The row has no image on purpose: a quotation line without one is still readable and gets null.
  const row = {
    id_cart_penawaran: '5',
    admin_id: '1',
    quantity: '3',
    product_name: 'Bongkar Pasang AC',
    price: '350000',
    size: '1.5 PK',
    description: 'Termasuk pipa 3 meter',
  };

  it('reads a quotation cart line and writes the price with its point', () => {
    const line = InfoCartPenawaran.fromJson(row);
    expect(line).toMatchObject({
      id_cart_penawaran: 5,
      admin_id: 1,
      quantity: 3,
      price: 350000,
      image: null,
    });
    // The comma after 350000.0 makes the match fail if more decimals were written.
    expect(toJsonText(InfoCartPenawaran.toJson(line))).toContain('"price":350000.0,');
  });

  it.each<[string, Record<string, unknown>]>([
    ['no admin_id', { admin_id: undefined }],
    ['price abc', { price: 'abc' }],
    ['a numeric description', { description: 1 }],
  ])('cannot read a line with %s', (_name, extra) => {
    expect(() => InfoCartPenawaran.fromJson({ ...row, ...extra })).toThrow(UnreadableRow);
  });

  it('reads any row or refuses it as unreadable', () => {
    expectRecordOrUnreadable(InfoCartPenawaran.fromJson, KEYS, {
      base: row,
      write: InfoCartPenawaran.toJson,
    });
  });
});

describe('Products', () => {
  const KEYS = ['product_id', 'product_name', 'size', 'description', 'image', 'price'];
  const row = {
    product_id: '3',
    product_name: 'Cuci AC Split',
    size: '1 PK',
    description: '{"deskripsi":"Cuci indoor dan outdoor"}',
    price: '75000',
    image: '/images/produk/cuci-ac.png',
  };

  // The id stays the text 3 here, while InfoCart turns the same column into the number 3.
  it('reads a product, keeping its id as text', () => {
    expect(Products.fromJson(row)).toMatchObject({ product_id: '3', price: 75000 });
  });

  // Unlike a quotation line, a product without an image is refused. The description has to be text
  // even when that text holds JSON, and a price with grouped digits and a decimal comma does not
  // count as a number.
  it.each<[string, Record<string, unknown>]>([
    ['no image', { image: undefined }],
    ['a numeric product_id', { product_id: 3 }],
    ['a description object', { description: { deskripsi: 'x' } }],
    ['price 75.000', { price: '75.000,00' }],
  ])('cannot read a product with %s', (_name, extra) => {
    expect(() => Products.fromJson({ ...row, ...extra })).toThrow(UnreadableRow);
  });

  it('reads any row or refuses it as unreadable', () => {
    expectRecordOrUnreadable(Products.fromJson, KEYS, { base: row, write: Products.toJson });
  });
});
