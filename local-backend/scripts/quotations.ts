/*
 * Answers the requests for a per-admin quotation cart and for the quotations themselves. All state
 * sits in one table object per store, which the handlers reach through quotationTables; they
 * change it in place or swap its arrays for filtered ones. A new quotation passes checkItems and
 * checkAddress first, then needs a known admin, and only then gets its id and is stored. Stored
 * rows hold numeric ids, while cartRow and joinedRow turn them into text on the way out. Cart rows
 * and quotations are independent here: adding a quotation leaves the cart as it is.
 */
import { ok, refuse, type ScriptDef, type ScriptRequest } from '../define.ts';
import { type QuotationRow, seedQuotations } from '../fixtures/quotations.ts';
import { type Store, table } from '../store.ts';
import { vendorsOf, websitesOf } from './dispatch.ts';

/**
 * Scripts of the quotation cart (one per admin) and of the quotations. Rows come back the way the
 * PHP backend sends them: every column as text; a quotation joined with its technician and website.
 */

export interface QuotationCartRow {
  /**
   * Taken from nextCartId, which starts at 101 and only goes up, so a deleted row's id is not
   * handed out again.
   */
  id_cart_penawaran: number;
  admin_id: number;
  product_name: string;
  price: number;
  size: string;
  description: string;
  quantity: number;
  image: string;
}

/**
 * The delete scripts assign new arrays to cart and quotations. Keep hold of this object and read
 * the arrays from it, because an array taken earlier goes stale after a delete.
 */
interface QuotationTables {
  cart: QuotationCartRow[];
  nextCartId: number;
  quotations: QuotationRow[];
  nextId: number;
}

/**
 * The next quotation id is one above the highest seeded id and never below 7001: a highest seed of
 * 7004 gives 7005, and an empty seed list gives 7001 because of the 7000 floor.
 */
export const quotationTables = (store: Store) =>
  table<QuotationTables>(store, 'quotations', () => {
    const quotations = seedQuotations();
    return {
      cart: [],
      nextCartId: 101,
      quotations,
      nextId: Math.max(7000, ...quotations.map((q) => q.id_transaksi_penawaran)) + 1,
    };
  });

/** The keys of one item of `detail_product`, in the order the console writes them. */
export const ITEM_KEYS = [
  'id_cart_penawaran',
  'admin_id',
  'quantity',
  'product_name',
  'price',
  'size',
  'description',
  'image',
] as const;

/** The keys of a quotation's address object, in their order. */
export const ADDRESS_KEYS = [
  'name',
  'phone',
  'notes',
  'work_date',
  'clock',
  'type_of_residence',
  'address_details',
] as const;

/**
 * Compares names and order at once, since Object.keys lists such text keys in the order they were
 * written. A missing, extra or swapped key makes the joined texts differ.
 */
const sameKeys = (o: Record<string, unknown>, keys: readonly string[]) =>
  Object.keys(o).join(',') === keys.join(',');

/**
 * Null and arrays need their own tests because typeof reports 'object' for both.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A price as the console writes it into an item: a JSON number with a fraction ("75000.0"). */
const DECIMAL_IN_JSON = /"price":-?\d+\.\d+(e[+-]?\d+)?[,}]/i;

/**
 * Returns the reason for the first bad item, or undefined when the whole list is acceptable. Items
 * are JSON objects joined by "||", and reasons count them from 1.
 */
function checkItems(text: string): string | undefined {
  // An empty list is allowed. Without this exit, splitting '' gives one empty part, which would be
  // reported as item 1 not being JSON.
  if (text === '') return undefined;
  const parts = text.split('||');
  for (const [i, part] of parts.entries()) {
    let v: unknown;
    try {
      v = JSON.parse(part);
    } catch {
      return `detail_product item ${i + 1} is not JSON`;
    }
    if (!isObject(v) || !sameKeys(v, ITEM_KEYS)) return `detail_product item ${i + 1} keys`;
    if (
      !Number.isInteger(v.id_cart_penawaran) ||
      !Number.isInteger(v.admin_id) ||
      !Number.isInteger(v.quantity)
    )
      return `detail_product item ${i + 1}: ids and quantity must be integers`;
    // Tested on the raw text because parsing loses the difference: 75000.0 and 75000 both become
    // the number 75000. The pattern accepts "price":75000.0 but not "price":75000, nor a price in
    // quotes.
    if (!DECIMAL_IN_JSON.test(part)) return `detail_product item ${i + 1}: price must carry a fraction`;
  }
  return undefined;
}

/**
 * Expects text that already parses, as JSON.parse is not guarded here; the add script declares
 * address as 'json'. Returns a reason, or undefined when keys and values fit.
 */
