import { useEffect, useState } from 'react';
import { debugLog } from '../core/log';
import { errorText } from './figures';

/** A list being loaded, loaded, or ended in an error. */
export type Loaded<T> =
  { state: 'waiting' } | { state: 'rows'; rows: T[] } | { state: 'error'; error: string };

/**
 * Calls the loader when the view is built and again whenever `build` changes; only the reply of the
 * latest call is shown, and a reply that comes after the view went is dropped.
 */
export function useRows<T>(load: () => Promise<T[]>, what: string, build = 0): Loaded<T> {
  const [loaded, setLoaded] = useState<Loaded<T>>({ state: 'waiting' });
  // biome-ignore lint/correctness/useExhaustiveDependencies: one request per build, whatever the loader's identity
  useEffect(() => {
    let current = true;
    setLoaded({ state: 'waiting' });
    load().then(
      (rows) => current && setLoaded({ state: 'rows', rows }),
      (e) => {
        debugLog(`${what} error: `, e);
        if (current) setLoaded({ state: 'error', error: errorText(e) });
      },
    );
    return () => {
      current = false;
    };
  }, [build]);
  return loaded;
}
