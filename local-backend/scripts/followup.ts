/*
 * Answers the scripts that follow an order after it is placed: payment instruction, completion,
 * discount, cancellation, work reports and change of technician. Handlers find their rows in
 * tables held by the store and change them in place, so the next request sees the result. Both
 * completion scripts and the cancellation share one set of completed order ids. Payment status
 * lives among the payment transactions and is joined by `order_id` when the last payment is read.
 * Handlers that can refuse do so before they change anything, so a refused request leaves the data
 * as it was.
 */
import { ok, refuse, type ScriptDef } from '../define.ts';
import { type CutPointRow, seedCutPoints } from '../fixtures/cutpoints.ts';
import { type ProfitRow, seedWorkReports, type WorkReportRow } from '../fixtures/followup.ts';
import { seedPayments } from '../fixtures/payments.ts';
import { seedProfitRows } from '../fixtures/profit.ts';
import { type OrderRow, ordersOf } from '../orderTable.ts';
import { record, type Store, table } from '../store.ts';
import { vendorsOf } from './dispatch.ts';
import { paymentTransactions } from './payments.ts';

/** Scripts of the order detail screens, completion, cancellation, technician change, order editor. */

/**
 * An order's current payment instruction (what `payment/last_payment.php` returns). Its gateway status
 * is not kept here: it is the status of the payment transaction with the same `order_id`
 * (`paymentTransactions` of the payment scripts), so the last payment and the gateway never disagree.
 */
export interface PaymentInstructionRow {
  transaction_id: number;
  order_id: string;
  code: string;
  va_number: string | null;
  va_bank: string | null;
  qr_url: string | null;
  redirect_url: string | null;
  gross_amount: string;
  fee_total: string | null;
  fee_admin_fixed: string | null;
  fee_provider_fixed: string | null;
  /** The channel details as one JSON text. */
  details_json: string;
  /**
   * Set when the instruction is created; a later change of the gateway status does not update it.
   */
  is_failed: boolean;
}

/**
 * The sample store starts with the latest sample payment of each order as its instruction, and its
 * gateway status among the payment transactions; a test's store starts without any.
 */
function seedInstructions(store: Store): PaymentInstructionRow[] {
  if (!store.sample) return [];
  const latest = new Map<string, Record<string, unknown>>();
  for (const p of seedPayments()) {
    const before = latest.get(String(p.transaction_id));
    // The times are compared as text, which needs a format that sorts by date. With `>=`, the
    // later row in the list wins when two times are equal. Replacing a map entry keeps its place,
    // so the instructions follow the first appearance of each order.
    if (!before || String(p.created_at) >= String(before.created_at)) latest.set(String(p.transaction_id), p);
  }
  const rows: PaymentInstructionRow[] = [];
  for (const p of latest.values()) {
    const orderId = String(p.order_id);
    // A null status stays null. `String(null)` would give the text 'null', which the last payment
    // script would return as a real status instead of using its fallback.
    const status = p.provider_status === null ? null : String(p.provider_status);
    rows.push({
      transaction_id: Number(p.transaction_id),
      order_id: orderId,
      code: String(p.code),
      va_number: (p.va_number as string | null) ?? null,
      va_bank: (p.va_bank as string | null) ?? null,
      qr_url: (p.qr_url as string | null) ?? null,
      redirect_url: (p.redirect_url as string | null) ?? null,
      gross_amount: String(p.gross_amount),
      fee_total: (p.fee_total as string | null) ?? null,
      fee_admin_fixed: (p.fee_admin_fixed as string | null) ?? null,
      fee_provider_fixed: (p.fee_provider_fixed as string | null) ?? null,
      // Older sample rows keep the details as an object; the instruction carries them as text.
      details_json: typeof p.details_json === 'string' ? p.details_json : JSON.stringify(p.details_json),
      is_failed: status === 'expire' || status === 'deny' || status === 'cancel',
    });
    // Seeding the instructions also writes the payment transactions, so both tables hold the same
    // status for the chosen payment from the start.
    registerStatus(store, Number(p.transaction_id), orderId, status);
  }
  return rows;
}

