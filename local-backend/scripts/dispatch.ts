/*
 * Keeps carts, new orders and out-of-area orders in memory and serves them with the technician,
 * product and website lists. Handlers get fields that already passed their declared forms, convert
 * ids to numbers for lookups and turn rows back into text for replies. A new order is written both
 * to the local order list and to the shared orders table, and that table decides which technicians
 * count as idle. Filtering replaces some arrays, so code should fetch them through the tables
 * object each time instead of holding on to them.
 */
import { ok, refuse, type ScriptDef, type ScriptRequest } from '../define.ts';
import { seedProducts } from '../fixtures/products.ts';
import { seedVendors, type VendorRow } from '../fixtures/vendors.ts';
import { seedWebsites } from '../fixtures/websites.ts';
import { ordersOf } from '../orderTable.ts';
import { record, type Store, table } from '../store.ts';

/**
 * Scripts of the technician search, order composition, cart, catalogue and out-of-area orders.
 * Rows come back the way the PHP backend sends them: every column as text.
 */

/** The list-marker field the console's technician lists carry (the local default setting). */
export const MARKER = { list: 'nonempty' } as const;

/**
 * Ids, price and quantity are numbers here so they can be compared and added; cartRow turns them
 * into text. The add script keeps one line per user and product.
 */
export interface CartRow {
  cart_id: number;
  user_id: number;
  id_vendor: number;
  product_id: number;
  product_name: string;
  price: number;
  size: string;
  quantity: number;
  image: string;
}

/**
 * The item list, address, total and technician list stay as the text that was sent, so no number
 * formatting is lost.
 */
export interface NewOrderRow {
  transaction_id: number;
  user_id: number;
  status: string;
  detail_product: string;
  address: string;
  total_price: string;
  id_vendor: number;
  id_web: string;
  no_inv: string;
  data_maps: string;
  timestamp: string;
}

/**
 * The details stay an object here so the search can read them, and become one JSON text in the
 * reply.
 */
export interface UnservedRow {
  id: number;
  data: Record<string, string>;
  created_at: string;
}

/**
 * The three counters only go up, so the id of a deleted row is not given out again.
 */
interface DispatchTables {
  carts: CartRow[];
  nextCartId: number;
  orders: NewOrderRow[];
  nextTransactionId: number;
  unserved: UnservedRow[];
  nextUnservedId: number;
  /** Technicians whose point balance cannot take another order. */
  noPoints: Set<number>;
}

/**
 * Each pair is the row's details and its creation time; the ids come from the position in the
 * list.
 */
const SAMPLE_UNSERVED: Array<[Record<string, string>, string]> = [
  [
    {
      nama: 'Ibu Ratna',
      phone: '081298765432',
      kota: 'Cirebon',
      alamat: 'Jl. Siliwangi No. 12, Kejaksan',
      website: 'Toko Dingin Sejuk',
      username_admin: 'budi.admin',
      pesanan: 'Cuci AC 2 unit',
    },
    '2025-03-18 09:12:44',
  ],
  [
    {
      nama: 'Pak Hendra',
      phone: '+62 813 5550 1122',
      kota: 'Serang',
      alamat: 'Perum Taman Banten Lestari Blok C3',
      website: 'Velmora Service AC',
      username_admin: 'rina.super',
      pesanan: 'Isi freon AC 1 PK',
    },
    '2025-03-19 14:30:05',
  ],
];

/**
 * Sample rows get ids from 1 upward and the next id follows on: two samples take 1 and 2, so the
 * first inserted row gets 3.
 */
export const dispatchTables = (store: Store) =>
  table<DispatchTables>(store, 'dispatch', () => ({
    carts: [],
    nextCartId: 1,
    orders: [],
    nextTransactionId: 25031001,
    unserved: SAMPLE_UNSERVED.map(([data, created_at], i) => ({ id: i + 1, data, created_at })),
    nextUnservedId: SAMPLE_UNSERVED.length + 1,
    noPoints: new Set(),
  }));

