import { StyleSheet, View } from 'react-native';

import { Caption } from '@/ui/Caption';
import { Card } from '@/ui/Card';
import { makeStyles } from '@/ui/theme/makeStyles';

import { TripMap } from './TripMap';
import type { TripMapProps } from './tripMapTypes';

const MAP_HEIGHT = 260;

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    card: { overflow: 'hidden' },
    map: { height: MAP_HEIGHT },
    caption: { padding: t.spacing.md },
  })
);

/** The trip's route on a small map, with a word when no GPS point has come in yet. */
export function TripMapCard({ noPoints, ...map }: TripMapProps & { noPoints: boolean }) {
  const styles = useStyles();
  return (
    <Card padded={false} style={styles.card}>
      <View style={styles.map}>
        <TripMap {...map} />
      </View>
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
