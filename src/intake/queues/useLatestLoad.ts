import { useCallback, useEffect, useRef, useState } from 'react';

export interface LoadState<T> {
  /** A load is running. */
  pending: boolean;
  /** A reload was asked for while a result is on screen (pull-to-refresh, after an action). */
  reloading: boolean;
  result?: T;
  error?: unknown;
  /** Whether any load has ended yet. */
  settled: boolean;
}

/**
 * Runs a list load when the page comes into view, again whenever the load itself changes (its
 * inputs changed) and on `reload`. Only the newest load's result is shown; the reply of an older one,
 * or one that ends after the page has gone, is ignored. Pass a load made with `useCallback`.
 */
export function useLatestLoad<T>(load: () => Promise<T>, opts: { auto?: boolean } = {}) {
  const [state, setState] = useState<LoadState<T>>({
    pending: opts.auto !== false,
    reloading: false,
    settled: false,
  });
  const latest = useRef(0);
  const alive = useRef(true);
  const loadRef = useRef(load);
  loadRef.current = load;

  const run = useCallback(async (mode: 'fresh' | 'reload'): Promise<void> => {
    // a reload asked for after the page has gone (an action's late reply) sends nothing
    if (!alive.current) return;
    const id = ++latest.current;
    setState((s) => ({ ...s, pending: true, reloading: mode === 'reload' }));
    try {
      const result = await loadRef.current();
      if (!alive.current || id !== latest.current) return;
      setState({ pending: false, reloading: false, result, error: undefined, settled: true });
    } catch (error) {
      if (!alive.current || id !== latest.current) return;
      setState((s) => ({ ...s, pending: false, reloading: false, error, settled: true }));
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A new load function (the signed-in admin became known after the page was made, say) loads again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `load` stands for what the request depends on
  useEffect(() => {
    if (opts.auto !== false) void run('fresh');
  }, [load, run]);

  /** Keeps what is on screen until the new result arrives. */
  const reload = useCallback(() => run('reload'), [run]);
  /** Shows the placeholder again until the new result arrives. */
  const redraw = useCallback(() => run('fresh'), [run]);
  return { state, reload, redraw };
}
