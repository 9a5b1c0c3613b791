/*
 * Posts form fields to the profit, order and technician scripts over sample data, then checks the
 * ids, statuses and texts that come back. Expected lists are mostly literal ids of that sample, so
 * changing a sample row means changing the lists here. Where a reply shows too little, a test
 * reads the order straight from the store. Tests delete and settle rows, yet later ones count on
 * the untouched sample again: top-up 2 is deleted in one test and expected in the next. The idle
 * list also needs the clock to stand at `NOW`.
 */
import { describe, expect, it } from 'vitest';
import { ordersOf } from '../orderTable';
import { postScript, sampleStandInAt } from '../testing';

// 16 December 2026: "another day of this month" is the 1st, "another month" is November.
const NOW = new Date(2026, 11, 16, 10, 30, 0);

/**
 * Built once for the file from `NOW`, whose month 11 is December because JavaScript counts months
 * from 0. Tests reach `app` and `store` through this object at the moment of use, not through a
 * copy taken beforehand.
 */
const standIn = sampleStandInAt(NOW);

type Reply = { success: boolean; message?: string; data?: Array<Record<string, unknown>> };

const post = (path: string, fields: Record<string, string>) => postScript<Reply>(standIn.app, path, fields);

/**
 * A reply without `data` reads as an empty list, and ids become text so that numbers and strings
 * compare alike. Order and duplicates survive, which the expected lists rely on.
 */
const ids = (r: { body: Reply }, key = 'transaction_id') => (r.body.data ?? []).map((x) => String(x[key]));

describe('profit rows by period', () => {
  // Each period is a prefix of the row's timestamp, so the lists grow as the text gets shorter:
  // four rows for the day, eight for the month, ten for the year and eleven for the empty text.
  // Order 1019 appears twice because it has two profit rows, and rows are not merged by order.
  it.each<[string, string[]]>([
    ['2026-12-16', ['1018', '1019', '1020', '1019']],
    ['2026-12', ['1018', '1019', '1020', '1019', '2101', '2102', '2103', '2104']],
    ['2026', ['1018', '1019', '1020', '1019', '2101', '2102', '2103', '2104', '2201', '2202']],
    ['', ['1018', '1019', '1020', '1019', '2101', '2102', '2103', '2104', '2201', '2202', '2301']],
  ])('period %j lists the finished orders of that period', async (timestamp, expected) => {
    const r = await post('profit_sharing/get_data_profit_sharing.php', {
      admin_id: '1',
      status: 'done',
      timestamp,
    });
    expect(r.status).toBe(200);
    expect(ids(r)).toEqual(expected);
  });

  // The first text puts the day first, the second adds a time, and "unpaid" is a word that only
  // the top-up list takes. Each must be refused instead of quietly matching nothing.
  it.each([['16-12-2026'], ['2026-12-16 10:00'], ['unpaid']])(
    'refuses the period text %j',
    async (timestamp) => {
      const r = await post('profit_sharing/get_data_profit_sharing.php', {
        admin_id: '1',
        status: 'done',
        timestamp,
      });
      expect(r.status).toBe(400);
    },
  );

  // The two settlement states split the eleven finished rows into six and five without overlap.
  // Technician 3 has a single row among the six unsettled ones, and a state other than wait or
  // done is refused.
  it('lists unsettled or settled shares, of all technicians or of one', async () => {
    const script = 'profit_sharing/get_data_profit_sharing_vendor.php';
    const wait = await post(script, { status: 'done', status_sharing: 'wait' });
    expect(ids(wait)).toEqual(['1018', '1019', '1020', '1019', '2102', '2103']);
    const done = await post(script, { status: 'done', status_sharing: 'done' });
    expect(ids(done)).toEqual(['2101', '2104', '2201', '2202', '2301']);
    const one = await post(script, { id_vendor: '3', status: 'done', status_sharing: 'wait' });
    expect(ids(one)).toEqual(['2102']);
    expect((await post(script, { status: 'done', status_sharing: 'paid' })).status).toBe(400);
  });
});

