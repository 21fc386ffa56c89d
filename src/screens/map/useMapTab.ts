import { useEffect, useState, useSyncExternalStore } from 'react';

import { onForeground } from '@/platform/appState';

import { MapTab, type MapTabSnapshot } from './mapTab';

/**
 * The Map tab's state for as long as the tab is shown, with its timers and the return to the
 * foreground; `chosenVehicle` is the vehicle it opens with.
 */
export function useMapTab(chosenVehicle: string | null): { tab: MapTab; snapshot: MapTabSnapshot } {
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

  return { tab, snapshot };
}
