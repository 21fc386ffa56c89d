import { memo, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { AGE_LAYER, type AgeClass, type LivePosition } from '@/data/livePosition';
import { DOT_IMAGES } from '@/screens/basemap/dotImages';
import { makeStyles } from '@/ui/theme/makeStyles';

import { CountBubble } from './CountBubble';
import { FIT_INSET, type FleetMapDrawing } from './fleetMapEngine';
import { keptApart, ringSteps, type AgeCounts } from './gathering';
import type { FleetMapHandle, FleetMapProps } from './mapProtocol';
import { RegionMarkers } from './regionMarkers';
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
// Bubbles under every dot: a vehicle kept apart is never hidden by one.
const BUBBLE_LAYER = 5;
/**
 * Live updates reach the markers at most this often: with a large fleet, each redraw gathers the
 * whole fleet again, and a marker a second late is not seen.
 */
const REDRAW_EVERY_MS = 1000;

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

type BubbleProps = {
  id: number;
  lat: number;
  lng: number;
  count: number;
  counts: AgeCounts;
  onPress: (bubbleId: number) => void;
};

// Drawn once: a bubble whose count or ring changes is a new marker (its key says so).
const BubbleMarker = memo(function BubbleMarker({
  id,
  lat,
  lng,
  count,
  counts,
  onPress,
}: BubbleProps) {
  return (
    <Marker
      coordinate={{ latitude: lat, longitude: lng }}
      anchor={CENTRE}
      zIndex={BUBBLE_LAYER}
      tracksViewChanges={false}
      accessibilityLabel={`${count} vehicles`}
      onPress={() => onPress(id)}>
      <CountBubble count={count} counts={counts} />
    </Marker>
  );
});

/** Runs `work` at once after a quiet spell, and a stream of asks together at most every `ms`. */
function atMostEvery(work: () => void, ms: number) {
  let last = -Infinity;
  let waiting: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    waiting = null;
    last = Date.now();
    work();
  };
  return () => {
    if (waiting !== null) return;
    const wait = last + ms - Date.now();
    if (wait <= 0) run();
    else waiting = setTimeout(run, wait);
  };
}

const bubbleKey = (id: number, count: number, counts: AgeCounts) => {
  const steps = ringSteps(counts);
  return `bubble:${id}:${count}:${steps.fresh}-${steps.stale}-${steps.old}`;
};

/**
 * The clock at drawing time: each marker's class is read anew whenever the markers are drawn, also
 * when the tab redraws this view with unchanged props, so the time is meant to differ per render.
 */
function drawClock(): number {
  return Date.now();
}

/**
 * The fleet's latest positions on a Google map, driven by JSON messages: one dot per vehicle in
 * and around the visible region, a large fleet's dots gathered into count bubbles far out.
 */
export function NativeFleetMap({
  token,
  onMessage,
  ref,
}: FleetMapProps & { ref?: Ref<FleetMapHandle> }) {
  const styles = useStyles();
  const mapRef = useRef<MapView>(null);
  const [positions, setPositions] = useState<ReadonlyMap<string, LivePosition>>(() => new Map());
  const [marked, setMarked] = useState<string | null>(null);
  const [sos, setSos] = useState<readonly string[]>([]);
  const [region, setRegion] = useState<Region>(INITIAL_REGION);
  const [bottomInset, setBottomInset] = useState(0);
  const drawing = useMemo<FleetMapDrawing>(() => {
    // Live updates gather here and reach the markers together.
    const latest = new Map<string, LivePosition>();
    const redraw = atMostEvery(() => setPositions(new Map(latest)), REDRAW_EVERY_MS);
    return {
      showAll: (held) => {
        latest.clear();
        for (const [id, p] of held) latest.set(id, p);
        setPositions(new Map(held));
      },
      showOne: (p) => {
        latest.set(p.vehicleId, p);
        redraw();
      },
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
      markSos: setSos,
      setBottomInset,
    };
  }, []);
  const markedPosition = marked === null ? undefined : positions.get(marked);
  const padding = useMemo(
    () => ({ top: 0, right: 0, left: 0, bottom: bottomInset }),
    [bottomInset]
  );
  const { pressed } = useFleetMapEngine({ token, onMessage }, ref, drawing);
  const now = drawClock();
  const minute = Math.floor(now / 60_000);
  const apart = useMemo(() => keptApart(marked, sos), [marked, sos]);
  // Gathered again when the positions, the vehicles kept apart or the minute change.
  const gathered = useMemo(
    () => new RegionMarkers(positions, minute * 60_000, apart),
    [positions, apart, minute]
  );
  const markers = useMemo(() => gathered.in(region), [gathered, region]);
  const zoomToBubble = (bubbleId: number) =>
    mapRef.current?.fitToCoordinates(gathered.leaves(bubbleId).map(toLatLng), {
      edgePadding: { top: FIT_INSET, right: FIT_INSET, bottom: FIT_INSET, left: FIT_INSET },
      animated: true,
    });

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
      onRegionChangeComplete={setRegion}
      showsPointsOfInterests
      showsBuildings>
      {markers.map((marker) =>
        marker.kind === 'dot' ? (
          <FleetMarker
            key={marker.position.vehicleId}
            position={marker.position}
            ageClass={marker.ageClass}
            onPress={pressed}
          />
        ) : (
          <BubbleMarker
            key={bubbleKey(marker.id, marker.count, marker.counts)}
            {...marker}
            onPress={zoomToBubble}
          />
        )
      )}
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
