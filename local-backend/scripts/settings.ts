/*
 * Serves the technician administration from two places in the store: the technician rows of
 * vendorsOf and the tables of settingsTables. Handlers that concern one technician run inside
 * withVendor, which finds the row or refuses, so their own code can rely on a row being there.
 * Mistakes in the set of fields are reported by a check, while values a handler cannot accept are
 * answered with refuse. Changes are made on the stored rows and tables themselves, so later
 * requests to the same store see them.
 */
import { ok, refuse, type ScriptDef, type ScriptReply, type ScriptRequest } from '../define.ts';
import { type ProfitWarningRow, seedCapitalLimits, seedProfitWarnings } from '../fixtures/settings.ts';
import type { VendorRow } from '../fixtures/vendors.ts';
import { record, type Store, table } from '../store.ts';
import { MARKER, vendorsOf } from './dispatch.ts';

/**
 * Scripts of the technician administration: the technician lists, suspension and fees, the edit
 * form, profit-target warnings, capital limits, technician type, command warnings and the access to
 * customers' contacts.
 */

export interface SettingsTables {
  /** capital limit by technician id, kept as the console sent it */
  capitalLimits: Map<string, string>;
  /**
   * A set or delete puts a new array here, so read it through the tables object each time; a
   * reference kept from before goes stale.
   */
  profitWarnings: ProfitWarningRow[];
  /** command warnings sent to technicians, newest last */
  commandWarnings: Array<{ id_vendor: string; title: string; descripsi: string; on_tap: string }>;
  /** why a technician was suspended, by id */
  suspensions: Map<string, { title: string; content: string }>;
}

/**
 * The seeds fill the tables when they are first made. Later calls with the same store reach the
 * same tables, which is how one request sees what another stored.
 */
export const settingsTables = (store: Store) =>
  table<SettingsTables>(store, 'settings', () => ({
    capitalLimits: seedCapitalLimits(),
    profitWarnings: seedProfitWarnings(),
    commandWarnings: [],
    suspensions: new Map(),
  }));

/**
 * The values akses may take; the match is exact, so an empty text or other capitals are refused.
 */
const TYPES = new Set(['internal', 'free_lance', 'vendor']);
/**
 * The active list compares with this word alone, so a row with a different status counts as not
 * active.
 */
const ACTIVE = 'aktiv';
const SUSPENDED = 'nonaktif';

/** The technician of the request's `id_vendor` ("007" is technician 7). */
const vendorOf = (req: ScriptRequest): VendorRow | undefined =>
  vendorsOf(req.store).find((v) => v.id_vendor === String(Number(req.fields.id_vendor)));

/** Runs `change` on the request's technician; an unknown id is refused. */
function withVendor(req: ScriptRequest, change: (v: VendorRow) => ScriptReply): ScriptReply {
  // The reply of the change is passed on as it is, so a handler can still refuse after the
  // technician was found.
  const v = vendorOf(req);
  return v ? change(v) : refuse('Vendor tidak ditemukan');
}

/** The fields each event of the administration script takes besides `id_vendor` and `event`. */
const EVENT_FIELDS: Record<string, string[]> = {
  suspend: ['content', 'title'],
  on: [],
  inputFee: ['fee'],
  deleteFee: ['fee'],
};

/**
 * Compares the fields with what the event takes and returns the first complaint, or undefined.
 * Missing fields are reported before unexpected ones. For example, "on" with a fee gives
 * "unexpected field fee", and "inputFee" without one gives "missing field fee".
 */
function checkEvent({ fields }: ScriptRequest): string | undefined {
  const wanted = EVENT_FIELDS[fields.event];
  if (!wanted) return `unknown event ${fields.event}`;
  for (const k of wanted) if (!(k in fields)) return `missing field ${k}`;
  for (const k of Object.keys(fields)) {
    // The two fields common to all events are not in EVENT_FIELDS, so they are let through here.
    if (k !== 'id_vendor' && k !== 'event' && !wanted.includes(k)) return `unexpected field ${k}`;
  }
  return undefined;
}

/** The profit-warning script's three operations, told apart by the fields present. */
const WARNING_SHAPES: Record<string, string[]> = {
  read: ['get_data', 'id_vendor'],
  set: ['id_vendor', 'keterangan', 'solusi', 'target_order', 'target_penghasilan'],
  delete: ['id_vendor'],
};

/**
 * Finds the operation whose field set equals the request's, or undefined. The keys are sorted
 * first, so the order sent does not matter, but the lists in WARNING_SHAPES must stay
 * alphabetical: id_vendor and get_data become "get_data,id_vendor", which is a read.
 */
function warningOperation(fields: Record<string, string>): string | undefined {
  const keys = Object.keys(fields).sort().join(',');
  return Object.keys(WARNING_SHAPES).find((op) => WARNING_SHAPES[op].join(',') === keys);
}

/** A capital limit: a decimal number (comma or point), not negative. */
const isAmount = (s: string) => /^\d+([.,]\d+)?$/.test(s.trim());

