/*
 * Tests the technician administration through HTTP requests and then looks into the store to see
 * what was kept. Two kinds of failure are told apart throughout: a request of the wrong shape gets
 * HTTP 400, while a well-formed request that the handler refuses gets HTTP 200 with success false.
 * The helpers post and vendor cover the two sides, sending a form and reading a technician's row
 * back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { createStore, type Store } from '../store';
import { vendorsOf } from './dispatch';
import { settingsTables } from './settings';

let store: Store;
let app: ReturnType<typeof createApp>;

// A new store for each test puts the sample rows back, so a suspension or fee set in one test
// cannot reach the next.
beforeEach(() => {
  store = createStore();
  app = createApp(store);
});

type Reply = { status: number; body: Record<string, unknown> };

/**
 * Sends the fields as a query string for GET and as a form body for POST, so a test names its
 * fields the same way for both.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string>): Promise<Reply> {
  const query = method === 'GET' ? `?${new URLSearchParams(fields)}` : '';
  const res = await app.fetch(
    new Request(`http://x/a1/${path}${query}`, {
      method,
      headers: method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : undefined,
      body: method === 'POST' ? new URLSearchParams(fields).toString() : undefined,
    }),
  );
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const post = (path: string, fields: Record<string, string>) => call('POST', path, fields);
/**
 * Reads the row from the store itself, not from a reply, so it shows what a request really
 * changed.
 */
const vendor = (id: string) => vendorsOf(store).find((v) => v.id_vendor === id);

describe('technician lists', () => {
  it('give every technician, or the active ones, to a request with the list marker only', async () => {
    const all = await post('vendors/get_all_vendor.php', { list: 'semua' });
    const active = await post('vendors/get_all_vendor_active.php', { list: 'semua' });
    const rows = all.body.data as Array<Record<string, string>>;
    expect(rows.length).toBe(12);
    // The expected count comes from the full list's own rows, so it holds if the seeded statuses
    // change.
    expect((active.body.data as unknown[]).length).toBe(
      rows.filter((r) => r.status_vendor === 'aktiv').length,
    );
    // Without the list marker the request is turned away before a list is built.
    expect((await post('vendors/get_all_vendor.php', {})).status).toBe(400);
    expect((await post('vendors/get_all_vendor.php', { list: 'x', admin_id: '1' })).status).toBe(400);
  });

  it('hold active and suspended technicians, with and without a fee, of the three types, one without contact access recorded', async () => {
    const rows = (await post('vendors/get_all_vendor.php', { list: 'semua' })).body.data as Array<
      Record<string, string | null>
    >;
    expect(rows.some((r) => r.status_vendor === 'aktiv')).toBe(true);
    expect(rows.some((r) => r.status_vendor !== 'aktiv')).toBe(true);
    expect(rows.some((r) => r.fee)).toBe(true);
    expect(rows.some((r) => !r.fee)).toBe(true);
    expect(new Set(rows.map((r) => r.akses))).toEqual(new Set(['internal', 'free_lance', 'vendor']));
    // The check is for an absent key, not for null: one seeded row lacks the field altogether.
    expect(rows.filter((r) => !('can_view_customer_contact' in r))).toHaveLength(1);
  });
});

