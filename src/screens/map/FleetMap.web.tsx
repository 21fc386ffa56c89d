import { useCallback, useEffect, useState, type Ref } from 'react';

import { repaint, type BaseMap } from '@/screens/basemap/baseMap.web';
import { baseMapColours } from '@/screens/basemap/baseMapStyle';
import { loadDotImages } from '@/screens/basemap/dotImages';
import { MapSurface } from '@/screens/basemap/MapSurface.web';
import { useBaseMap } from '@/screens/basemap/useBaseMap.web';
import type { Palette } from '@/ui/theme/palette';
import { useTheme } from '@/ui/theme/ThemeProvider';

import type { FleetMapHandle, FleetMapProps } from './mapProtocol';
import { useFleetMapEngine } from './useFleetMapEngine';
import { addVehicleLayer, vehicleLayers } from './vehicleLayer';
import { createWebDrawing } from './webFleetDrawing';

export const MAP_NOT_DRAWN = "This browser can't draw the map. Vehicle positions still update.";

/**
 * The fleet's latest positions on a WebGL map, one symbol per vehicle (gathered into count bubbles
 * where a large fleet's dots would overlap), driven by the same JSON messages as the native map. The data path does not wait for the map: where it cannot
 * be drawn, positions still load and live updates still reach the tab.
 */
export function FleetMap({ token, onMessage, ref }: FleetMapProps & { ref?: Ref<FleetMapHandle> }) {
  const [web] = useState(() => createWebDrawing());
  const { pressed, failed } = useFleetMapEngine({ token, onMessage }, ref, web.drawing);
  const prepare = useCallback(
    (base: BaseMap, colors: Palette) =>
      addVehicleLayer(base, baseMapColours(colors), colors.accent, pressed),
    [pressed]
  );
  const { container, baseMap, notDrawn, streetUnavailable } = useBaseMap(prepare);
  const { colors } = useTheme();

  // Started with the view, so the images are there when the map is; a failure shows when the
  // map's layers are added.
  useEffect(() => {
    loadDotImages().catch(() => undefined);
  }, []);

  useEffect(() => {
    if (baseMap) repaint(baseMap.map, vehicleLayers(baseMapColours(colors), colors.accent));
  }, [baseMap, colors]);

  useEffect(() => {
    if (!baseMap) return;
    web.attach(baseMap.map, failed);
    const stop = baseMap.onFailure(failed);
    return () => {
      stop();
      web.detach();
    };
  }, [web, baseMap, failed]);

  // Every redraw of the view takes each dot's class from the clock again.
  useEffect(() => {
    web.reclass();
  });

  return (
    <MapSurface
      container={container}
      notice={notDrawn ? MAP_NOT_DRAWN : null}
      streetUnavailable={streetUnavailable}
    />
  );
}
