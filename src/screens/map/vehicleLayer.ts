import type { Map as MapLibreMap } from 'maplibre-gl';

import { addDotImages } from '@/screens/basemap/mapDotImages.web';
import { VEHICLE_LAYER, VEHICLE_SOURCE } from './webFleetDrawing';

/** The dot images, the vehicles' source and their symbol layer, freshest on top; a press reports. */
export async function addVehicleLayer(map: MapLibreMap, onPress: (vehicleId: string) => void) {
  await addDotImages(map);
  map.addSource(VEHICLE_SOURCE, {
    type: 'geojson',
    data: { type: 'FeatureCollection', features: [] },
    promoteId: 'vehicleId',
  });
  map.addLayer({
    id: VEHICLE_LAYER,
    type: 'symbol',
    source: VEHICLE_SOURCE,
    layout: {
      'icon-image': ['get', 'dot'],
      'icon-allow-overlap': true,
      'icon-ignore-placement': true,
      'symbol-sort-key': ['get', 'rank'],
    },
  });
  map.on('click', VEHICLE_LAYER, (event) => {
    const vehicleId: unknown = event.features?.[0]?.properties?.vehicleId;
    if (typeof vehicleId === 'string') onPress(vehicleId);
  });
  map.on('mouseenter', VEHICLE_LAYER, () => {
    map.getCanvas().style.cursor = 'pointer';
  });
  map.on('mouseleave', VEHICLE_LAYER, () => {
    map.getCanvas().style.cursor = '';
  });
}
