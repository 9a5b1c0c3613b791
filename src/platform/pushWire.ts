/*
 * What the messaging service worker and the page say to each other. Both sides import this module, so
 * it uses nothing of the window: only plain values and `URL`.
 */

/** A push message as the app receives it: a data map of texts and an optional notification. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string } | null;
}

/** Reads a message from outside (a push payload, a worker note, an in-page event): data values become texts. */
export function toPushMessage(raw: unknown): PushMessage | undefined {
  if (raw === null || typeof raw !== 'object') return undefined;
  const r = raw as { data?: unknown; notification?: unknown };
  const data: Record<string, string> = {};
  if (r.data !== null && typeof r.data === 'object' && !Array.isArray(r.data)) {
    for (const [k, v] of Object.entries(r.data)) {
      if (v === undefined || v === null) continue;
      data[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
  }
  let notification: PushMessage['notification'] = null;
  if (r.notification !== null && typeof r.notification === 'object') {
    const n = r.notification as { title?: unknown; body?: unknown };
    notification = {
      title: typeof n.title === 'string' ? n.title : undefined,
      body: typeof n.body === 'string' ? n.body : undefined,
    };
  }
  return { data, notification };
}

/** Where the messaging service worker is served; its scope is the whole app. */
export const MESSAGING_WORKER_PATH = '/messaging-sw.js';

/**
 * What the worker tells a window of the console: a message that arrived while the window was shown
 * ("push-received"), or a message whose notification the admin tapped ("notification-clicked").
 */
export type WorkerNoteKind = 'push-received' | 'notification-clicked';

export interface WorkerNote {
  messageType: WorkerNoteKind;
  data: Record<string, string>;
  notification: PushMessage['notification'];
}

export function workerNote(kind: WorkerNoteKind, message: PushMessage): WorkerNote {
  return { messageType: kind, data: message.data, notification: message.notification ?? null };
}

/** A note from the worker, or undefined for any other message a window receives. */
export function readWorkerNote(raw: unknown): { kind: WorkerNoteKind; message: PushMessage } | undefined {
  const kind = (raw as { messageType?: unknown } | null)?.messageType;
  if (kind !== 'push-received' && kind !== 'notification-clicked') return undefined;
  const message = toPushMessage(raw);
  return message && { kind, message };
}

/** The start-address parameter that carries the message whose notification opened the console. */
export const OPENED_PUSH_PARAM = 'push';

/** The address the worker opens when a notification is tapped while no window of the console is open. */
export function openedPushAddress(scope: string, message: PushMessage): string {
  const url = new URL(scope);
  url.searchParams.set(
    OPENED_PUSH_PARAM,
    JSON.stringify({ data: message.data, notification: message.notification ?? null }),
  );
  return url.href;
}

/**
 * The message a start address carries, and the address to show instead (the same without the
 * parameter; null when there is none to take away). A parameter that is not a message yields none.
 */
export function readOpenedPush(href: string): { message: PushMessage | null; rest: string | null } {
  const url = new URL(href);
  const raw = url.searchParams.get(OPENED_PUSH_PARAM);
  if (raw === null) return { message: null, rest: null };
  url.searchParams.delete(OPENED_PUSH_PARAM);
  let message: PushMessage | null = null;
  try {
    message = toPushMessage(JSON.parse(raw)) ?? null;
  } catch {
    message = null;
  }
  return { message, rest: url.pathname + url.search + url.hash };
}
