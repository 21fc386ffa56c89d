/*
 * Shows a trip's route on a map with playback controls under it. The card holds the playback
 * state: the controls dispatch play, pause and seek, the state's step is turned into a point on
 * the track, and that one point goes to both the map's marker and the controls, so the two cannot
 * disagree.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Caption } from '@/ui/Caption';
import { Card } from '@/ui/Card';
import { makeStyles } from '@/ui/theme/makeStyles';

import { pointAtStep, type PlaybackTrack } from './playbackTrack';
import { RoutePlayback } from './RoutePlayback';
import type { StandingStop } from './standingStops';
import { TripMap } from './TripMap';
import type { TripMapProps } from './TripMap.types';
import { useRoutePlayback } from './useRoutePlayback';

export type TripMapCardProps = Omit<TripMapProps, 'stops' | 'playhead'> & {
  /**
   * Replaces the map's plain positions, because the playback controls are given the stops too. The
   * playhead is left out of the props, as the card works it out itself.
   */
  stops: readonly StandingStop[];
  /** The route's timed points; none when it cannot be played. */
  track: PlaybackTrack | null;
  /**
   * Taken as given: the card does not derive it from an empty line.
   */
  noPoints: boolean;
};

const MAP_HEIGHT = 260;

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    card: { overflow: 'hidden' },
    map: { height: MAP_HEIGHT },
    caption: { padding: t.spacing.md },
  })
);

/** The trip's route on a small map, played back through its time span, or a word when no GPS point has come in yet. */
export function TripMapCard({ noPoints, track, ...map }: TripMapCardProps) {
  const styles = useStyles();
  const [playback, dispatch] = useRoutePlayback();
  // Null without a track, which takes away the marker and the controls together while the route
  // itself stays drawn.
  const shown = useMemo(
    () => (track ? pointAtStep(track, playback.step) : null),
    [track, playback.step]
  );
  return (
    <Card padded={false} style={styles.card}>
      <View style={styles.map}>
        <TripMap {...map} playhead={shown} />
      </View>
      {track && shown ? (
        <RoutePlayback
          state={playback}
          shown={shown}
          stops={map.stops}
          onPlay={() => dispatch({ type: 'play' })}
          onPause={() => dispatch({ type: 'pause' })}
          onSeek={(step) => dispatch({ type: 'seek', step })}
        />
      ) : null}
      {noPoints ? (
        <View style={styles.caption}>
          <Caption>
            No GPS points yet — the route appears here once the driver starts the trip.
          </Caption>
        </View>
      ) : null}
    </Card>
  );
}
