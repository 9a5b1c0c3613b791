/*
 * Posts orders to the app over its HTTP interface and checks the reply together with what the
 * store holds afterwards. A valid base order is changed a little for each case, so a refusal can
 * be traced to that change.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { ordersOf } from '../orderTable';
import { createStore } from '../store';
import { dispatchTables } from './dispatch';

/**
 * Written as literal text because JSON.stringify would turn 75000.0 into 75000 and lose the point
 * the script demands.
 */
const ITEM =
  '{"user_id":2,"product_id":1,"quantity":2,"product_name":"Cuci AC Split","price":75000.0,"size":"1 PK","image":"/p.png"}';
/**
 * The keys must stay in this order, since the script compares the joined key list.
 */
const ADDRESS = JSON.stringify({
  name: 'Bu Siti',
  phone: '+6281234567890',
  notes: 'AC bocor',
  work_date: '2025-03-25 00:00:00.000',
  clock: '09 : 00',
  type_of_residence: 'rumah',
  address_details: 'Jl. Merdeka No.1',
  latitude: '0.0',
  longitude: '0.0',
  price_residence: '0.0',
});

/**
 * Overrides are spread last, so they replace the valid defaults.
 */
const order = (over: Record<string, string> = {}) => ({
  transaction_id: ' ',
  user_id: '2',
  timestamp: ' ',
  status: 'wait',
  detail_product: ITEM,
  address: ADDRESS,
  total_price: '150000.0',
  id_vendor: '3',
  id_web: '1',
  no_inv: 'VC',
  data_maps: '{"id_vendor":3,"distance":2.5}',
  ...over,
});

/**
 * Uses a new store per call and returns it, so a test sees the effects of its own request only.
 */
async function post(fields: Record<string, string>) {
  const store = createStore();
  const res = await createApp(store).fetch(
    new Request('http://x/a1/order/add.php', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    }),
  );
  return { store, status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('the new-order script', () => {
  it('stores a well-formed order, lists it in the queues and records the fields as sent', async () => {
    const { store, status, body } = await post(order());
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    const id = String(body.transaction_id);
    expect(ordersOf(store).find((o) => o.transaction_id === id)).toMatchObject({
      status: 'wait',
      id_vendor: '3',
    });
    // The recorded id is a number while the reply and the orders table carry it as text; the
    // fields must equal the sent ones exactly.
    expect(store.recorded.find((r) => r.kind === 'new-order')?.payload).toEqual({
      transaction_id: Number(id),
      fields: order(),
    });
  });

  // The first two replacements keep the JSON valid and the numeric value the same, so only a check
  // of the raw text can tell them apart from the good order.
  it.each([
    ['a bare integer price in an item', { detail_product: ITEM.replace('75000.0', '75000') }],
    ['a quantity with a fraction', { detail_product: ITEM.replace('"quantity":2', '"quantity":2.0') }],
    ['an item without its image', { detail_product: ITEM.replace(',"image":"/p.png"', '') }],
    ['a blank around the separator', { detail_product: `${ITEM} || ${ITEM}` }],
    [
      'an address number that is not text',
      { address: ADDRESS.replace('"latitude":"0.0"', '"latitude":0.0') },
    ],
    ['a total without a decimal point', { total_price: '150000' }],
    ['a technician that is not JSON', { data_maps: 'x||y' }],
  ])('refuses %s with HTTP 400', async (_, over) => {
    const { status, store } = await post(order(over));
    expect(status).toBe(400);
    // A refused order must leave no record behind.
    expect(store.recorded).toHaveLength(0);
  });

  it('accepts an empty item list and an empty technician list', async () => {
    // Empty text stands for an empty list, so it must not be parsed as JSON.
    expect((await post(order({ detail_product: '', data_maps: '', total_price: '0.0' }))).status).toBe(200);
  });

  it('refuses a technician without points with data "kosong"', async () => {
    const store = createStore();
    // 3 is the id_vendor of the base order, held as a number in this set.
    dispatchTables(store).noPoints.add(3);
    const res = await createApp(store).fetch(
      new Request('http://x/a1/order/add.php', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(order()).toString(),
      }),
    );
    expect(await res.json()).toMatchObject({ success: false, data: 'kosong' });
  });
});
