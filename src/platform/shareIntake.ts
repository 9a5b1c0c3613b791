/** One item shared into the app; `path` is its text (a shared map link, usually). */
export interface SharedItem {
  path: string;
}

export interface ShareIntake {
  /** The items the app was started with. */
  initialItems(): Promise<SharedItem[]>;
  /** Batches shared into the running app; returns the function that ends the subscription. */
  subscribe(onBatch: (items: SharedItem[]) => void, onError: (e: unknown) => void): () => void;
}

/** The in-page event by which the Android shell (or a test) hands shared items to the running app. */
export const SHARE_EVENT = 'velmora:share';

/**
 * The start-address parameters of the app's share target, by the field of the shared item they carry.
 * The installed app's share sheet opens the start address with them, and the intake reads them back.
 */
export const SHARE_TARGET_PARAMS = { title: 'title', text: 'text', url: 'url' } as const;

/**
 * Browser intake: the start address carries a shared text the way the app's share target delivers it
 * (`?text=`, `?url=`, `?title=`), and the running app takes `velmora:share` events whose detail is a
 * text or a list of texts.
 */
export class BrowserShareIntake implements ShareIntake {
  constructor(private win: Window = window) {}

  async initialItems(): Promise<SharedItem[]> {
    // Like a platform channel, the answer comes after the first frame has been drawn.
    await new Promise<void>((r) => this.win.setTimeout(r, 50));
    const params = new URL(this.win.location.href).searchParams;
    const { text, url, title } = SHARE_TARGET_PARAMS;
    const parts = [text, url, title].map((k) => params.get(k)).filter((x): x is string => !!x);
    if (parts.length === 0) return [];
    // Leave the address clean so a reload does not take the same share again.
    try {
      this.win.history.replaceState(this.win.history.state, '', this.win.location.pathname);
    } catch {
      // not fatal
    }
    return [{ path: parts.join(' ') }];
  }

  subscribe(onBatch: (items: SharedItem[]) => void, onError: (e: unknown) => void): () => void {
    const handler = (ev: Event) => {
      try {
        const detail = (ev as CustomEvent<unknown>).detail;
        const texts = Array.isArray(detail) ? detail : [detail];
        onBatch(texts.filter((t): t is string => typeof t === 'string').map((path) => ({ path })));
      } catch (e) {
        onError(e);
      }
    };
    this.win.addEventListener(SHARE_EVENT, handler);
    return () => this.win.removeEventListener(SHARE_EVENT, handler);
  }
}

const holder: { current: ShareIntake | undefined } = { current: undefined };
export const shareIntake = (): ShareIntake => {
  holder.current ??= new BrowserShareIntake();
  return holder.current;
};
export const setShareIntake = (s: ShareIntake): void => {
  holder.current = s;
};
