import { useEffect, useState, useSyncExternalStore } from 'react';

import { onForeground } from '@/platform/appState';

import { MapTab, type MapTabSnapshot } from './mapTab';

/**
 * The Map tab's state for as long as the tab is shown, with its timers, the return to the
 * foreground and each new token; `chosenVehicle` is the vehicle it opens with.
 */
export function useMapTab(
  chosenVehicle: string | null,
  token: string
): { tab: MapTab; snapshot: MapTabSnapshot } {
  const [tab] = useState(() => new MapTab(Date.now, chosenVehicle));
  const snapshot = useSyncExternalStore(tab.subscribe, tab.snapshot);

  useEffect(() => {
    tab.start();
    const stopListening = onForeground(() => tab.refresh());
    return () => {
      stopListening();
      tab.stop();
    };
  }, [tab]);

  useEffect(() => tab.setToken(token), [tab, token]);

  return { tab, snapshot };
}
