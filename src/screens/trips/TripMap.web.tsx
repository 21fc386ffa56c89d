/*
 * Draws a trip's route in the browser with MapLibre. The base map hook is given a setup function
 * that adds the dot images, empty sources and the layers reading from them. While there is no map
 * yet, the effects do nothing and the zoom buttons stay away. Once there is one, separate effects
 * send it the trip's features and the theme's colours, and the trip camera gets a function to move
 * it with.
 */
import type { FeatureCollection } from 'geojson';
import type { GeoJSONSource, Map as MapLibreMap } from 'maplibre-gl';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { repaint, type BaseMap } from '@/screens/basemap/baseMap.web';
import { addDotImages } from '@/screens/basemap/dotImages';
import { boundsOf, regionBounds } from '@/screens/basemap/mapBounds';
import { MAP_KEEP_OUT } from '@/screens/basemap/mapKeepOut';
import { MapSurface } from '@/screens/basemap/MapSurface.web';
import { useBaseMap } from '@/screens/basemap/useBaseMap.web';
import { IconButton } from '@/ui/IconButton';
import { makeStyles } from '@/ui/theme/makeStyles';
import type { Palette } from '@/ui/theme/palette';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { useTripCamera, type TripCameraMove } from './tripCamera';
import { TRIP_MAP_MAX_ZOOM, TRIP_MAP_REGION, type TripMapProps } from './TripMap.types';
import {
  TRIP_SOURCES,
  tripFeatures,
  tripLayers,
  type TripFeatures,
  type TripSource,
} from './tripMapFeatures';

const TRIP_MAP_NOT_DRAWN = "This browser can't draw the route map.";

const START_BOUNDS = regionBounds(TRIP_MAP_REGION, TRIP_MAP_REGION.span);
const useStyles = makeStyles((t) =>
  StyleSheet.create({
    zoom: { position: 'absolute', top: t.spacing.sm, right: t.spacing.sm, gap: t.spacing.xs },
    round: { borderRadius: t.radius.pill, backgroundColor: t.colors.surface, ...t.elevation(2) },
  })
);

/**
 * A source is created with this valid but empty collection, because the setup function gets no
 * trip; the features follow through setTripData.
 */
const EMPTY: FeatureCollection = { type: 'FeatureCollection', features: [] };

async function addTripLayers({ map }: BaseMap, colors: Palette) {
  // Awaited first, so that the images are in place before any layer is added.
  await addDotImages(map);
  for (const source of Object.values(TRIP_SOURCES)) {
    map.addSource(source, { type: 'geojson', data: EMPTY });
  }
  // MapLibre needs a layer's source to exist already, so this loop must follow the one above.
  // Later layers lie over earlier ones, so the order from tripLayers decides what covers what.
  for (const layer of tripLayers(colors)) map.addLayer(layer);
}

function setTripData(map: MapLibreMap, features: TripFeatures) {
  for (const [name, source] of Object.entries(TRIP_SOURCES)) {
    // The features are keyed by the same names as TRIP_SOURCES; Object.entries widens those names
    // to string, hence the cast. A source the map does not have is skipped.
    (map.getSource(source) as GeoJSONSource | undefined)?.setData(features[name as TripSource]);
  }
}

function moveCamera(map: MapLibreMap, move: TripCameraMove) {
  if (move.kind === 'fit') {
    map.fitBounds(boundsOf(move.points), {
      padding: move.inset,
      animate: false,
      maxZoom: TRIP_MAP_MAX_ZOOM,
    });
  } else {
    // MapLibre takes longitude first: a point at lat 18.5, lng 73.8 becomes [73.8, 18.5].
    map.easeTo({ center: [move.point.lng, move.point.lat], zoom: move.zoom });
  }
}

/**
 * The trip's route on the web map: the line in the accent colour, start, end, stops and playhead.
 * The map sits in a scrolling page, so the wheel scrolls the page: it zooms with Ctrl + wheel, a
 * pinch or its zoom buttons.
 */
export function TripMap({ line, start, end, stops, playhead }: TripMapProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { container, baseMap, notDrawn, streetUnavailable } = useBaseMap(
    addTripLayers,
    START_BOUNDS,
    true
  );
  const map = baseMap?.map ?? null;
  // Each playhead move builds new features, and the effect below then sends all the sources again.
  const features = useMemo(
    () => tripFeatures({ line, start, end, stops, playhead }),
    [line, start, end, stops, playhead]
  );

  useEffect(() => {
    if (map) setTripData(map, features);
  }, [map, features]);

  // Kept apart from the data effect, so that a change of theme does not send the features again.
  useEffect(() => {
    if (map) repaint(map, tripLayers(colors));
  }, [map, colors]);

  // Stays null until the map exists, and keeps its identity while the map is the same, so playback
  // renders do not hand the camera a new function.
  const apply = useMemo(
    () => (map ? (move: TripCameraMove) => moveCamera(map, move) : null),
    [map]
  );
  useTripCamera({ line, start, end }, apply);

  return (
    <>
      <MapSurface
        container={container}
        notice={notDrawn ? TRIP_MAP_NOT_DRAWN : null}
        streetUnavailable={streetUnavailable}
      />
      {map ? (
        <View style={styles.zoom} {...MAP_KEEP_OUT}>
          <View style={styles.round}>
            <IconButton icon="plus" accessibilityLabel="Zoom in" onPress={() => map.zoomIn()} />
          </View>
          <View style={styles.round}>
            <IconButton icon="minus" accessibilityLabel="Zoom out" onPress={() => map.zoomOut()} />
          </View>
        </View>
      ) : null}
    </>
  );
}