describe('suspension and fees', () => {
  // Each event has its own set of fields. Blank texts pass for a suspension because the fields
  // need only be present, while a fee sent along with "on" is an unexpected field and gives 400.
  it.each<[string, Record<string, string>, number]>([
    ['suspend with title and reason', { event: 'suspend', content: 'Telat', title: 'Blokir' }, 200],
    ['suspend with blanks only', { event: 'suspend', content: ' ', title: ' ' }, 200],
    ['suspend without a title', { event: 'suspend', content: 'Telat' }, 400],
    ['reactivate', { event: 'on' }, 200],
    ['reactivate with a fee', { event: 'on', fee: '10' }, 400],
    ['give a fee', { event: 'inputFee', fee: '10' }, 200],
    ['give a fee without one', { event: 'inputFee' }, 400],
    ['remove a fee with an empty field', { event: 'deleteFee', fee: '' }, 200],
    ['an unknown event', { event: 'hapus' }, 400],
  ])('%s → HTTP %i', async (_name, fields, status) => {
    expect((await post('vendors/pengaturan_vendor.php', { id_vendor: '3', ...fields })).status).toBe(status);
  });

  it('suspends, reactivates, gives and removes a fee', async () => {
    await post('vendors/pengaturan_vendor.php', {
      id_vendor: '3',
      event: 'suspend',
      content: 'a',
      title: 'b',
    });
    // The status word and the stored reason are two separate records of a suspension, so both are
    // looked at.
    expect(vendor('3')?.status_vendor).not.toBe('aktiv');
    expect(settingsTables(store).suspensions.get('3')).toEqual({ title: 'b', content: 'a' });
    await post('vendors/pengaturan_vendor.php', { id_vendor: '3', event: 'on' });
    expect(vendor('3')?.status_vendor).toBe('aktiv');
    // A fee of "0" is a fee, kept as text; having no fee is null.
    await post('vendors/pengaturan_vendor.php', { id_vendor: '8', event: 'inputFee', fee: '0' });
    expect(vendor('8')?.fee).toBe('0');
    // The value sent with deleteFee does not matter, but the field has to be there.
    await post('vendors/pengaturan_vendor.php', { id_vendor: '8', event: 'deleteFee', fee: '0' });
    expect(vendor('8')?.fee).toBeNull();
  });

  // Both requests have the right shape, so the refusal comes from the handler: "10%" fails its
  // number pattern and no row has the id 99.
  it.each([
    ['a fee that is not a number', { id_vendor: '3', event: 'inputFee', fee: '10%' }],
    ['an unknown technician', { id_vendor: '99', event: 'on' }],
  ])('refuses %s with success false', async (_name, fields) => {
    const r = await post('vendors/pengaturan_vendor.php', fields);
    expect(r).toMatchObject({ status: 200, body: { success: false } });
  });
});

describe('edit form', () => {
  it('stores name, city and phone as sent, empty texts included', async () => {
    const r = await post('vendors/edit_vendor.php', {
      id_vendor: '4',
      username: 'Eko P',
      kota: '',
      phone: '0812',
    });
    expect(r.body.success).toBe(true);
    expect(vendor('4')).toMatchObject({ username: 'Eko P', kota: '', phone: '0812' });
    // Leaving phone out is a shape error, unlike the empty kota above, which is stored.
    expect((await post('vendors/edit_vendor.php', { id_vendor: '4', username: 'x', kota: '' })).status).toBe(
      400,
    );
  });
});

describe('profit-target warning', () => {
  const W = 'vendors/peringatan_profit_vendor.php';
  // Targets such as "1.500.000" and "dua" show that these texts are kept without being read as
  // numbers.
  const set = { keterangan: 'k', solusi: 's', target_penghasilan: '1.500.000', target_order: 'dua' };

  // Technician 4 starts with one seeded warning and technician 5 with none. The steps build on
  // each other: the count for 5 goes from 0 to 1 after the set and back to 0 after the delete.
  it('reads, sets and deletes by the fields present', async () => {
    expect((await post(W, { id_vendor: '4', get_data: 'get_data' })).body).toMatchObject({ get_data: 1 });
    expect((await post(W, { id_vendor: '5', get_data: 'get_data' })).body).toMatchObject({ get_data: 0 });
    expect((await post(W, { id_vendor: '5', ...set })).body.success).toBe(true);
    expect(settingsTables(store).profitWarnings.find((w) => w.id_vendor === '5')).toMatchObject(set);
    expect((await post(W, { id_vendor: '5', get_data: 'get_data' })).body).toMatchObject({ get_data: 1 });
    // An id with no other field is the delete operation.
    expect((await post(W, { id_vendor: '5' })).body.success).toBe(true);
    expect((await post(W, { id_vendor: '5', get_data: 'get_data' })).body).toMatchObject({ get_data: 0 });
  });

  // The first case has the fields of a read but the wrong marker text; the other two have field
  // sets that match no operation.
  it.each([
    ['a read with another marker', { get_data: 'x' }],
    ['a set without its income target', { keterangan: 'k', solusi: 's', target_order: '2' }],
    ['a read mixed with a set', { get_data: 'get_data', ...set }],
  ])('refuses %s', async (_name, fields) => {
    expect((await post(W, { id_vendor: '4', ...fields })).status).toBe(400);
  });
});

