/*
 * Serves the order queues and the few changes made to an order: its schedule, its validation and
 * its removal. The handlers work directly on the list ordersOf gives, so a change shows in later
 * requests on the same store. Orders are found by comparing transaction ids as text, and a missing
 * one leads to a refusal.
 */
import { ok, refuse, type ScriptDef } from '../define.ts';
import { ordersOf } from '../orderTable.ts';

const QUEUE_STATUSES = new Set([
  'progres',
  'update',
  'success',
  'failed',
  'no_admin',
  'no_admin_cansel',
  'wait',
]);
/**
 * These two queues are shared: they need no admin_id, and their rows are not narrowed by admin.
 */
const CUSTOMER_APP = new Set(['no_admin', 'no_admin_cansel']);

/** Scripts of the order queues and the customer-app inbox. */
export const orderScripts: ScriptDef[] = [
  {
    path: 'order/get_order.php',
    method: 'POST',
    required: { status: 'nonempty' },
    optional: { admin_id: 'int' },
    strict: true,
    // admin_id is declared optional, so its presence is enforced here for the queues that are
    // narrowed by it.
    check: ({ fields }) => {
      if (!QUEUE_STATUSES.has(fields.status)) return `unknown status ${fields.status}`;
      if (!CUSTOMER_APP.has(fields.status) && !('admin_id' in fields)) return 'missing field admin_id';
      return undefined;
    },
    handle: ({ fields, store }) => {
      const wanted = fields.status;
      const rows = ordersOf(store).filter((o) => {
        // customer-app orders wait in an inbox queue while keeping the customer app's own status
        if ((o.queue ?? o.status) !== wanted) return false;
        // This must come before the admin test, since admin_id may be absent for these queues.
        if (CUSTOMER_APP.has(wanted)) return true;
        // a super admin sees every admin's orders; the others their own
        const admin = store.admins.find((a) => String(a.admin_id) === fields.admin_id);
        // An admin_id that matches no admin gets no special role and sees just the orders carrying
        // that same id.
        return admin?.role === 'super_admin' || String(o.admin_id) === fields.admin_id;
      });
      return ok({ data: rows });
    },
  },
  {
    path: 'order/update_jadwal_order.php',
    method: 'POST',
    required: { transaction_id: 'int', work_date: 'datetime', clock: 'nonempty' },
    strict: true,
    handle: ({ fields, store }) => {
      const o = ordersOf(store).find((r) => String(r.transaction_id) === fields.transaction_id);
      if (!o) return refuse('order tidak ditemukan');
      let address: Record<string, unknown> = {};
      try {
        // The address is a JSON text holding more than the schedule, so it is parsed first to keep
        // the other entries. A null address starts as an empty object.
        address = JSON.parse(String(o.address ?? '{}'));
      } catch {
        // Text that does not parse counts as empty, so the address then holds work_date and clock
        // alone.
        address = {};
      }
      // The spread comes first so that the new date and clock replace old ones of the same name.
      o.address = JSON.stringify({ ...address, work_date: fields.work_date, clock: fields.clock });
      return ok();
    },
  },
  {
    path: 'order/done_by_admin_order.php',
    method: 'POST',
    required: { transaction_id: 'int' },
    strict: true,
    handle: ({ fields, store }) => {
      const o = ordersOf(store).find((r) => String(r.transaction_id) === fields.transaction_id);
      // An unknown order gives undefined here, so it gets the same refusal as one in another
      // status. A second validation is refused too, the status being "success" by then.
      if (o?.status !== 'progres') return refuse('order tidak dapat divalidasi');
      o.status = 'success';
      return ok();
    },
  },
  {
    path: 'order/delete_order.php',
    method: 'POST',
    required: { transaction_id: 'int' },
    strict: true,
    handle: ({ fields, store }) => {
      const list = ordersOf(store);
      const i = list.findIndex((r) => String(r.transaction_id) === fields.transaction_id);
      if (i < 0) return refuse('order tidak ditemukan');
      // splice shortens the stored list in place; a filtered copy would leave the order in the
      // store.
      list.splice(i, 1);
      return ok();
    },
  },
];
