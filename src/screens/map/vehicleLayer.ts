import type { GeoJSONSource, Map as MapLibreMap } from 'maplibre-gl';

import { AGE_LAYER } from '@/data/livePosition';
import type { BaseMap } from '@/screens/basemap/baseMap.web';
import { MAX_ZOOM, type BaseMapColours } from '@/screens/basemap/baseMapStyle';
import { addDotImages } from '@/screens/basemap/dotImages';
import { boundsOf } from '@/screens/basemap/mapBounds';
import type { MapLayer, MapFilter, SymbolLayout } from '@/screens/basemap/mapStyleTypes';

import { bubbleImage } from './bubbleImages.web';
import { NOT_CROWDED } from './crowdedTiles';
import { FIT_INSET } from './fleetMapEngine';
import { GATHER_BELOW_ZOOM, GATHER_RADIUS, RING_IMAGE_PREFIX } from './gathering';
import {
  CLUSTER_COUNTS,
  COUNT_IMAGE_EXPRESSION,
  COUNT_IMAGE_PREFIX,
  RING_IMAGE_EXPRESSION,
} from './ringExpression';
import {
  APART_LAYER,
  APART_SOURCE,
  BUBBLE_COUNT_LAYER,
  BUBBLE_LAYER,
  CHOSEN_LAYER,
  CROWDED_LAYER,
  VEHICLE_LAYER,
  VEHICLE_SOURCE,
  chosenFilter,
  crowdedFilter,
  symbolFilter,
} from './webFleetDrawing';

/** The ring under the chosen vehicle's dot, in the theme's accent; it keeps none at first. */
export function chosenLayer(accent: string): MapLayer {
  return {
    id: CHOSEN_LAYER,
    type: 'circle',
    source: APART_SOURCE,
    filter: chosenFilter(null),
    paint: {
      'circle-radius': 15,
      'circle-color': 'transparent',
      'circle-stroke-width': 3,
      'circle-stroke-color': accent,
    },
  };
}

/** The dots where a tile holds too many for symbols: circles in the classes' colours. */
export function crowdedLayer(colours: BaseMapColours): MapLayer {
  return {
    id: CROWDED_LAYER,
    type: 'circle',
    source: VEHICLE_SOURCE,
    filter: crowdedFilter(NOT_CROWDED),
    layout: { 'circle-sort-key': ['get', 'rank'] },
    paint: {
      'circle-radius': 6,
      'circle-color': [
        'match',
        ['get', 'rank'],
        AGE_LAYER.fresh,
        colours.vehicleFresh,
        AGE_LAYER.stale,
        colours.vehicleStale,
        colours.vehicleOld,
      ],
      'circle-stroke-width': 1.5,
      'circle-stroke-color': colours.bubbleFill,
    },
  };
}

// Each vehicle shows, overlapping others as it must, and takes part in placement: a town whose
// name it would cover gives way.
const dotLayout: SymbolLayout = {
  'icon-image': ['get', 'dot'],
  'icon-allow-overlap': true,
  'icon-ignore-placement': false,
  'symbol-sort-key': ['get', 'rank'],
};

const onlyBubbles: MapFilter = ['has', 'point_count'];

/** The layers of the vehicles, bottom to top, in the theme of the moment. */
export function vehicleLayers(colours: BaseMapColours, accent: string): MapLayer[] {
  return [
    crowdedLayer(colours),
    {
      id: VEHICLE_LAYER,
      type: 'symbol',
      source: VEHICLE_SOURCE,
      filter: symbolFilter(NOT_CROWDED),
      layout: dotLayout,
    },
    {
      id: BUBBLE_LAYER,
      type: 'symbol',
      source: VEHICLE_SOURCE,
      filter: onlyBubbles,
      layout: {
        'icon-image': RING_IMAGE_EXPRESSION,
        'icon-allow-overlap': true,
        'icon-ignore-placement': false,
        'symbol-sort-key': ['-', ['get', 'point_count']],
      },
    },
    {
      id: BUBBLE_COUNT_LAYER,
      type: 'symbol',
      source: VEHICLE_SOURCE,
      filter: onlyBubbles,
      layout: {
        'icon-image': COUNT_IMAGE_EXPRESSION,
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
        'symbol-sort-key': ['-', ['get', 'point_count']],
      },
    },
    chosenLayer(accent),
    { id: APART_LAYER, type: 'symbol', source: APART_SOURCE, layout: dotLayout },
  ];
}

/** Pressing a bubble shows every vehicle it holds. */
async function zoomToBubble(map: MapLibreMap, properties: Record<string, unknown> | undefined) {
  const clusterId: unknown = properties?.cluster_id;
  const count: unknown = properties?.point_count;
  if (typeof clusterId !== 'number' || typeof count !== 'number') return;
  const source = map.getSource<GeoJSONSource>(VEHICLE_SOURCE);
  let leaves;
  try {
    leaves = (await source?.getClusterLeaves(clusterId, count, 0)) ?? [];
  } catch {
    // The bubble went with a newer set of positions before its vehicles could be read.
    return;
  }
  const points = leaves.flatMap((leaf) =>
    leaf.geometry.type === 'Point'
      ? [{ lng: leaf.geometry.coordinates[0], lat: leaf.geometry.coordinates[1] }]
      : []
  );
  if (points.length > 0) {
    map.fitBounds(boundsOf(points), { padding: FIT_INSET, maxZoom: MAX_ZOOM });
  }
}

/**
 * The dot images, the vehicles' sources and layers, freshest on top; a pressed dot reports, a
 * pressed bubble zooms to its vehicles. The gathered source counts each bubble's live, stale and
 * old vehicles as it gathers them, for its ring.
 */
export async function addVehicleLayer(
  { map, addImagePainter }: BaseMap,
  colours: BaseMapColours,
  accent: string,
  onPress: (vehicleId: string) => void
) {
  await addDotImages(map);
  addImagePainter({ prefixes: [RING_IMAGE_PREFIX, COUNT_IMAGE_PREFIX], draw: bubbleImage });
  const empty = (): GeoJSON.FeatureCollection => ({ type: 'FeatureCollection', features: [] });
  map.addSource(VEHICLE_SOURCE, {
    type: 'geojson',
    data: empty(),
    promoteId: 'vehicleId',
    cluster: false,
    clusterRadius: GATHER_RADIUS,
    clusterMaxZoom: GATHER_BELOW_ZOOM - 1,
    clusterProperties: CLUSTER_COUNTS,
  });
  map.addSource(APART_SOURCE, { type: 'geojson', data: empty(), promoteId: 'vehicleId' });
  for (const layer of vehicleLayers(colours, accent)) map.addLayer(layer);
  const pressable = [VEHICLE_LAYER, CROWDED_LAYER, APART_LAYER, BUBBLE_LAYER];
  // Only the topmost dot or bubble under the press counts.
  map.on('click', (event) => {
    const [top] = map.queryRenderedFeatures(event.point, { layers: pressable });
    if (!top) return;
    if (top.layer.id === BUBBLE_LAYER) return void zoomToBubble(map, top.properties);
    const vehicleId: unknown = top.properties?.vehicleId;
    if (typeof vehicleId === 'string') onPress(vehicleId);
  });
  for (const layer of pressable) {
    map.on('mouseenter', layer, () => {
      map.getCanvas().style.cursor = 'pointer';
    });
    map.on('mouseleave', layer, () => {
      map.getCanvas().style.cursor = '';
    });
  }
}
