/*
 * Serves device token registration, the notification count, the order sharing setting and a
 * technician's order count for today. The handlers convert checked text fields to numbers and read
 * or change the store passed with the request, so a changed setting shows in the next read from
 * the same store.
 */
import { ok, refuse, type ScriptDef } from '../define.ts';
import { ordersOf } from '../orderTable.ts';
import { type Store, table } from '../store.ts';

/** Each technician's number of orders today, by `id_vendor` text. */
export const ordersTodayOf = (store: Store) =>
  table<Record<string, number>>(store, 'ordersTodayByVendor', () => ({ '1': 3, '2': 1, '3': 0, '4': 2 }));

export const coreScripts: ScriptDef[] = [
  {
    // The device's messaging token, kept per admin (the latest registration wins).
    path: 'auth/register_device_token.php',
    method: 'POST',
    required: { device_token: 'nonempty', admin_id: 'int' },
    strict: true,
    handle: ({ fields, store }) => {
      // Converting first makes "01" and "1" use the same token entry.
      const id = Number(fields.admin_id);
      if (!store.admins.some((a) => a.admin_id === id)) return refuse('Admin tidak ditemukan');
      table<Record<string, string>>(store, 'deviceTokens', () => ({}))[String(id)] = fields.device_token;
      return ok({ message: 'Token tersimpan' });
    },
  },
  {
    path: 'order/get_notification.php',
    method: 'POST',
    required: { admin_id: 'int' },
    handle: ({ fields, store }) => {
      // A count set for this admin wins, even when it is 0; otherwise orders queued as no_admin
      // are counted if the store has that switched on.
      const set = store.notificationCount.get(Number(fields.admin_id));
      const waiting = store.countsWaitingOrders
        ? ordersOf(store).filter((o) => o.queue === 'no_admin').length
        : 0;
      return ok({ total: String(set ?? waiting) });
    },
  },
  {
    path: 'settings/status_share_order.php',
    method: 'GET',
    handle: ({ store }) => ok({ status_share: store.statusShare }),
  },
  {
    path: 'settings/update_status_share_order.php',
    method: 'POST',
    required: { status_share: 'int' },
    handle: ({ fields, store }) => {
      // The int form also lets through values such as 3, so the range is checked here.
      const v = Number(fields.status_share);
      if (v !== 1 && v !== 2) return refuse('status_share must be 1 or 2');
      store.statusShare = v;
      return ok({ status_share: v });
    },
  },
  {
    path: 'order/get_data_order_vendor_hari_ini.php',
    method: 'POST',
    required: { id_vendor: 'text' },
    strict: true,
    handle: ({ fields, store }) => {
      const counts = ordersTodayOf(store);
      // The own-property test gives an unknown id 0 and keeps inherited names such as
      // "constructor" from being read as counts.
      return ok({ quantity: Object.hasOwn(counts, fields.id_vendor) ? counts[fields.id_vendor] : 0 });
    },
  },
];
