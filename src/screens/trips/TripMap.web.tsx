import { StyleSheet, View } from 'react-native';

import { makeStyles } from '@/ui/theme/makeStyles';

import type { TripMapProps } from './tripMapTypes';

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    ground: { ...StyleSheet.absoluteFill, backgroundColor: t.colors.surfaceSunken },
  })
);

/** The browser's trip map: the route area, until the web map is drawn here. */
export function TripMap(_props: TripMapProps) {
  const styles = useStyles();
  return <View style={styles.ground} />;
}
