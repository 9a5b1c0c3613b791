import { firebaseConfigured, settings } from '../config';
import { firebasePlatform, type PermissionAnswer } from './firebase';
import {
  MESSAGING_WORKER_PATH,
  type PushMessage,
  readOpenedPush,
  readWorkerNote,
  toPushMessage,
  type WorkerNoteKind,
} from './pushWire';

export type { PushMessage } from './pushWire';
export { toPushMessage };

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

/** Registers the messaging service worker over the whole app; null when the browser has none or refuses it. */
function registerWorker(sw: ServiceWorkerContainer | undefined): Promise<ServiceWorkerRegistration | null> {
  if (!sw) return Promise.resolve(null);
  // The worker script is always fetched anew, so a new build's worker is taken at the next start.
  return sw.register(MESSAGING_WORKER_PATH, { scope: '/', updateViaCache: 'none' }).catch(() => null);
}

/**
 * Firebase Cloud Messaging in the browser. The SDK gives the device token; the messages come from the
 * app's messaging service worker: those that arrive while a window is shown, those whose notification
 * was tapped, and (through the start address the worker opens) the one that opened the app. The
 * browser cannot subscribe to topics itself.
 */
export class SdkMessaging implements Messaging {
  private handle: Promise<SdkHandle | null> | undefined;
  private readonly worker: Promise<ServiceWorkerRegistration | null>;
  private initialMessage: PushMessage | null;

  constructor(private readonly win: Window = window) {
    const opened = readOpenedPush(win.location.href);
    this.initialMessage = opened.message;
    if (opened.rest !== null) {
      // Leave the address clean so a reload does not take the same message again.
      try {
        win.history.replaceState(win.history.state, '', opened.rest);
      } catch {
        // not fatal
      }
    }
    this.worker = registerWorker(win.navigator.serviceWorker);
  }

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
    const registration = await this.worker;
    if (!registration) throw new Error('the messaging service worker is not registered');
    const token = await h.mod.getToken(h.messaging, {
      serviceWorkerRegistration: registration,
      vapidKey: settings.firebase.vapidKey || undefined,
    });
    return token || null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    throw new Error(`topic ${topic}: the browser cannot subscribe to topics itself`);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }

  onMessage(fn: MessageListener): () => void {
    return this.listenToWorker('push-received', fn);
  }

  onMessageOpenedApp(fn: MessageListener): () => void {
    return this.listenToWorker('notification-clicked', fn);
  }

  private listenToWorker(kind: WorkerNoteKind, fn: MessageListener): () => void {
    const sw = this.win.navigator.serviceWorker;
    if (!sw) return () => {};
    const handler = (ev: MessageEvent) => {
      const note = readWorkerNote(ev.data);
      if (note?.kind === kind) fn(note.message);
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

/**
 * Brings messaging up with the app. With a Firebase project this registers the messaging service
 * worker and takes the message that opened the app from the start address; the local run has nothing
 * to start.
 */
export const startMessaging = (): void => {
  messaging();
};
