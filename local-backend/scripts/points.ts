/*
 * Serves the point-deduction rules, the blocks of admins on them, and the technicians' top-ups and
 * refunds. Rules come from cutPoints, top-ups and history from pointTables; handlers change these
 * rows in place, so later requests see the result. A rule's blocked admins live in one
 * comma-joined text, which is parsed to numbers for every reply and joined again on a toggle.
 * Checks settle the shape of a request, and handlers then look up rows and refuse before they
 * write anything.
 */
import { ok, refuse, type ScriptDef, type ScriptRequest } from '../define.ts';
import type { CutPointRow } from '../fixtures/cutpoints.ts';
import { type HistoryRow, seedHistory, seedTopUps, type TopUpRow } from '../fixtures/points.ts';
import { record, type Store, table } from '../store.ts';
import { cutPoints } from './followup.ts';
import { keysAre, plainJson } from './paymentsAdmin.ts';
import { creditPoints } from './settingsRecords.ts';

/**
 * Scripts of the point-deduction rules, the admins blocked from them, and the technicians' point
 * top-ups and refunds.
 */

export interface PointTables {
  /**
   * A request goes from pending to completed once and is never removed by these scripts.
   */
  topUps: TopUpRow[];
  /**
   * Holds deductions (type "order") and refunds together; a new refund is put at the front.
   */
  history: HistoryRow[];
}

/**
 * Repeated calls with one store must give the same lists, because handlers change the rows they
 * find here and rely on later requests seeing it.
 */
export const pointTables = (store: Store) =>
  table<PointTables>(store, 'points', () => ({
    topUps: seedTopUps(),
    history: seedHistory(),
  }));

/** The admins blocked from a rule: its `rules_point`, ids joined by "," as the scheme pickers read it. */
export const blockedIdsOf = (rule: CutPointRow): number[] =>
  (rule.rules_point ?? '')
    .split(',')
    .filter((id) => /^\d+$/.test(id))
    .map(Number);

/**
 * Rule ids are stored as text, so a JSON integer 3 and a text "3" both find the same rule.
 */
const ruleById = (store: Store, id: unknown) => cutPoints(store).find((r) => r.id_cut_point === String(id));

/**
 * The exact keys by action, in order. Since unblock_all must come without an admin_id, a single
 * unblock sent with the wrong action cannot clear the whole rule.
 */
const TOGGLE_KEYS: Record<string, readonly string[]> = {
  block: ['id_cut_point', 'admin_id', 'action'],
  unblock: ['id_cut_point', 'admin_id', 'action'],
  unblock_all: ['id_cut_point', 'action'],
};

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * The action is read first because it selects the key list. The body may be null at this point,
 * hence the optional chaining; such a request ends as an unknown action.
 */
function checkToggle(req: ScriptRequest): string | undefined {
  const j = req.json as Record<string, unknown> | null;
  const action = j?.action;
  if (typeof action !== 'string' || !(action in TOGGLE_KEYS)) return 'unknown action';
  const wrong = plainJson(req) ?? keysAre(req, TOGGLE_KEYS[action]);
  if (wrong) return wrong;
  if (!isInt(j?.id_cut_point)) return 'id_cut_point must be a JSON integer';
  if ('admin_id' in (j ?? {}) && !isInt(j?.admin_id)) return 'admin_id must be a JSON integer';
  return undefined;
}

/** A refusal of the block script, explained in `error`. */
const refused = (status: number, error: string) => ({ status, body: { success: false, error } });

/**
 * Works on a parsed copy of the blocked ids and writes it back only at the end, so an unknown rule
 * or admin leaves the rule as it was.
 */
function toggleBlock({ json, store }: ScriptRequest) {
  const j = json as { id_cut_point: number; admin_id?: number; action: string };
  const rule = ruleById(store, j.id_cut_point);
  if (!rule) return refused(404, `Cut point #${j.id_cut_point} tidak ditemukan`);
  let ids = blockedIdsOf(rule);
  if (j.action === 'unblock_all') ids = [];
  else {
    const admin = store.admins.find((a) => a.admin_id === j.admin_id);
    // Answered with status 200 and success false, so a client has to read the body to notice this
    // refusal; an unknown rule gives a 404.
    if (!admin) return refused(200, `Admin #${j.admin_id} tidak ditemukan`);
    // Both branches can be repeated without harm: removing an absent id changes nothing, and an id
    // already listed is not added again. Blocking admin 2 on "3" gives "3,2", as new ids go to the
    // end.
    if (j.action === 'unblock') ids = ids.filter((id) => id !== admin.admin_id);
    else if (!ids.includes(admin.admin_id)) ids.push(admin.admin_id);
  }
  // The list goes back to its stored form, [2, 3] as "2,3". Entries that were not plain digits
  // were dropped by the parsing and vanish from the text with this write.
  rule.rules_point = ids.join(',');
  record(store, 'cut-point-block', { id_cut_point: j.id_cut_point, action: j.action, rules: ids });
  return ok({ rules: ids });
}

