import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the component is still on screen, for work that finishes after it may have gone: an
 * answer that arrives later writes nothing. Read it in callbacks, not while rendering.
 */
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
