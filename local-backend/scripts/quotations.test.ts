/*
 * Drives the quotation cart and quotation scripts through the app itself and checks both the
 * replies and the tables behind them. Each case starts from its own `createStore()`, so nothing
 * carries over between tests. Much of the checking concerns exact text: decimal points in prices
 * and the order of JSON keys decide whether a request is accepted. For that reason the sample
 * item, address and form are built once here, and a case changes just the part it is about.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { createStore, type Store } from '../store';
import { quotationTables } from './quotations';

/**
 * Written out by hand because `JSON.stringify` would turn 75000.0 into 75000, and the script
 * refuses an item price without its point.
 */
const ITEM =
  '{"id_cart_penawaran":5,"admin_id":2,"quantity":2,"product_name":"Cuci AC","price":75000.0,"size":"1 PK","description":"Lantai 2","image":"/p.svg"}';
/**
 * The order of these keys is part of what `orderPenawaran/add.php` checks, so do not sort them or
 * add one.
 */
const ADDRESS = JSON.stringify({
  name: 'PT Sejuk',
  phone: '+6281234567890',
  notes: 'Servis',
  work_date: '2026-01-12 09:00:00.000',
  clock: '09 : 00',
  type_of_residence: 'kantor',
  address_details: 'Jl. Melati 3',
});

/**
 * `over` is spread last, so a case replaces single fields and keeps the remaining ones valid.
 */
const quotation = (over: Record<string, string> = {}) => ({
  admin_id: '2',
  status: 'wait',
  detail_product: ITEM,
  address: ADDRESS,
  total_price: '150000.0',
  id_vendor: '1',
  id_web: '1',
  descripsi_nav: 'Penyedia Jasa Layanan',
  descripsi_header: 'h',
  descripsi_footer: 'f',
  ...over,
});

/**
 * Calls the app's `fetch` directly, so no server or port is needed; the host is there only because
 * `Request` wants a full address. A reply that is not JSON leaves `body` undefined, and its status
 * can still be checked.
 */
async function post(store: Store, script: string, fields: Record<string, string>) {
  const res = await createApp(store).fetch(
    new Request(`http://x/a1/${script}`, { method: 'POST', body: new URLSearchParams(fields) }),
  );
  return { status: res.status, body: (await res.json().catch(() => undefined)) as Record<string, unknown> };
}

describe('the quotation cart scripts', () => {
  it('adds a line with a price carrying its point, lists it as texts, and deletes it', async () => {
    const store = createStore();
    const line = {
      admin_id: '2',
      product_name: 'Cuci AC',
      price: '75000.0',
      size: '1 PK',
      description: '-',
      quantity: '2',
      image: '/p.svg',
    };
    expect((await post(store, 'cartPenawaran/add.php', line)).body.success).toBe(true);
    // The next three requests each spoil one field of a line that was just accepted: a price
    // without its point, a quantity with one, and an empty image.
    expect((await post(store, 'cartPenawaran/add.php', { ...line, price: '75000' })).status).toBe(400);
    expect((await post(store, 'cartPenawaran/add.php', { ...line, quantity: '2.0' })).status).toBe(400);
    expect((await post(store, 'cartPenawaran/add.php', { ...line, image: '' })).status).toBe(400);
    const listed = await post(store, 'cartPenawaran/get.php', { admin_id: '2' });
    const [row] = listed.body.data as Array<Record<string, string>>;
    // The price went in as "75000.0" and comes back with two decimals, and the numbers are listed
    // as text.
    expect(row).toMatchObject({ admin_id: '2', quantity: '2', price: '75000.00', product_name: 'Cuci AC' });
    // An empty cart answers with `success` false and still sends an empty list.
    expect((await post(store, 'cartPenawaran/get.php', { admin_id: '1' })).body).toMatchObject({
      success: false,
      data: [],
    });
    await post(store, 'cartPenawaran/delete_cart_id.php', {
      admin_id: '2',
      id_cart_penawaran: row.id_cart_penawaran,
    });
    expect(quotationTables(store).cart).toEqual([]);
  });

  it("empties only the admin's own cart", async () => {
    const store = createStore();
    for (const admin of ['1', '2'])
      await post(store, 'cartPenawaran/add.php', {
        admin_id: admin,
        product_name: 'x',
        price: '1.0',
        size: '',
        description: '',
        quantity: '1',
        image: '/p.svg',
      });
    await post(store, 'cartPenawaran/delete_cart_data_base.php', { admin_id: '2' });
    // The table keeps admin ids as numbers, unlike the texts that were sent and that the listing
    // returns.
    expect(quotationTables(store).cart.map((c) => c.admin_id)).toEqual([1]);
  });
});

