/*
 * Answers the payment administration's requests from the in-memory store. Requests pass a check
 * that returns an error text or undefined, and then a handler that reads or changes the store and
 * builds the reply. Form scripts compare ids as text, while the block and claim scripts take JSON
 * integers and demand their keys in a fixed order. The block handler replaces the whole block
 * table with a filtered copy; the fee, clone and claim handlers change rows in place, so they need
 * the helpers to hand out live rows. The casts in the handlers lean on the checks having run
 * first.
 */
import { ok, refuse, type ScriptDef, type ScriptRequest } from '../define.ts';
import { ordersOf } from '../orderTable.ts';
import type { Store } from '../store.ts';
import { vendorsOf } from './dispatch.ts';
import { activeBlocks, adminChannels, CHANNELS, type PaymentBlockRow, paymentBlocks } from './payments.ts';
import { feePaymentsOf } from './shell.ts';

/**
 * Scripts of the payments administration: each admin's channels and their fixed fees, copying the
 * system's channels to an admin, the per-technician method blocks and the fee ledger's claims.
 */

type Json = Record<string, unknown>;

/**
 * The cast proves nothing, so callers run keysAre first or, like checkToggle, read the result with
 * optional chaining.
 */
const jsonOf = (req: ScriptRequest): Json => req.json as Json;

/** The JSON keys of a request in this order exactly; a text naming the difference otherwise. */
export function keysAre(req: ScriptRequest, keys: readonly string[]): string | undefined {
  // Null and arrays also have typeof "object", so both are ruled out by hand before Object.keys
  // runs.
  const j = req.json;
  if (j === null || typeof j !== 'object' || Array.isArray(j)) return 'body must be a JSON object';
  const got = Object.keys(j).join(',');
  // Comparing the joined names catches missing, extra and reordered keys at once: for admin_id,
  // code a body sent as code, admin_id gives "code,admin_id" and is refused.
  return got === keys.join(',') ? undefined : `keys must be ${keys.join(', ')} (got ${got})`;
}

/** Form fields in this order exactly. */
const fieldsInOrder =
  (keys: readonly string[]) =>
  ({ fields }: ScriptRequest): string | undefined =>
    Object.keys(fields).join(',') === keys.join(',') ? undefined : `fields must be ${keys.join(', ')}`;

/** The plain "application/json" these scripts are sent with (no charset). */
export function plainJson(req: ScriptRequest): string | undefined {
  // The comparison is exact, so "application/json; charset=utf-8" and a missing header are both
  // refused.
  return req.headers.get('content-type') === 'application/json'
    ? undefined
    : 'content type must be application/json';
}

/**
 * The number 2 passes, while the text "2" and 2.5 do not; as a type guard it also narrows the
 * value for the caller.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';

/** The admins as the admin list sends them: every column as text, no password. */
function adminRows(store: Store) {
  // Columns are picked by name, so one added to the admin rows stays out of the reply until it is
  // listed here.
  return store.admins.map((a) => ({
    admin_id: String(a.admin_id),
    username: a.username,
    email: a.email,
    role: a.role,
    phone: a.phone,
    status: a.status,
  }));
}

/** The active blocks grouped per technician, in technician order, as `payment/list_blocks.php` lists them. */
function blockList(store: Store, idVendor?: number) {
  // Grouping starts from the active blocks, so a technician whose blocks have all expired gets no
  // entry at all instead of an empty one.
  const byVendor = new Map<number, PaymentBlockRow[]>();
  for (const b of activeBlocks(store)) {
    if (idVendor !== undefined && b.id_vendor !== idVendor) continue;
    byVendor.set(b.id_vendor, [...(byVendor.get(b.id_vendor) ?? []), b]);
  }
  // The ids are numbers here, so the sort puts 2 before 10. A technician missing from the vendor
  // table is still listed, with a null name, and a null reason becomes an empty text.
  return [...byVendor.entries()]
    .sort(([a], [b]) => a - b)
    .map(([id, blocks]) => ({
      id_vendor: id,
      vendor_name: vendorsOf(store).find((v) => v.id_vendor === String(id))?.username ?? null,
      blocked: blocks.map((b) => ({ code: b.code, reason: b.reason ?? '', expires_at: b.expires_at })),
    }));
}

