import { ok, refuse, type ScriptDef } from '../define.ts';
import type { VendorRow } from '../fixtures/vendors.ts';
import { type OrderRow, ordersOf } from '../orderTable.ts';
import { record, type Store } from '../store.ts';
import { vendorsOf } from './dispatch.ts';

/*
 * Scripts of the running and given-back order screens and of the order item editor: customer-data
 * edits, cancellation and change of technician, the new technician of a given-back order, and the
 * saving of an order's rebuilt items. Orders live in the shared orders table.
 */

/** Orders a technician holds and works on. */
const RUNNING = new Set(['progres', 'wait']);
/** The given-back queue's status. */
const GIVEN_BACK = 'update';
const CANCELLED = new Set(['cansel', 'no_admin_cansel']);

/** The customer columns an edit may name, and the building-type pair. */
const CUSTOMER_COLUMNS = new Set(['address_details', 'name', 'phone', 'notes']);
const BUILDING_TYPES: Record<string, string> = { rumah: '0', apartemen: '25000' };

/** The keys of one item of an order's item list, in the order the console writes them. */
const ITEM_KEYS = ['user_id', 'product_id', 'quantity', 'product_name', 'price', 'size', 'image'];
const FREELANCE_FIELDS = ['modal', 'garansi', 'name_image', 'image_file'] as const;

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

const orderOf = (store: Store, id: string): OrderRow | undefined =>
  ordersOf(store).find((o) => text(o.transaction_id) === id);

const vendorOf = (store: Store, id: string): VendorRow | undefined =>
  vendorsOf(store).find((v) => text(v.id_vendor) === String(Number(id)));

/** The order's technician as the console sends it: its id, "0" for an order without one. */
const currentVendor = (o: OrderRow) => (text(o.id_vendor) === '' ? '0' : text(o.id_vendor));

function giveTo(o: OrderRow, v: VendorRow): void {
  o.id_vendor = text(v.id_vendor);
  o.username = v.username;
  o.phone = v.phone;
  o.akses = v.akses;
}

function addressMapOf(o: OrderRow): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text(o.address));
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Why an item list is not one the console writes, or undefined. Returns the items' sum too. */
function readItemList(list: string): { why?: string; sum: number } {
  let sum = 0;
  const parts = list.split('||');
  for (const [i, part] of parts.entries()) {
    let item: unknown;
    try {
      item = JSON.parse(part);
    } catch {
      return { why: `item ${i + 1} is not JSON`, sum };
    }
    if (item === null || typeof item !== 'object' || Array.isArray(item))
      return { why: `item ${i + 1} is not an object`, sum };
    const m = item as Record<string, unknown>;
    if (Object.keys(m).join(',') !== ITEM_KEYS.join(','))
      return { why: `item ${i + 1} must hold ${ITEM_KEYS.join(', ')} in this order`, sum };
    if (![m.user_id, m.product_id, m.quantity].every(Number.isInteger))
      return { why: `item ${i + 1}: ids and quantity must be integers`, sum };
    if (typeof m.price !== 'number') return { why: `item ${i + 1}: price must be a number`, sum };
    // The price is written with its decimal point, as every other writer of the list does.
    if (!/"price":-?\d+\.\d+/.test(part)) return { why: `item ${i + 1}: price lacks its decimal point`, sum };
    sum += (m.quantity as number) * m.price;
  }
  return { sum };
}