describe('the quotation scripts', () => {
  // The refused cases keep the values valid and change only form or order. In the last one `phone`
  // is set before the spread, so it stays the first key while the spread puts the full number
  // back; only the key order differs from `ADDRESS`.
  it.each([
    ['the ten fields as the console sends them', {}, 200],
    ['an empty item list and a total of 0.0', { detail_product: '', total_price: '0.0' }, 200],
    ['a total without its point', { total_price: '150000' }, 400],
    ['an item price without its point', { detail_product: ITEM.replace('75000.0', '75000') }, 400],
    [
      'item keys out of order',
      { detail_product: ITEM.replace('"admin_id":2,"quantity":2', '"quantity":2,"admin_id":2') },
      400,
    ],
    [
      'an address with coordinates',
      { address: JSON.stringify({ ...JSON.parse(ADDRESS), latitude: '0.0' }) },
      400,
    ],
    ['address keys out of order', { address: JSON.stringify({ phone: '+62', ...JSON.parse(ADDRESS) }) }, 400],
  ])('add.php takes %s: %s', async (_, over, status) => {
    expect((await post(createStore(), 'orderPenawaran/add.php', quotation(over))).status).toBe(status);
  });

  it('lists by status with the technician, website and admin columns and no password', async () => {
    const store = createStore();
    await post(store, 'orderPenawaran/add.php', quotation());
    const own = await post(store, 'orderPenawaran/get.php', { admin_id: '2', status: 'wait' });
    const [row] = own.body.data as Array<Record<string, string>>;
    // The form sends only ids for the technician, the website and the admin, so these readable
    // columns have to be added by the listing.
    expect(row).toMatchObject({
      status: 'wait',
      username: 'Agus Setiawan',
      nama_web: 'Velmora Cool',
      username_admin: 'budi.admin',
      ttd: 'ttd-velmora-cool.png',
    });
    // Searches the whole row as text, so a password column is caught under any key that contains
    // the word.
    expect(JSON.stringify(row)).not.toMatch(/password/);
    // The super admin sees every admin's quotations.
    const all = await post(store, 'orderPenawaran/get.php', { admin_id: '1', status: 'wait' });
    // One of the two is the quotation added above; the other was already waiting in the new store.
    expect((all.body.data as unknown[]).length).toBe(2);
  });

  // A new store already holds quotations 7001 and 7002. Archiving keeps the row and sets its
  // status to "success", whereas deleting removes it, so a second delete of 7002 must fail and
  // 7001 must remain.
  it('archives an open quotation and deletes one by its id', async () => {
    const store = createStore();
    expect(
      (await post(store, 'orderPenawaran/arsip_order.php', { id_transaksi_penawaran: '7001' })).body.success,
    ).toBe(true);
    expect(quotationTables(store).quotations.find((q) => q.id_transaksi_penawaran === 7001)?.status).toBe(
      'success',
    );
    expect(
      (await post(store, 'orderPenawaran/delete_order.php', { id_transaksi_penawaran: '7002' })).body.success,
    ).toBe(true);
    expect(
      (await post(store, 'orderPenawaran/delete_order.php', { id_transaksi_penawaran: '7002' })).body.success,
    ).toBe(false);
    expect(quotationTables(store).quotations.map((q) => q.id_transaksi_penawaran)).toEqual([7001]);
  });
});