describe('ads top-ups', () => {
  const list = (fields: Record<string, string>) => post('profit_sharing/get_saldo_ads.php', fields);

  // Top-up 3 is paid and still belongs to December, so a period must ignore the paid mark, while
  // the words "paid" and "unpaid" must ignore the date.
  it.each<[Record<string, string>, string[]]>([
    [{ timestamp: 'unpaid' }, ['1', '2']],
    [{ timestamp: 'paid' }, ['3', '4', '5']],
    [{ timestamp: '2026-12-16' }, ['1']],
    [{ timestamp: '2026-12' }, ['1', '2', '3']],
    [{ timestamp: '' }, ['1', '2', '3', '4', '5']],
    // the admin id does not narrow the list: the ads of a period are the company's
    [{ admin_id: '2', timestamp: '2026-12' }, ['1', '2', '3']],
  ])('%j lists top-ups %j without the paid mark', async (fields, expected) => {
    const r = await list(fields);
    expect(ids(r, 'id')).toEqual(expected);
    // `Object.keys` is compared as a list, so this pins the order of the columns as well as the
    // absence of `paid`.
    for (const row of r.body.data ?? [])
      expect(Object.keys(row)).toEqual(['id', 'id_admin', 'timestamp', 'rupiah']);
  });

  // Two kinds of failure are kept apart: a well-formed id that is no longer there answers with
  // `success` false, while text that is neither digits nor "paid" gets status 400.
  it('deletes one top-up by id and refuses an unknown one', async () => {
    const del = (id: string) => post('profit_sharing/update_delete_saldo_ads.php', { id });
    expect((await del('2')).body.success).toBe(true);
    expect(ids(await list({ timestamp: 'unpaid' }), 'id')).toEqual(['1']);
    expect((await del('2')).body.success).toBe(false);
    expect((await del('dua')).status).toBe(400);
  });

  it('"paid" marks every unpaid top-up paid', async () => {
    expect((await post('profit_sharing/update_delete_saldo_ads.php', { id: 'paid' })).body.success).toBe(
      true,
    );
    expect(ids(await list({ timestamp: 'unpaid' }), 'id')).toEqual([]);
    expect(ids(await list({ timestamp: 'paid' }), 'id')).toEqual(['1', '2', '3', '4', '5']);
  });

  // Deleting top-up 2 first leaves four rows, 1, 3, 4 and 5. An id taken from the row count would
  // be 5 and collide, so the new row must be 6, one above the highest.
  it('a profile-tab top-up joins the unpaid ones, after the highest id', async () => {
    await post('profit_sharing/update_delete_saldo_ads.php', { id: '2' });
    await post('profit_sharing/input_ads_saldo.php', { rupiah: '300000', id_admin: '1' });
    expect(ids(await list({ timestamp: 'unpaid' }), 'id')).toEqual(['1', '6']);
  });
});

describe("technicians' expenses", () => {
  // A list stands for the expected ids, a number for the expected status. The refused cases are no
  // filter at all, a technician without a status, and "unpaid", which is no period here.
  it.each<[Record<string, string>, string[] | number]>([
    [{ timestamp: '2026-12-16' }, ['1']],
    [{ timestamp: '2026-12' }, ['1', '2', '3']],
    [{ timestamp: '' }, ['1', '2', '3', '4', '5']],
    [{ status: 'done' }, ['3', '4', '5']],
    [{ id_vendor: '3', status: 'wait' }, ['2']],
    [{}, 400],
    [{ id_vendor: '3' }, 400],
    [{ timestamp: 'unpaid' }, 400],
  ])('%j → %j', async (fields, expected) => {
    const r = await post('profit_sharing/get_saldo_pengeluaran_vendor.php', fields);
    if (typeof expected === 'number') expect(r.status).toBe(expected);
    else expect(ids(r, 'id')).toEqual(expected);
  });
});

describe('orders of the day and technicians', () => {
  // The spellings differ on purpose of the protocol: the field `status` must be "progress", the
  // marker in `timestamp` is "in_progres", and the stored order status is "progres". The last two
  // requests swap one spelling each and must be refused.
  it('lists running orders for "in_progres" and the orders worked on a day for a date', async () => {
    const now = (timestamp: string) =>
      post('order/get_data_order_now.php', { admin_id: '1', status: 'progress', timestamp });
    const running = ordersOf(standIn.store)
      .filter((o) => o.status === 'wait' || o.status === 'progres')
      .map((o) => String(o.transaction_id));
    expect(ids(await now('in_progres'))).toEqual(running);
    const today = ids(await now('2026-12-16'));
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(today.length).toBeGreaterThan(0);
    for (const id of today) {
      const o = ordersOf(standIn.store).find((x) => x.transaction_id === id);
      expect(JSON.parse(String(o?.address)).work_date).toMatch(/^2026-12-16/);
    }
    expect((await now('in_progress')).status).toBe(400);
    expect(
      (
        await post('order/get_data_order_now.php', {
          admin_id: '1',
          status: 'progres',
          timestamp: 'in_progres',
        })
      ).status,
    ).toBe(400);
  });

  it('lists the active technicians without an order today, only with the marker field', async () => {
    const r = await post('vendors/get_vendor_belum_dapat_order.php', { belum_dapat_order: '1' });
    const idle = ids(r, 'id_vendor');
    expect(idle.length).toBeGreaterThan(0);
    expect(idle).not.toContain('5'); // not active
    const todays = await post('order/get_data_order_now.php', {
      admin_id: '1',
      status: 'progress',
      timestamp: '2026-12-16',
    });
    // The script takes today from the clock while this list names the date outright, so the
    // comparison holds only while the clock stands on 16 December 2026.
    for (const o of todays.body.data ?? []) expect(idle).not.toContain(String(o.id_vendor));
    expect((await post('vendors/get_vendor_belum_dapat_order.php', {})).status).toBe(400);
  });

  it("lists each technician's unfinished orders and moves a work date to the moment sent", async () => {
    const r = await post('vendors/get_vendor_qty_orders.php', { status: 'done' });
    const first = r.body.data?.[0] as {
      total_transactions: string;
      transactions: Array<Record<string, string>>;
    };
    expect(first.total_transactions).toBe(String(first.transactions.length));
    const id = first.transactions[0].transaction_id;
    // A bare date and the ISO form with "T" and "Z" are refused. The accepted form has a space,
    // milliseconds and no zone, and it must be stored exactly as sent.
    const set = (work_date: string) =>
      post('order/update_work_date_order.php', { transaction_id: id, work_date });
    expect((await set('2026-12-16')).status).toBe(400);
    expect((await set('2026-12-16T10:30:00.000Z')).status).toBe(400);
    expect((await set('2026-12-16 10:30:00.123')).body.success).toBe(true);
    const o = ordersOf(standIn.store).find((x) => x.transaction_id === id);
    expect(JSON.parse(String(o?.address)).work_date).toBe('2026-12-16 10:30:00.123');
    expect(
      (
        await post('order/update_work_date_order.php', {
          transaction_id: '9',
          work_date: '2026-12-16 10:30:00.123',
        })
      ).body.success,
    ).toBe(false);
  });
});

