/*
 * Draws the playback controls of a route and holds no state of its own. The caller owns the
 * position: a press or a drag is only reported through the callbacks, and the new `state` and
 * `shown` come back as props. The two must belong together, because the slider's thumb follows
 * `state.step` while the clock, the speed line and the standing stop follow `shown`.
 */
import { StyleSheet, View } from 'react-native';

import { localClock } from '@/core/readers';
import { Button } from '@/ui/Button';
import { Caption } from '@/ui/Caption';
import { Slider } from '@/ui/Slider';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';

import {
  PLAYBACK_STEPS,
  SCRUB_STEP,
  playbackLine,
  stopAt,
  type PlaybackPoint,
  type PlaybackState,
} from './playbackTrack';
import type { StandingStop } from './standingStops';
import { durationText } from './tripDetailView';

export type RoutePlaybackProps = {
  state: PlaybackState;
  shown: PlaybackPoint;
  stops: readonly StandingStop[];
  onPlay: () => void;
  onPause: () => void;
  /**
   * Receives a slider position from 0 to `PLAYBACK_STEPS`, not a time; the caller maps it to a
   * point of the route.
   */
  onSeek: (step: number) => void;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    stack: { gap: t.spacing.xs, padding: t.spacing.md },
    row: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.md },
    slider: { flex: 1 },
  })
);

/** Play, pause and scrub through the route's time span, with the time and speed shown. */
export function RoutePlayback({
  state,
  shown,
  stops,
  onPlay,
  onPause,
  onSeek,
}: RoutePlaybackProps) {
  const styles = useStyles();
  // Looked up by the time shown, so the caption comes and goes as the playhead enters and leaves a
  // stop.
  const stop = stopAt(stops, shown.at);
  return (
    <View style={styles.stack}>
      <View style={styles.row}>
        <Button
          label={state.playing ? 'Pause' : 'Play route'}
          icon={state.playing ? 'pause' : 'play'}
          size="sm"
          variant="outline"
          onPress={state.playing ? onPause : onPlay}
        />
        <View style={styles.slider}>
          <Slider
            label="Route time"
            min={0}
            max={PLAYBACK_STEPS}
            step={SCRUB_STEP}
            value={state.step}
            valueText={localClock(shown.at)}
            onChange={onSeek}
          />
        </View>
      </View>
      <Txt variant="label">{playbackLine(shown)}</Txt>
      {stop ? <Caption>{`Standing stop · ${durationText(stop.durationMs)}`}</Caption> : null}
    </View>
  );
}
