import { firebaseConfigured, settings } from '../config';

export type PermissionAnswer = 'authorized' | 'provisional' | 'denied';

/** The app's Firebase platform: start-up and the notification permission. */
export interface FirebasePlatform {
  init(): Promise<void>;
  requestPermission(): Promise<PermissionAnswer>;
  /** The initialised SDK app, when the real SDK is in use. */
  readonly sdkApp: unknown;
}

/** Used when no Firebase project is configured (local run, tests): ready at once. */
export class MemoryFirebase implements FirebasePlatform {
  sdkApp: unknown = undefined;
  answer: PermissionAnswer = 'authorized';
  async init() {}
  async requestPermission() {
    return this.answer;
  }
}

export class SdkFirebase implements FirebasePlatform {
  sdkApp: unknown = undefined;
  async init() {
    const { initializeApp } = await import('firebase/app');
    const f = settings.firebase;
    this.sdkApp = initializeApp({
      apiKey: f.apiKey,
      appId: f.appId,
      messagingSenderId: f.senderId,
      projectId: f.projectId,
      databaseURL: f.databaseUrl || undefined,
    });
  }
  async requestPermission(): Promise<PermissionAnswer> {
    if (typeof Notification === 'undefined') return 'denied';
    const r = await Notification.requestPermission();
    return r === 'granted' ? 'authorized' : 'denied';
  }
}

const holder: { current: FirebasePlatform | undefined } = { current: undefined };
export const firebasePlatform = (): FirebasePlatform => {
  holder.current ??= firebaseConfigured() ? new SdkFirebase() : new MemoryFirebase();
  return holder.current;
};
export const setFirebasePlatform = (f: FirebasePlatform): void => {
  holder.current = f;
};
