import { ok, refuse, type ScriptDef } from '../define.ts';
import { type AdsTopUpRow, type ExpenseRow, seedAdsTopUps, seedExpenses } from '../fixtures/profit.ts';
import { type OrderRow, ordersOf } from '../orderTable.ts';
import { type Store, table } from '../store.ts';
import { vendorsOf } from './dispatch.ts';
import { profitRows } from './followup.ts';

/** Scripts of the profit dashboard: profit rows by period, ads top-ups, expenses, work dates. */

/** The marker field of the idle-technician list (the local default setting). */
export const IDLE_MARKER = { belum_dapat_order: 'nonempty' } as const;

/** Top-ups of the ads budget; the profile tab's top-up adds unpaid ones. */
export const adsSaldoOf = (store: Store) =>
  table<AdsTopUpRow[]>(store, 'adsSaldo', () => (store.sample ? seedAdsTopUps() : []));

/** The technicians' expenses. */
export const expensesOf = (store: Store) =>
  table<ExpenseRow[]>(store, 'expenses', () => (store.sample ? seedExpenses() : []));

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** A period text: empty (all time), "yyyy", "yyyy-MM" or "yyyy-MM-dd". */
const PERIOD = /^(\d{4}(-\d{2}(-\d{2})?)?)?$/;
const inPeriod = (stamp: unknown, period: string) => text(stamp).startsWith(period);

const checkPeriod = (v: string | undefined, also: readonly string[] = []) =>
  v === undefined || PERIOD.test(v) || also.includes(v)
    ? undefined
    : `timestamp must be a period (yyyy, yyyy-MM, yyyy-MM-dd or empty)${also.length ? ` or ${also.join(', ')}` : ''}`;

const checkOneOf = (name: string, v: string | undefined, allowed: readonly string[]) =>
  v === undefined || allowed.includes(v) ? undefined : `${name} must be ${allowed.join(' or ')}`;

/** The work date inside an order's address text, or the empty text. */
function workDateOf(o: OrderRow): string {
  try {
    const a = JSON.parse(text(o.address));
    return a && typeof a === 'object' ? text(a.work_date) : '';
  } catch {
    return '';
  }
}

/** Statuses of an order a technician still has to finish. */
const RUNNING = new Set(['wait', 'progres']);
/** Statuses of an order that is out of the day's work. */
const GONE = new Set(['cansel', 'canceled', 'no_admin_cansel', 'pending']);

const adsRow = ({ paid: _paid, ...row }: AdsTopUpRow) => row;