/**
 * The current UTC time without fraction or zone, for example "2025-01-09 08:30:15".
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

const RULE_FIELDS = ['nama_cut_point', 'jumlah_cut_point', 'profit_sharing', 'bonus'] as const;
/**
 * Field order by event. An addition must not bring an id, because the handler assigns one.
 */
const EVENT_KEYS: Record<string, string[]> = {
  input: ['event', ...RULE_FIELDS],
  update: ['event', 'id_cut_point', ...RULE_FIELDS],
  delete: ['event', 'id_cut_point'],
};

export const pointScripts: ScriptDef[] = [
  {
    path: 'profit_sharing/update_cut_point.php',
    method: 'POST',
    // Checks the event, the field order and the id's digits. Non-numeric amounts pass here,
    // because the handler refuses them with a message of its own.
    check: ({ fields }) => {
      const keys = EVENT_KEYS[fields.event];
      if (!keys) return `unknown event ${fields.event}`;
      if (Object.keys(fields).join(',') !== keys.join(',')) return `fields must be ${keys.join(',')}`;
      if ('id_cut_point' in fields && !/^\d+$/.test(fields.id_cut_point)) return 'id_cut_point is not int';
      return undefined;
    },
    handle: ({ store, fields }) => {
      const rules = cutPoints(store);
      // An addition has no id_cut_point, so this gives -1, which is why the next line excepts that
      // event from the not-found refusal.
      const at = rules.findIndex((r) => r.id_cut_point === fields.id_cut_point);
      if (fields.event !== 'input' && at < 0) return refuse('Cut point tidak ditemukan');
      // A deletion has to return here, as it carries none of the number fields tested below.
      if (fields.event === 'delete') {
        rules.splice(at, 1);
        return ok({ message: 'Berhasil dihapus' });
      }
      // The rule list carries whole numbers as text: anything else is refused.
      for (const k of ['jumlah_cut_point', 'profit_sharing', 'bonus'] as const)
        if (!/^\d+$/.test(fields[k])) return refuse(`${k} harus angka`);
      // Only the four rule fields are copied, which keeps event out of the stored row. An update
      // thus leaves the rule's id and its blocked admins unchanged.
      const values = Object.fromEntries(RULE_FIELDS.map((k) => [k, fields[k]]));
      if (fields.event === 'update') Object.assign(rules[at], values);
      else {
        // One above the highest id: 1, 3 and 4 give 5. The 0 covers an empty list, where the first
        // id is 1, and an id that is not a number counts as 0 instead of turning the result into
        // NaN.
        const id = String(Math.max(0, ...rules.map((r) => Number(r.id_cut_point) || 0)) + 1);
        rules.push({ id_cut_point: id, ...values, rules_point: '' });
      }
      record(store, 'cut-point', fields);
      return ok({ message: 'Berhasil' });
    },
  },
  {
    path: 'points/cut_point_list.php',
    method: 'GET',
    strict: true,
    // Ids turn into numbers here, though they are stored as text, and the blocked admins are sent
    // as a list instead of the joined text.
    handle: ({ store }) =>
      ok({
        data: cutPoints(store).map((r) => ({
          id_cut_point: Number(r.id_cut_point),
          nama_cut_point: r.nama_cut_point,
          rules: blockedIdsOf(r),
        })),
      }),
  },
  {
    path: 'points/cut_point_block_list.php',
    method: 'GET',
    required: { id_cut_point: 'int' },
    strict: true,
    handle: ({ store, fields }) => {
      // Going through Number drops leading zeros, so "03" finds rule 3.
      const rule = ruleById(store, Number(fields.id_cut_point));
      if (!rule) return refused(404, 'Cut point tidak ditemukan');
      const ids = blockedIdsOf(rule);
      // Starts from the admins, so the reply follows their order and skips a blocked id that no
      // longer has an admin.
      return ok({
        data: store.admins
          .filter((a) => ids.includes(a.admin_id))
          .map((a) => ({ admin_id: String(a.admin_id), username: a.username, email: a.email })),
      });
    },
  },
  {
    path: 'points/cut_point_toggle_block.php',
    method: 'POST',
    body: 'json',
    check: checkToggle,
    handle: toggleBlock,
  },
  {
    path: 'points/get_point_top_up_request.php',
    method: 'GET',
    strict: true,
    handle: ({ store }) => ok({ data: pointTables(store).topUps }),
  },
  {
    path: 'points/add_point_top_up_request.php',
    method: 'POST',
    required: { id: 'int', id_vendor: 'int', point: 'int', amount: 'number', status: 'nonempty' },
    strict: true,
    check: ({ fields }) => (fields.status === 'completed' ? undefined : 'status must be completed'),
    // Finds the request by id, compares it with what was sent, tests its status, and only then
    // completes it and credits the points.
    handle: ({ store, fields }) => {
      const t = pointTables(store);
      const row = t.topUps.find((r) => r.id === fields.id);
      if (!row) return refuse('Permintaan tidak ditemukan');
      // Compared as text without conversion, so "50.0" does not match a stored "50". The credit
      // then uses the stored values.
      if (row.id_vendor !== fields.id_vendor || row.point !== fields.point || row.amount !== fields.amount)
        return refuse('Data permintaan tidak cocok');
      // Only an open request is completed: a second confirmation credits nothing.
      if (row.status !== 'pending') return refuse('Permintaan sudah diproses');
      // The status changes together with the credit and without an await between them, so no other
      // request can see the row still pending after its points were added.
      row.status = 'completed';
      creditPoints(store, row.id_vendor, Number(row.point));
      record(store, 'point-top-up', { id: row.id, id_vendor: row.id_vendor, point: row.point });
      return ok();
    },
  },
  {
    path: 'points/get_history_point_vendor.php',
    method: 'GET',
    strict: true,
    handle: ({ store }) => ok({ data: pointTables(store).history }),
  },
  {
    path: 'points/pengembalian_point_vendor.php',
    method: 'POST',
    required: {
      id: 'int',
      id_vendor: 'int',
      point: 'number',
      amount: 'number',
      transaction_type: 'nonempty',
      transaction_id: 'nonempty',
      description: 'nonempty',
    },
    strict: true,
    // Ties the description to the transaction id: for TRX-1 it has to read "Pengembalian Point ID
    // TRX-1".
    check: ({ fields }) => {
      if (fields.transaction_type !== 'refund') return 'transaction_type must be refund';
      if (fields.description !== `Pengembalian Point ID ${fields.transaction_id}`)
        return 'unexpected description';
      return undefined;
    },
    handle: ({ store, fields }) => {
      const t = pointTables(store);
      // The id must belong to a deduction, so a refund row cannot itself be refunded. The
      // transaction id has to agree as well, which catches an id paired with the wrong order.
      const deduction = t.history.find((r) => r.id === fields.id && r.transaction_type === 'order');
      if (!deduction || deduction.transaction_id !== fields.transaction_id)
        return refuse('Transaksi tidak ditemukan');
      // One refund per order's transaction id.
      if (
        t.history.some((r) => r.transaction_type === 'refund' && r.transaction_id === fields.transaction_id)
      )
        return refuse('Point sudah dikembalikan');
      // Counts over deductions and refunds alike, since both share one list: a highest id of 12
      // gives 13.
      const id = String(Math.max(0, ...t.history.map((r) => Number(r.id) || 0)) + 1);
      // The technician and username come from the deduction found, not from the request, while
      // amount and points are taken as sent. Adding at the front puts the new refund first in the
      // history reply.
      t.history.unshift({
        id,
        id_vendor: deduction.id_vendor,
        transaction_id: fields.transaction_id,
        transaction_type: 'refund',
        amount: fields.amount,
        point_total: fields.point,
        transaction_date: now(),
        description: fields.description,
        username: deduction.username,
      });
      record(store, 'point-refund', { id, transaction_id: fields.transaction_id });
      return ok();
    },
  },
];
