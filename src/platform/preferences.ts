/** The key-value preference store (keys used exactly as named). */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

export class LocalStoragePreferences implements Preferences {
  constructor(private storage: Storage = window.localStorage) {}
  async getString(key: string) {
    return this.storage.getItem(key);
  }
  async setString(key: string, value: string) {
    this.storage.setItem(key, value);
  }
  async remove(key: string) {
    this.storage.removeItem(key);
  }
  async clear() {
    this.storage.clear();
  }
  async keys() {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

export class MemoryPreferences implements Preferences {
  readonly map = new Map<string, string>();
  async getString(key: string) {
    return this.map.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.map.set(key, value);
  }
  async remove(key: string) {
    this.map.delete(key);
  }
  async clear() {
    this.map.clear();
  }
  async keys() {
    return [...this.map.keys()];
  }
}

const holder: { current: Preferences } = {
  current:
    typeof window !== 'undefined' && window.localStorage
      ? new LocalStoragePreferences()
      : new MemoryPreferences(),
};

export const preferences = (): Preferences => holder.current;
export const setPreferences = (p: Preferences): void => {
  holder.current = p;
};

/**
 * Whether the browser's store holds `key` right now, read at once: for the start-up to pick which
 * screen's code to fetch first. What the value says is read through `preferences()`.
 */
export function storeHolds(key: string): boolean {
  try {
    return typeof window !== 'undefined' && window.localStorage?.getItem(key) != null;
  } catch {
    return false;
  }
}