/**
 * Sets the status of the transaction with this `order_id`, or adds one if none exists. An existing
 * row keeps its proof and claim state; a new one starts unclaimed and without proof. The match is
 * not on `transaction_id`, because one order can have several payments.
 */
function registerStatus(store: Store, transactionId: number, orderId: string, status: string | null) {
  const trx = paymentTransactions(store);
  const t = trx.find((r) => r.order_id === orderId);
  if (t) t.provider_status = status;
  else
    trx.push({
      transaction_id: transactionId,
      order_id: orderId,
      provider_status: status,
      bukti_payment: null,
      claim_status: 'unclaimed',
    });
}

/**
 * The code here pushes to, splices and edits the arrays these accessors return, without writing
 * them back. They must therefore give the same array for the same store on each call.
 */
export const paymentInstructions = (store: Store) =>
  table<PaymentInstructionRow[]>(store, 'paymentInstructions', () => seedInstructions(store));
/**
 * Unlike the neighbouring tables, this one is seeded whether or not the store is a sample store.
 */
export const cutPoints = (store: Store) => table<CutPointRow[]>(store, 'cutPoints', seedCutPoints);
export const workReports = (store: Store) =>
  table<WorkReportRow[]>(store, 'workReports', () => (store.sample ? seedWorkReports() : []));
export const profitRows = (store: Store) =>
  table<ProfitRow[]>(store, 'profitRows', () => (store.sample ? seedProfitRows() : []));
/** Orders whose completion has been recorded; a second completion is refused. */
const completed = (store: Store) => table<Set<string>>(store, 'completedOrders', () => new Set());

/**
 * Gives an order a payment instruction with its gateway status, as the payment page does when the
 * admin picks a channel: the instruction replaces any earlier one of the order.
 */
export function putPaymentInstruction(
  store: Store,
  row: Omit<PaymentInstructionRow, 'order_id' | 'is_failed'> & { order_id?: string; is_failed?: boolean },
  providerStatus: string | null,
): PaymentInstructionRow {
  // The spread comes last so that a given `order_id` or `is_failed` replaces the default. To get
  // the default, leave the key out: an explicit undefined would overwrite it.
  const full: PaymentInstructionRow = {
    order_id: `VLM-${row.transaction_id}-${Date.now()}`,
    is_failed: false,
    ...row,
  };
  const list = paymentInstructions(store);
  // Removing the old row before adding the new one keeps a single instruction per order. The
  // earlier payment transaction stays under its own `order_id`: after VLM-77-2 replaces VLM-77-1,
  // the gateway status of VLM-77-1 is still there.
  const at = list.findIndex((r) => r.transaction_id === full.transaction_id);
  if (at >= 0) list.splice(at, 1);
  list.push(full);
  registerStatus(store, full.transaction_id, full.order_id, providerStatus);
  return full;
}

/**
 * Compares as text because request fields are strings. The result is the stored row itself, so a
 * handler that assigns to it changes the order.
 */
const orderOf = (store: Store, id: string): OrderRow | undefined =>
  ordersOf(store).find((o) => String(o.transaction_id) === id);

/**
 * Turns a missing value into an empty string, so it can't match an id or a status by becoming the
 * text 'null' or 'undefined'.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Local time with the date first, such as 2026-12-16 10:30:00. The list of a technician's day
 * selects rows by that leading date, so the format must not change. `getMonth` counts from 0,
 * hence the + 1.
 */
