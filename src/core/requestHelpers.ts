import { Obs } from '../platform/obs';
import { registry } from '../platform/registry';
import { get, listMarkerField, postForm, readRows } from './backendClient';
import { parseWhole, textForm } from './fields';
import { debugLog } from './log';
import { OrderLayanan } from './records/order';
import { DataAdmin, ModelLaporanPekerjaanTeknisi } from './records/other';
import { DataVendors } from './records/vendor';
import { cPerson } from './session';

export const AssistantMethods = {
  /** The orders of one status for the vendor-role lists; rows read before a misfit survive. */
  async getDataOrderLayanan(adminId: number, status: string): Promise<OrderLayanan[]> {
    const reply = await postForm('vendors_role/get_data_order.php', { admin_id: String(adminId), status });
    return readRows(reply, OrderLayanan.fromJson, { partial: true, what: 'getDataOrderLayanan' });
  },
};

export const RequestAssistantVendor = {
  /** A technician list from the given script address; rows read before a misfit survive. */
  async ambilDataVendors(url: string): Promise<DataVendors[]> {
    const reply = await postForm(url, listMarkerField());
    return readRows(reply, DataVendors.fromJson, { partial: true, what: 'ambilDataVendors' });
  },
};

/**
 * Every admin of the system (GET `auth/get_data_admin.php`), in reply order. Only an HTTP 200 reply
 * whose `success` is the boolean true is read; a row that is no admin ends the reading, and the admins
 * read before it are the result. Never throws.
 */
export async function getDataAdmins(): Promise<DataAdmin[]> {
  const reply = await get('auth/get_data_admin.php');
  return readRows(reply, DataAdmin.fromJson, { partial: true, what: 'getDataAdmins' });
}

export const AssistantSettings = {
  /** The order-sharing mode: 1 by hand, 2 automatic by location; nothing on any failure. */
  async fetchStatusShare(): Promise<number | undefined> {
    try {
      const reply = await get('settings/status_share_order.php');
      if (!reply.ok) {
        debugLog('Error fetching status_share:', reply.error ?? `HTTP ${reply.status}`);
        return undefined;
      }
      const v = reply.body.status_share;
      return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
    } catch (e) {
      debugLog('Error fetching status_share:', e);
      return undefined;
    }
  },

  /** True exactly when the decoded body has `success` true; the HTTP status is not examined. */
  async updateStatusShare(mode: number): Promise<boolean> {
    const reply = await postForm('settings/update_status_share_order.php', { status_share: String(mode) });
    if (reply.json === undefined) {
      debugLog('Error update status_share:', reply.error ?? `body is not JSON (HTTP ${reply.status})`);
      return false;
    }
    return reply.bodySuccess;
  },
};

export class LaporanPekerjaanTeknisi {
  static readonly instance = new LaporanPekerjaanTeknisi();

  /** The technicians' work reports of an order; any failure gives an empty list, never a partial one. */
  async getLaporan(transactionId: number): Promise<ModelLaporanPekerjaanTeknisi[]> {
    const reply = await postForm('order/get_laporan_pekerjaan_teknisi.php', {
      transaction_id: String(transactionId),
    });
    return readRows(reply, ModelLaporanPekerjaanTeknisi.fromJson, { partial: false, what: 'getLaporan' });
  }
}

/** The count of new customer-app orders behind the dashboard's badge. */
export class NotificationController {
  readonly count = new Obs<number>(0);
  private readonly person = cPerson();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  /** Waits 2 s, then asks the backend without waiting for the answer. */
  fetchNotificationCount(): void {
    if (this.disposed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      void this.getNotificationData();
    }, 2000);
    this.timers.add(t);
  }

  async getNotificationData(): Promise<void> {
    if (this.disposed) return;
    const reply = await postForm('order/get_notification.php', {
      admin_id: String(this.person.person.value.admin_id),
    });
    if (!reply.ok) {
      debugLog('getNotificationData error: ', reply.error ?? `HTTP ${reply.status}`);
      return;
    }
    const total = reply.body.total;
    const n = total === undefined || total === null ? undefined : parseWhole(textForm(total));
    if (n === undefined) {
      debugLog('getNotificationData error: ', 'total is not a whole number');
      return;
    }
    if (!this.disposed) this.count.set(n);
  }

  updateNotificationCount(n: number): void {
    this.count.set(n);
  }

  /** Called when the controller leaves the registry with its screen: no request after that. */
  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

export const notificationController = (): NotificationController => registry.put(NotificationController);
