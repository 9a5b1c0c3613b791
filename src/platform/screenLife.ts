import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { nav, useRoute } from './navigation';

/** True while the view is mounted; work that ends after it went checks it and stops. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * Whether the calling screen is still on the stack. A reply that arrives after the admin went back
 * from the screen that sent it must not open the next screen over wherever the admin is now.
 */
export function useOnStack(): () => boolean {
  const route = useRoute();
  return () => route === undefined || nav.stack.value.some((r) => r.id === route.id);
}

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
