import { useEffect, useState } from 'react';

/** How a page's pending request stands. */
export type Outcome<T> =
  { state: 'waiting' } | { state: 'done'; value: T } | { state: 'failed'; error: unknown };

const WAITING = { state: 'waiting' } as const;

/**
 * How the page's newest request stands. A newer request replaces the older one: the page waits
 * again, and the older one's late result is dropped.
 */
export function useOutcome<T>(future: Promise<T>): Outcome<T> {
  const [outcome, setOutcome] = useState<{ of: Promise<T>; is: Outcome<T> } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    future.then(
      (value) => live && setOutcome({ of: future, is: { state: 'done', value } }),
      (error: unknown) => live && setOutcome({ of: future, is: { state: 'failed', error } }),
    );
    return () => {
      live = false;
    };
  }, [future]);
  return outcome?.of === future ? outcome.is : WAITING;
}

/** The newest request's result: undefined while it runs, null when it failed. */
export function useFuture<T>(future: Promise<T>): T | null | undefined {
  const o = useOutcome(future);
  return o.state === 'done' ? o.value : o.state === 'failed' ? null : undefined;
}

/**
 * A page's request that can be sent again: `reload` replaces it by a new one (the page waits again)
 * and resolves when that one has ended, however it ended.
 */
export function useReloadable<T>(load: () => Promise<T>): {
  outcome: Outcome<T>;
  reload: () => Promise<void>;
} {
  const [future, setFuture] = useState(load);
  const outcome = useOutcome(future);
  const reload = () => {
    const next = load();
    setFuture(next);
    return next.then(
      () => {},
      () => {},
    );
  };
  return { outcome, reload };
}
