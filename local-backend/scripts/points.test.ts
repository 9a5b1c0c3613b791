/*
 * Tests the point scripts through the app's fetch, with real Request objects and no server. Each
 * test starts from a newly seeded store, and the app is built on that same store, so a test can
 * arrange or inspect rows directly while requests act on them. The expected ids, names and
 * balances come from the fixtures and change with them. Refusals show up in two ways: as an HTTP
 * status such as 400 or 404, or as success false in the body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import type { CutPointRow } from '../fixtures/cutpoints';
import { createStore, type Store } from '../store';
import { cutPoints } from './followup';
import { pointTables } from './points';

/**
 * Shared with the helpers below and replaced before each test, so no change leaks from one test
 * into the next.
 */
let store: Store;
let app: ReturnType<typeof createApp>;
beforeEach(() => {
  store = createStore();
  app = createApp(store);
});

/**
 * Sends a form post. URLSearchParams keeps the order of the object's properties, which matters for
 * scripts that check field order. The prefix can be changed because the balance script is called
 * under another one.
 */
async function post(path: string, fields: Record<string, string>, at = '/a1') {
  const res = await app.fetch(
    new Request(`http://x${at}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    }),
  );
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function getScript(path: string) {
  const res = await app.fetch(new Request(`http://x/a1/${path}`));
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Takes the body as raw text, so a test can send exact key orders, wrong types or a body that is
 * not JSON at all.
 */
async function postJsonText(path: string, text: string, type = 'application/json') {
  const res = await app.fetch(
    new Request(`http://x/a1/${path}`, { method: 'POST', headers: { 'content-type': type }, body: text }),
  );
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}
/**
 * JSON.stringify writes keys in the order of the object literal, so callers must list them as the
 * script expects: id_cut_point, admin_id, action.
 */
const toggle = (body: object) => postJsonText('points/cut_point_toggle_block.php', JSON.stringify(body));

/**
 * Reads the balance through the technicians' own script instead of the store, which shows that a
 * credit reaches what they see.
 */
const balance = async (idVendor: string) =>
  (await post('point/get_saldo_point_vendor.php', { id_vendor: idVendor }, '/backend2')).body.saldo_point;

/**
 * Mirrors the first seeded top-up request. The script compares id_vendor, point and amount as
 * text, so the amount has to stay "150000.0"; "150000" would not match.
 */
const pay = { id: '1', id_vendor: '4', point: '50', amount: '150000.0', status: 'completed' };
/**
 * Names a seeded deduction by its row id 11 and its transaction id; the description must end in
 * the transaction id, not the row id.
 */
const refund = {
  id: '11',
  id_vendor: '4',
  point: '15',
  amount: '15',
  transaction_type: 'refund',
  transaction_id: 'TRX-2024-0501',
  description: 'Pengembalian Point ID TRX-2024-0501',
};

describe('point top-ups', () => {
  // The two posts are identical. The first moves the row from pending to completed, so the second
  // is refused, and a balance of 50 instead of 100 shows that nothing was credited twice.
  it('completes a pending request once and credits its points once to the balance', async () => {
    expect((await post('points/add_point_top_up_request.php', pay)).body.success).toBe(true);
    expect((await post('points/add_point_top_up_request.php', pay)).body.success).toBe(false);
    expect(pointTables(store).topUps[0].status).toBe('completed');
    expect(await balance('4')).toBe(50);
  });

  // The seeded request is moved to technician 1 in the store, and the post must name the same
  // technician or it would not match. The seeded 1500 plus 50 gives 1550.
  it('adds the points to a balance the technician already has', async () => {
    pointTables(store).topUps[0].id_vendor = '1';
    expect((await post('points/add_point_top_up_request.php', { ...pay, id_vendor: '1' })).body.success).toBe(
      true,
    );
    expect(await balance('1')).toBe(1550);
  });

  // These fail on the shape of the request, before the handler looks for a row, so they end in a
  // 400 and not in success false.
  it.each([
    ['another status', { ...pay, status: 'pending' }],
    ['a missing field', { id: '1', id_vendor: '4', point: '50', status: 'completed' }],
    ['an extra field', { ...pay, username: 'Eko' }],
  ])('refuses %s with 400', async (_n, fields) => {
    expect((await post('points/add_point_top_up_request.php', fields)).status).toBe(400);
  });
});

describe('admin blocks on point-deduction rules', () => {
  // Filters the scheme list by admin as a picker would. Splitting at the commas compares whole
  // ids, so admin 2 is not hidden by an entry 12, and a rule without rules_point stays visible.
  const schemesFor = async (adminId: number) => {
    const rows = (await getScript('profit_sharing/get_cut_point.php')).body.data as CutPointRow[];
    return rows
      .filter((r) => !r.rules_point?.split(',').includes(String(adminId)))
      .map((r) => r.id_cut_point);
  };

  // Only the first three rules are compared, as the seed holds more. The rules carry ids as
  // integers, while the blocked admins of one rule come with admin_id as text.
  it('lists the rules with their blocked admins as integers, and the blocked admins of one rule', async () => {
    const list = await getScript('points/cut_point_list.php');
    expect((list.body.data as unknown[]).slice(0, 3)).toEqual([
      { id_cut_point: 1, nama_cut_point: 'Standar 50:50', rules: [] },
      { id_cut_point: 2, nama_cut_point: 'Teknisi Internal 60:40', rules: [3] },
      { id_cut_point: 3, nama_cut_point: 'Mitra Vendor 70:30', rules: [2, 3] },
    ]);
    expect((await getScript('points/cut_point_block_list.php?id_cut_point=3')).body.data).toEqual([
      { admin_id: '2', username: 'budi.admin', email: 'budi@velmora.co.id' },
      { admin_id: '3', username: 'sari.editor', email: 'sari@velmora.co.id' },
    ]);
  });

  // Follows admin 2 through the list: rules 1 and 2 at first, only 2 after the block on rule 1,
  // then 2 and 3 once rule 3 is unblocked. Clearing rule 3 must leave the block on rule 1 alone,
  // which the last request confirms.
  it('a block hides the rule from that admin in the scheme list, an unblock shows it again', async () => {
    expect(await schemesFor(2)).toEqual(['1', '2']);
    expect((await toggle({ id_cut_point: 1, admin_id: 2, action: 'block' })).body).toEqual({
      success: true,
      rules: [2],
    });
    expect(await schemesFor(2)).toEqual(['2']);
    expect((await toggle({ id_cut_point: 3, admin_id: 2, action: 'unblock' })).body.rules).toEqual([3]);
    expect(await schemesFor(2)).toEqual(['2', '3']);
    expect((await toggle({ id_cut_point: 3, action: 'unblock_all' })).body.rules).toEqual([]);
    expect(cutPoints(store)[2].rules_point).toBe('');
    expect((await getScript('points/cut_point_block_list.php?id_cut_point=1')).body.data).toEqual([
      { admin_id: '2', username: 'budi.admin', email: 'budi@velmora.co.id' },
    ]);
  });

  // Rule 3 is seeded with admins 2 and 3 blocked, so a single further block is already the
  // repeated one.
  it('a second block of the same admin lists the admin once', async () => {
    await toggle({ id_cut_point: 3, admin_id: 2, action: 'block' });
    expect(cutPoints(store)[2].rules_point).toBe('2,3');
  });

  // An undefined content type falls back to the helper's default, application/json, so only the
  // form case sends another.
  it.each<[string, string, string | undefined, number]>([
    ['an admin id as text', '{"id_cut_point":1,"admin_id":"2","action":"block"}', undefined, 400],
    ['a rule id as text', '{"id_cut_point":"1","admin_id":2,"action":"block"}', undefined, 400],
    ['keys out of order', '{"admin_id":2,"id_cut_point":1,"action":"block"}', undefined, 400],
    ['an admin id on unblock_all', '{"id_cut_point":1,"admin_id":2,"action":"unblock_all"}', undefined, 400],
    ['an unknown action', '{"id_cut_point":1,"admin_id":2,"action":"hapus"}', undefined, 400],
    ['a form body', 'id_cut_point=1&admin_id=2&action=block', 'application/x-www-form-urlencoded', 400],
    ['an unknown rule', '{"id_cut_point":99,"admin_id":2,"action":"block"}', undefined, 404],
  ])('refuses %s', async (_n, text, type, status) => {
    expect((await postJsonText('points/cut_point_toggle_block.php', text, type)).status).toBe(status);
    // Rule 1 starts without blocked admins, so this shows that a refused request wrote nothing to
    // it.
    expect(cutPoints(store)[0].rules_point).toBe('');
  });

  // Unlike an unknown rule, which gives a 404, an unknown admin is explained in the body, and the
  // whole body is compared.
  it('refuses an admin that does not exist with its reason in error', async () => {
    expect((await toggle({ id_cut_point: 1, admin_id: 0, action: 'block' })).body).toEqual({
      success: false,
      error: 'Admin #0 tidak ditemukan',
    });
  });

  // The rule list takes no fields at all, so even a stray x=1 is refused.
  it.each([
    ['no rule id', 'points/cut_point_block_list.php', 400],
    ['an unknown rule', 'points/cut_point_block_list.php?id_cut_point=99', 404],
    ['a field on the rule list', 'points/cut_point_list.php?x=1', 400],
  ])('the lists refuse %s', async (_n, path, status) => {
    expect((await getScript(path)).status).toBe(status);
  });
});

describe('point refunds', () => {
  // Filtering by type leaves the seeded deductions out. Matching against a list of one also checks
  // the length, so a second refund row would fail the test.
  it('adds one refund row per transaction id and refuses a second', async () => {
    expect((await post('points/pengembalian_point_vendor.php', refund)).body.success).toBe(true);
    expect((await post('points/pengembalian_point_vendor.php', refund)).body.success).toBe(false);
    const refunds = pointTables(store).history.filter((r) => r.transaction_type === 'refund');
    expect(refunds).toMatchObject([{ transaction_id: 'TRX-2024-0501', point_total: '15', id_vendor: '4' }]);
  });

  // The first case sends the row id 11 where the transaction id belongs, a mix-up the script must
  // catch.
  it.each([
    ['a description with the row id', { ...refund, description: 'Pengembalian Point ID 11' }],
    ['another type', { ...refund, transaction_type: 'order' }],
  ])('refuses %s with 400', async (_n, fields) => {
    expect((await post('points/pengembalian_point_vendor.php', fields)).status).toBe(400);
  });
});

describe('point-deduction rules', () => {
  const rule = { nama_cut_point: 'Baru', jumlah_cut_point: '7', profit_sharing: '45', bonus: '3' };
  // Runs the three events on one store. The new rule gets id 5, one above the highest, although
  // rule 2 was deleted afterwards; the update changes rule 1 in place, so the order of the list
  // stays.
  it('adds, changes and deletes a rule by event', async () => {
    const path = 'profit_sharing/update_cut_point.php';
    expect((await post(path, { event: 'input', ...rule })).body.success).toBe(true);
    expect((await post(path, { event: 'update', id_cut_point: '1', ...rule, bonus: '9' })).body.success).toBe(
      true,
    );
    expect((await post(path, { event: 'delete', id_cut_point: '2' })).body.success).toBe(true);
    const rows = cutPoints(store);
    expect(rows.map((r) => [r.id_cut_point, r.bonus])).toEqual([
      ['1', '9'],
      ['3', '0'],
      ['4', rows[2].bonus],
      ['5', '3'],
    ]);
  });

  // The second case has all the right fields with id_cut_point at the end, so only its position
  // makes it fail.
  it.each([
    ['an id on an addition', { event: 'input', id_cut_point: '1', ...rule }, 400],
    ['fields out of order', { event: 'update', ...rule, id_cut_point: '1' }, 400],
    ['an unknown event', { event: 'hapus', id_cut_point: '1' }, 400],
  ])('refuses %s', async (_n, fields, status) => {
    expect((await post('profit_sharing/update_cut_point.php', fields)).status).toBe(status);
  });

  // The field names are right here, so the request passes the check and the handler refuses the
  // value.
  it('refuses letters in a number with success false', async () => {
    const r = await post('profit_sharing/update_cut_point.php', { event: 'input', ...rule, bonus: 'x' });
    expect(r.body.success).toBe(false);
  });
});
