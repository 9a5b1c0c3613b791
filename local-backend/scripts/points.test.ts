import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { createStore, type Store } from '../store';
import { cutPoints } from './followup';
import { pointTables } from './points';

let store: Store;
let app: ReturnType<typeof createApp>;
beforeEach(() => {
  store = createStore();
  app = createApp(store);
});

async function post(path: string, fields: Record<string, string>) {
  const res = await app.fetch(
    new Request(`http://x/a1/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    }),
  );
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const pay = { id: '1', id_vendor: '4', point: '50', amount: '150000.0', status: 'completed' };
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
  it('completes a pending request once and credits its points once', async () => {
    expect((await post('points/add_point_top_up_request.php', pay)).body.success).toBe(true);
    expect((await post('points/add_point_top_up_request.php', pay)).body.success).toBe(false);
    expect(pointTables(store).topUps[0].status).toBe('completed');
    expect(pointTables(store).credited.get('4')).toBe(50);
  });

  it.each([
    ['another status', { ...pay, status: 'pending' }],
    ['a missing field', { id: '1', id_vendor: '4', point: '50', status: 'completed' }],
    ['an extra field', { ...pay, username: 'Eko' }],
  ])('refuses %s with 400', async (_n, fields) => {
    expect((await post('points/add_point_top_up_request.php', fields)).status).toBe(400);
  });
});

describe('point refunds', () => {
  it('adds one refund row per transaction id and refuses a second', async () => {
    expect((await post('points/pengembalian_point_vendor.php', refund)).body.success).toBe(true);
    expect((await post('points/pengembalian_point_vendor.php', refund)).body.success).toBe(false);
    const refunds = pointTables(store).history.filter((r) => r.transaction_type === 'refund');
    expect(refunds).toMatchObject([{ transaction_id: 'TRX-2024-0501', point_total: '15', id_vendor: '4' }]);
  });

  it.each([
    ['a description with the row id', { ...refund, description: 'Pengembalian Point ID 11' }],
    ['another type', { ...refund, transaction_type: 'order' }],
  ])('refuses %s with 400', async (_n, fields) => {
    expect((await post('points/pengembalian_point_vendor.php', fields)).status).toBe(400);
  });
});

describe('point-deduction rules', () => {
  const rule = { nama_cut_point: 'Baru', jumlah_cut_point: '7', profit_sharing: '45', bonus: '3' };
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

  it.each([
    ['an id on an addition', { event: 'input', id_cut_point: '1', ...rule }, 400],
    ['fields out of order', { event: 'update', ...rule, id_cut_point: '1' }, 400],
    ['an unknown event', { event: 'hapus', id_cut_point: '1' }, 400],
  ])('refuses %s', async (_n, fields, status) => {
    expect((await post('profit_sharing/update_cut_point.php', fields)).status).toBe(status);
  });

  it('refuses letters in a number with success false', async () => {
    const r = await post('profit_sharing/update_cut_point.php', { event: 'input', ...rule, bonus: 'x' });
    expect(r.body.success).toBe(false);
  });
});
