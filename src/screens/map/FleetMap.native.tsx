import { memo, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { DOT_IMAGES } from '@/screens/basemap/dotImages';
import { makeStyles } from '@/ui/theme/makeStyles';

import type { FleetMapDrawing } from './fleetMapEngine';
import type { FleetMapHandle, FleetMapProps } from './fleetMapTypes';
import { AGE_LAYER, ageClassOf, type AgeClass, type LivePosition } from './livePosition';
import { useFleetMapEngine } from './useFleetMapEngine';

/** India, whole. */
const INITIAL_REGION: Region = {
  latitude: 20.5937,
  longitude: 78.9629,
  latitudeDelta: 25,
  longitudeDelta: 25,
};
const MAX_ZOOM = 19;
const CENTRE = { x: 0.5, y: 0.5 };
const CHOSEN_RING = 'chosen-vehicle';
const RING_SIZE = 34;
// Over every dot, so that the chosen vehicle stands out where dots crowd.
const RING_LAYER = 40;

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    ring: {
      width: RING_SIZE,
      height: RING_SIZE,
      borderRadius: RING_SIZE / 2,
      borderWidth: 3,
      borderColor: t.colors.accent,
    },
  })
);

const toLatLng = (p: LivePosition) => ({ latitude: p.lat, longitude: p.lng });

type MarkerProps = {
  position: LivePosition;
  ageClass: AgeClass;
  onPress: (vehicleId: string) => void;
};

// Memoised by position record and class: a live update redraws its own marker only. The image is
// static, so the native marker never tracks view changes.
const FleetMarker = memo(function FleetMarker({ position, ageClass, onPress }: MarkerProps) {
  return (
    <Marker
      identifier={position.vehicleId}
      coordinate={toLatLng(position)}
      image={DOT_IMAGES[ageClass]}
      anchor={CENTRE}
      zIndex={AGE_LAYER[ageClass]}
      tracksViewChanges={false}
      onPress={() => onPress(position.vehicleId)}
    />
  );
});

/**
 * The clock at drawing time: each marker's class is read anew whenever the markers are drawn, also
 * when the tab redraws this view with unchanged props, so the time is meant to differ per render.
 */
function drawClock(): number {
  return Date.now();
}

/** The fleet's latest positions on a Google map, one dot per vehicle, driven by JSON messages. */
export function NativeFleetMap({
  token,
  onMessage,
  ref,
}: FleetMapProps & { ref?: Ref<FleetMapHandle> }) {
  const styles = useStyles();
  const mapRef = useRef<MapView>(null);
  const [positions, setPositions] = useState<ReadonlyMap<string, LivePosition>>(() => new Map());
  const [marked, setMarked] = useState<string | null>(null);
  const [bottomInset, setBottomInset] = useState(0);
  const drawing = useMemo<FleetMapDrawing>(
    () => ({
      showAll: (held) => setPositions(new Map(held)),
      showOne: (p) => setPositions((shown) => new Map(shown).set(p.vehicleId, p)),
      centreOn: (p, zoom) =>
        mapRef.current?.animateCamera(
          zoom === undefined ? { center: toLatLng(p) } : { center: toLatLng(p), zoom }
        ),
      fitTo: (list, inset) =>
        mapRef.current?.fitToCoordinates(list.map(toLatLng), {
          edgePadding: { top: inset, right: inset, bottom: inset, left: inset },
          animated: true,
        }),
      mark: setMarked,
      setBottomInset,
    }),
    []
  );
  const markedPosition = marked === null ? undefined : positions.get(marked);
  const padding = useMemo(
    () => ({ top: 0, right: 0, left: 0, bottom: bottomInset }),
    [bottomInset]
  );
  const { pressed } = useFleetMapEngine({ token, onMessage }, ref, drawing);
  const now = drawClock();

  return (
    <MapView
      ref={mapRef}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialRegion={INITIAL_REGION}
      maxZoomLevel={MAX_ZOOM}
      rotateEnabled={false}
      pitchEnabled={false}
      toolbarEnabled={false}
      mapPadding={padding}
      moveOnMarkerPress={false}
      showsPointsOfInterests
      showsBuildings>
      {[...positions.values()].map((position) => (
        <FleetMarker
          key={position.vehicleId}
          position={position}
          ageClass={ageClassOf(position.timestamp, now)}
          onPress={pressed}
        />
      ))}
      {markedPosition ? (
        <Marker
          identifier={CHOSEN_RING}
          coordinate={toLatLng(markedPosition)}
          anchor={CENTRE}
          zIndex={RING_LAYER}
          onPress={() => pressed(markedPosition.vehicleId)}>
          <View style={styles.ring} />
        </Marker>
      ) : null}
    </MapView>
  );
}

export const FleetMap = NativeFleetMap;
