/*
 * Turns the state of the overview request into one of three views: placeholders while loading, a
 * problem notice when it was refused or failed, or three pressable tiles. The figures arrive
 * already formatted as text, so nothing is calculated here.
 */
import { StyleSheet, View } from 'react-native';

import type { ResourceState } from '@/data/useResource';
import { Skeleton } from '@/ui/Skeleton';
import { StatTile } from '@/ui/StatTile';
import { makeStyles } from '@/ui/theme/makeStyles';

import type { FleetFigures } from './readings';
import { SectionProblem } from './SectionProblem';

export type KpisProps = {
  overview: ResourceState<FleetFigures>;
  onVehicles: () => void;
  onTrips: () => void;
};

/**
 * One entry for each tile of the loaded view, so the row keeps a similar shape when the figures
 * arrive. Adding a tile means adding an entry.
 */
const PLACEHOLDERS = [0, 1, 2];

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: t.spacing.md },
    placeholder: {
      flex: 1,
      minWidth: 96,
      gap: t.spacing.sm,
      padding: t.spacing.lg,
      borderRadius: t.radius.lg,
      borderWidth: 1,
      borderColor: t.colors.border,
      backgroundColor: t.colors.surface,
    },
  })
);

/** The fleet's headline figures from the overview report. */
export function Kpis({ overview, onVehicles, onTrips }: KpisProps) {
  // Must stay above the early returns, since hooks have to run in the same order on every draw.
  const styles = useStyles();
  if (overview.state === 'loading') {
    return (
      <View accessible accessibilityLabel="Loading fleet figures" aria-busy style={styles.tiles}>
        {PLACEHOLDERS.map((tile) => (
          <View key={tile} style={styles.placeholder}>
            <Skeleton width="70%" height={12} />
            <Skeleton width="45%" height={28} />
          </View>
        ))}
      </View>
    );
  }
  if (overview.state !== 'ok') return <SectionProblem res={overview} what="fleet figures" />;

  // Only the ok state gets this far, so data is present, though single figures may still be null.
  // A null idle drops the detail line instead of printing "null idle"; '6' gives "6 idle".
  const figures = overview.data;
  return (
    <View style={styles.tiles}>
      <StatTile
        label="Vehicles active"
        value={figures.vehiclesActive}
        detail={figures.idle === null ? undefined : `${figures.idle} idle`}
        icon="truck-outline"
        onPress={onVehicles}
      />
      <StatTile
        label="Trips running"
        value={figures.tripsRunning}
        icon="map-marker-path"
        onPress={onTrips}
      />
      <StatTile
        label="Delivered"
        value={figures.delivered}
        detail="all time"
        icon="package-variant-closed"
        onPress={onTrips}
      />
    </View>
  );
}
