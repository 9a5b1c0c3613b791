/*
 * Serves back-office requests from in-memory tables that hang on the store and are seeded on first
 * use. Each script entry pairs a path, method and field rules with a handler, which looks up rows,
 * changes them in place and answers with ok or refuse. Approving an applicant moves it out of the
 * waiting data and into the vendor or admin table that the rest of the backend reads. Website
 * edits work on the list from dispatch.ts, while their uploaded pictures are kept here as bytes
 * and handed out again by the image route.
 */
import { ok, refuse, type ScriptDef, type ScriptRequest } from '../define.ts';
import {
  type PointAccount,
  seedAdminApplicants,
  seedGeoLocator,
  seedIncompleteOrders,
  seedPointAccounts,
  seedTechnicianApplicants,
  type TechnicianApplicant,
} from '../fixtures/settingsRecords.ts';
import type { WebsiteRow } from '../fixtures/websites.ts';
import { type Store, table } from '../store.ts';
import { vendorsOf, websitesOf } from './dispatch.ts';

/**
 * Scripts of the applicants, point balances, websites, the geolocator option and incomplete orders.
 * The point and incomplete-order scripts lie under the second base address.
 */

const SECOND = '/backend2';

/**
 * The arrays and maps are shared by every handler of one store. Keys of points are looked up in
 * plain decimal form, so new entries must use that form too.
 */
interface RecordsTables {
  technicianApplicants: TechnicianApplicant[];
  adminApplicants: ReturnType<typeof seedAdminApplicants>;
  points: Map<string, PointAccount>;
  incompleteOrders: Array<Record<string, unknown>>;
  geoLocator: Map<string, string>;
  /** pictures the websites were given, by file name under /admin/images/ */
  websitePictures: Map<string, Uint8Array>;
}

/**
 * The seed function runs once per store; later calls give the same object. Handlers therefore
 * splice, push or set on these tables instead of replacing them, and nothing has to be saved back.
 */
export const recordsTables = (store: Store) =>
  table<RecordsTables>(store, 'settingsRecords', () => ({
    technicianApplicants: seedTechnicianApplicants(),
    adminApplicants: seedAdminApplicants(),
    points: seedPointAccounts(),
    incompleteOrders: seedIncompleteOrders(),
    geoLocator: seedGeoLocator(),
    websitePictures: new Map(),
  }));

/**
 * Going through Number drops leading zeros, so '007' finds the account kept under '7'. The result
 * is undefined for a technician without an account.
 */
const account = (req: ScriptRequest) =>
  recordsTables(req.store).points.get(String(Number(req.fields.id_vendor)));

/** Adds points to a technician's balance; a technician without an account gets one. */
export function creditPoints(store: Store, idVendor: string, points: number): void {
  const accounts = recordsTables(store).points;
  const id = String(Number(idVendor));
  const a = accounts.get(id);
  // An existing account is changed in place and only its balance moves; topUps and history stay as
  // they are.
  if (a) a.saldo_point += points;
  else accounts.set(id, { saldo_point: points, topUps: [], history: [] });
}

/**
 * Builds one read-only point script; the three uses differ only in the part of the account that
 * reply picks out.
 */
const pointScript = (name: string, reply: (a: PointAccount) => Record<string, unknown>): ScriptDef => ({
  path: `${SECOND}/point/${name}`,
  method: 'POST',
  required: { id_vendor: 'int' },
  strict: true,
  handle: (req) => {
    const a = account(req);
    // A missing account is refused, not shown as a balance of 0. It starts to answer once
    // creditPoints has made the account.
    return a ? ok(reply(a)) : refuse('Vendor tidak punya akun point');
  },
});

/**
 * Values accepted as akses for a technician, matched exactly, including case.
 */
const ACCESS = new Set(['internal', 'free_lance', 'vendor']);
/**
 * Values accepted as akses for an admin; the chosen one becomes the role of the admin row.
 */
const ROLES = new Set(['super_admin', 'admin', 'editor']);

/** The admin applicants: the sample ones and the registrations waiting in the admin table. */
function adminApplicants(store: Store) {
  // These are copies in the shape of an applicant, with the numeric admin_id turned into a text
  // id. Changing them does not reach the admin table, so approval has to search the source tables
  // again.
  const waiting = store.admins
    .filter((a) => a.status === 'pending')
    .map((a) => ({
      id: String(a.admin_id),
      username: a.username,
      email: a.email,
      password: a.password,
      phone: a.phone,
      status: a.status,
    }));
  return [...recordsTables(store).adminApplicants, ...waiting];
}

/** A file name that is one harmless path segment: folders dropped, odd characters replaced. */
export function safePictureName(name: string): string {
  // Splits at both kinds of slash, since a name may come from either kind of system: 'C:\pics\my
  // logo.png' leaves 'my logo.png', which the next step turns into 'my-logo.png'.
  const base = name.split(/[\\/]/).pop() ?? '';
  // Leading dots go last, so '..' ends up empty and falls back to 'logo.png', and no hidden-file
  // name remains.
  const clean = base.replace(/[^A-Za-z0-9._-]/g, '-').replace(/^\.+/, '');
  return clean === '' ? 'logo.png' : clean;
}