/**
 * Key lists by action, in the order they must arrive; checkToggle also uses the property names as
 * the set of known actions.
 */
const TOGGLE_KEYS: Record<string, readonly string[]> = {
  block: ['admin_id', 'id_vendor', 'code', 'action', 'reason', 'expires_at'],
  unblock: ['admin_id', 'id_vendor', 'code', 'action'],
  unblock_all: ['admin_id', 'id_vendor', 'action'],
};
/** A switch lifts a block with the reason and last day sent as null. */
const UNBLOCK_FROM_SWITCH = TOGGLE_KEYS.block;

/**
 * Picks the key list by action first, then checks types. An unblock may come in two shapes, with
 * four keys or with the six of a block; if it fits neither, the error names the four-key shape.
 */
function checkToggle(req: ScriptRequest): string | undefined {
  const j = jsonOf(req);
  const action = j?.action;
  if (typeof action !== 'string' || !(action in TOGGLE_KEYS)) return 'unknown action';
  const keys = TOGGLE_KEYS[action];
  const keyError =
    action === 'unblock' && keysAre(req, UNBLOCK_FROM_SWITCH) === undefined ? undefined : keysAre(req, keys);
  if (keyError) return keyError;
  if (!isInt(j.admin_id) || !isInt(j.id_vendor)) return 'admin_id and id_vendor must be JSON integers';
  // The "in" tests matter because the key list depends on the action: unblock_all has no code, and
  // a short unblock has no reason or expires_at.
  if ('code' in j && (typeof j.code !== 'string' || j.code === '')) return 'code must be a text';
  if ('reason' in j && !isTextOrNull(j.reason)) return 'reason must be a text or null';
  if ('expires_at' in j) {
    if (!isTextOrNull(j.expires_at)) return 'expires_at must be a text or null';
    // A null date skips this pattern. "2025-01-09" fits it, "2025-1-9" and a date with a time do
    // not.
    if (typeof j.expires_at === 'string' && !/^\d{4}-\d{2}-\d{2}$/.test(j.expires_at))
      return 'expires_at must be yyyy-MM-dd';
  }
  // Reached with a reason only in the six-key shape, where expires_at is certain to be present
  // too, so both can be compared with null.
  if (action === 'unblock' && 'reason' in j && (j.reason !== null || j.expires_at !== null))
    return 'an unblock sends reason and expires_at as null';
  return undefined;
}

/** A refusal of the block script, with its explanation in `detail`. */
const refused = (status: number, detail: string) => ({ status, body: { success: false, detail } });

/**
 * Applies one checked action. The vendor lookup comes first and guards all three actions; the rest
 * splits into unblock_all, unblock and, as the remaining case, block.
 */
