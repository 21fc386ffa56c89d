import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { findTown } from '@/data/places/gazetteer';
import { useGazetteer } from '@/data/places/useGazetteer';
import type { ResourceState } from '@/data/useResource';
import { Card } from '@/ui/Card';
import { ListRow } from '@/ui/ListRow';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';

import { nearestFree, type FreeVehicle, type IdlePosition } from './freeVehicles';

export type NearestFreeProps = {
  /** GET /vehicles/live, read once when the form opened. */
  positions: ResourceState<IdlePosition[]>;
  /** The origin as typed. */
  origin: string;
  onChoose: (vehicle: FreeVehicle) => void;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    head: {
      paddingHorizontal: t.spacing.lg,
      paddingTop: t.spacing.md,
      paddingBottom: t.spacing.xs,
    },
    none: { paddingHorizontal: t.spacing.lg, paddingBottom: t.spacing.md },
  })
);

/**
 * When the origin names a town: the free vehicles that reported nearest to it, each a press away
 * from being chosen. Nothing while the positions are loading or could not be read.
 */
export function NearestFree({ positions, origin, onChoose }: NearestFreeProps) {
  const styles = useStyles();
  const gazetteer = useGazetteer();
  // The freshness words as of the form's opening, like the positions themselves.
  const [now] = useState(Date.now);
  const town = gazetteer && positions.state === 'ok' ? findTown(gazetteer, origin) : null;
  if (town === null || positions.state !== 'ok') return null;
  const free = nearestFree(positions.data, town, now);
  return (
    <Card padded={false}>
      <View style={styles.head}>
        <Txt variant="label" accessibilityRole="header">
          {`Nearest free vehicles to ${town.name}`}
        </Txt>
      </View>
      {free.length === 0 ? (
        <Txt color="textSecondary" style={styles.none}>
          No free vehicle has reported in the last hour.
        </Txt>
      ) : (
        free.map((vehicle) => (
          <ListRow
            key={vehicle.vehicleId}
            icon="truck-outline"
            title={vehicle.label}
            onPress={() => onChoose(vehicle)}
          />
        ))
      )}
    </Card>
  );
}
