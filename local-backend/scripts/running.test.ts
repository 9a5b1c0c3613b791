/*
 * Exercises the order-editing scripts by posting form fields to an app built on a new store for
 * each test. Three orders in different states are added first, so that each script meets both an
 * order it accepts and ones it must refuse. Malformed requests are expected to give HTTP 400,
 * while well-formed ones that do not fit the stored order give 200 with success false. Some tests
 * then read the order back from the store to see what was written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { ordersOf } from '../orderTable';
import { createStore, type Store } from '../store';
import { postScript } from '../testing';

/**
 * Reassigned before each test, so the helpers below must read it when called and not capture it
 * earlier.
 */
let store: Store;
let app: ReturnType<typeof createApp>;

beforeEach(() => {
  store = createStore();
  app = createApp(store);
  // 3001 is running with technician 1, 3002 is given back by technician 7, and 3003 is finished
  // with an empty item list. The tests depend on these statuses and technician ids.
  ordersOf(store).push(
    {
      transaction_id: '3001',
      status: 'progres',
      id_vendor: '1',
      address: '{"name":"Bu Siti","price_residence":"0.0"}',
    },
    { transaction_id: '3002', status: 'update', id_vendor: '7', address: '{}' },
    { transaction_id: '3003', status: 'success', id_vendor: '6', detail_product: '', total_price: '0.0' },
  );
});

const post = (path: string, fields: Record<string, string>) => postScript(app, path, fields);

/**
 * Searches the live table on each call, so calling it after a post shows that post's effect.
 */
const order = (id: string) => ordersOf(store).find((o) => o.transaction_id === id);

describe('customer-data edits', () => {
  // An edit is either one allowed column with its value or a building type with its surcharge.
  // Columns such as status and total_price are refused, as are a blank value, half a pair, both
  // pairs together, and apartemen with a surcharge other than 25000.
  it.each([
    [{ kolom_data_base: 'name', isi_kolom_data: 'Pak Joko' }, 200],
    [{ kolom_data_base: 'notes', isi_kolom_data: 'Bawa tangga' }, 200],
    [{ type_of_residence: 'apartemen', price_residence: '25000' }, 200],
    [{ kolom_data_base: 'status', isi_kolom_data: 'done' }, 400],
    [{ kolom_data_base: 'total_price', isi_kolom_data: '1' }, 400],
    [{ kolom_data_base: 'name', isi_kolom_data: '  ' }, 400],
    [{ kolom_data_base: 'name' }, 400],
    [{ type_of_residence: 'apartemen', price_residence: '0' }, 400],
    [{ kolom_data_base: 'name', isi_kolom_data: 'A', type_of_residence: 'rumah', price_residence: '0' }, 400],
  ])('%j → HTTP %i', async (fields, status) => {
    expect(
      (await post('order/update_data_order_pelanggan.php', { transaction_id: '3001', ...fields })).status,
    ).toBe(status);
  });

  // Two edits in a row show that the second merges into the stored address instead of replacing
  // it.
  it('writes the column into the address and the building type with its surcharge', async () => {
    await post('order/update_data_order_pelanggan.php', {
      transaction_id: '3001',
      kolom_data_base: 'phone',
      isi_kolom_data: '0812 3456',
    });
    await post('order/update_data_order_pelanggan.php', {
      transaction_id: '3001',
      type_of_residence: 'apartemen',
      price_residence: '25000',
    });
    // The exact match proves that the original name and the phone from the first edit survive, and
    // that the surcharge sent as 25000 is stored as "25000.0".
    expect(JSON.parse(String(order('3001')?.address))).toEqual({
      name: 'Bu Siti',
      phone: '0812 3456',
      type_of_residence: 'apartemen',
      price_residence: '25000.0',
    });
  });
});

