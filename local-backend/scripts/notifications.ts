/*
 * Keeps notification batches as one row per recipient and serves creating, listing, showing,
 * editing and deleting them through a single endpoint. A request first passes checkRequest, which
 * fixes the field names, their order and the allowed values; the act then selects the function
 * that works on the table. A batch has no record of its own: it exists as long as rows carry its
 * identifier, and its title, body and kind are read from the first of them. New rows go to the
 * front of the table, which gives the list its order.
 */
import type { ScriptDef, ScriptReply } from '../define.ts';
import { type NotificationRow, seedNotifications } from '../fixtures/notifications.ts';
import { record, type Store, table } from '../store.ts';
import { vendorsOf } from './dispatch.ts';

/**
 * The notification batches from admins to technicians: one script whose `act` picks the operation.
 * The fields of each act must come exactly in their order; a refusal is a JSON object with `success`
 * false and the reason in `error`.
 */

interface NotificationTables {
  /**
   * Newest batch first. Deleting replaces this array, so read it through the table object and do
   * not hold on to an old reference.
   */
  rows: NotificationRow[];
  /**
   * Counts upwards with each row written and is not lowered by a deletion, so the id of a deleted
   * row is not given out again.
   */
  nextRow: number;
  nextBatch: number;
}

export const notificationTables = (store: Store) =>
  table<NotificationTables>(store, 'notifications', () => {
    const rows = seedNotifications();
    // The first batch created after seeding takes number 4, and its identifier ends in "0004".
    return { rows, nextRow: rows.length + 1, nextBatch: 4 };
  });

/**
 * The order within each list is part of the contract, since checkRequest compares the joined
 * names. An act added here also needs its own case in the handler, where the default branch
 * deletes.
 */
const FIELDS: Record<string, string[]> = {
  create: ['act', 'title', 'body', 'kind', 'priority', 'admin_id', 'target_all'],
  list_batches: ['act'],
  detail_batch: ['act', 'batch'],
  update_batch: ['act', 'batch', 'title', 'body'],
  delete_batch: ['act', 'batch'],
};

function fieldsOf(fields: Record<string, string>): string[] | undefined {
  const keys = FIELDS[fields.act];
  // The spread builds a new list, so the shared create entry does not grow with each request for
  // chosen technicians.
  if (fields.act === 'create' && fields.target_all === '0') return [...keys, 'target_ids'];
  return keys;
}

/**
 * Blank text is refused, and so is text with outer spaces: " Libur" fails because it differs from
 * its trimmed form.
 */
const trimmedText = (v: string) => v.trim() !== '' && v === v.trim();

function checkRequest(fields: Record<string, string>): string | undefined {
  const keys = fieldsOf(fields);
  if (!keys) return `unknown act ${fields.act}`;
  // One comparison catches missing, surplus and misordered fields. It must precede the value
  // checks, which read fields such as admin_id as present.
  if (Object.keys(fields).join(',') !== keys.join(',')) return `fields must be ${keys.join(',')}`;
  for (const k of ['title', 'body'])
    if (k in fields && !trimmedText(fields[k])) return `${k} must be a trimmed, non-empty text`;
  // The remaining rules concern fields that create alone carries.
  if (fields.act !== 'create') return undefined;
  if (fields.kind !== 'admin_info') return 'kind must be admin_info';
  if (fields.priority !== '5') return 'priority must be 5';
  if (!/^\d+$/.test(fields.admin_id)) return 'admin_id is not int';
  if (fields.target_all !== '1' && fields.target_all !== '0') return 'target_all must be 1 or 0';
  // "12,6,1" passes, while "12, 5", "12," and an empty text do not, so the later split yields
  // digits in every part.
  if ('target_ids' in fields && !/^\d+(,\d+)*$/.test(fields.target_ids))
    return 'target_ids must be ids joined by "," without blanks';
  return undefined;
}

const refused = (status: number, error: string): ScriptReply => ({ status, body: { success: false, error } });

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');
const p2 = (n: number) => String(n).padStart(2, '0');

/** The rows of one batch, or nothing when there is none of that identifier. */
function batchRows(store: Store, batch: string): NotificationRow[] | undefined {
  const rows = notificationTables(store).rows.filter((r) => r.batch === batch);
  return rows.length > 0 ? rows : undefined;
}

/**
 * Refusals come before the counters move and before any row is written, so a refused batch leaves
 * the table as it was.
 */
