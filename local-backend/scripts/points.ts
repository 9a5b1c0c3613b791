import { ok, refuse, type ScriptDef } from '../define.ts';
import { type HistoryRow, seedHistory, seedTopUps, type TopUpRow } from '../fixtures/points.ts';
import { record, type Store, table } from '../store.ts';
import { cutPoints } from './followup.ts';

/** Scripts of the point-deduction rules and of the technicians' point top-ups and refunds. */

export interface PointTables {
  topUps: TopUpRow[];
  history: HistoryRow[];
  /** points credited by completed top-ups, by technician id */
  credited: Map<string, number>;
}

export const pointTables = (store: Store) =>
  table<PointTables>(store, 'points', () => ({
    topUps: seedTopUps(),
    history: seedHistory(),
    credited: new Map(),
  }));

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

const RULE_FIELDS = ['nama_cut_point', 'jumlah_cut_point', 'profit_sharing', 'bonus'] as const;
const EVENT_KEYS: Record<string, string[]> = {
  input: ['event', ...RULE_FIELDS],
  update: ['event', 'id_cut_point', ...RULE_FIELDS],
  delete: ['event', 'id_cut_point'],
};

export const pointScripts: ScriptDef[] = [
  {
    path: 'profit_sharing/update_cut_point.php',
    method: 'POST',
    check: ({ fields }) => {
      const keys = EVENT_KEYS[fields.event];
      if (!keys) return `unknown event ${fields.event}`;
      if (Object.keys(fields).join(',') !== keys.join(',')) return `fields must be ${keys.join(',')}`;
      if ('id_cut_point' in fields && !/^\d+$/.test(fields.id_cut_point)) return 'id_cut_point is not int';
      return undefined;
    },
    handle: ({ store, fields }) => {
      const rules = cutPoints(store);
      const at = rules.findIndex((r) => r.id_cut_point === fields.id_cut_point);
      if (fields.event !== 'input' && at < 0) return refuse('Cut point tidak ditemukan');
      if (fields.event === 'delete') {
        rules.splice(at, 1);
        return ok({ message: 'Berhasil dihapus' });
      }
      // The rule list carries whole numbers as text: anything else is refused.
      for (const k of ['jumlah_cut_point', 'profit_sharing', 'bonus'] as const)
        if (!/^\d+$/.test(fields[k])) return refuse(`${k} harus angka`);
      const values = Object.fromEntries(RULE_FIELDS.map((k) => [k, fields[k]]));
      if (fields.event === 'update') Object.assign(rules[at], values);
      else {
        const id = String(Math.max(0, ...rules.map((r) => Number(r.id_cut_point) || 0)) + 1);
        rules.push({ id_cut_point: id, ...values, rules_point: '' });
      }
      record(store, 'cut-point', fields);
      return ok({ message: 'Berhasil' });
    },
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
    handle: ({ store, fields }) => {
      const t = pointTables(store);
      const row = t.topUps.find((r) => r.id === fields.id);
      if (!row) return refuse('Permintaan tidak ditemukan');
      if (row.id_vendor !== fields.id_vendor || row.point !== fields.point || row.amount !== fields.amount)
        return refuse('Data permintaan tidak cocok');
      // Only an open request is completed: a second confirmation credits nothing.
      if (row.status !== 'pending') return refuse('Permintaan sudah diproses');
      row.status = 'completed';
      t.credited.set(row.id_vendor, (t.credited.get(row.id_vendor) ?? 0) + Number(row.point));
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
    check: ({ fields }) => {
      if (fields.transaction_type !== 'refund') return 'transaction_type must be refund';
      if (fields.description !== `Pengembalian Point ID ${fields.transaction_id}`)
        return 'unexpected description';
      return undefined;
    },
    handle: ({ store, fields }) => {
      const t = pointTables(store);
      const deduction = t.history.find((r) => r.id === fields.id && r.transaction_type === 'order');
      if (!deduction || deduction.transaction_id !== fields.transaction_id)
        return refuse('Transaksi tidak ditemukan');
      // One refund per order's transaction id.
      if (
        t.history.some((r) => r.transaction_type === 'refund' && r.transaction_id === fields.transaction_id)
      )
        return refuse('Point sudah dikembalikan');
      const id = String(Math.max(0, ...t.history.map((r) => Number(r.id) || 0)) + 1);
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