function checkAddress(text: string): string | undefined {
  const v: unknown = JSON.parse(text);
  if (!isObject(v) || !sameKeys(v, ADDRESS_KEYS)) return 'address keys';
  // Numbers, null and nested objects are refused, but an empty text passes for any of the keys.
  if (!Object.values(v).every((x) => typeof x === 'string')) return 'address values must be texts';
  return undefined;
}

/**
 * Turns a stored cart row into the all-text form: price 75000 becomes "75000.00" and quantity 2
 * becomes "2". The timestamp is the same fixed text for every row, so it says nothing about when a
 * row was added.
 */
const cartRow = (c: QuotationCartRow) => ({
  id_cart_penawaran: String(c.id_cart_penawaran),
  admin_id: String(c.admin_id),
  product_name: c.product_name,
  price: c.price.toFixed(2),
  size: c.size,
  description: c.description,
  quantity: String(c.quantity),
  image: c.image,
  timestamp: '2025-12-01 08:00:00',
});

/** A quotation with its technician's, website's and admin's columns; no password. */
function joinedRow(store: Store, q: QuotationRow) {
  // Vendor ids are compared as text, so the quotation's numeric id is converted first. A vendor,
  // website or admin that is not found does not drop the quotation; its columns come back as null.
  const v = vendorsOf(store).find((x) => x.id_vendor === String(q.id_vendor));
  const w = websitesOf(store).find((x) => x.id_web === q.id_web);
  const admin = store.admins.find((a) => a.admin_id === q.admin_id);
  return {
    id_transaksi_penawaran: String(q.id_transaksi_penawaran),
    admin_id: String(q.admin_id),
    descripsi_nav: q.descripsi_nav,
    descripsi_header: q.descripsi_header,
    descripsi_footer: q.descripsi_footer,
    detail_product: q.detail_product,
    address: q.address,
    total_price: q.total_price,
    id_vendor: String(q.id_vendor),
    id_web: q.id_web,
    status: q.status,
    timestamp: q.timestamp,
    username: v?.username ?? null,
    email: v?.email ?? null,
    phone: v?.phone ?? null,
    akses: v?.akses ?? null,
    nama_web: w?.nama_web ?? null,
    alamat_web: w?.alamat_web ?? null,
    no_rek: w?.no_rek ?? null,
    no_telpon: w?.no_telpon ?? null,
    admin: w?.admin ?? null,
    ttd: w?.ttd ?? null,
    lokasi_web: w?.lokasi_web ?? null,
    username_admin: admin?.username ?? null,
  };
}

/**
 * UTC time cut to whole seconds: "2025-12-01T08:00:00.000Z" becomes "2025-12-01 08:00:00".
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/**
 * Request fields are text while admin ids are numbers, hence the conversion. Gives undefined for
 * an unknown admin, which callers must turn into a refusal.
 */
const adminOf = ({ fields, store }: ScriptRequest) =>
  store.admins.find((a) => a.admin_id === Number(fields.admin_id));