function create(store: Store, fields: Record<string, string>): ScriptReply {
  // The comparison is between texts, so "01" does not find the admin with id 1.
  if (!store.admins.some((a) => String(a.admin_id) === fields.admin_id))
    return refused(403, 'Admin tidak dikenal');
  const active = vendorsOf(store).filter((v) => v.status_vendor === 'aktiv');
  let to = active;
  if (fields.target_all === '0') {
    const ids = fields.target_ids.split(',');
    // A set drops repeats: "12,12" gives one entry against two ids and is refused, so no
    // technician gets two rows of one batch.
    if (new Set(ids).size !== ids.length) return refused(422, 'Vendor dipilih lebih dari sekali');
    // The search covers active technicians only, so an inactive one is refused as not found.
    // Mapping over the ids keeps the order in which they were sent.
    const found = ids.map((id) => active.find((v) => v.id_vendor === id));
    if (found.some((v) => v === undefined)) return refused(422, 'Vendor tidak ditemukan');
    to = found as typeof active;
  }
  const t = notificationTables(store);
  const d = new Date();
  const batch = `NB-${d.getFullYear()}${p2(d.getMonth() + 1)}${p2(d.getDate())}-${String(t.nextBatch++).padStart(4, '0')}`;
  const created_at = now();
  // One creation time, taken before the loop, is shared by the rows of the batch, while each row
  // draws its own id.
  const rows = to.map(
    (v): NotificationRow => ({
      id: t.nextRow++,
      batch,
      id_vendor: String(v.id_vendor),
      username: String(v.username),
      admin_id: Number(fields.admin_id),
      title: fields.title,
      body: fields.body,
      kind: fields.kind,
      priority: fields.priority,
      status: 'pending',
      read_at: null,
      clicked_at: null,
      created_at,
    }),
  );
  // Newest batch first, as the list shows them.
  t.rows.unshift(...rows);
  record(store, 'notification-batch', { batch, ...fields });
  return { success: true, batch, insert_ok: rows.length };
}

/** One line per batch, the counts as the database sends them (text). */
function listBatches(store: Store): ScriptReply {
  // The order of first appearance is kept apart from the groups. Since create puts new rows in
  // front, the list starts with the newest batch.
  const order: string[] = [];
  const byBatch = new Map<string, NotificationRow[]>();
  for (const r of notificationTables(store).rows) {
    if (!byBatch.has(r.batch)) {
      order.push(r.batch);
      byBatch.set(r.batch, []);
    }
    byBatch.get(r.batch)?.push(r);
  }
  const data = order.map((batch) => {
    const rows = byBatch.get(batch) ?? [];
    // A group is made when its first row is met, so this row exists. It can speak for the batch
    // because create and updateBatch give the rows the same texts.
    const first = rows[0];
    return {
      batch,
      title: first.title,
      body: first.body,
      kind: first.kind,
      created_at: first.created_at,
      total_targets: String(rows.length),
      total_read: String(rows.filter((r) => r.read_at !== null).length),
      total_clicked: String(rows.filter((r) => r.clicked_at !== null).length),
    };
  });
  return { success: true, data };
}

function detailBatch(store: Store, batch: string): ScriptReply {
  const rows = batchRows(store, batch);
  if (!rows) return refused(404, 'Batch tidak ditemukan');
  const first = rows[0];
  return {
    success: true,
    header: { batch, title: first.title, body: first.body, kind: first.kind, created_at: first.created_at },
    targets: rows.map((r) => ({
      id: String(r.id),
      id_vendor: r.id_vendor,
      username: r.username,
      status: r.status,
      read_at: r.read_at,
      clicked_at: r.clicked_at,
      created_at: r.created_at,
    })),
  };
}

function updateBatch(store: Store, fields: Record<string, string>): ScriptReply {
  const rows = batchRows(store, fields.batch);
  if (!rows) return refused(404, 'Batch tidak ditemukan');
  // batchRows returns the stored objects themselves, so assigning to them changes the table.
  // Status, read and click times stay as they were.
  for (const r of rows) Object.assign(r, { title: fields.title, body: fields.body });
  return { success: true, updated: rows.length };
}

function deleteBatch(store: Store, batch: string): ScriptReply {
  if (!batchRows(store, batch)) return refused(404, 'Batch tidak ditemukan');
  const t = notificationTables(store);
  // The old length is noted before the rows are replaced, as the difference is the number deleted.
  const before = t.rows.length;
  t.rows = t.rows.filter((r) => r.batch !== batch);
  return { success: true, deleted: before - t.rows.length };
}

export const notificationScripts: ScriptDef[] = [
  {
    path: 'notifications/admin_vendor_notifications.php',
    method: 'POST',
    // The checks run inside the handler rather than through declared fields, so a refusal takes
    // this script's own shape with success and error.
    handle: ({ store, fields }) => {
      const wrong = checkRequest(fields);
      if (wrong) return refused(400, wrong);
      switch (fields.act) {
        case 'create':
          return create(store, fields);
        case 'list_batches':
          return listBatches(store);
        case 'detail_batch':
          return detailBatch(store, fields.batch);
        case 'update_batch':
          return updateBatch(store, fields);
        // checkRequest has refused unknown acts, so delete_batch is the one left here.
        default:
          return deleteBatch(store, fields.batch);
      }
    },
  },
];