export const settingsScripts: ScriptDef[] = [
  {
    path: 'vendors/get_all_vendor.php',
    method: 'POST',
    required: MARKER,
    strict: true,
    handle: ({ store }) => ok({ data: vendorsOf(store) }),
  },
  {
    path: 'vendors/get_all_vendor_active.php',
    method: 'POST',
    required: MARKER,
    strict: true,
    handle: ({ store }) => ok({ data: vendorsOf(store).filter((v) => v.status_vendor === ACTIVE) }),
  },
  {
    path: 'vendors/pengaturan_vendor.php',
    method: 'POST',
    required: { id_vendor: 'int', event: 'text' },
    optional: { content: 'text', title: 'text', fee: 'text' },
    strict: true,
    check: checkEvent,
    handle: (req) =>
      withVendor(req, (v) => {
        const { event, fee, title, content } = req.fields;
        const id = String(v.id_vendor);
        if (event === 'suspend') {
          v.status_vendor = SUSPENDED;
          // A second suspension overwrites the title and content of the first.
          settingsTables(req.store).suspensions.set(id, { title, content });
        } else if (event === 'on') {
          v.status_vendor = ACTIVE;
          // The reason goes together with the suspension, so an active technician keeps no old
          // one.
          settingsTables(req.store).suspensions.delete(id);
        } else if (event === 'inputFee') {
          // Tested before the write, so a refused fee leaves the old one in place. "10" and "2.5"
          // pass; "10%" and "2,5" do not.
          if (!/^\d+(\.\d+)?$/.test(fee)) return refuse('Fee harus berupa angka');
          v.fee = fee;
        } else {
          // This branch is deleteFee, the one event left after the check. The fee that was sent is
          // not used.
          v.fee = null;
        }
        return ok();
      }),
  },
  {
    path: 'vendors/edit_vendor.php',
    method: 'POST',
    required: { id_vendor: 'int', username: 'text', kota: 'text', phone: 'text' },
    strict: true,
    handle: (req) =>
      withVendor(req, (v) => {
        // The three texts are stored as sent, and an empty one replaces the old value.
        v.username = req.fields.username;
        v.kota = req.fields.kota;
        v.phone = req.fields.phone;
        return ok();
      }),
  },
  {
    path: 'vendors/peringatan_profit_vendor.php',
    method: 'POST',
    required: { id_vendor: 'int' },
    optional: {
      get_data: 'text',
      keterangan: 'text',
      solusi: 'text',
      target_penghasilan: 'text',
      target_order: 'text',
    },
    strict: true,
    check: ({ fields }) => {
      const op = warningOperation(fields);
      if (!op) return 'fields fit no operation';
      // The field set alone does not make a read; the marker must also carry its fixed text.
      if (op === 'read' && fields.get_data !== 'get_data') return 'get_data must be "get_data"';
      return undefined;
    },
    handle: (req) =>
      withVendor(req, (v) => {
        const t = settingsTables(req.store);
        const id = String(v.id_vendor);
        const op = warningOperation(req.fields);
        // A read answers with the number of warnings, not with their texts.
        if (op === 'read') return ok({ get_data: t.profitWarnings.filter((w) => w.id_vendor === id).length });
        // Both set and delete drop the technician's old warnings first. Setting twice therefore
        // leaves one warning, the newer.
        t.profitWarnings = t.profitWarnings.filter((w) => w.id_vendor !== id);
        if (op === 'set') {
          const { keterangan, solusi, target_penghasilan, target_order } = req.fields;
          t.profitWarnings.push({ id_vendor: id, keterangan, solusi, target_penghasilan, target_order });
        }
        return ok();
      }),
  },
  {
    // The console adds `_` (the time) so that no cache answers.
    path: 'settings/get_vendor_batasan.php',
    method: 'GET',
    required: { id_vendor: 'int', _: 'int' },
    strict: true,
    // Without a stored limit the reply carries null, because JSON would drop a key whose value is
    // undefined.
    handle: (req) =>
      withVendor(req, (v) =>
        ok({ batasan: settingsTables(req.store).capitalLimits.get(String(v.id_vendor)) ?? null }),
      ),
  },
  {
    path: 'settings/save_vendor_batasan.php',
    method: 'POST',
    required: { id_vendor: 'int', batasan: 'nonempty' },
    strict: true,
    handle: (req) =>
      withVendor(req, (v) => {
        if (!isAmount(req.fields.batasan)) return refuse('Nominal batasan tidak valid');
        // Stored as typed, so "1000000,50" keeps its comma and a reader must expect either
        // separator.
        settingsTables(req.store).capitalLimits.set(String(v.id_vendor), req.fields.batasan);
        return ok({ message: 'Batasan tersimpan' });
      }),
  },
  {
    path: 'vendors/pengaturan_jenis_teknisi.php',
    method: 'POST',
    required: { id_vendor: 'int', akses: 'text' },
    strict: true,
    handle: (req) =>
      withVendor(req, (v) => {
        // Tested here and not in a check, so an unknown type is answered as a refusal and the old
        // type stays.
        if (!TYPES.has(req.fields.akses)) return refuse('Jenis teknisi tidak dikenal');
        v.akses = req.fields.akses;
        return ok();
      }),
  },
  {
    path: 'vendors/berikan_peringatan_vendor.php',
    method: 'POST',
    required: { id_vendor: 'int', descripsi: 'nonempty', title: 'nonempty', on_tap: 'nonempty' },
    strict: true,
    handle: (req) =>
      withVendor(req, (v) => {
        const { title, descripsi, on_tap } = req.fields;
        // The id comes from the row, so "006" is kept as "6". The same object goes into the table
        // and to record.
        const warning = { id_vendor: String(v.id_vendor), title, descripsi, on_tap };
        settingsTables(req.store).commandWarnings.push(warning);
        record(req.store, 'commandWarning', warning);
        return ok();
      }),
  },
  {
    // 1 keeps the technician from seeing customers' contacts, 0 lets the technician see them.
    path: 'vendors/edit_teknisi_settings.php',
    method: 'POST',
    required: { id_vendor: 'int', value: 'int' },
    strict: true,
    // The texts are compared, not numbers, so "01" is turned away although it equals 1.
    check: ({ fields }) =>
      fields.value === '0' || fields.value === '1' ? undefined : 'value must be 0 or 1',
    handle: (req) =>
      withVendor(req, (v) => {
        v.can_view_customer_contact = req.fields.value;
        return ok();
      }),
  },
];