export const profitScripts: ScriptDef[] = [
  {
    path: 'profit_sharing/get_data_profit_sharing.php',
    method: 'POST',
    required: { admin_id: 'int', status: 'nonempty', timestamp: 'text' },
    strict: true,
    check: ({ fields }) => checkPeriod(fields.timestamp),
    // The company's figures: every admin's rows of the period.
    handle: ({ fields, store }) =>
      ok({
        data: profitRows(store).filter(
          (r) => r.status === fields.status && inPeriod(r.timestamp, fields.timestamp),
        ),
      }),
  },
  {
    // Unsettled or settled shares, of one technician when `id_vendor` is sent, else of all.
    path: 'profit_sharing/get_data_profit_sharing_vendor.php',
    method: 'POST',
    required: { status: 'nonempty', status_sharing: 'nonempty' },
    optional: { id_vendor: 'int' },
    strict: true,
    check: ({ fields }) => checkOneOf('status_sharing', fields.status_sharing, ['wait', 'done']),
    handle: ({ fields, store }) =>
      ok({
        data: profitRows(store).filter(
          (r) =>
            r.status === fields.status &&
            r.status_sharing === fields.status_sharing &&
            (fields.id_vendor === undefined || r.id_vendor === String(Number(fields.id_vendor))),
        ),
      }),
  },
  {
    // Top-ups of a period, or the paid / unpaid ones; every admin's, whoever asks.
    path: 'profit_sharing/get_saldo_ads.php',
    method: 'POST',
    required: { timestamp: 'text' },
    optional: { admin_id: 'int' },
    strict: true,
    check: ({ fields }) => checkPeriod(fields.timestamp, ['paid', 'unpaid']),
    handle: ({ fields, store }) => {
      const t = fields.timestamp;
      const rows = adsSaldoOf(store).filter((r) =>
        t === 'paid' ? r.paid : t === 'unpaid' ? !r.paid : inPeriod(r.timestamp, t),
      );
      return ok({ data: rows.map(adsRow) });
    },
  },
  {
    // Expenses by period, by status, or of one technician by status.
    path: 'profit_sharing/get_saldo_pengeluaran_vendor.php',
    method: 'POST',
    optional: { timestamp: 'text', status: 'nonempty', id_vendor: 'int' },
    strict: true,
    check: ({ fields }) => {
      if (fields.timestamp === undefined && fields.status === undefined)
        return 'missing field timestamp or status';
      if (fields.id_vendor !== undefined && fields.status === undefined) return 'id_vendor needs a status';
      return checkPeriod(fields.timestamp) ?? checkOneOf('status', fields.status, ['wait', 'done']);
    },
    handle: ({ fields, store }) =>
      ok({
        data: expensesOf(store).filter(
          (e) =>
            (fields.timestamp === undefined || inPeriod(e.timestamp, fields.timestamp)) &&
            (fields.status === undefined || e.status === fields.status) &&
            (fields.id_vendor === undefined || e.id_vendor === String(Number(fields.id_vendor))),
        ),
      }),
  },
  {
    // Deletes one top-up, or with "paid" marks every unpaid one paid.
    path: 'profit_sharing/update_delete_saldo_ads.php',
    method: 'POST',
    required: { id: 'nonempty' },
    strict: true,
    check: ({ fields }) =>
      fields.id === 'paid' || /^\d+$/.test(fields.id) ? undefined : 'id must be an id or paid',
    handle: ({ fields, store }) => {
      const rows = adsSaldoOf(store);
      if (fields.id === 'paid') {
        const unpaid = rows.filter((r) => !r.paid);
        for (const r of unpaid) r.paid = true;
        return ok({ message: `${unpaid.length} saldo ditandai paid` });
      }
      const at = rows.findIndex((r) => r.id === String(Number(fields.id)));
      if (at < 0) return refuse('Saldo tidak ditemukan');
      rows.splice(at, 1);
      return ok({ message: 'Saldo dihapus' });
    },
  },
  {
    // Running orders ("in_progres"), or the orders worked on one day.
    path: 'order/get_data_order_now.php',
    method: 'POST',
    required: { admin_id: 'int', status: 'nonempty', timestamp: 'nonempty' },
    strict: true,
    check: ({ fields }) =>
      checkOneOf('status', fields.status, ['progress']) ??
      (fields.timestamp === 'in_progres' || /^\d{4}-\d{2}-\d{2}$/.test(fields.timestamp)
        ? undefined
        : 'timestamp must be in_progres or yyyy-MM-dd'),
    handle: ({ fields, store }) => {
      const t = fields.timestamp;
      const orders = ordersOf(store).filter((o) =>
        t === 'in_progres'
          ? RUNNING.has(text(o.status))
          : o.queue === undefined && !GONE.has(text(o.status)) && workDateOf(o).startsWith(t),
      );
      return ok({ data: orders });
    },
  },
  {
    // Active technicians without any order worked on today.
    path: 'vendors/get_vendor_belum_dapat_order.php',
    method: 'POST',
    required: IDLE_MARKER,
    strict: true,
    handle: ({ store }) => {
      const p2 = (n: number) => String(n).padStart(2, '0');
      const d = new Date();
      const today = `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
      const working = new Set(
        ordersOf(store)
          .filter((o) => !GONE.has(text(o.status)) && workDateOf(o).startsWith(today))
          .map((o) => text(o.id_vendor)),
      );
      return ok({
        data: vendorsOf(store).filter((v) => v.status_vendor === 'aktiv' && !working.has(text(v.id_vendor))),
      });
    },
  },
  {
    // Technicians with the orders they still have to finish.
    path: 'vendors/get_vendor_qty_orders.php',
    method: 'POST',
    required: { status: 'nonempty' },
    strict: true,
    check: ({ fields }) => checkOneOf('status', fields.status, ['done']),
    handle: ({ store }) => {
      const orders = ordersOf(store).filter((o) => RUNNING.has(text(o.status)));
      const data = vendorsOf(store).flatMap((v) => {
        const mine = orders.filter((o) => text(o.id_vendor) === v.id_vendor);
        if (mine.length === 0) return [];
        const transactions = mine.map((o) => ({
          transaction_id: text(o.transaction_id),
          status: text(o.status),
          address: text(o.address),
        }));
        return [{ ...v, total_transactions: String(mine.length), transactions }];
      });
      return ok({ data });
    },
  },
  {
    path: 'order/update_work_date_order.php',
    method: 'POST',
    required: { transaction_id: 'int', work_date: 'nonempty' },
    strict: true,
    check: ({ fields }) =>
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/.test(fields.work_date)
        ? undefined
        : 'work_date must be yyyy-MM-dd HH:mm:ss.SSS',
    handle: ({ fields, store }) => {
      const o = ordersOf(store).find((r) => text(r.transaction_id) === String(Number(fields.transaction_id)));
      if (!o) return refuse('Order tidak ditemukan');
      let address: Record<string, unknown>;
      try {
        address = JSON.parse(text(o.address));
      } catch {
        return refuse('Alamat order rusak');
      }
      address.work_date = fields.work_date;
      o.address = JSON.stringify(address);
      return ok({ message: 'Jadwal diperbarui' });
    },
  },
];