export const runningScripts: ScriptDef[] = [
  {
    // One customer column of the address, or the building type with its surcharge.
    path: 'order/update_data_order_pelanggan.php',
    method: 'POST',
    required: { transaction_id: 'int' },
    optional: {
      kolom_data_base: 'nonempty',
      isi_kolom_data: 'nonempty',
      type_of_residence: 'nonempty',
      price_residence: 'int',
    },
    strict: true,
    check: ({ fields: f }) => {
      const column = 'kolom_data_base' in f || 'isi_kolom_data' in f;
      const building = 'type_of_residence' in f || 'price_residence' in f;
      if (column === building) return 'send either a column and its value or a building type';
      if (column) {
        if (!('kolom_data_base' in f) || !('isi_kolom_data' in f))
          return 'kolom_data_base and isi_kolom_data go together';
        if (!CUSTOMER_COLUMNS.has(f.kolom_data_base)) return `column ${f.kolom_data_base} cannot be edited`;
        return undefined;
      }
      if (!('type_of_residence' in f) || !('price_residence' in f))
        return 'type_of_residence and price_residence go together';
      if (BUILDING_TYPES[f.type_of_residence] !== f.price_residence)
        return 'the surcharge does not fit the building type';
      return undefined;
    },
    handle: ({ fields: f, store }) => {
      const o = orderOf(store, f.transaction_id);
      if (!o) return refuse('Order tidak ditemukan');
      const address = addressMapOf(o);
      if ('kolom_data_base' in f) address[f.kolom_data_base] = f.isi_kolom_data;
      else {
        address.type_of_residence = f.type_of_residence;
        address.price_residence = `${f.price_residence}.0`;
      }
      o.address = JSON.stringify(address);
      record(store, 'customer-data-edited', f);
      return ok({ message: 'Data pelanggan diperbarui' });
    },
  },
  {
    // A running order: cancelled with a reason, or moved to another technician.
    path: 'order/update_and_cansel.php',
    method: 'POST',
    required: {
      switch: 'nonempty',
      transaction_id: 'int',
      admin_id: 'int',
      id_vendor: 'int',
      distance: 'nonempty',
      duration: 'nonempty',
    },
    optional: { new_id_vendor: 'int', reason: 'nonempty' },
    strict: true,
    check: ({ fields: f }) => {
      if (f.distance !== 'depcoled' || f.duration !== 'depcoled')
        return 'distance and duration must be depcoled';
      if (f.switch === 'cansel') {
        if (!('reason' in f)) return 'a cancellation needs its reason';
        if ('new_id_vendor' in f) return 'a cancellation takes no new_id_vendor';
        return undefined;
      }
      if (f.switch === 'update_vendor')
        return 'new_id_vendor' in f ? undefined : 'a change of technician needs new_id_vendor';
      return `unknown switch ${f.switch}`;
    },
    handle: ({ fields: f, store }) => {
      const o = orderOf(store, f.transaction_id);
      if (!o) return refuse('Order tidak ditemukan');
      if (!RUNNING.has(text(o.status))) return refuse('Order tidak sedang berjalan');
      if (currentVendor(o) !== f.id_vendor) return refuse('Teknisi order sudah berubah');
      if (f.switch === 'cansel') {
        o.status = 'cansel';
        record(store, 'running-order-cancelled', f);
        return ok({ message: 'Order dibatalkan' });
      }
      const v = vendorOf(store, f.new_id_vendor);
      if (!v) return refuse('Teknisi tidak ditemukan');
      giveTo(o, v);
      record(store, 'running-order-vendor-changed', f);
      return ok({ message: 'Teknisi diganti' });
    },
  },
  {
    // A given-back order goes to a new technician.
    path: 'order/update_order_riject.php',
    method: 'POST',
    required: { transaction_id: 'int', id_vendor: 'int', new_id_vendor: 'int' },
    strict: true,
    handle: ({ fields: f, store }) => {
      const o = orderOf(store, f.transaction_id);
      if (!o) return refuse('Order tidak ditemukan');
      if (text(o.status) !== GIVEN_BACK) return refuse('Order tidak sedang dikembalikan');
      if (currentVendor(o) !== f.id_vendor) return refuse('Teknisi order sudah berubah');
      const v = vendorOf(store, f.new_id_vendor);
      if (!v) return refuse('Teknisi tidak ditemukan');
      giveTo(o, v);
      o.status = 'wait';
      record(store, 'given-back-order-reassigned', f);
      return ok({ message: 'Order diteruskan ke teknisi baru' });
    },
  },
  {
    // An existing order's items rebuilt in the admin's cart, with the new total.
    path: 'order/update_data_order.php',
    method: 'POST',
    required: {
      transaction_id: 'int',
      admin_id: 'int',
      detail_product: 'nonempty',
      total_price: 'decimal',
      id_vendor: 'int',
    },
    optional: { modal: 'text', garansi: 'text', name_image: 'text', image_file: 'base64' },
    strict: true,
    check: ({ fields: f }) => {
      const given = FREELANCE_FIELDS.filter((k) => k in f);
      if (given.length !== 0 && given.length !== FREELANCE_FIELDS.length)
        return `${FREELANCE_FIELDS.join(', ')} go together`;
      if ('modal' in f && !/^\d*$/.test(f.modal)) return 'modal must hold digits only';
      if ('image_file' in f && (f.image_file === '') !== (f.name_image === ''))
        return 'a picture needs its file name and a file name its picture';
      const items = readItemList(f.detail_product);
      if (items.why) return `detail_product: ${items.why}`;
      if (Math.abs(items.sum - Number(f.total_price)) > 0.005)
        return `total_price ${f.total_price} is not the sum of the items (${items.sum})`;
      return undefined;
    },
    handle: ({ fields: f, store }) => {
      const o = orderOf(store, f.transaction_id);
      if (!o) return refuse('Order tidak ditemukan');
      if (CANCELLED.has(text(o.status))) return refuse('Order sudah dibatalkan');
      o.detail_product = f.detail_product;
      o.total_price = f.total_price;
      const { image_file, ...rest } = f;
      record(store, 'order-items-edited', { ...rest, image_bytes: image_file?.length ?? 0 });
      return ok({ message: 'Pesanan diperbarui' });
    },
  },
  {
    // The local run keeps its realtime database in the browser; it tells the stand-in each hand-off.
    path: '/_local/running/hand-off',
    method: 'POST',
    body: 'json',
    required: { path: 'nonempty', record: 'json' },
    strict: true,
    handle: ({ json, store }) => {
      record(store, 'hand-off', json);
      return ok();
    },
  },
  {
    // What the stand-in was told by these screens, and the pushes it sent (development and browser tests).
    path: '/_local/running/recorded',
    method: 'GET',
    strict: true,
    handle: ({ store }) =>
      ok({
        data: store.recorded
          .filter((r) => RECORDED_KINDS.has(r.kind))
          .map((r) => ({ kind: r.kind, payload: r.payload })),
      }),
  },
];

const RECORDED_KINDS = new Set([
  'customer-data-edited',
  'running-order-cancelled',
  'running-order-vendor-changed',
  'given-back-order-reassigned',
  'order-items-edited',
  'push',
  'hand-off',
  'order-cancelled',
]);
