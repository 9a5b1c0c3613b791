import { type RefObject, useEffect, useRef } from 'react';

/** True while the screen is on the stack; work that ends after it left checks it and stops. */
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