describe('settlements and corrections of profit rows', () => {
  const SHARE = 'profit_sharing/get_data_profit_sharing_vendor.php';
  const EDIT = 'profit_sharing/edit_data_order_sharing.php';

  // Checking both lists shows that the row changes sides, not merely that it vanishes from one of
  // them.
  it('settling moves a row from the unsettled shares to the settled ones', async () => {
    const before = await post(SHARE, { id_vendor: '3', status: 'done', status_sharing: 'wait' });
    expect(ids(before)).toContain('2102');
    expect(
      (
        await post('profit_sharing/update-order_done_tb_profit_sharing.php', {
          status_sharing: 'done',
          transaction_id: '2102',
        })
      ).body.success,
    ).toBe(true);
    expect(ids(await post(SHARE, { id_vendor: '3', status: 'done', status_sharing: 'wait' }))).not.toContain(
      '2102',
    );
    expect(ids(await post(SHARE, { id_vendor: '3', status: 'done', status_sharing: 'done' }))).toContain(
      '2102',
    );
  });

  it("takes the order's address and discount from the orders table, so an edit shows in the row", async () => {
    const order = ordersOf(standIn.store).find((o) => String(o.transaction_id) === '1018');
    // The joined row falls back to its own copies when no order is found, so the test needs order
    // 1018 to exist in the orders table.
    expect(order).toBeDefined();
    await post('order/update_data_order_pelanggan.php', {
      transaction_id: '1018',
      kolom_data_base: 'name',
      isi_kolom_data: 'Bu Lina',
    });
    await post(EDIT, { transaction_id: '1018', action: 'discount', discount: '15' });
    const row = (await post('profit_sharing/get_satu_data_profit_sharing.php', { transaction_id: '1018' }))
      .body.data?.[0];
    expect(JSON.parse(String(row?.address)).name).toBe('Bu Lina');
    expect(row?.discount).toBe('15');
  });

  // Each case breaks one rule of the correction check and is sent for an existing order, so the
  // 400 comes from the fields and not from an unknown id.
  it.each<[string, Record<string, string>]>([
    ['an unknown action', { action: 'harga' }],
    ['a discount above 100', { action: 'discount', discount: '125' }],
    ['an empty discount', { action: 'discount', discount: '' }],
    ['a capital source of its own', { action: 'modal', modal: '100', asal_modal: 'teman' }],
    ['a field of another action', { action: 'garansi', garansi: '1 bulan', modal: '5' }],
    ['a transfer without its proof', { action: 'payment', payment: '1', name_image: '', image_file: '' }],
  ])('refuses %s', async (_, fields) => {
    expect((await post(EDIT, { transaction_id: '2101', ...fields })).status).toBe(400);
  });

  it('keeps a transfer proof under a name of its own, never the name sent', async () => {
    await post(EDIT, {
      transaction_id: '2102',
      action: 'payment',
      payment: '1',
      name_image: '../../etc/x.jpg',
      image_file: 'AQID',
    });
    const row = (await post('profit_sharing/get_satu_data_profit_sharing.php', { transaction_id: '2102' }))
      .body.data?.[0];
    expect(row?.payment).toBe('Transfer');
    // The digits are the time of saving, so only the shape can be compared; nothing of the path
    // sent may show up in it.
    expect(String(row?.bukti_payment)).toMatch(/^bukti_2102_\d+\.jpg$/);
  });
});
