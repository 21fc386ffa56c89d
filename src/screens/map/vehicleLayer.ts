import type { Map as MapLibreMap } from 'maplibre-gl';

import { addDotImages } from '@/screens/basemap/mapDotImages.web';
import type { MapLayer } from '@/screens/basemap/mapStyleTypes';

import { CHOSEN_LAYER, VEHICLE_LAYER, VEHICLE_SOURCE, chosenFilter } from './webFleetDrawing';

/** The ring under the chosen vehicle's dot, in the theme's accent; it keeps none at first. */
export function chosenLayer(accent: string): MapLayer {
  return {
    id: CHOSEN_LAYER,
    type: 'circle',
    source: VEHICLE_SOURCE,
    filter: chosenFilter(null),
    paint: {
      'circle-radius': 15,
      'circle-color': 'transparent',
      'circle-stroke-width': 3,
      'circle-stroke-color': accent,
    },
  };
}

/**
 * The dot images, the vehicles' source, the chosen vehicle's ring and their symbol layer,
 * freshest on top; a press reports. Every vehicle shows, overlapping others as it must, and takes
 * part in placement: a town whose name it would cover gives way.
 */
export async function addVehicleLayer(
  map: MapLibreMap,
  accent: string,
  onPress: (vehicleId: string) => void
) {
  await addDotImages(map);
  map.addSource(VEHICLE_SOURCE, {
    type: 'geojson',
    data: { type: 'FeatureCollection', features: [] },
    promoteId: 'vehicleId',
  });
  map.addLayer(chosenLayer(accent));
  map.addLayer({
    id: VEHICLE_LAYER,
    type: 'symbol',
    source: VEHICLE_SOURCE,
    layout: {
      'icon-image': ['get', 'dot'],
      'icon-allow-overlap': true,
      'icon-ignore-placement': false,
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