/**
 * The fields that both input and update must carry. The list feeds the script's optional
 * declarations as well as the check for missing ones, because delete sends none of them.
 */
const WEB_FIELDS = [
  'nama_web',
  'alamat_web',
  'no_rek',
  'no_telpon',
  'admin',
  'name_image',
  'image_file',
  'lokasi_web',
];

/** Stores the sent picture under a name of its own and gives that name. */
function keepPicture(store: Store, idWeb: string, fields: Record<string, string>): string {
  // The time in base 36 keeps a later upload of the same file for the same website from replacing
  // the earlier bytes, unless both fall in the same millisecond.
  const name = `web-${idWeb}-${Date.now().toString(36)}-${safePictureName(fields.name_image)}`;
  recordsTables(store).websitePictures.set(name, new Uint8Array(Buffer.from(fields.image_file, 'base64')));
  return name;
}

/**
 * Delete and update return early, and whatever is left is treated as input. Unknown events must
 * therefore be turned away by the script's check.
 */
function websiteChange({ fields, store }: ScriptRequest) {
  const sites = websitesOf(store);
  const id = String(Number(fields.id_web));
  const site = sites.find((w) => w.id_web === id);
  if (fields.event === 'delete') {
    if (!site) return refuse('Website tidak ditemukan');
    sites.splice(sites.indexOf(site), 1);
    return ok({ message: 'Website dihapus' });
  }
  // The two picture fields are left out, because the row keeps only the stored file name, under
  // ttd.
  const values = Object.fromEntries(
    ['nama_web', 'alamat_web', 'no_rek', 'no_telpon', 'admin', 'lokasi_web'].map((k) => [k, fields[k]]),
  );
  if (fields.event === 'update') {
    if (!site) return refuse('Website tidak ditemukan');
    // The row keeps its ids and its no_inv, even when nama_web changes.
    Object.assign(site, values, { ttd: keepPicture(store, id, fields) });
    return ok({ message: 'Website diperbarui' });
  }
  // One above the highest id: 1, 2 and 5 give 6. An id that is not a number counts as 0, and an
  // empty list gives 1.
  const next = String(Math.max(0, ...sites.map((w) => Number(w.id_web) || 0)) + 1);
  // no_inv takes the first three letters of the name in capitals: 'velmora.co.id' gives 'VEL',
  // while a name without letters gives 'WEB'.
  const row: WebsiteRow = {
    id: next,
    transaction_id: null,
    id_web: next,
    no_inv:
      values.nama_web
        .replace(/[^A-Za-z]/g, '')
        .slice(0, 3)
        .toUpperCase() || 'WEB',
    ...values,
    ttd: keepPicture(store, next, fields),
  };
  sites.push(row);
  return ok({ message: 'Website ditambahkan' });
}