const nowText = (d = new Date()) =>
  `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;

const ENDED = new Set(['success', 'failed']);
/**
 * Cancellation writes these three spellings and later checks compare them exactly, so a new
 * cancelled status must be added here too.
 */
const CANCELLED = new Set(['cansel', 'canceled', 'no_admin_cansel']);

/** The profit row a recorded completion adds to its technician's day. */
function profitRowOf(store: Store, o: OrderRow, f: Record<string, string>): ProfitRow {
  const vendor = vendorsOf(store).find((v) => v.id_vendor === text(o.id_vendor));
  const admin = store.admins.find((a) => String(a.admin_id) === f.admin_id);
  const at = nowText();
  // The row id counts the rows present before this one is added: with 4 rows it is 1004. An empty
  // `modal` becomes '0' and an empty image name becomes null. An unknown vendor gives an empty
  // email, an unknown admin a null name.
  return {
    transaction_id: text(o.transaction_id),
    admin_id: f.admin_id,
    timestamp: at,
    status: 'done',
    detail_product: text(o.detail_product),
    address: text(o.address),
    total_price: text(o.total_price),
    id_vendor: text(o.id_vendor),
    rejected_orders: null,
    discount: f.discount,
    username: text(o.username),
    email: text(vendor?.email),
    phone: text(o.phone),
    id_tb_profit_sharing: String(1000 + profitRows(store).length),
    cut_point: f.cut_point,
    profit_sharing: f.profit_sharing,
    bonus_teknisi: f.bonus_teknisi,
    status_sharing: 'wait',
    modal: f.modal === '' ? '0' : f.modal,
    payment: f.payment === '1' ? 'Transfer' : 'Cash',
    bukti_payment: f.name_image === '' ? null : f.name_image,
    bukti_modal: null,
    asal_modal: f.asal_modal,
    nama_web: o.nama_web === undefined ? null : text(o.nama_web),
    username_admin: admin?.username ?? null,
    nama_profit: f.nama_profit,
    payment_info: f.payment_info,
    updated_at: at,
  };
}

const RUNNING = new Set(['progres', 'wait']);
/**
 * 'unknown' is accepted from the caller but never stored: it means that the order keeps its
 * status.
 */
const SENT_STATUS = new Set(['wait', 'success', 'unknown']);

export const followupScripts: ScriptDef[] = [
  {
    path: 'payment/last_payment.php',
    method: 'GET',
    required: { transaction_id: 'int' },
    strict: true,
    handle: ({ fields, store }) => {
      const list = paymentInstructions(store).filter(
        (r) => String(r.transaction_id) === fields.transaction_id,
      );
      // Takes the last match, the newest one, since new instructions are added at the end.
      const p = list[list.length - 1];
      if (!p) return ok({ exists: false, message: 'Belum ada instruksi pembayaran' });
      // A missing transaction and a null status both lead to the fallback below: 'cod_pending' for
      // codes that start with 'cod', 'pending' for the rest.
      const status = paymentTransactions(store).find((t) => t.order_id === p.order_id)?.provider_status;
      const { transaction_id: _id, ...rest } = p;
      return ok({
        exists: true,
        ...rest,
        provider_status: status ?? (p.code.startsWith('cod') ? 'cod_pending' : 'pending'),
      });
    },
  },
  {
    path: 'profit_sharing/get_cut_point.php',
    method: 'GET',
    strict: true,
    handle: ({ store }) => ok({ data: cutPoints(store) }),
  },
  {
    path: 'order/complete_order.php',
    method: 'POST',
    required: {
      transaction_id: 'int',
      admin_id: 'int',
      cut_point: 'int',
      profit_sharing: 'int',
      bonus_teknisi: 'int',
      discount: 'number',
      modal: 'text',
      payment: 'int',
      name_image: 'text',
      image_file: 'base64',
      garansi: 'text',
      asal_modal: 'nonempty',
      nama_profit: 'text',
      payment_info: 'json',
      code: 'text',
    },
    strict: true,
    check: ({ fields: f }) => {
      // An empty `modal` passes; the profit row then stores it as '0'.
      if (!/^\d*$/.test(f.modal)) return 'modal must hold digits only';
      if (f.payment !== '0' && f.payment !== '1') return 'payment must be 0 or 1';
      if (f.asal_modal !== 'kantor' && f.asal_modal !== 'pribadi')
        return 'asal_modal must be kantor or pribadi';
      // Cash (`payment` 0) may come with an empty image and name; a transfer needs both.
      if (f.payment === '1' && (f.name_image === '' || f.image_file === ''))
        return 'a transfer needs its proof';
      if (f.code !== f.code.toLowerCase()) return 'code must be lower case';
      return undefined;
    },
    handle: ({ fields, store }) => {
      const o = orderOf(store, fields.transaction_id);
      if (!o) return refuse('Order tidak ditemukan');
      // This test must come before the status test. A completed order has status 'done', so a
      // second attempt would otherwise be answered as not yet validated.
      if (completed(store).has(fields.transaction_id)) return refuse('Order sudah diselesaikan');
      if (o.status !== 'success') return refuse('Order belum divalidasi');
      completed(store).add(fields.transaction_id);
      o.status = 'done';
      profitRows(store).push(profitRowOf(store, o, fields));
      // The picture itself is kept out of the record. `image_bytes` is the length of the base64
      // text as sent, which is about 4 characters for 3 bytes of picture.
      const { image_file, ...rest } = fields;
      record(store, 'order-completed', { ...rest, image_bytes: image_file.length });
      return ok({ message: 'Order berhasil diselesaikan' });
    },
  },
  {
    path: 'order/update_order_done_vendor_frelance.php',
    method: 'POST',
    required: { transaction_id: 'int', admin_id: 'int', name_image: 'text', image_file: 'base64' },
    strict: true,
    handle: ({ fields, store }) => {
      const o = orderOf(store, fields.transaction_id);
      if (!o) return refuse('Order tidak ditemukan');
      if (completed(store).has(fields.transaction_id)) return refuse('Order sudah diselesaikan');
      // Accepts failed orders as well as successful ones, unlike `complete_order.php`, and adds no
      // profit row. As both scripts use the same set of completed ids, an order finished through
      // one is refused by the other.
      if (!ENDED.has(text(o.status))) return refuse('Order belum selesai dikerjakan');
      completed(store).add(fields.transaction_id);
      o.status = 'done';
      const { image_file, ...rest } = fields;
      record(store, 'order-completed-vendor', { ...rest, image_bytes: image_file.length });
      return ok({ message: 'Order selesai' });
    },
  },
  {
    path: 'order/update-discount.php',
    method: 'POST',
    required: { transaction_id: 'int', admin_id: 'int', discount: 'decimal' },
    strict: true,
    handle: ({ fields, store }) => {
      // The number serves only the range test, where 0 and 100 both pass. The order keeps the text
      // as sent, so '12.50' does not become 12.5.
      const v = Number(fields.discount);
      if (v < 0 || v > 100) return refuse('Diskon harus 0 sampai 100');
      const o = orderOf(store, fields.transaction_id);
      if (!o) return refuse('Order tidak ditemukan');
      o.discount = fields.discount;
      return ok({ message: 'Diskon diperbarui' });
    },
  },
  {
    path: 'order/cansel_order.php',
    method: 'POST',
    required: { transaction_id: 'int', admin_id: 'int' },
    optional: { status: 'nonempty' },
    strict: true,
    handle: ({ fields, store }) => {
      const o = orderOf(store, fields.transaction_id);
      if (!o) return refuse('Order tidak ditemukan');
      if (CANCELLED.has(text(o.status))) return refuse('Order sudah dibatalkan');
      if (completed(store).has(fields.transaction_id)) return refuse('Order sudah diselesaikan');
      // For 'app_order' the result depends on the queue. An order still in it gets status
      // 'canceled' and queue 'no_admin_cansel'; one without a queue, for example after an admin
      // took it, gets status 'no_admin_cansel'. Any other request gives 'cansel'.
      if (fields.status === 'app_order') {
        o.status = o.queue === undefined ? 'no_admin_cansel' : 'canceled';
        if (o.queue !== undefined) o.queue = 'no_admin_cansel';
      } else o.status = 'cansel';
      record(store, 'order-cancelled', fields);
      return ok({ message: 'Order telah dibatalkan' });
    },
  },
  {
    path: 'order/get_laporan_pekerjaan_teknisi.php',
    method: 'POST',
    required: { transaction_id: 'int' },
    strict: true,
    handle: ({ fields, store }) =>
      ok({ data: workReports(store).filter((r) => r.transaction_id === fields.transaction_id) }),
  },
  {
    path: 'order/update_laporan_pekerjaan_teknisi.php',
    method: 'POST',
    required: { transaction_id: 'int', admin_id: 'nonempty' },
    strict: true,
    check: ({ fields }) =>
      /^\d+$/.test(fields.admin_id) || fields.admin_id === 'null'
        ? undefined
        : 'admin_id must be an id or null',
    handle: ({ fields, store }) => {
      const at = nowText();
      for (const r of workReports(store)) {
        // Reports already read are skipped, so they keep their first reader and time when the call
        // is repeated. An order without reports still gets a success reply.
        if (r.transaction_id !== fields.transaction_id || r.is_read === '1') continue;
        r.is_read = '1';
        r.read_at = at;
        r.read_by = fields.admin_id === 'null' ? null : fields.admin_id;
        r.updated_at = at;
      }
      return ok({ message: 'Laporan ditandai sudah dibaca' });
    },
  },
  {
    path: 'profit_sharing/get_data_profit_sharing_vendor_hari_ini.php',
    method: 'POST',
    required: { id_vendor: 'int', status: 'nonempty', timestamp: 'date' },
    strict: true,
    check: ({ fields }) =>
      fields.status === 'wait' || fields.status === 'done' ? undefined : 'status must be wait or done',
    handle: ({ fields, store }) => {
      // The two statuses read different tables. 'done' takes profit rows whose time starts with
      // the given date, so 2026-12-16 matches 2026-12-16 10:30:00. 'wait' takes the technician's
      // orders that are still running and ignores the date.
      if (fields.status === 'done')
        return ok({
          data: profitRows(store).filter(
            (r) => r.id_vendor === fields.id_vendor && text(r.timestamp).startsWith(fields.timestamp),
          ),
        });
      return ok({
        data: ordersOf(store).filter(
          (o) => text(o.id_vendor) === fields.id_vendor && RUNNING.has(text(o.status)),
        ),
      });
    },
  },
  {
    path: 'order/update_order_for_app_user.php',
    method: 'POST',
    required: {
      admin_id: 'int',
      transaction_id: 'int',
      id_vendor: 'nonempty',
      new_id_vendor: 'int',
      status_update: 'nonempty',
      status: 'nonempty',
    },
    strict: true,
    check: ({ fields: f }) => {
      if (!/^\d+$/.test(f.id_vendor) && f.id_vendor !== 'null') return 'id_vendor must be an id or null';
      if (f.status_update !== 'update' && f.status_update !== 'setting')
        return 'status_update must be update or setting';
      if (!SENT_STATUS.has(f.status)) return `unknown status ${f.status}`;
      return undefined;
    },
    handle: ({ fields, store }) => {
      const o = orderOf(store, fields.transaction_id);
      if (!o) return refuse('Order tidak ditemukan');
      // The technician must exist because name, phone and access are copied from that row onto the
      // order; changing the id alone would leave the previous technician's details there.
      const v = vendorsOf(store).find((x) => x.id_vendor === fields.new_id_vendor);
      if (!v) return refuse('Teknisi tidak ditemukan');
      if (CANCELLED.has(text(o.status))) return refuse('Order sudah dibatalkan');
      o.id_vendor = fields.new_id_vendor;
      o.username = v.username;
      o.phone = v.phone;
      o.akses = v.akses;
      o.admin_id = fields.admin_id;
      if (fields.status !== 'unknown') o.status = fields.status;
      // taken by an admin: out of the customer-app inbox
      delete o.queue;
      record(store, 'order-assigned', fields);
      return ok({ message: 'Order berhasil diupdate' });
    },
  },
  {
    // What the stand-in recorded of completions (development and browser tests only).
    path: '/_local/followup/completions',
    method: 'GET',
    strict: true,
    // The prefix also matches 'order-completed-vendor', so completions from both scripts are
    // listed.
    handle: ({ store }) =>
      ok({ data: store.recorded.filter((r) => r.kind.startsWith('order-completed')).map((r) => r.payload) }),
  },
];
