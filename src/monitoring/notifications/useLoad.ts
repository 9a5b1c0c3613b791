import { useCallback, useEffect, useRef, useState } from 'react';
import { useShown } from '../../platform/screenLife';
import type { Outcome } from './batchRequests';

/**
 * The request of the moment of a screen that draws by its state: pending (`outcome` undefined),
 * failed or done. `reload` starts a new request, which the screen shows from then on (an older one's
 * outcome is dropped); its promise settles once that request has finished.
 */
export function useLoad<T>(load: () => Promise<Outcome<T>>) {
  const [outcome, setOutcome] = useState<Outcome<T>>();
  const shown = useShown();
  const latest = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  const reload = useCallback(async () => {
    const n = ++latest.current;
    setOutcome(undefined);
    const o = await loadRef.current();
    if (shown.current && n === latest.current) setOutcome(o);
  }, []);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { outcome, reload };
}