export const vendorsOf = (store: Store) => table(store, 'vendors', seedVendors);
export const productsOf = (store: Store) => table(store, 'products', seedProducts);
export const websitesOf = (store: Store) => table(store, 'websites', seedWebsites);

const active = (v: VendorRow) => v.status_vendor === 'aktiv';

/** Statuses of an order a technician is still busy with. */
const BUSY = new Set(['wait', 'progres', 'update']);

/** Active technicians without an order in hand. */
function idleVendors(store: Store): VendorRow[] {
  // Ids are compared as text on both sides, since order rows are loosely typed and may hold either
  // kind.
  const busy = new Set(
    ordersOf(store)
      .filter((o) => BUSY.has(String(o.status)))
      .map((o) => String(o.id_vendor)),
  );
  return vendorsOf(store).filter((v) => active(v) && !busy.has(String(v.id_vendor)));
}

/**
 * Prices leave with two decimals, so 75000 becomes "75000.00".
 */
const money = (n: number) => n.toFixed(2);

/**
 * The only place where a cart line gets its reply form; a new column has to be added here to reach
 * the client.
 */
const cartRow = (c: CartRow) => ({
  cart_id: String(c.cart_id),
  user_id: String(c.user_id),
  id_vendor: String(c.id_vendor),
  product_id: String(c.product_id),
  product_name: c.product_name,
  price: money(c.price),
  size: c.size,
  quantity: String(c.quantity),
  image: c.image,
});

/**
 * The details are nested as JSON text inside the row, so the client has to parse that column
 * separately.
 */
const unservedRow = (u: UnservedRow) => ({
  id: String(u.id),
  data_unserved_order: JSON.stringify(u.data),
  created_at: u.created_at,
});

/**
 * UTC time cut to whole seconds: "2025-03-25T02:03:04.567Z" becomes "2025-03-25 02:03:04".
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/**
 * The order matters as well as the names, because the keys are compared as one joined text.
 */
const ITEM_KEYS = ['user_id', 'product_id', 'quantity', 'product_name', 'price', 'size', 'image'];
const ADDRESS_KEYS = [
  'name',
  'phone',
  'notes',
  'work_date',
  'clock',
  'type_of_residence',
  'address_details',
  'latitude',
  'longitude',
  'price_residence',
];

/**
 * Arrays and null also have typeof "object", so both are ruled out explicitly.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** What a strict backend refuses in a new order's texts; undefined when they are well formed. */
export function checkNewOrder({ fields }: ScriptRequest): string | undefined {
  // Empty text means no items and skips the item checks, because JSON.parse would throw on it.
  if (fields.detail_product !== '') {
    for (const part of fields.detail_product.split('||')) {
      // JSON.parse accepts blanks around a value, so "{...} || {...}" would pass unnoticed without
      // this comparison.
      if (part !== part.trim()) return 'detail_product: no blank around the separator';
      let item: unknown;
      try {
        item = JSON.parse(part);
      } catch {
        return 'detail_product: an item is not JSON';
      }
      // A missing, extra or reordered key changes the joined text and is refused.
      if (!isMap(item) || Object.keys(item).join(',') !== ITEM_KEYS.join(','))
        return `detail_product: item keys must be ${ITEM_KEYS.join(',')}`;
      // Tested on the raw text because parsing turns 2.0 into 2. After the digits a comma or
      // closing brace must follow, so "quantity":2.0 fails at the point.
      for (const k of ['user_id', 'product_id', 'quantity'])
        if (!new RegExp(`"${k}":-?\\d+[,}]`).test(part)) return `detail_product: ${k} must be a JSON integer`;
      // In the same way, 75000.0 passes and 75000 is refused, although both parse to the same
      // number.
      if (!/"price":-?\d+\.\d+[,}]/.test(part)) return 'detail_product: price must carry a decimal point';
    }
  }
  let address: unknown;
  try {
    // The declared json form accepts arrays and plain values too, so the shape still has to be
    // checked after parsing.
    address = JSON.parse(fields.address);
  } catch {
    return 'address is not JSON';
  }
  if (!isMap(address) || Object.keys(address).join(',') !== ADDRESS_KEYS.join(','))
    return `address keys must be ${ADDRESS_KEYS.join(',')}`;
  // A latitude sent as 0.0 without quotes is refused here; "0.0" passes.
  if (!Object.values(address).every((v) => typeof v === 'string')) return 'address values must be texts';
  // The cast relies on the check above, which proved that every value is text.
  if (!/^-?\d+\.\d+$/.test(address.price_residence as string)) return 'price_residence must be decimal text';
  // Each technician only has to be a JSON object, and its keys are not looked at. Unlike items,
  // blanks around the separator are accepted.
  if (fields.data_maps !== '') {
    for (const part of fields.data_maps.split('||')) {
      try {
        if (!isMap(JSON.parse(part))) return 'data_maps: a technician is not an object';
      } catch {
        return 'data_maps: a technician is not JSON';
      }
    }
  }
  return undefined;
}

