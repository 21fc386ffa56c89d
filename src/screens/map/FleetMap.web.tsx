import { useCallback, useEffect, useState, type Ref } from 'react';

import type { BaseMap } from '@/screens/basemap/baseMap.web';
import { MapSurface } from '@/screens/basemap/MapSurface.web';
import { useBaseMap } from '@/screens/basemap/useBaseMap.web';
import type { FleetMapHandle, FleetMapProps } from './fleetMapTypes';
import { useFleetMapEngine } from './useFleetMapEngine';
import { addVehicleLayer } from './vehicleLayer';
import { createWebDrawing } from './webFleetDrawing';

export const MAP_NOT_DRAWN = "This browser can't draw the map. Vehicle positions still update.";

/**
 * The fleet's latest positions on a WebGL map, one symbol per vehicle in one layer, driven by the
 * same JSON messages as the native map. The data path does not wait for the map: where it cannot
 * be drawn, positions still load and live updates still reach the tab.
 */
export function FleetMap({ token, onMessage, ref }: FleetMapProps & { ref?: Ref<FleetMapHandle> }) {
  const [web] = useState(() => createWebDrawing());
  const { pressed, failed } = useFleetMapEngine({ token, onMessage }, ref, web.drawing);
  const prepare = useCallback((base: BaseMap) => addVehicleLayer(base.map, pressed), [pressed]);
  const { container, baseMap, notDrawn } = useBaseMap(prepare);

  useEffect(() => {
    if (!baseMap) return;
    web.attach(baseMap.map, failed);
    return () => web.detach();
  }, [web, baseMap, failed]);

  // Every redraw of the view takes each dot's class from the clock again.
  useEffect(() => {
    web.reclass();
  });

  return <MapSurface container={container} notice={notDrawn ? MAP_NOT_DRAWN : null} />;
}
