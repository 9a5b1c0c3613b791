import { ok, refuse, type ScriptDef } from '../define';

export const coreScripts: ScriptDef[] = [
  {
    path: 'order/get_notification.php',
    method: 'POST',
    required: { admin_id: 'int' },
    handle: ({ fields, store }) =>
      ok({ total: String(store.notificationCount.get(Number(fields.admin_id)) ?? 0) }),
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
      const v = Number(fields.status_share);
      if (v !== 1 && v !== 2) return refuse('status_share must be 1 or 2');
      store.statusShare = v;
      return ok({ status_share: v });
    },
  },
];
