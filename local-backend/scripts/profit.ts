/*
 * Answers the posts of the profit screens, together with some order and technician lists that
 * share their data. Each entry of `profitScripts` ties a path to its field kinds, an optional
 * `check` that returns a refusal text or undefined, and a `handle` that builds the reply. Handlers
 * work on the rows held in the store and change them in place, so the next request sees the
 * change. Profit rows and orders overlap in address, items, total and discount; `joinedProfitRow`
 * settles that overlap in favour of the order. Handlers lean on the checks, for example for fields
 * an action must bring.
 */
import { ok, refuse, type ScriptDef } from '../define.ts';
import type { ProfitRow } from '../fixtures/followup.ts';
import { type AdsTopUpRow, type ExpenseRow, seedAdsTopUps, seedExpenses } from '../fixtures/profit.ts';
import { type OrderRow, ordersOf } from '../orderTable.ts';
import { record, type Store, table } from '../store.ts';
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

/**
 * Makes stored values comparable with form fields, which are always text: the number 1018 becomes
 * "1018", 0 stays "0", and null or undefined becomes the empty text.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** A period text: empty (all time), "yyyy", "yyyy-MM" or "yyyy-MM-dd". */
const PERIOD = /^(\d{4}(-\d{2}(-\d{2})?)?)?$/;
/**
 * Works as a prefix test because stamps begin with the year: "2026-12" matches "2026-12-16 10:30",
 * and the empty period matches everything, even a row without a stamp. "2026-1" would wrongly take
 * in October to December, which is why `PERIOD` insists on two digits.
 */
const inPeriod = (stamp: unknown, period: string) => text(stamp).startsWith(period);

/**
 * Returns the refusal text, or undefined when the value is fine. An absent value passes, so a
 * script with an optional timestamp can call this directly; `also` admits extra words such as
 * "paid" for a single script.
 */
const checkPeriod = (v: string | undefined, also: readonly string[] = []) =>
  v === undefined || PERIOD.test(v) || also.includes(v)
    ? undefined
    : `timestamp must be a period (yyyy, yyyy-MM, yyyy-MM-dd or empty)${also.length ? ` or ${also.join(', ')}` : ''}`;

/**
 * Follows the same convention as `checkPeriod`, absent values included, so the two can be chained
 * with `??` and the first complaint wins.
 */
const checkOneOf = (name: string, v: string | undefined, allowed: readonly string[]) =>
  v === undefined || allowed.includes(v) ? undefined : `${name} must be ${allowed.join(' or ')}`;