describe('capital limits', () => {
  it('reads the stored limit only with the cache-buster, and stores the amount as sent', async () => {
    expect((await call('GET', 'settings/get_vendor_batasan.php', { id_vendor: '2', _: '1' })).body).toEqual({
      success: true,
      batasan: '2500000,00',
    });
    expect((await call('GET', 'settings/get_vendor_batasan.php', { id_vendor: '2' })).status).toBe(400);
    // A technician without a limit still gets the batasan key, with null as its value.
    expect((await call('GET', 'settings/get_vendor_batasan.php', { id_vendor: '3', _: '1' })).body).toEqual({
      success: true,
      batasan: null,
    });
    const saved = await post('settings/save_vendor_batasan.php', { id_vendor: '3', batasan: '1000000,50' });
    expect(saved.body).toMatchObject({ success: true });
    // The comma stays: the amount is stored as text and not converted.
    expect(settingsTables(store).capitalLimits.get('3')).toBe('1000000,50');
  });

  // The pattern takes digits with at most one separator, so a sign, letters and the grouped
  // "1.000.000" all fail.
  it.each(['-5', 'abc', '1.000.000'])('refuses the amount %s with success false', async (batasan) => {
    const r = await post('settings/save_vendor_batasan.php', { id_vendor: '3', batasan });
    expect(r).toMatchObject({ status: 200, body: { success: false } });
  });
});

describe('type, command warning and contact access', () => {
  it('sets one of the three types and refuses any other', async () => {
    expect(
      (await post('vendors/pengaturan_jenis_teknisi.php', { id_vendor: '1', akses: 'vendor' })).body.success,
    ).toBe(true);
    expect(vendor('1')?.akses).toBe('vendor');
    // An empty type passes the field check and is refused by the handler, which leaves the earlier
    // type in place.
    const r = await post('vendors/pengaturan_jenis_teknisi.php', { id_vendor: '1', akses: '' });
    expect(r.body.success).toBe(false);
    expect(vendor('1')?.akses).toBe('vendor');
  });

  it('keeps a command warning with its three texts', async () => {
    const w = { id_vendor: '6', descripsi: 'Segera perbarui aplikasi', title: 'Update', on_tap: 'openStore' };
    expect((await post('vendors/berikan_peringatan_vendor.php', w)).body.success).toBe(true);
    expect(settingsTables(store).commandWarnings).toEqual([w]);
    // A blank counts as empty for this title, although a suspension accepts one.
    expect((await post('vendors/berikan_peringatan_vendor.php', { ...w, title: ' ' })).status).toBe(400);
  });

  // The last column is the stored value after the request. In the third case "2" is turned away,
  // so technician 6 keeps the seeded "1"; the "0" of the case before is gone with its store.
  it.each([
    ['8', '1', 200, '1'],
    ['6', '0', 200, '0'],
    ['6', '2', 400, '1'],
  ])('technician %s sent value %s → HTTP %i, stored %s', async (id, value, status, stored) => {
    expect((await post('vendors/edit_teknisi_settings.php', { id_vendor: id, value })).status).toBe(status);
    expect(vendor(id)?.can_view_customer_contact).toBe(stored);
  });
});
