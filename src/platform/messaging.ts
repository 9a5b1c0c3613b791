import type { MessagePayload } from 'firebase/messaging';
import { firebaseConfigured } from '../config';
import { firebasePlatform, type PermissionAnswer } from './firebase';

/** A push message as the app receives it: a data map of texts and an optional notification. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string } | null;
}

export type MessageListener = (message: PushMessage) => void;

/** Cloud messaging on this device. */
export interface Messaging {
  requestPermission(): Promise<PermissionAnswer>;
  /** The device's messaging token, or null when there is none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The message whose notification opened the app, once; null afterwards or when there was none. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(fn: MessageListener): () => void;
  /** Messages whose notification the user tapped while the app ran in the background. */
  onMessageOpenedApp(fn: MessageListener): () => void;
}

/** Reads a message from outside (an in-page event, the SDK): data values become texts. */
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

/** The device token of the local run. */
export const LOCAL_DEVICE_TOKEN = 'local-device-token-velmora-admin-console';

/**
 * The in-page event by which a browser test raises a push message in the local run. Its detail is
 * `{ data, notification, opened }`; `opened: true` stands for a tapped notification.
 */
export const PUSH_EVENT = 'velmora:push';

/** Messaging of tests and the local run: a fixed token, recorded topics, messages raised by hand. */
export class MemoryMessaging implements Messaging {
  permission: PermissionAnswer = 'authorized';
  token: string | null = LOCAL_DEVICE_TOKEN;
  initialMessage: PushMessage | null = null;
  /** Topics subscribed, in order. */
  readonly topics: string[] = [];
  private foreground = new Set<MessageListener>();
  private opened = new Set<MessageListener>();

  async requestPermission() {
    return this.permission;
  }
  async getToken() {
    return this.token;
  }
  async subscribeToTopic(topic: string) {
    this.topics.push(topic);
  }
  async getInitialMessage() {
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }
  onMessage(fn: MessageListener) {
    return this.listen(this.foreground, fn);
  }
  onMessageOpenedApp(fn: MessageListener) {
    return this.listen(this.opened, fn);
  }

  /** Each call is a subscription of its own, as on the device: the same function twice hears twice. */
  private listen(set: Set<MessageListener>, fn: MessageListener): () => void {
    const own: MessageListener = (m) => fn(m);
    set.add(own);
    return () => {
      set.delete(own);
    };
  }

  /** Delivers a message as if it had arrived (or, with `opened`, as if its notification was tapped). */
  raise(message: PushMessage, how: 'foreground' | 'opened' = 'foreground'): void {
    for (const fn of [...(how === 'opened' ? this.opened : this.foreground)]) fn(message);
  }

  /** Takes push messages from in-page events; returns the function that stops. */
  listenTo(target: EventTarget): () => void {
    const handler = (ev: Event) => {
      const detail = (ev as CustomEvent<unknown>).detail;
      const message = toPushMessage(detail);
      if (!message) return;
      const opened = (detail as { opened?: unknown }).opened === true;
      this.raise(message, opened ? 'opened' : 'foreground');
    };
    target.addEventListener(PUSH_EVENT, handler);
    return () => target.removeEventListener(PUSH_EVENT, handler);
  }
}

type MessagingModule = typeof import('firebase/messaging');
type SdkHandle = { mod: MessagingModule; messaging: ReturnType<MessagingModule['getMessaging']> };

const fromPayload = (p: MessagePayload): PushMessage =>
  toPushMessage({ data: p.data ?? {}, notification: p.notification }) ?? { data: {} };

/**
 * Firebase Cloud Messaging in the browser. The browser SDK has no topic subscription and no message
 * that started the app; a tapped notification reaches the page through the messaging service worker.
 */
export class SdkMessaging implements Messaging {
  private handle: Promise<SdkHandle | null> | undefined;

  private load(): Promise<SdkHandle | null> {
    this.handle ??= (async () => {
      const mod = await import('firebase/messaging');
      if (!(await mod.isSupported())) return null;
      const app = firebasePlatform().sdkApp;
      if (!app) throw new Error('Firebase is not initialised');
      return { mod, messaging: mod.getMessaging(app as Parameters<MessagingModule['getMessaging']>[0]) };
    })();
    return this.handle;
  }

  requestPermission(): Promise<PermissionAnswer> {
    return firebasePlatform().requestPermission();
  }

  async getToken(): Promise<string | null> {
    const h = await this.load();
    if (!h) return null;
    const token = await h.mod.getToken(h.messaging);
    return token || null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    throw new Error(`topic ${topic}: the browser cannot subscribe to topics itself`);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(fn: MessageListener): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    void this.load().then(
      (h) => {
        if (!h || stopped) return;
        stop = h.mod.onMessage(h.messaging, (p) => fn(fromPayload(p)));
      },
      () => {},
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  onMessageOpenedApp(fn: MessageListener): () => void {
    const sw = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    if (!sw) return () => {};
    const handler = (ev: MessageEvent) => {
      const d = ev.data as { messageType?: unknown } | null;
      if (d?.messageType !== 'notification-clicked') return;
      const m = toPushMessage(d);
      if (m) fn(m);
    };
    sw.addEventListener('message', handler);
    return () => sw.removeEventListener('message', handler);
  }
}

const holder: { current: Messaging | undefined } = { current: undefined };

/** Messaging in use: the SDK when a Firebase project is configured; otherwise the local one, raised by page events. */
export const messaging = (): Messaging => {
  if (!holder.current) {
    if (firebaseConfigured()) {
      holder.current = new SdkMessaging();
    } else {
      const local = new MemoryMessaging();
      if (typeof window !== 'undefined') local.listenTo(window);
      holder.current = local;
    }
  }
  return holder.current;
};
export const setMessaging = (m: Messaging): void => {
  holder.current = m;
};