export const quotationScripts: ScriptDef[] = [
  {
    // For the journeys: the quotations as stored.
    path: '/_local/quotations',
    method: 'GET',
    strict: true,
    // Returns the rows unjoined and with numeric ids, unlike orderPenawaran/get.php.
    handle: ({ store }) => ok({ data: quotationTables(store).quotations }),
  },
  // ---------------------------------------------------------------------------------------------
  // Quotation cart
  {
    path: 'cartPenawaran/add.php',
    method: 'POST',
    required: {
      admin_id: 'int',
      product_name: 'text',
      price: 'decimal',
      size: 'text',
      description: 'text',
      quantity: 'int',
      image: 'nonempty',
    },
    strict: true,
    handle: ({ fields, store }) => {
      const t = quotationTables(store);
      // Each call adds a new row, even when the same product is already in the cart; quantities
      // are not merged. The admin id is not looked up.
      t.cart.push({
        id_cart_penawaran: t.nextCartId++,
        admin_id: Number(fields.admin_id),
        product_name: fields.product_name,
        price: Number(fields.price),
        size: fields.size,
        description: fields.description,
        quantity: Number(fields.quantity),
        image: fields.image,
      });
      return ok({ message: 'Berhasil ditambahkan' });
    },
  },
  {
    path: 'cartPenawaran/get.php',
    method: 'POST',
    required: { admin_id: 'int' },
    strict: true,
    handle: ({ fields, store }) => {
      const rows = quotationTables(store).cart.filter((c) => c.admin_id === Number(fields.admin_id));
      // An empty cart is answered as a refusal that still carries an empty data array.
      return rows.length ? ok({ data: rows.map(cartRow) }) : refuse('Data kosong', { data: [] });
    },
  },
  {
    path: 'cartPenawaran/delete_cart_id.php',
    method: 'POST',
    required: { admin_id: 'int', id_cart_penawaran: 'int' },
    strict: true,
    handle: ({ fields, store }) => {
      const t = quotationTables(store);
      // Both ids must match, so a row id sent with another admin's id removes nothing. The answer
      // is ok either way.
      t.cart = t.cart.filter(
        (c) =>
          !(
            c.admin_id === Number(fields.admin_id) && c.id_cart_penawaran === Number(fields.id_cart_penawaran)
          ),
      );
      return ok();
    },
  },
  {
    path: 'cartPenawaran/delete_cart_data_base.php',
    method: 'POST',
    required: { admin_id: 'int' },
    strict: true,
    handle: ({ fields, store }) => {
      const t = quotationTables(store);
      // Drops all rows of this admin and keeps those of the others; clearing an empty cart also
      // answers ok.
      t.cart = t.cart.filter((c) => c.admin_id !== Number(fields.admin_id));
      return ok();
    },
  },

  // ---------------------------------------------------------------------------------------------
  // Quotations
  {
    path: 'orderPenawaran/add.php',
    method: 'POST',
    required: {
      admin_id: 'int',
      status: 'nonempty',
      detail_product: 'text',
      address: 'json',
      total_price: 'decimal',
      id_vendor: 'int',
      id_web: 'nonempty',
      descripsi_nav: 'text',
      descripsi_header: 'text',
      descripsi_footer: 'text',
    },
    strict: true,
    // The address is looked at only when the items give no reason, so a request with both wrong
    // reports the item.
    check: ({ fields }) => checkItems(fields.detail_product) ?? checkAddress(fields.address),
    handle: (req) => {
      const { fields, store } = req;
      // Comes before nextId is advanced, so a refused request uses up no id.
      if (!adminOf(req)) return refuse('Admin tidak ditemukan');
      const t = quotationTables(store);
      const id = t.nextId++;
      // The item list, address and total are kept as the exact text sent, so a price such as
      // 75000.0 keeps its fraction. The ids become numbers, which the later lookups compare
      // against.
      t.quotations.push({
        id_transaksi_penawaran: id,
        admin_id: Number(fields.admin_id),
        descripsi_nav: fields.descripsi_nav,
        descripsi_header: fields.descripsi_header,
        descripsi_footer: fields.descripsi_footer,
        detail_product: fields.detail_product,
        address: fields.address,
        total_price: fields.total_price,
        id_vendor: Number(fields.id_vendor),
        id_web: fields.id_web,
        status: fields.status,
        timestamp: now(),
      });
      return ok({ message: 'Penawaran dibuat', id_transaksi_penawaran: String(id) });
    },
  },
  {
    // The super admin sees every admin's quotations; another admin sees their own.
    path: 'orderPenawaran/get.php',
    method: 'POST',
    required: { admin_id: 'int', status: 'nonempty' },
    strict: true,
    handle: (req) => {
      const admin = adminOf(req);
      if (!admin) return refuse('Admin tidak ditemukan', { data: [] });
      // Status must match exactly. Both filters run on the stored rows before the join, because
      // joinedRow turns admin_id into text and the numeric comparison would then fail.
      const rows = quotationTables(req.store)
        .quotations.filter((q) => q.status === req.fields.status)
        .filter((q) => admin.role === 'super_admin' || q.admin_id === admin.admin_id)
        .map((q) => joinedRow(req.store, q));
      return rows.length ? ok({ data: rows }) : refuse('Data kosong', { data: [] });
    },
  },
  {
    path: 'orderPenawaran/delete_order.php',
    method: 'POST',
    required: { id_transaksi_penawaran: 'int' },
    strict: true,
    handle: ({ fields, store }) => {
      const t = quotationTables(store);
      // The length from before the filter is the only sign of whether a row was removed; a second
      // delete of the same id is refused.
      const before = t.quotations.length;
      t.quotations = t.quotations.filter(
        (q) => q.id_transaksi_penawaran !== Number(fields.id_transaksi_penawaran),
      );
      return t.quotations.length < before ? ok() : refuse('Penawaran tidak ditemukan');
    },
  },
  {
    path: 'orderPenawaran/arsip_order.php',
    method: 'POST',
    required: { id_transaksi_penawaran: 'int' },
    strict: true,
    handle: ({ fields, store }) => {
      // Going through Number drops leading zeros, so "07001" finds 7001. The row found is the
      // stored object itself, so setting its status below changes the table.
      const q = quotationTables(store).quotations.find(
        (x) => String(x.id_transaksi_penawaran) === String(Number(fields.id_transaksi_penawaran)),
      );
      if (!q) return refuse('Penawaran tidak ditemukan');
      // Only a waiting quotation moves to 'success'. One with any other status stays unchanged and
      // still gets the ok answer, so archiving twice has no further effect.
      if (q.status === 'wait') q.status = 'success';
      return ok({ message: 'Penawaran diarsipkan' });
    },
  },
];
