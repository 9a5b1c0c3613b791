import { useCallback, useEffect, useState } from 'react';

/**
 * A list that is asked for again at every drawing its screen makes: `redraw()` (the reload button,
 * an action's end) starts a new load, and `undefined` stands for a load under way. Only the latest
 * load's answer is shown.
 */
export function useDrawnLoad<T>(
  load: () => Promise<T>,
  drawKey: unknown = 0,
): { data: T | undefined; redraw: () => void } {
  const [count, setCount] = useState(0);
  const [data, setData] = useState<T | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each drawing (count, drawKey) loads anew
  useEffect(() => {
    let live = true;
    setData(undefined);
    void load().then((v) => {
      if (live) setData(v);
    });
    return () => {
      live = false;
    };
  }, [count, drawKey]);
  const redraw = useCallback(() => setCount((c) => c + 1), []);
  return { data, redraw };
}
