import { useSyncExternalStore } from 'react';

/** An observable value: views read it with `useObs`, watchers with `watch`. */
export class Obs<T> {
  private listeners = new Set<(v: T) => void>();
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(v: T) {
    this.set(v);
  }

  set(v: T): void {
    this.current = v;
    for (const fn of [...this.listeners]) fn(v);
  }

  subscribe(fn: (v: T) => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }
}

export function useObs<T>(o: Obs<T>): T {
  return useSyncExternalStore(
    (cb) => o.subscribe(cb),
    () => o.value,
    () => o.value,
  );
}

/** Calls `fn` on every later change of `o`; returns the function that stops watching. */
export function watch<T>(o: Obs<T>, fn: (v: T) => void): () => void {
  return o.subscribe(fn);
}
