import { settings } from '../config';
import { messaging as deviceMessaging, type Messaging, type PushMessage } from '../platform/messaging';
import { postForm, postJson } from './backendClient';
import { debugLog } from './log';
import { openPage } from './screens';

export const PUSH_TOPICS = ['allDrivers', 'allUsers'] as const;

/** The routes of incoming messages: one set for the whole run, however many dashboards set push up. */
let routes: { stops: Array<() => void> } | undefined;

/** Routes one incoming message: any message with data opens a further dashboard on the Notif tab. */
export function handleNotification(message: PushMessage | null | undefined): void {
  const data = message?.data;
  if (!data || Object.keys(data).length === 0) return;
  debugLog(
    `Notifikasi diterima! Menuju ke Dashboard dengan Transaction ID: ${data.transaction_id ?? 'null'}`,
  );
  void openPage('Dashboard', { tab: 3 });
}

/** Push messaging of the device: message routes, token registration and topics. */
export class PushNotificationSystem {
  constructor(readonly messaging: Messaging = deviceMessaging()) {}

  /** Installs the message routes unless they are installed already. */
  initializeCloudMessaging(): void {
    if (routes) return;
    const m = this.messaging;
    routes = { stops: [] };
    void m.getInitialMessage().then(handleNotification, (e) => debugLog('getInitialMessage error:', e));
    routes.stops.push(m.onMessage(handleNotification), m.onMessageOpenedApp(handleNotification));
  }

  /** Registers the device's token with the backend under the admin, then subscribes to the topics. */
  async generateAndGetToken(adminId: string): Promise<void> {
    try {
      const token = await this.messaging.getToken();
      if (!token) throw new Error('no messaging token');
      const reply = await postForm('auth/register_device_token.php', {
        device_token: token,
        admin_id: adminId,
      });
      if (reply.error !== undefined) throw reply.error;
      if (reply.status === 200) {
        if (!reply.isJsonObject) throw new SyntaxError('the reply is not a JSON object');
        if (reply.bodySuccess) debugLog('Registrasi token berhasil diperbarui.');
      }
    } catch (e) {
      debugLog('Error saat registrasi token:', e);
    }
    for (const topic of PUSH_TOPICS) {
      void this.messaging.subscribeToTopic(topic).catch((e) => debugLog(`Error subscribe ${topic}:`, e));
    }
  }
}

/** What a dashboard does once it knows the device's position: routes (once per run), token and topics. */
export function setUpPushMessaging(adminId: string): void {
  const system = new PushNotificationSystem();
  system.initializeCloudMessaging();
  void system.generateAndGetToken(adminId);
}

/** Test support: forget the installed routes, as at the start of a run. */
export function resetPushRoutes(): void {
  for (const stop of routes?.stops ?? []) stop();
  routes = undefined;
}

/**
 * Sends an order straight to one technician's device. The caller does not wait and learns nothing of
 * the outcome; the server key comes only from the settings and is never logged.
 */
export async function sendNotificationToDriverNow(
  productName: string,
  transactionId: string,
  totalText: string,
  addressText: string,
  deviceToken: string,
): Promise<void> {
  const payload = {
    notification: {
      body: `Pesanan: \n${productName} \nTotal: ${totalText}`,
      title: `Alamat: \n${addressText}`,
    },
    data: {
      click_action: settings.fcmClickAction,
      id: '1',
      status: 'done',
      transaction_id: transactionId,
    },
    priority: 'high',
    to: deviceToken,
  };
  try {
    await postJson(settings.fcmSendUrl, payload, {
      headers: { Authorization: `key=${settings.fcmServerKey}` },
    });
  } catch {
    // nobody is told of a failed send: the order is already stored by the backend
  }
}
