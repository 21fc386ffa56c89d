import { useEffect, useRef } from 'react';

import { onEscape } from '@/platform/backButton';

/** While `open`, Escape in a browser calls `close`; the phone's back button is left to the screens. */
export function useEscapeToClose(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return onEscape(() => {
      latest.current();
      return true;
    });
  }, [open]);
}