export const settingsRecordScripts: ScriptDef[] = [
  pointScript('get_saldo_point_vendor.php', (a) => ({ saldo_point: a.saldo_point })),
  pointScript('get_point_top_up_request.php', (a) => ({ data: a.topUps })),
  pointScript('get_history_transation_point.php', (a) => ({ data: a.history })),
  {
    path: 'vendors/get_calon_vendor.php',
    method: 'GET',
    strict: true,
    handle: ({ store }) => ok({ data: recordsTables(store).technicianApplicants }),
  },
  {
    path: 'vendors/verifikasi_vendor.php',
    method: 'POST',
    required: {
      username: 'nonempty',
      email: 'nonempty',
      password: 'nonempty',
      phone: 'nonempty',
      kota: 'text',
      akses: 'nonempty',
    },
    strict: true,
    handle: ({ fields, store }) => {
      if (!ACCESS.has(fields.akses)) return refuse('Akses tidak dikenal');
      const list = recordsTables(store).technicianApplicants;
      // Email and password together identify the applicant. Username, phone and kota are taken
      // from the request, so they may differ from what the applicant entered.
      const i = list.findIndex((c) => c.email === fields.email && c.password === fields.password);
      if (i < 0) return refuse('Calon vendor tidak ditemukan');
      // Taking the applicant off the list means that repeating the request cannot approve the same
      // entry twice.
      const [c] = list.splice(i, 1);
      const vendors = vendorsOf(store);
      const id = String(Math.max(0, ...vendors.map((v) => Number(v.id_vendor) || 0)) + 1);
      vendors.push({
        id_vendor: id,
        username: fields.username,
        email: c.email,
        phone: fields.phone,
        kota: fields.kota,
        akses: fields.akses,
        status_vendor: 'aktiv',
        total_transactions: '0',
        fee: null,
        device_token: null,
      });
      return ok({ message: 'Vendor terverifikasi' });
    },
  },
  {
    path: 'auth/get_calon_admin.php',
    method: 'GET',
    strict: true,
    handle: ({ store }) => ok({ data: adminApplicants(store) }),
  },
  {
    path: 'auth/verifikasi_admin.php',
    method: 'POST',
    required: { username: 'text', email: 'nonempty', password: 'nonempty', phone: 'text', akses: 'nonempty' },
    strict: true,
    // Applicants come from two places. One waiting in the admin table is activated where it stands
    // and keeps its admin_id; a sample applicant is removed from its list and added as a new
    // admin.
    handle: ({ fields, store }) => {
      if (!ROLES.has(fields.akses)) return refuse('Akses tidak dikenal');
      const waiting = store.admins.find((a) => a.status === 'pending' && a.email === fields.email);
      if (waiting && waiting.password === fields.password) {
        // Leaving the 'pending' status is also what takes the row out of the applicant list.
        Object.assign(waiting, { role: fields.akses, status: 'active' });
        return ok();
      }
      const list = recordsTables(store).adminApplicants;
      const i = list.findIndex((a) => a.email === fields.email && a.password === fields.password);
      if (i < 0) return refuse('Calon admin tidak ditemukan');
      list.splice(i, 1);
      store.admins.push({
        admin_id: Math.max(0, ...store.admins.map((a) => a.admin_id)) + 1,
        username: fields.username,
        email: fields.email,
        phone: fields.phone,
        role: fields.akses,
        password: fields.password,
        status: 'active',
      });
      return ok();
    },
  },
  {
    path: 'aksi_website/delete_input_update_data_web.php',
    method: 'POST',
    required: { event: 'nonempty', id_web: 'int' },
    optional: {
      ...Object.fromEntries(WEB_FIELDS.map((k) => [k, 'text' as const])),
      name_image: 'nonempty',
      image_file: 'base64',
    },
    strict: true,
    // Gives undefined when the request is fine and otherwise the reason. Each event has its own
    // shape: delete carries no website fields, input must send id_web '0' because the id is
    // assigned later, and update names an existing row.
    check: ({ fields }) => {
      const sent = Object.keys(fields).filter((k) => k !== 'event' && k !== 'id_web');
      if (fields.event === 'delete')
        return sent.length === 0 ? undefined : 'delete takes event and id_web only';
      if (fields.event !== 'input' && fields.event !== 'update') return `unknown event ${fields.event}`;
      if (fields.event === 'input' && fields.id_web !== '0') return 'input takes id_web 0';
      // Tests presence only, so an empty text passes; that is why the picture gets its own test
      // for emptiness below.
      const missing = WEB_FIELDS.find((k) => !(k in fields));
      if (missing) return `missing field ${missing}`;
      return fields.image_file === '' ? 'image_file is empty' : undefined;
    },
    handle: websiteChange,
  },
  {
    // The pictures the websites were given here; the sample ones are served beside the invoices.
    path: '/admin/images/*',
    method: 'GET',
    strict: true,
    handle: ({ store, path }) => {
      // The last path segment is only a key into the map, so no file on disk is read, and an
      // unknown name gives 404.
      const bytes = recordsTables(store).websitePictures.get(decodeURIComponent(path.split('/').pop() ?? ''));
      return bytes ? { body: bytes, type: 'image/png' } : { status: 404, body: 'Gambar tidak ditemukan' };
    },
  },
  {
    path: 'auth/get_status_geo_locator.php',
    method: 'POST',
    required: { apk_id: 'nonempty' },
    strict: true,
    // An apk_id that was never set reads as 'tanpa_geo_locator'.
    handle: ({ fields, store }) =>
      ok({ data: recordsTables(store).geoLocator.get(fields.apk_id) ?? 'tanpa_geo_locator' }),
  },
  {
    path: 'auth/update_status_geo_locator.php',
    method: 'POST',
    required: { apk_id: 'nonempty', opsi: 'nonempty' },
    strict: true,
    handle: ({ fields, store }) => {
      if (fields.opsi !== 'tanpa_geo_locator' && fields.opsi !== 'geo_locator')
        return refuse('Opsi tidak dikenal');
      recordsTables(store).geoLocator.set(fields.apk_id, fields.opsi);
      return ok();
    },
  },
  {
    path: `${SECOND}/admin/order/order_tidak_komplit.php`,
    method: 'GET',
    strict: true,
    handle: ({ store }) => ok({ data: recordsTables(store).incompleteOrders }),
  },
  {
    path: `${SECOND}/admin/order/order_tidak_komplit.php`,
    method: 'POST',
    required: { transaction_id: 'int' },
    strict: true,
    handle: ({ fields, store }) => {
      const list = recordsTables(store).incompleteOrders;
      // The sent id is compared as text without being normalised, so '0012' does not match 12.
      const i = list.findIndex((o) => String(o.transaction_id) === fields.transaction_id);
      if (i < 0) return refuse('Order tidak ditemukan');
      list.splice(i, 1);
      return ok();
    },
  },
];
