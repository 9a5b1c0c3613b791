/*
 * Exercises the notification batch endpoint from creation to deletion, both through its replies
 * and by reading the store behind the app. The first test follows one batch through each act, so
 * its steps depend on one another. The tables of bad requests separate malformed fields, which
 * must give status 400, from well-formed requests naming unknown or repeated recipients or admins,
 * which must leave the rows untouched. Each test starts with a new seeded store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { createStore, type Store } from '../store';
import { postScript } from '../testing';
import { notificationTables } from './notifications';

const PATH = 'notifications/admin_vendor_notifications.php';

let store: Store;
let app: ReturnType<typeof createApp>;
// The store is kept beside the app so a test can look at the very rows the app has changed.
beforeEach(() => {
  store = createStore();
  app = createApp(store);
});

type Reply = { success: boolean; error?: string; [k: string]: unknown };
const post = (fields: Record<string, string>) => postScript<Reply>(app, PATH, fields);

/**
 * Key order matters: the script compares the field names as one joined text, and these are the
 * seven it expects for target_all "1".
 */
const toAll = {
  act: 'create',
  title: 'Libur',
  body: 'Kantor tutup',
  kind: 'admin_info',
  priority: '5',
  admin_id: '1',
  target_all: '1',
};
/**
 * Overriding target_all keeps its place in the spread object, while target_ids is new and lands
 * last, where the script wants it.
 */
const toSome = { ...toAll, target_all: '0', target_ids: '12,6,1' };

describe('the notification batch script', () => {
  it('writes one row per recipient and lists, shows, edits and deletes the batch', async () => {
    const sent = await post(toSome);
    expect(sent.body).toMatchObject({ success: true, insert_ok: 3 });
    const batch = sent.body.batch as string;

    const list = await post({ act: 'list_batches' });
    // The new batch must be at index 0, ahead of the seeded ones. The counts are expected as text.
    expect((list.body.data as unknown[])[0]).toMatchObject({
      batch,
      title: 'Libur',
      total_targets: '3',
      total_read: '0',
      total_clicked: '0',
    });

    const detail = await post({ act: 'detail_batch', batch });
    expect(detail.body.header).toMatchObject({ title: 'Libur', body: 'Kantor tutup', kind: 'admin_info' });
    // The names must follow the order of target_ids, 12 then 6 then 1, not the order of the
    // technicians' table.
    expect(
      (detail.body.targets as Array<{ username: string; status: string }>).map((t) => t.username),
    ).toEqual(['UD Angin Segar', 'Hendra Wijaya', 'Agus Setiawan']);

    expect(
      (await post({ act: 'update_batch', batch, title: 'Libur Natal', body: 'Tutup' })).body.success,
    ).toBe(true);
    // The rows are fetched anew from the store, which shows that the edit reached the three stored
    // rows and not just the reply.
    const rows = notificationTables(store).rows.filter((r) => r.batch === batch);
    expect(rows.map((r) => r.title)).toEqual(['Libur Natal', 'Libur Natal', 'Libur Natal']);

    expect((await post({ act: 'delete_batch', batch })).body.success).toBe(true);
    // Deleting the same batch again has to give 404, which shows that the first call removed its
    // rows.
    expect(await post({ act: 'delete_batch', batch })).toEqual({
      status: 404,
      body: { success: false, error: 'Batch tidak ditemukan' },
    });
  });

  it('sends a batch for all to every active technician', async () => {
    // The number is that of the active technicians in the sample data, so it changes when that
    // data does.
    const sent = await post(toAll);
    expect(sent.body.insert_ok).toBe(11);
  });

  it('keeps the sample batches with every delivery state', () => {
    const rows = notificationTables(store).rows;
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['pending', 'sent', 'failed']));
    expect(rows.some((r) => r.read_at !== null && r.clicked_at !== null)).toBe(true);
  });

  it.each<[string, Record<string, string>]>([
    ['eight fields for all', { ...toAll, target_ids: '1' }],
    ['seven fields for chosen ones', { ...toSome, target_ids: undefined as unknown as string }],
    [
      'fields out of order',
      {
        act: 'create',
        body: 'x',
        title: 'y',
        kind: 'admin_info',
        priority: '5',
        admin_id: '1',
        target_all: '1',
      },
    ],
    ['ids with blanks', { ...toSome, target_ids: '12, 5' }],
    ['another kind', { ...toAll, kind: 'order' }],
    ['another priority', { ...toAll, priority: '3' }],
    ['an untrimmed title', { ...toAll, title: ' Libur' }],
    ['an empty message', { ...toAll, body: '' }],
    ['an unknown act', { act: 'send' }],
    ['a detail without its batch', { act: 'detail_batch' }],
  ])('refuses %s with a JSON error', async (_n, fields) => {
    // Dropping undefined entries makes the field truly absent from the request, as the case of
    // seven fields needs, and keeps the order of the others.
    const clean = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    const r = await post(clean);
    expect(r.status).toBe(400);
    expect(r.body.success).toBe(false);
    expect(typeof r.body.error).toBe('string');
  });

  it.each([
    ['an unknown technician', { ...toSome, target_ids: '12,999' }],
    ['a technician twice', { ...toSome, target_ids: '12,12' }],
    ['an unknown admin', { ...toAll, admin_id: '77' }],
  ])('refuses a batch to %s and writes nothing', async (_n, fields) => {
    // The count is taken after seeding and before the request, so a batch written in part would
    // show as a difference.
    const before = notificationTables(store).rows.length;
    const r = await post(fields);
    expect(r.body).toMatchObject({ success: false, error: expect.any(String) });
    expect(notificationTables(store).rows.length).toBe(before);
  });
});
