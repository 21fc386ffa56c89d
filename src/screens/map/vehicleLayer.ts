import type { Map as MapLibreMap } from 'maplibre-gl';

import { DOT_SIZE, dotImageUri } from './dotImages';
import type { AgeClass } from './livePosition';
import { DOT_IMAGE_NAME } from './vehicleFeatures';
import { VEHICLE_LAYER, VEHICLE_SOURCE } from './webFleetDrawing';

const AGE_CLASSES = Object.keys(DOT_IMAGE_NAME) as AgeClass[];

/** The dot images, the vehicles' source and their symbol layer, freshest on top; a press reports. */
export async function addVehicleLayer(map: MapLibreMap, onPress: (vehicleId: string) => void) {
  await Promise.all(
    AGE_CLASSES.map(async (ageClass) => {
      const { data } = await map.loadImage(dotImageUri(ageClass));
      const name = DOT_IMAGE_NAME[ageClass];
      if (!map.hasImage(name)) map.addImage(name, data, { pixelRatio: data.width / DOT_SIZE });
    })
  );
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