function toggleBlock({ json, store }: ScriptRequest) {
  const j = json as Json;
  const idVendor = j.id_vendor as number;
  const blocks = paymentBlocks(store);
  if (!vendorsOf(store).some((v) => v.id_vendor === String(idVendor)))
    return refused(404, 'Vendor tidak ditemukan');
  if (j.action === 'unblock_all') {
    // The count is taken before the table is replaced and the table is read again afterwards: 5
    // rows before and 3 after report 2 removed. The filter goes by technician alone, so expired
    // rows are dropped and counted as well.
    const before = blocks.length;
    store.tables.paymentBlocks = blocks.filter((b) => b.id_vendor !== idVendor);
    return ok({ removed: before - paymentBlocks(store).length });
  }
  const code = j.code as string;
  // Only a block still in force counts as held. An expired one therefore cannot be unblocked (404)
  // and does not stop a new block (no 409).
  const held = activeBlocks(store).find((b) => b.id_vendor === idVendor && b.code === code);
  if (j.action === 'unblock') {
    if (!held) return refused(404, 'Metode ini tidak sedang diblokir');
    store.tables.paymentBlocks = blocks.filter((b) => !(b.id_vendor === idVendor && b.code === code));
    return ok();
  }
  // The code is checked against the system's channels only when blocking, so a held block can be
  // lifted whatever its code is.
  if (!CHANNELS.some((c) => c.code === code)) return refused(400, `Metode ${code} tidak dikenal`);
  if (held) return refused(409, `Metode ${code} sudah diblokir untuk vendor ini`);
  const expires = j.expires_at as string | null;
  // By now the code is known and no active block holds it, so adding this row keeps at most one
  // block per technician and method.
  const row: PaymentBlockRow = {
    admin_id: j.admin_id as number,
    id_vendor: idVendor,
    code,
    reason: j.reason as string | null,
    expires_at: expires,
  };
  // An expired block of the same method gives way to the new one.
  store.tables.paymentBlocks = [...blocks.filter((b) => !(b.id_vendor === idVendor && b.code === code)), row];
  return ok();
}

/**
 * Paths and methods with the field rules, check and handler that serve them. A check only inspects
 * the request; lookups that need the store, such as an unknown admin or channel, are refused in
 * the handler.
 */
