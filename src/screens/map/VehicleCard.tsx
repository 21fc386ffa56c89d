/*
 * Draws the details of one selected vehicle and offers its actions: opening its position in Google
 * Maps and, where a driver id is found, Locate now. The words and badges are worked out again on
 * each render from the vehicle and the time passed in, so none of them is stored here. The locate
 * hook is the one source of lasting state; its single result feeds both the result view and the
 * button, which are tied together by the driver id.
 */
import { StyleSheet, View } from 'react-native';

import { LocateNowButton } from '@/data/locate/LocateNowControl';
import { LocateResultView } from '@/data/locate/LocateResultView';
import { openMaps } from '@/data/locate/maps';
import { useLocateNow } from '@/data/locate/useLocateNow';
import { Caption } from '@/ui/Caption';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { IconButton } from '@/ui/IconButton';
import { Pill } from '@/ui/Pill';
import { StatusBadge } from '@/ui/StatusBadge';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';

import { freshness } from './livePosition';
import {
  UNASSIGNED,
  driverNameOf,
  locateDriverId,
  speedLine,
  statusWord,
  tripBadge,
} from './mapWords';
import type { ListedVehicle } from './vehicleRoster';

export type VehicleCardProps = {
  vehicle: ListedVehicle;
  /**
   * Goes to the locate hook alone; opening Google Maps does not need it.
   */
  token: string;
  /**
   * The card runs no clock of its own: its freshness badge ages when the parent passes a later
   * value.
   */
  now: number;
  onClose: () => void;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    card: { gap: t.spacing.sm },
    head: { flexDirection: 'row', alignItems: 'flex-start', gap: t.spacing.sm },
    names: { flex: 1, gap: t.spacing.xxs },
    badges: { flexDirection: 'row', flexWrap: 'wrap', gap: t.spacing.xs },
    actions: { gap: t.spacing.sm, alignItems: 'flex-start' },
  })
);

/**
 * The selected vehicle: freshness, trip and status, speed, Google Maps and Locate now. The card
 * keeps its Locate now results per driver while it stays open, also across vehicles.
 */
export function VehicleCard({ vehicle, token, now, onClose }: VehicleCardProps) {
  const styles = useStyles();
  // Called even when the vehicle has no driver id, because hooks must run in the same order on
  // every render. The missing id is dealt with in the markup below.
  const locateNow = useLocateNow(token);
  const driverName = driverNameOf(vehicle);
  // Without an id both the locate result and its button are left out, while the Google Maps button
  // stays.
  const driverId = locateDriverId(vehicle);
  const age = freshness(vehicle.timestamp, now);
  const trip = tripBadge(vehicle);
  const status = statusWord(vehicle);
  // Like the trip and the status, the speed may be missing, and then its line is not drawn; the
  // freshness badge always is.
  const speed = speedLine(vehicle);

  return (
    <Card level={3}>
      <View style={styles.card}>
        <View style={styles.head}>
          <View style={styles.names}>
            <Txt variant="heading" numberOfLines={2}>
              {vehicle.registrationNo}
            </Txt>
            <Caption numberOfLines={1}>{driverName ?? UNASSIGNED}</Caption>
          </View>
          <IconButton icon="close" accessibilityLabel="Close vehicle details" onPress={onClose} />
        </View>
        <View style={styles.badges}>
          <StatusBadge status={age.status} label={age.label} size="sm" />
          {trip ? <StatusBadge status={trip.status} label={trip.label} size="sm" /> : null}
          {status ? <Pill tone="neutral" icon="truck-outline" label={status} size="sm" /> : null}
        </View>
        {speed ? <Caption>{speed}</Caption> : null}
        <View style={styles.actions}>
          {driverId ? (
            <LocateResultView
              r={locateNow.state.get(driverId)}
              driverName={driverName ?? 'the driver'}
            />
          ) : null}
          <Button
            label="Open in Google Maps"
            variant="outline"
            size="sm"
            icon="google-maps"
            onPress={() => void openMaps(vehicle.lat, vehicle.lng)}
          />
          {driverId ? (
            <LocateNowButton
              locateNow={locateNow}
              driverId={driverId}
              name={driverName ?? 'The driver'}
            />
          ) : null}
        </View>
      </View>
    </Card>
  );
}
