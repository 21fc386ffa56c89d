/*
 * Draws one trip as a pressable card with a title, a caption and up to two badges. It holds no
 * state of its own: the mark comes in through open, and a press hands the whole trip back through
 * onOpen. Because the row is memoised, a parent that passes a new onOpen function on each render
 * makes the rows draw again.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Caption } from '@/ui/Caption';
import { Card } from '@/ui/Card';
import { StatusBadge } from '@/ui/StatusBadge';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';

import { routeTitle, type Trip } from './trip';
import { tripCaption, tripSpokenLabel } from './tripsList';
import { latenessBadge, statusBadge } from './tripStatus';

export type TripRowProps = { trip: Trip; open: boolean; onOpen: (trip: Trip) => void };

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    stack: { gap: t.spacing.xs },
    badges: { flexDirection: 'row', flexWrap: 'wrap', gap: t.spacing.sm, marginTop: t.spacing.xs },
  })
);

/**
 * One trip of the list: route, vehicle and driver, status and lateness; opens its detail, and is
 * marked while that detail shows beside the list.
 */
export const TripRow = memo(function TripRow({ trip, open, onOpen }: TripRowProps) {
  const styles = useStyles();
  const status = statusBadge(trip.status);
  // Can be empty, and then the second badge is left out; a status badge is drawn in either case.
  const lateness = latenessBadge(trip.delay);
  return (
    <Card onPress={() => onOpen(trip)} selected={open} accessibilityLabel={tripSpokenLabel(trip)}>
      <View style={styles.stack}>
        <Txt variant="bodyStrong" numberOfLines={3}>
          {routeTitle(trip)}
        </Txt>
        <Caption numberOfLines={2}>{tripCaption(trip)}</Caption>
        <View style={styles.badges}>
          <StatusBadge status={status.status} label={status.label} size="sm" />
          {lateness ? (
            <StatusBadge status={lateness.status} label={lateness.label} size="sm" />
          ) : null}
        </View>
      </View>
    </Card>
  );
});