/**
 * Most of these definitions are strict by declaration, so a new form field has to be listed under
 * required or optional before its handler can receive it.
 */
export const dispatchScripts: ScriptDef[] = [
  // ---------------------------------------------------------------------------------------------
  // Technicians, websites
  {
    path: 'vendors/get_vendor.php',
    method: 'POST',
    required: MARKER,
    strict: true,
    handle: ({ store }) => ok({ data: vendorsOf(store).filter(active) }),
  },
  {
    path: 'vendors/get_vendor_belum_kerja.php',
    method: 'POST',
    required: MARKER,
    strict: true,
    // Depends on the shared orders table, so adding an order with status "wait" takes its
    // technician off this list.
    handle: ({ store }) => ok({ data: idleVendors(store) }),
  },
  {
    path: 'vendors/get_vendor_id.php',
    method: 'GET',
    required: { id_vendor: 'int' },
    strict: true,
    handle: ({ fields, store }) => {
      // Going through Number drops leading zeros, so "007" finds the row whose id is "7".
      const v = vendorsOf(store).find((x) => x.id_vendor === String(Number(fields.id_vendor)));
      if (!v) return refuse('Vendor tidak ditemukan');
      return ok({
        data: { id_vendor: v.id_vendor, username: v.username, kota: v.kota, device_token: v.device_token },
      });
    },
  },
  {
    path: 'aksi_website/get_data_web_all.php',
    method: 'GET',
    strict: true,
    handle: ({ store }) => ok({ data: websitesOf(store) }),
  },
  {
    path: 'product/get_all.php',
    method: 'GET',
    strict: true,
    handle: ({ store }) => ok({ data: productsOf(store) }),
  },

  {
    // What the stand-in recorded (new orders, pushes, ...), for browser journeys to check.
    path: '/_local/recorded',
    method: 'GET',
    optional: { kind: 'text' },
    strict: true,
    // Without a kind every record is returned; an empty kind is still a filter and matches only
    // records whose kind is empty.
    handle: ({ fields, store }) =>
      ok({ data: store.recorded.filter((r) => fields.kind === undefined || r.kind === fields.kind) }),
  },

  // ---------------------------------------------------------------------------------------------
  // Cart and catalogue
  {
    path: 'cart/get.php',
    method: 'POST',
    required: { user_id: 'int' },
    strict: true,
    // An unknown user gets an empty list, not a refusal.
    handle: ({ fields, store }) => {
      const user = Number(fields.user_id);
      return ok({
        data: dispatchTables(store)
          .carts.filter((c) => c.user_id === user)
          .map(cartRow),
      });
    },
  },
  {
    path: 'cart/add.php',
    method: 'POST',
    required: {
      id_vendor: 'int',
      user_id: 'int',
      product_id: 'int',
      product_name: 'text',
      price: 'decimal',
      size: 'text',
      quantity: 'int',
      image: 'text',
    },
    strict: true,
    handle: ({ fields, store }) => {
      const t = dispatchTables(store);
      const quantity = Number(fields.quantity);
      // The int form allows zero and negatives, which would otherwise shrink an existing line.
      if (quantity < 1) return refuse('Jumlah minimal 1');
      const user = Number(fields.user_id);
      const product = Number(fields.product_id);
      // A repeated product raises the quantity of its line: 2 in the cart plus 3 added gives 5.
      // The line keeps the price, size and technician it was first added with.
      const line = t.carts.find((c) => c.user_id === user && c.product_id === product);
      if (line) line.quantity += quantity;
      else
        t.carts.push({
          cart_id: t.nextCartId++,
          user_id: user,
          id_vendor: Number(fields.id_vendor),
          product_id: product,
          product_name: fields.product_name,
          price: Number(fields.price),
          size: fields.size,
          quantity,
          image: fields.image,
        });
      return ok({ message: 'Produk ditambahkan ke keranjang' });
    },
  },
  {
    // The minus control: one unit off; the line goes with its last unit.
    path: 'cart/delete.php',
    method: 'POST',
    required: { user_id: 'int', product_id: 'int' },
    strict: true,
    handle: ({ fields, store }) => {
      const t = dispatchTables(store);
      const line = t.carts.find(
        (c) => c.user_id === Number(fields.user_id) && c.product_id === Number(fields.product_id),
      );
      if (!line) return refuse('Produk tidak ada di keranjang');
      line.quantity -= 1;
      // Compared by identity, so exactly this line goes. A line with quantity 1 drops to 0 and is
      // removed; one with 2 stays with 1.
      if (line.quantity <= 0) t.carts = t.carts.filter((c) => c !== line);
      return ok();
    },
  },
  {
    path: 'cart/delete_cart_id.php',
    method: 'POST',
    required: { user_id: 'int', product_id: 'int' },
    strict: true,
    handle: ({ fields, store }) => {
      const t = dispatchTables(store);
      // Removes the line whatever its quantity, and still succeeds when there was none.
      t.carts = t.carts.filter(
        (c) => !(c.user_id === Number(fields.user_id) && c.product_id === Number(fields.product_id)),
      );
      return ok();
    },
  },
  {
    path: 'cart/delete_cart_data_base.php',
    method: 'POST',
    required: { user_id: 'int' },
    strict: true,
    handle: ({ fields, store }) => {
      const t = dispatchTables(store);
      // Empties one user's cart and leaves the other users' lines in place.
      t.carts = t.carts.filter((c) => c.user_id !== Number(fields.user_id));
      return ok();
    },
  },

  // ---------------------------------------------------------------------------------------------
  // New order
  {
    path: 'order/add.php',
    method: 'POST',
    required: {
      transaction_id: 'text',
      user_id: 'int',
      timestamp: 'text',
      status: 'nonempty',
      detail_product: 'text',
      address: 'json',
      total_price: 'decimal',
      id_vendor: 'int',
      id_web: 'nonempty',
      no_inv: 'text',
      data_maps: 'text',
    },
    strict: true,
    check: checkNewOrder,
    handle: ({ fields, store }) => {
      const t = dispatchTables(store);
      const vendor = Number(fields.id_vendor);
      // Checked before an id is taken, so a refused order uses no number and leaves no row. The
      // refusal is a normal reply with success false, and data tells the client the reason.
      if (t.noPoints.has(vendor)) return refuse('Point vendor tidak cukup', { data: 'kosong' });
      // The sent transaction_id and timestamp are not used; both are set here.
      const row: NewOrderRow = {
        transaction_id: t.nextTransactionId++,
        user_id: Number(fields.user_id),
        status: fields.status,
        detail_product: fields.detail_product,
        address: fields.address,
        total_price: fields.total_price,
        id_vendor: vendor,
        id_web: fields.id_web,
        no_inv: fields.no_inv,
        data_maps: fields.data_maps,
        timestamp: now(),
      };
      t.orders.push(row);
      // The three lookups fill in display columns. An unknown technician, admin or website does
      // not stop the order; its columns become null. The order's user_id is matched against admin
      // ids.
      const technician = vendorsOf(store).find((v) => v.id_vendor === String(vendor));
      const admin = store.admins.find((a) => a.admin_id === row.user_id);
      const website = websitesOf(store).find((w) => w.id_web === row.id_web);
      // The queues list it from the shared orders table.
      ordersOf(store).push({
        transaction_id: String(row.transaction_id),
        admin_id: String(row.user_id),
        user_id: String(row.user_id),
        timestamp: row.timestamp,
        status: row.status,
        detail_product: row.detail_product,
        address: row.address,
        total_price: row.total_price,
        id_vendor: String(vendor),
        discount: '0',
        username: technician?.username ?? null,
        akses: technician?.akses ?? null,
        phone: technician?.phone ?? null,
        nama_web: website?.nama_web ?? null,
        username_admin: admin?.username ?? null,
        updated_at: row.timestamp,
      });
      // Exactly the fields as they were sent, for tests to check one by one.
      record(store, 'new-order', { transaction_id: row.transaction_id, fields: { ...fields } });
      // The id goes back as text, the same form the shared orders table holds, so it can be used
      // directly to find the row.
      return ok({ transaction_id: String(row.transaction_id), message: 'Order berhasil dibuat' });
    },
  },

  // ---------------------------------------------------------------------------------------------
  // Out-of-area orders
  {
    path: 'order/get_unserved_orders.php',
    method: 'POST',
    required: { search: 'text' },
    strict: true,
    handle: ({ fields, store }) => {
      // Trimmed and lowercased once, so a search of blanks only lists everything.
      const q = fields.search.trim().toLowerCase();
      // Newest first by id. filter returns a new array, so sorting it does not reorder the stored
      // rows.
      const rows = dispatchTables(store)
        .unserved.filter(
          (u) =>
            q === '' ||
            [u.data.nama, u.data.kota, u.data.alamat, u.data.phone].some((v) => v.toLowerCase().includes(q)),
        )
        .sort((a, b) => b.id - a.id)
        .map(unservedRow);
      return ok({ data: rows });
    },
  },
  {
    path: 'order/delete_unserved_order.php',
    method: 'POST',
    required: { id: 'int' },
    strict: true,
    handle: ({ fields, store }) => {
      const t = dispatchTables(store);
      const before = t.unserved.length;
      t.unserved = t.unserved.filter((u) => u.id !== Number(fields.id));
      // Nothing was removed if the length is unchanged, which means the id was unknown.
      return t.unserved.length < before ? ok({ message: 'Order dihapus' }) : refuse('Order tidak ditemukan');
    },
  },
  {
    path: 'order/insert_unserved_order.php',
    method: 'POST',
    required: {
      admin_id: 'int',
      nama: 'nonempty',
      phone: 'nonempty',
      alamat: 'nonempty',
      kota: 'nonempty',
      website: 'nonempty',
      pesanan: 'nonempty',
      username_admin: 'text',
    },
    strict: true,
    handle: ({ fields, store }) => {
      const t = dispatchTables(store);
      // The admin_id is not part of the row; it is kept only in the record made below.
      const row: UnservedRow = {
        id: t.nextUnservedId++,
        data: {
          nama: fields.nama,
          phone: fields.phone,
          kota: fields.kota,
          alamat: fields.alamat,
          website: fields.website,
          username_admin: fields.username_admin,
          pesanan: fields.pesanan,
        },
        created_at: now(),
      };
      t.unserved.push(row);
      // The fields are copied, so the record holds what was sent even if the request object is
      // changed later.
      record(store, 'unserved-order', { id: row.id, fields: { ...fields } });
      return ok({ message: 'Order berhasil disimpan' });
    },
  },
];