describe('cancelling or moving a running order', () => {
  // Fits order 3001 as it stands, with technician 1 as its holder. It has no switch, so each case
  // must add one; distance and duration must be exactly this word to pass the check.
  const base = {
    transaction_id: '3001',
    admin_id: '2',
    id_vendor: '1',
    distance: 'depcoled',
    duration: 'depcoled',
  };
  // The 400 cases break the request's own rules. The last two are well formed but clash with the
  // data: technician 9 does not hold the order, and technician 999 does not exist.
  it.each([
    [{ switch: 'cansel', reason: 'Batal' }, 200, true],
    [{ switch: 'update_vendor', new_id_vendor: '6' }, 200, true],
    [{ switch: 'cansel' }, 400, false],
    [{ switch: 'cansel', reason: 'Batal', new_id_vendor: '6' }, 400, false],
    [{ switch: 'update_vendor' }, 400, false],
    [{ switch: 'hapus', reason: 'x' }, 400, false],
    [{ switch: 'cansel', reason: 'Batal', distance: '12 km' }, 400, false],
    [{ switch: 'cansel', reason: 'Batal', id_vendor: '9' }, 200, false],
    [{ switch: 'update_vendor', new_id_vendor: '999' }, 200, false],
  ])('%j → HTTP %i, success %s', async (fields, status, success) => {
    const r = await post('order/update_and_cansel.php', { ...base, ...fields });
    expect([r.status, r.body.success]).toEqual([status, success]);
  });

  // Order 3002 has status 'update'. Its real technician is sent, so the status is the only thing
  // left to refuse.
  it('refuses an order that is not running', async () => {
    const r = await post('order/update_and_cansel.php', {
      ...base,
      transaction_id: '3002',
      id_vendor: '7',
      switch: 'cansel',
      reason: 'x',
    });
    expect(r.body).toMatchObject({ success: false, message: 'Order tidak sedang berjalan' });
  });
});

describe('a new technician for a given-back order', () => {
  // Only the first case fits. The others fail one condition each: the wrong current technician, an
  // order that is still running, and a new technician that does not exist.
  it.each([
    [{ transaction_id: '3002', id_vendor: '7', new_id_vendor: '9' }, true],
    [{ transaction_id: '3002', id_vendor: '1', new_id_vendor: '9' }, false],
    [{ transaction_id: '3001', id_vendor: '1', new_id_vendor: '9' }, false],
    [{ transaction_id: '3002', id_vendor: '7', new_id_vendor: '404' }, false],
  ])('%j → success %s', async (fields, success) => {
    expect((await post('order/update_order_riject.php', fields)).body.success).toBe(success);
  });
});

describe('saving an edited order', () => {
  // Built as text because JSON.stringify would write 75000.0 as 75000 and lose the decimal point
  // that the script requires. The key order matters too.
  const item = (productId: number, quantity: number, price: string) =>
    `{"user_id":2,"product_id":${productId},"quantity":${quantity},"product_name":"Cuci AC","price":${price},"size":"1 PK","image":null}`;
  // The total fits the items: 2 × 75000 + 1 × 50000 = 200000.
  const base = {
    transaction_id: '3003',
    admin_id: '2',
    detail_product: `${item(1, 2, '75000.0')}||${item(4521, 1, '50000.0')}`,
    total_price: '200000.0',
    id_vendor: '6',
  };
  const freelance = { modal: '45000', garansi: '30 hari', name_image: 'nota.jpg', image_file: '/9j/4A==' };

  // The optional fields come all four or not at all, though all may be empty. In the case of the
  // price without its point, 2 × 100000 still equals the total, so the sum cannot be what causes
  // the refusal.
  it.each([
    ['the five fields', {}, 200],
    ['all nine, pictures and all', freelance, 200],
    ['all nine, nothing given', { modal: '', garansi: '', name_image: '', image_file: '' }, 200],
    ['a total that is not the items', { total_price: '250000.0' }, 400],
    ['a total without its point', { total_price: '200000' }, 400],
    ['a price without its point', { detail_product: item(1, 2, '100000'), total_price: '200000.0' }, 400],
    [
      'an item with its keys out of order',
      { detail_product: '{"product_id":1,"user_id":2}', total_price: '0.0' },
      400,
    ],
    ['part of the freelance fields', { modal: '45000', garansi: '' }, 400],
    ['a capital that is not digits', { ...freelance, modal: 'Rp 45.000' }, 400],
    ['a picture without its name', { ...freelance, name_image: '' }, 400],
  ])('%s → HTTP %i', async (_what, fields, status) => {
    expect((await post('order/update_data_order.php', { ...base, ...fields })).status).toBe(status);
  });

  // The order starts with no items and a total of "0.0", so matching the sent texts shows that
  // both were overwritten.
  it('replaces the items and the total of the order', async () => {
    await post('order/update_data_order.php', base);
    expect(order('3003')).toMatchObject({ detail_product: base.detail_product, total_price: '200000.0' });
  });
});
