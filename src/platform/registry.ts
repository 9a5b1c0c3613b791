import { type Navigator, nav } from './navigation';

// biome-ignore lint/suspicious/noExplicitAny: a controller class may take any constructor arguments
type Ctor<T> = new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  ownerRouteId: number | undefined;
  dispose?: () => void;
}

/**
 * Controllers looked up by type. While one of a type is registered every further registration gets
 * it; it belongs to the route that was on top when it was first registered and goes with that route.
 * A controller with an `onInit` is started once, right after it is registered; one with a `dispose`
 * is disposed when it goes.
 */
export class Registry {
  private entries = new Map<string, Entry>();
  private keys = new WeakMap<Ctor<unknown>, string>();
  private nextKey = 1;

  constructor(private navigator: Navigator) {
    navigator.onRemove((route) => {
      for (const [k, e] of [...this.entries]) {
        if (e.ownerRouteId === route.id) this.drop(k, e);
      }
    });
  }

  put<T>(type: Ctor<T>, tag = '', make: () => T = () => new type()): T {
    const key = this.keyOf(type, tag);
    const found = this.entries.get(key);
    if (found) return found.instance as T;
    const instance = make();
    const dispose =
      typeof (instance as { dispose?: unknown }).dispose === 'function'
        ? () => (instance as { dispose: () => void }).dispose()
        : undefined;
    this.entries.set(key, { instance, ownerRouteId: this.navigator.top()?.id, dispose });
    const start = (instance as { onInit?: unknown }).onInit;
    if (typeof start === 'function') start.call(instance);
    return instance;
  }

  /** Removes (and disposes) the controller of a type registered under `tag`; false when none was. */
  remove(type: Ctor<unknown>, tag = ''): boolean {
    const key = this.keyOf(type, tag);
    const found = this.entries.get(key);
    if (!found) return false;
    this.drop(key, found);
    return true;
  }

  find<T>(type: Ctor<T>, tag = ''): T | undefined {
    return this.entries.get(this.keyOf(type, tag))?.instance as T | undefined;
  }

  has(type: Ctor<unknown>, tag = ''): boolean {
    return this.entries.has(this.keyOf(type, tag));
  }

  /** Logout: every controller goes. */
  clear(): void {
    for (const [k, e] of [...this.entries]) this.drop(k, e);
  }

  private drop(key: string, e: Entry): void {
    this.entries.delete(key);
    try {
      e.dispose?.();
    } catch {
      // a controller's clean-up never stops the others
    }
  }

  private keyOf(type: Ctor<unknown>, tag: string): string {
    let k = this.keys.get(type);
    if (!k) {
      k = `${type.name}#${this.nextKey++}`;
      this.keys.set(type, k);
    }
    return `${k}:${tag}`;
  }
}

export const registry = new Registry(nav);