export const paymentsAdminScripts: ScriptDef[] = [
  // ---- the admins' channels ----
  {
    path: 'payment/admin_chanel_payment.php',
    method: 'POST',
    required: { admin_id: 'int' },
    strict: true,
    // The admin_id is text in a form, hence the String() on the row's side. It is stripped from
    // the rows sent back, and an admin without channels gets an empty list.
    handle: ({ fields, store }) =>
      ok({
        data: adminChannels(store)
          .filter((c) => String(c.admin_id) === fields.admin_id)
          .map(({ admin_id: _a, ...c }) => c),
      }),
  },
  {
    path: 'payment/update_admin_chanel_payment.php',
    method: 'POST',
    required: { admin_id: 'int', code: 'text', fee_fixed_admin: 'int', fee_fixed_provider: 'int' },
    strict: true,
    check: fieldsInOrder(['admin_id', 'code', 'fee_fixed_admin', 'fee_fixed_provider']),
    // Both fees are converted and tested before either is written, so a refused request leaves the
    // old pair untouched. Zero is allowed.
    handle: ({ fields, store }) => {
      const row = adminChannels(store).find(
        (c) => String(c.admin_id) === fields.admin_id && c.code === fields.code,
      );
      if (!row) return refuse(`Channel ${fields.code || '(tanpa kode)'} tidak ditemukan`);
      const admin = Number(fields.fee_fixed_admin);
      const provider = Number(fields.fee_fixed_provider);
      if (admin < 0 || provider < 0) return refuse('Fee tidak boleh negatif');
      row.fee_fixed_admin = admin;
      row.fee_fixed_provider = provider;
      return ok({ message: 'Fee diperbarui' });
    },
  },
  {
    path: 'payment/clone_admin_channel_payments.php',
    method: 'POST',
    body: 'json',
    // The admin_id travels as text here, unlike in the block and claim scripts. Null passes the
    // check on purpose, because the handler answers it with its own message.
    check: (req) => {
      const wrong = plainJson(req) ?? keysAre(req, ['admin_id']);
      if (wrong) return wrong;
      return isTextOrNull(jsonOf(req).admin_id) ? undefined : 'admin_id must be a text or null';
    },
    // Adds only the channels the admin lacks, so a repeated call inserts nothing and keeps fees
    // that were already changed. With two of five codes present, three are inserted and listed in
    // inserted_codes.
    handle: ({ json, store }) => {
      const id = (json as Json).admin_id;
      if (id === null) return { success: false, error: 'admin_id wajib diisi' };
      const admin = store.admins.find((a) => String(a.admin_id) === id);
      if (!admin) return { success: false, error: `Admin #${id} tidak ditemukan` };
      const rows = adminChannels(store);
      const inserted: string[] = [];
      for (const c of CHANNELS) {
        if (rows.some((r) => r.admin_id === admin.admin_id && r.code === c.code)) continue;
        // The spread makes a separate row for the admin, so a later fee update does not alter the
        // system's own channel entry.
        rows.push({ admin_id: admin.admin_id, ...c });
        inserted.push(c.code);
      }
      return ok({
        message: inserted.length
          ? `Metode pembayaran ${admin.username} dibuat.`
          : `Metode pembayaran ${admin.username} sudah lengkap.`,
        inserted_codes: inserted,
      });
    },
  },
  {
    path: 'auth/get_data_admin.php',
    method: 'GET',
    strict: true,
    handle: ({ store }) => ok({ data: adminRows(store) }),
  },

  // ---- the technicians' method blocks ----
  {
    path: 'payment/get_payment_methods_original.php',
    method: 'GET',
    strict: true,
    // Comes from the system's channels, not an admin's copies, and is cut down to code and name.
    handle: () => ok({ data: CHANNELS.map((c) => ({ code: c.code, name: c.name })) }),
  },
  {
    path: 'payment/list_blocks.php',
    method: 'GET',
    required: { admin_id: 'int' },
    optional: { id_vendor: 'int' },
    strict: true,
    // A missing id_vendor must stay undefined to mean all technicians; Number(undefined) would be
    // NaN, which matches no block.
    handle: ({ fields, store }) =>
      ok({ data: blockList(store, fields.id_vendor === undefined ? undefined : Number(fields.id_vendor)) }),
  },
  {
    path: 'payment/toggle_block.php',
    method: 'POST',
    body: 'json',
    // The content type is tested first, so a wrong header is reported before any fault in the
    // body.
    check: (req) => plainJson(req) ?? checkToggle(req),
    handle: toggleBlock,
  },

  // ---- the fee ledger ----
  {
    path: 'payment/payments_claim_mark.php',
    method: 'POST',
    body: 'json',
    // Checks types only. The value of current_claim is left to the handler, which refuses anything
    // but "unclaimed" with an explanation in the body.
    check: (req) => {
      const wrong = plainJson(req) ?? keysAre(req, ['admin_id', 'provider_status', 'current_claim']);
      if (wrong) return wrong;
      const j = jsonOf(req);
      if (!isInt(j.admin_id)) return 'admin_id must be a JSON integer';
      if (typeof j.provider_status !== 'string' || typeof j.current_claim !== 'string')
        return 'provider_status and current_claim must be texts';
      return undefined;
    },
    handle: ({ json, store }) => {
      const j = json as Json;
      if (j.current_claim !== 'unclaimed')
        return { success: false, error: 'Hanya fee unclaimed yang bisa di-claim' };
      // Ledger rows hold admin_id as text, so the JSON integer is converted. Rows already claimed
      // are left out, so a second identical call reports 0 and keeps their first claim_at.
      const rows = feePaymentsOf(store).filter(
        (p) =>
          p.admin_id === String(j.admin_id) &&
          p.provider_status === j.provider_status &&
          p.claim_status === 'unclaimed',
      );
      // Turns the UTC time 2025-01-09T08:30:15.123Z into "2025-01-09 08:30:15". It is computed
      // once, so all rows of one call share the same claim time.
      const at = new Date().toISOString().slice(0, 19).replace('T', ' ');
      for (const p of rows) {
        p.claim_status = 'claimed';
        p.claim_at = at;
      }
      return ok({ updated: rows.length });
    },
  },
  {
    path: 'payment/get_tb_transaction.php',
    method: 'POST',
    required: { admin_id: 'int', transaction_id: 'int' },
    strict: true,
    check: fieldsInOrder(['admin_id', 'transaction_id']),
    // Filters instead of finding one row, so data is always a list, and an unknown transaction id
    // gives an empty one with success.
    handle: ({ fields, store }) =>
      ok({ data: ordersOf(store).filter((o) => String(o.transaction_id) === fields.transaction_id) }),
  },
];
