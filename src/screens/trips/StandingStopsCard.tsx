/*
 * Renders a card that sums up the standing stops it is handed and then lists them with their start
 * time and length. It finds no stops itself: the list comes in ready, and the total and the rows
 * are formatted by the same durationText.
 */
import { StyleSheet, View } from 'react-native';

import { localClock } from '@/core/readers';
import { Caption } from '@/ui/Caption';
import { Card } from '@/ui/Card';
import { Divider } from '@/ui/Divider';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';

import { standingSummary, type StandingStop } from './standingStops';
import { durationText } from './tripDetailView';

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    stack: { gap: t.spacing.sm },
    row: { flexDirection: 'row', justifyContent: 'space-between', gap: t.spacing.md },
  })
);

/** Where the vehicle stood still for 5 minutes or more, from the route it already has. */
export function StandingStopsCard({ stops }: { stops: readonly StandingStop[] }) {
  const styles = useStyles();
  // The heading uses this count while the rows use the list itself; a single stop of 8 minutes
  // reads "1 stop · 8 min standing".
  const { count, totalMs } = standingSummary(stops);
  // Rows are keyed by start time, so two stops in one list must not share a startAt. The divider
  // goes above each row but the first, and each row is announced as one sentence instead of two
  // loose texts.
  return (
    <Card>
      <View style={styles.stack}>
        <Txt variant="label" color="textSecondary">
          Standing stops
        </Txt>
        {count === 0 ? (
          <Caption>No stops of 5 minutes or more.</Caption>
        ) : (
          <>
            <Txt variant="bodyStrong">
              {`${count} stop${count === 1 ? '' : 's'} · ${durationText(totalMs)} standing`}
            </Txt>
            {stops.map((stop, index) => (
              <View key={stop.startAt} style={styles.stack}>
                {index > 0 ? <Divider /> : null}
                <View
                  style={styles.row}
                  accessible
                  accessibilityLabel={`Stopped at ${localClock(stop.startAt)} for ${durationText(stop.durationMs)}`}>
                  <Txt>{`From ${localClock(stop.startAt)}`}</Txt>
                  <Txt color="textSecondary">{durationText(stop.durationMs)}</Txt>
                </View>
              </View>
            ))}
          </>
        )}
      </View>
    </Card>
  );
}
