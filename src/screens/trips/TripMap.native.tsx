/*
 * Draws a trip's route with the native map component. Line and pins follow the props, but the
 * camera does not: `useTripCamera` decides when to move and hands each move to a callback that
 * drives the map through its ref. A line needs at least two points; the pins are drawn without
 * that condition, so a route of one point can still show its start or end.
 */
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE, type MapMarkerProps } from 'react-native-maps';

import { DOT_IMAGES } from '@/screens/basemap/dotImages';
import { makeStyles } from '@/ui/theme/makeStyles';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { useTripCamera, type TripCameraMove } from './tripCamera';
import { TRIP_MAP_MAX_ZOOM, TRIP_MAP_REGION, type TripMapProps } from './TripMap.types';
import type { LatLng } from './tripStats';

/**
 * What the map opens on before the first camera move. The map reads it at mount only, so later
 * changes have to go through the ref.
 */
const INITIAL_REGION = {
  latitude: TRIP_MAP_REGION.lat,
  longitude: TRIP_MAP_REGION.lng,
  latitudeDelta: TRIP_MAP_REGION.span,
  longitudeDelta: TRIP_MAP_REGION.span,
};
/**
 * Fractions of a pin's size. The default anchor is the bottom edge, which would lift a dot of 12
 * to 6 above its place.
 */
const CENTRE = { x: 0.5, y: 0.5 };
const toLatLng = (p: LatLng) => ({ latitude: p.lat, longitude: p.lng });

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    stop: {
      width: 12,
      height: 12,
      borderRadius: 6,
      borderWidth: 2,
      borderColor: t.colors.surface,
      backgroundColor: t.colors.tones.warning.fg,
    },
    playhead: {
      width: 18,
      height: 18,
      borderRadius: 9,
      borderWidth: 3,
      borderColor: t.colors.surface,
      backgroundColor: t.colors.accent,
    },
  })
);

/** The trip's route on a Google map: the line in the accent colour, start, end, stops and playhead. */
export function TripMap({ line, start, end, stops, playhead }: TripMapProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const mapRef = useRef<MapView>(null);
  // Keeps the same array while the line is unchanged, so a moving playhead does not hand the
  // polyline new coordinates at each step.
  const coordinates = useMemo(() => line.map(toLatLng), [line]);
  // Stable for the life of the component, as it reads nothing but the ref. A fit jumps straight to
  // the points, the other move glides to one point. A move that comes while no map is mounted is
  // dropped.
  const moveCamera = useCallback((move: TripCameraMove) => {
    if (move.kind === 'fit') {
      const { inset } = move;
      mapRef.current?.fitToCoordinates(move.points.map(toLatLng), {
        edgePadding: { top: inset, right: inset, bottom: inset, left: inset },
        animated: false,
      });
    } else {
      mapRef.current?.animateCamera({ center: toLatLng(move.point), zoom: move.zoom });
    }
  }, []);
  // Stops and playhead are not passed on, so playback does not steer the camera from here.
  useTripCamera({ line, start, end }, moveCamera);

  return (
    <MapView
      ref={mapRef}
      provider={PROVIDER_GOOGLE}
      style={StyleSheet.absoluteFill}
      initialRegion={INITIAL_REGION}
      maxZoomLevel={TRIP_MAP_MAX_ZOOM}
      rotateEnabled={false}
      pitchEnabled={false}
      toolbarEnabled={false}>
      {coordinates.length > 1 ? (
        <Polyline coordinates={coordinates} strokeColor={colors.accent} strokeWidth={4} />
      ) : null}
      {stops.map((stop, index) => (
        <Pin key={`stop-${index}`} at={stop}>
          <View style={styles.stop} />
        </Pin>
      ))}
      {start ? <Pin at={start} image={DOT_IMAGES.fresh} /> : null}
      {end ? <Pin at={end} image={DOT_IMAGES.stale} /> : null}
      {playhead ? (
        <Pin at={playhead} zIndex={1}>
          <View style={styles.playhead} />
        </Pin>
      ) : null}
    </MapView>
  );
}

/**
 * Place, anchor and redrawing stay out of what a caller may set, because `look` is spread last and
 * would override them.
 */
type PinProps = Pick<MapMarkerProps, 'image' | 'zIndex' | 'children'> & { at: LatLng };

/** A point of the route, centred on its place; drawn once, as it never changes its look. */
function Pin({ at, ...look }: PinProps) {
  // With view tracking off, a later change to a pin's child would not show; a new coordinate still
  // moves it, which is all the playhead needs.
  return <Marker coordinate={toLatLng(at)} anchor={CENTRE} tracksViewChanges={false} {...look} />;
}
