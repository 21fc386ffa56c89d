import { useCallback, useEffect, useImperativeHandle, useRef, type Ref } from 'react';

import { createFleetMapEngine, type FleetMapDrawing, type FleetMapEngine } from './fleetMapEngine';
import type { FleetMapHandle, FleetMapProps } from './fleetMapTypes';

/**
 * Runs a map view's data path for as long as the view exists: a new token reconnects it, the
 * handle takes the tab's messages, and the returned callback reports a pressed dot.
 * `drawing` must keep its identity for the life of the view.
 */
export function useFleetMapEngine(
  { token, onMessage }: FleetMapProps,
  ref: Ref<FleetMapHandle> | undefined,
  drawing: FleetMapDrawing
): (vehicleId: string) => void {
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

  return useCallback((vehicleId: string) => engineRef.current?.pressed(vehicleId), []);
}
