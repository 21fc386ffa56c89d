import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';

import { createFleetMapEngine, type FleetMapDrawing, type FleetMapEngine } from './fleetMapEngine';
import type { FleetMapHandle, FleetMapProps } from './mapProtocol';

/** What a view reports to its data path: a pressed dot, and a map library that failed. */
export type FleetMapReports = { pressed: (vehicleId: string) => void; failed: () => void };

/**
 * Runs a map view's data path for as long as the view exists: a new token reconnects it, the
 * handle takes the tab's messages, and the returned callbacks report to it.
 * `drawing` must keep its identity for the life of the view.
 */
export function useFleetMapEngine(
  { token, onMessage }: FleetMapProps,
  ref: Ref<FleetMapHandle> | undefined,
  drawing: FleetMapDrawing
): FleetMapReports {
  const engineRef = useRef<FleetMapEngine | null>(null);
  const onMessageRef = useRef(onMessage);

  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const engine = createFleetMapEngine({
      send: (message) => onMessageRef.current(message),
      drawing,
    });
    engineRef.current = engine;
    return () => {
      engine.close();
      engineRef.current = null;
    };
  }, [drawing]);

  // Declared after the engine's effect, so it runs once the engine exists.
  useEffect(() => {
    engineRef.current?.open(token);
  }, [token, drawing]);

  useImperativeHandle(
    ref,
    () => ({ postMessage: (message) => engineRef.current?.receive(message) }),
    []
  );

  const pressed = useCallback((vehicleId: string) => engineRef.current?.pressed(vehicleId), []);
  const failed = useCallback(() => engineRef.current?.failed(), []);
  return useMemo(() => ({ pressed, failed }), [pressed, failed]);
}
