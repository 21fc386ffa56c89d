import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { wait } from '@/core/wait';
import { announce } from '@/platform/announce';

import { createLocateController, type LocateController } from './locateController';
import { lastFix, phoneAnswer, placeName, sendLocate } from './locateRequests';
import { newlyFinished, type LocateNow, type LocateResult } from './locateResult';

const NO_RESULTS: ReadonlyMap<string, LocateResult> = new Map();
const CLOCK = { now: () => Date.now(), sleep: wait };

/** Locate now for the screen or card that holds it; its results last as long as the holder. */
export function useLocateNow(token: string): LocateNow {
  const [state, setState] = useState(NO_RESULTS);
  // Requests use the newest token, also for a locate that started before a refresh.
  const tokenRef = useRef(token);
  const controllerRef = useRef<LocateController | null>(null);

  useEffect(() => {
    tokenRef.current = token;
  }, [token]);

  useEffect(() => {
    let shown = NO_RESULTS;
    const controller = createLocateController({
      requests: {
        send: (driverId) => sendLocate(tokenRef.current, driverId),
        lastFix: (driverId) => lastFix(tokenRef.current, driverId),
        phoneAnswer: (driverId) => phoneAnswer(tokenRef.current, driverId),
        placeName: (lat, lng) => placeName(tokenRef.current, lat, lng),
      },
      clock: CLOCK,
      onChange: (results) => {
        // A manager who looked away hears how the locate ended.
        for (const sentence of newlyFinished(shown, results)) announce(sentence, 'polite');
        shown = results;
        setState(results);
      },
    });
    controllerRef.current = controller;
    return () => {
      controller.close();
      controllerRef.current = null;
    };
  }, []);

  const locate = useCallback((driverId: string, driverName: string) => {
    controllerRef.current?.locate(driverId, driverName);
  }, []);

  return useMemo(() => ({ state, locate }), [state, locate]);
}
