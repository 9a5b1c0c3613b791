import { useCallback, useRef } from 'react';

/**
 * Runs each named action only while no earlier run of it is still going: a second tap while the
 * first one is still loading, asking or sending is ignored. Each name is guarded apart.
 */
export function useOneAtATime(): (name: string, action: () => Promise<unknown>) => void {
  const running = useRef(new Set<string>());
  return useCallback((name: string, action: () => Promise<unknown>) => {
    if (running.current.has(name)) return;
    running.current.add(name);
    void action().finally(() => running.current.delete(name));
  }, []);
}
