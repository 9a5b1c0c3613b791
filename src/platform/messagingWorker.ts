/*
 * The messaging service worker. A push message that arrives while a window of the console is shown is
 * handed to that window; otherwise its notification is shown. A tap on the notification brings the
 * console to the front (or opens it) and hands it the message. The worker caches nothing and keeps no
 * data: every start of the app loads the app from the network, so a new build is taken at once.
 */
import {
  openedPushAddress,
  type PushMessage,
  toPushMessage,
  type WorkerNoteKind,
  workerNote,
} from './pushWire';

declare const self: ServiceWorkerGlobalScope;

const NOTIFICATION_ICON = '/icon-192.png';

/** Keeps the worker alive until `work` is done. An event raised by script cannot be waited for. */
function keepAlive(event: ExtendableEvent, work: Promise<unknown>): void {
  const settled = work.catch(() => undefined);
  try {
    event.waitUntil(settled);
  } catch {
    // the work runs on without holding the worker
  }
}

function readPush(data: PushMessageData | null): PushMessage | undefined {
  if (!data) return undefined;
  try {
    return toPushMessage(data.json());
  } catch {
    return undefined;
  }
}

/** The windows of the console, the focused one first. */
async function consoleWindows(): Promise<WindowClient[]> {
  const all = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const scope = self.registration.scope;
  return all.filter((c) => c.url.startsWith(scope)).sort((a, b) => Number(b.focused) - Number(a.focused));
}

function tell(client: WindowClient, kind: WorkerNoteKind, message: PushMessage): void {
  client.postMessage(workerNote(kind, message));
}

async function received(message: PushMessage): Promise<void> {
  const shown = (await consoleWindows()).filter((c) => c.visibilityState === 'visible');
  if (shown.length > 0) {
    for (const c of shown) tell(c, 'push-received', message);
    return;
  }
  const n = message.notification;
  if (!n || (n.title === undefined && n.body === undefined)) return;
  await self.registration.showNotification(n.title ?? '', {
    body: n.body ?? '',
    icon: NOTIFICATION_ICON,
    data: { data: message.data, notification: n },
  });
}

async function tapped(message: PushMessage): Promise<void> {
  const [open] = await consoleWindows();
  if (!open) {
    await self.clients.openWindow(openedPushAddress(self.registration.scope, message));
    return;
  }
  try {
    await open.focus();
  } catch {
    // the browser may refuse the focus; the message is still the window's
  }
  tell(open, 'notification-clicked', message);
}

self.addEventListener('install', () => {
  void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('push', (event) => {
  const message = readPush(event.data);
  if (message) keepAlive(event, received(message));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  keepAlive(event, tapped(toPushMessage(event.notification.data) ?? { data: {} }));
});