/** The work date inside an order's address text, or the empty text. */
function workDateOf(o: OrderRow): string {
  try {
    // The address is JSON kept as text. The text "null" parses without an error, hence the test of
    // `a` before its field is read; an empty address throws and ends in the catch. Both give the
    // empty text, which starts with no date, so such an order belongs to no working day.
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

/**
 * Builds a new object without the paid mark, leaving the stored top-up with its mark for the next
 * filter.
 */
const adsRow = ({ paid: _paid, ...row }: AdsTopUpRow) => row;

/**
 * A profit row as the scripts send it: the order's items, address, total and discount come from the
 * orders table, so an edit of the order shows in the next load of its row.
 */
export function joinedProfitRow(store: Store, r: ProfitRow): ProfitRow {
  // The order's id goes through `text` because it may not be stored as a string, while the profit
  // row's id is compared as it is.
  const o = ordersOf(store).find((x) => text(x.transaction_id) === r.transaction_id);
  // A profit row can outlive its order; it then goes out with its own copies. The spread keeps the
  // reply a separate object from the stored row.
  if (!o) return { ...r };
  // The row's discount is used only when the order has null or none. A 0 on the order counts as a
  // value: order 0 and row "10" give "0".
  return {
    ...r,
    detail_product: text(o.detail_product),
    address: text(o.address),
    total_price: text(o.total_price),
    discount: o.discount === null || o.discount === undefined ? r.discount : text(o.discount),
  };
}

/**
 * Gives a list because one order can have several profit rows, as 1019 does in the sample. The
 * rows are the stored objects, not copies, so callers that assign to them change the store.
 */
const rowOf = (store: Store, id: string) => profitRows(store).filter((r) => r.transaction_id === id);

/** Warranty texts typed on the profit detail, by transaction id (printed on the invoice). */
export const warrantiesOf = (store: Store) =>
  table<Map<string, string>>(store, 'warranties', () => new Map());

/**
 * The exact set of fields for each action: `checkCorrection` demands all of them and refuses any
 * other. A new action needs its entry here, its value rules in the switch and its branch in the
 * handler.
 */
const CORRECTION_FIELDS: Record<string, readonly string[]> = {
  profit: ['nama_profit', 'cut_point', 'profit_sharing', 'bonus_teknisi'],
  modal: ['modal', 'asal_modal'],
  discount: ['discount'],
  payment: ['payment', 'name_image', 'image_file'],
  garansi: ['garansi'],
};

/**
 * Checks in a fixed order: known action, missing fields, surplus fields, then values. The switch
 * may therefore call `trim` or compare without asking whether a field is there. For action
 * "garansi" with a `modal` of "5" the answer is "action garansi takes no modal".
 */
function checkCorrection(f: Record<string, string>): string | undefined {
  const wanted = CORRECTION_FIELDS[f.action];
  if (!wanted) return `unknown action ${f.action}`;
  const sent = Object.keys(f).filter((k) => k !== 'transaction_id' && k !== 'action');
  const missing = wanted.filter((k) => !(k in f));
  if (missing.length) return `action ${f.action} needs ${missing.join(', ')}`;
  const extra = sent.filter((k) => !wanted.includes(k));
  if (extra.length) return `action ${f.action} takes no ${extra.join(', ')}`;
  // Digits only, so the empty text, "-5" and "12.5" all fail.
  const whole = (k: string) => /^\d+$/.test(f[k]);
  switch (f.action) {
    case 'profit':
      return ['cut_point', 'profit_sharing', 'bonus_teknisi'].every(whole) && f.nama_profit.trim() !== ''
        ? undefined
        : 'a scheme needs a name and whole percentages';
    case 'modal':
      if (!whole('modal')) return 'modal must be digits';
      return checkOneOf('asal_modal', f.asal_modal, ['kantor', 'pribadi']);
    case 'discount':
      // The digit test has to come first, because `Number('')` is 0 and an empty discount would
      // pass as 0. "100" is still accepted, "125" is not.
      return whole('discount') && Number(f.discount) <= 100 ? undefined : 'discount must be 0 to 100';
    case 'payment':
      // The word "null" is sent as text and stands for a payment that is not a transfer; the
      // handler stores it as "Cash".
      if (f.payment !== '1' && f.payment !== 'null') return 'payment must be 1 or null';
      // An empty picture passes this line, since a payment without a transfer may come without
      // one. The next line refuses it for a transfer.
      if (f.image_file !== '' && !/^[A-Za-z0-9+/]+=*$/.test(f.image_file)) return 'image_file must be base64';
      if (f.payment === '1' && f.image_file === '') return 'a transfer needs its proof';
      return undefined;
    case 'garansi':
      return f.garansi.trim() === '' ? 'garansi must not be empty' : undefined;
  }
  return undefined;
}

/**
 * Ids arrive as text of kind `int`, and handlers pass them through `String(Number(...))` before
 * comparing, so "03" finds the technician stored as "3".
 */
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
    // Filtering runs on the stored profit rows and the join comes last, so only matching rows need
    // a search for their order.
    handle: ({ fields, store }) =>
      ok({
        data: profitRows(store)
          .filter(
            (r) =>
              r.status === fields.status &&
              r.status_sharing === fields.status_sharing &&
              (fields.id_vendor === undefined || r.id_vendor === String(Number(fields.id_vendor))),
          )
          .map((r) => joinedProfitRow(store, r)),
      }),
  },
  {
    // The row of one order, for the profit detail's reload.
    path: 'profit_sharing/get_satu_data_profit_sharing.php',
    method: 'POST',
    required: { transaction_id: 'int' },
    strict: true,
    // An unknown order gives an empty list, not a refusal. An order with several rows, such as
    // 1019, gives just its first.
    handle: ({ fields, store }) =>
      ok({
        data: rowOf(store, String(Number(fields.transaction_id)))
          .slice(0, 1)
          .map((r) => joinedProfitRow(store, r)),
      }),
  },
  {
    // Settles a technician's share of one order ("done"); every row of the order.
    path: 'profit_sharing/update-order_done_tb_profit_sharing.php',
    method: 'POST',
    required: { status_sharing: 'nonempty', transaction_id: 'int' },
    strict: true,
    // Only "done" is accepted, so a settled share cannot be set back to "wait" through this
    // script.
    check: ({ fields }) => checkOneOf('status_sharing', fields.status_sharing, ['done']),
    handle: ({ fields, store }) => {
      const rows = rowOf(store, String(Number(fields.transaction_id)));
      if (rows.length === 0) return refuse('Order tidak ditemukan');
      // Settling an order a second time also succeeds and leaves its rows as they are.
      for (const r of rows) r.status_sharing = 'done';
      return ok({ message: 'Profit sharing selesai' });
    },
  },
  {
    path: 'profit_sharing/get_fee_vendor.php',
    method: 'POST',
    required: { id_vendor: 'int' },
    strict: true,
    handle: ({ fields, store }) => {
      const v = vendorsOf(store).find((x) => x.id_vendor === String(Number(fields.id_vendor)));
      if (!v) return refuse('Vendor tidak ditemukan');
      // A technician without a fee is reported as "0", so the reply carries a number text in
      // either case.
      return ok({ fee: text(v.fee) === '' ? '0' : text(v.fee) });
    },
  },
  {
    // The expenses of one technician by status, as a list.
    path: 'profit_sharing/get_data_pengeluaran_vendor.php',
    method: 'POST',
    required: { id_vendor: 'int', status: 'nonempty' },
    strict: true,
    check: ({ fields }) => checkOneOf('status', fields.status, ['wait', 'done']),
    handle: ({ fields, store }) =>
      ok({
        data: expensesOf(store).filter(
          (e) => e.status === fields.status && e.id_vendor === String(Number(fields.id_vendor)),
        ),
      }),
  },
  {
    // One correction of an order's profit row, told apart by `action`.
    path: 'profit_sharing/edit_data_order_sharing.php',
    method: 'POST',
    required: { transaction_id: 'int', action: 'nonempty' },
    optional: {
      nama_profit: 'text',
      cut_point: 'text',
      profit_sharing: 'text',
      bonus_teknisi: 'text',
      modal: 'text',
      asal_modal: 'text',
      discount: 'text',
      payment: 'text',
      name_image: 'text',
      image_file: 'text',
      garansi: 'text',
    },
    strict: true,
    // The optional fields are all declared as plain text, because which of them are needed depends
    // on `action`; that dependency is judged here.
    check: ({ fields }) => checkCorrection(fields),
    handle: ({ fields: f, store }) => {
      // The normalized id serves three times below: to find the rows, to name the proof and as the
      // key of the warranty.
      const id = String(Number(f.transaction_id));
      const rows = rowOf(store, id);
      if (rows.length === 0) return refuse('Order tidak ditemukan');
      // A correction reaches every profit row of the order. The action "garansi" matches no branch
      // in this loop, because its text is kept per order in a map of its own.
      for (const r of rows) {
        if (f.action === 'profit') {
          r.nama_profit = f.nama_profit;
          r.cut_point = f.cut_point;
          r.profit_sharing = f.profit_sharing;
          r.bonus_teknisi = f.bonus_teknisi;
        } else if (f.action === 'modal') {
          r.modal = f.modal;
          r.asal_modal = f.asal_modal;
        } else if (f.action === 'discount') r.discount = f.discount;
        else if (f.action === 'payment') {
          // "1" becomes "Transfer" and "null" becomes "Cash". A proof stored earlier stays on the
          // row unless a new picture comes along.
          r.payment = f.payment === '1' ? 'Transfer' : 'Cash';
          // The picture is kept under a name of the backend's own, never under the name sent.
          if (f.image_file !== '') r.bukti_payment = `bukti_${id}_${Date.now()}.jpg`;
        }
      }
      // The discount is written to the order as well, because `joinedProfitRow` prefers the
      // order's value. With "15" on the row alone and "10" on the order, the next load would still
      // show "10".
      if (f.action === 'discount') {
        const o = ordersOf(store).find((x) => text(x.transaction_id) === id);
        if (o) o.discount = f.discount;
      }
      if (f.action === 'garansi') warrantiesOf(store).set(id, f.garansi);
      // The picture is taken out before the event is recorded, so the record holds only its
      // length. That length counts base64 characters: "AQID" gives "4", and a correction without a
      // picture gives "0".
      const { image_file, ...rest } = f;
      record(store, 'profit-row-corrected', { ...rest, image_bytes: String((image_file ?? '').length) });
      return ok({ message: 'Data berhasil diubah' });
    },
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
      // The two words are tried before the period, since as a prefix "paid" would match no
      // timestamp. A period takes paid and unpaid top-ups alike.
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
      // A timestamp that is sent but empty counts as present and means all time; only leaving out
      // both fields is refused.
      if (fields.timestamp === undefined && fields.status === undefined)
        return 'missing field timestamp or status';
      if (fields.id_vendor !== undefined && fields.status === undefined) return 'id_vendor needs a status';
      return checkPeriod(fields.timestamp) ?? checkOneOf('status', fields.status, ['wait', 'done']);
    },
    // Conditions that were sent all have to hold, and one that was left out lets every expense
    // through. Technician "3" with status "wait" gives only that technician's open expenses.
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
        // The unpaid rows are collected before they are marked, so the message can count them.
        // With two unpaid top-ups it reads "2 saldo ditandai paid", and with none the request
        // still succeeds with 0.
        const unpaid = rows.filter((r) => !r.paid);
        for (const r of unpaid) r.paid = true;
        return ok({ message: `${unpaid.length} saldo ditandai paid` });
      }
      const at = rows.findIndex((r) => r.id === String(Number(fields.id)));
      if (at < 0) return refuse('Saldo tidak ditemukan');
      // `splice` shortens the stored array itself; a filtered copy would leave the table as it
      // was.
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
    // `status` must read "progress" but does not choose the orders. The timestamp alone decides
    // between the two lists.
    check: ({ fields }) =>
      checkOneOf('status', fields.status, ['progress']) ??
      (fields.timestamp === 'in_progres' || /^\d{4}-\d{2}-\d{2}$/.test(fields.timestamp)
        ? undefined
        : 'timestamp must be in_progres or yyyy-MM-dd'),
    handle: ({ fields, store }) => {
      const t = fields.timestamp;
      // The running list ignores the work date. The day list goes by that date and keeps finished
      // orders, dropping only the statuses in `GONE` and orders that carry a `queue` value.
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
      // Built from local date parts, as `toISOString` would give the UTC day, which differs from
      // the local one for some hours. `getMonth` starts at 0, so December needs the + 1, and `p2`
      // turns 3 into "03" to match the stored dates.
      const today = `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
      // A finished order of today still counts, so its technician is not idle. Unlike the day
      // list, this one also counts orders with a `queue` value.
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
    // The request must say "done", although the reply lists orders in the `RUNNING` statuses; the
    // value does not filter.
    check: ({ fields }) => checkOneOf('status', fields.status, ['done']),
    handle: ({ store }) => {
      const orders = ordersOf(store).filter((o) => RUNNING.has(text(o.status)));
      // Returning an empty list from `flatMap` drops a technician who has nothing left to finish,
      // so no entry has a total of "0".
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
    // Takes three or six digits after the point, as in "10:30:00.123" or "10:30:00.123456", with a
    // space between date and time and no zone.
    check: ({ fields }) =>
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/.test(fields.work_date)
        ? undefined
        : 'work_date must be yyyy-MM-dd HH:mm:ss.SSS',
    handle: ({ fields, store }) => {
      const o = ordersOf(store).find((r) => text(r.transaction_id) === String(Number(fields.transaction_id)));
      if (!o) return refuse('Order tidak ditemukan');
      let address: Record<string, unknown>;
      // `workDateOf` treats an unreadable address as undated, but here the address is about to be
      // written back. Refusing leaves the stored text untouched.
      try {
        address = JSON.parse(text(o.address));
      } catch {
        return refuse('Alamat order rusak');
      }
      // Only this key changes. An existing `work_date` keeps its place among the keys when the
      // address is turned back into text.
      address.work_date = fields.work_date;
      o.address = JSON.stringify(address);
      return ok({ message: 'Jadwal diperbarui' });
    },
  },
];
