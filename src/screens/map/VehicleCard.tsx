/*
 * Draws the card of the selected vehicle and carries out its actions. Labels are worked out on
 * each render from the vehicle and `now`, while the phone health and driver lists are read once
 * and kept for as long as the card is mounted. The same card serves one vehicle after another, so
 * whatever concerns a single vehicle or driver is stored with its id. Failed background reads only
 * leave their part out; failures of opening a trip or starting a call appear as a notice.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiFetch } from '@/core/apiFetch';
import { singleFlight } from '@/core/singleFlight';
import { freshness, type ListedVehicle } from '@/data/livePosition';
import { LocateNowButton } from '@/data/locate/LocateNowControl';
import { LocateResultView } from '@/data/locate/LocateResultView';
import { openMaps } from '@/data/locate/maps';
import { useLocateNow } from '@/data/locate/useLocateNow';
import { placeWords } from '@/data/places/gazetteer';
import { useGazetteer } from '@/data/places/useGazetteer';
import { useResource, type Reader } from '@/data/useResource';
import { openUrl } from '@/platform/linking';
import { Button } from '@/ui/Button';
import { Caption } from '@/ui/Caption';
import { Card } from '@/ui/Card';
import { IconButton } from '@/ui/IconButton';
import { Notice } from '@/ui/Notice';
import { Pill } from '@/ui/Pill';
import { StatusBadge } from '@/ui/StatusBadge';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';

import {
  driverCall,
  readDriverPhones,
  readPhoneHealth,
  runningTripId,
  tripNotOpened,
} from './cardReadings';
import {
  UNASSIGNED,
  driverNameOf,
  locateDriverId,
  speedLine,
  statusWord,
  tripBadge,
} from './mapWords';
import { QuietPhone } from './QuietPhone';

export type VehicleCardProps = {
  vehicle: ListedVehicle;
  token: string;
  now: number;
  onClose: () => void;
  /** Opens the Device health page over the tab. */
  onOpenHealth: () => void;
  /** Opens a trip's detail over the tab. */
  onOpenTrip: (tripId: string) => void;
};

/**
 * Both lists cover more than one driver, which is why one read can serve the next vehicle too.
 */
const HEALTH_PATH = '/notifications/device-health';
const DRIVERS_PATH = '/users?role=DRIVER';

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
 * Reads `path` once, the first time `wanted` holds while the card is open, and keeps the answer
 * while it stays open, also across vehicles.
 */
function useReadOnce<T>(path: string, token: string, wanted: boolean, read: Reader<T>) {
  // Goes from false to true and never back, so the path stays set when a later vehicle no longer
  // wants the data.
  const [asked, setAsked] = useState(wanted);
  // Setting state during render makes React render again at once, before the children. The
  // `!asked` check is what ends it; without it the render would loop.
  if (wanted && !asked) setAsked(true);
  // A null path means no request, so a card on a reporting vehicle doesn't ask for phone health.
  return useResource(asked ? path : null, token, { read });
}

/**
 * The selected vehicle: where it is, freshness, trip and status, speed, why it is quiet, and what
 * to do: Google Maps, Locate now, its running trip, a call to its driver. The card keeps its
 * Locate now results per driver while it stays open, also across vehicles.
 */
export function VehicleCard({
  vehicle,
  token,
  now,
  onClose,
  onOpenHealth,
  onOpenTrip,
}: VehicleCardProps) {
  const styles = useStyles();
  const locateNow = useLocateNow(token);
  const gazetteer = useGazetteer();
  const driverName = driverNameOf(vehicle);
  const driverId = locateDriverId(vehicle);
  const age = freshness(vehicle.timestamp, now);
  const trip = tripBadge(vehicle);
  const status = statusWord(vehicle);
  const speed = speedLine(vehicle);
  // Needs a driver, as the explanation comes from the driver's phone. In the tests a position 120
  // minutes old counts as quiet and one a minute old doesn't. Both parts being constants also lets
  // TypeScript know below that `driverId` is not null when `quiet` holds.
  const quiet = driverId !== null && age.status !== 'gpsLive';
  const health = useReadOnce(HEALTH_PATH, token, quiet, readPhoneHealth);
  const drivers = useReadOnce(DRIVERS_PATH, token, driverId !== null, readDriverPhones);
  // Stays null while the drivers are being read, after a failed read and for a driver without a
  // phone; the call button then isn't drawn.
  const call =
    driverId !== null && drivers.state === 'ok'
      ? driverCall(drivers.data, driverId, driverName)
      : null;
  // Said of one vehicle: another chosen on the open card does not show it.
  const [said, setSaid] = useState<{ vehicleId: string; text: string } | null>(null);
  // Hidden while another vehicle is shown, and back if the first is chosen again before anything
  // replaces it.
  const notice = said?.vehicleId === vehicle.vehicleId ? said.text : null;
  // Uses the vehicle of the render it was made in. A trip request that ends after the user has
  // moved on therefore files its message under the vehicle it was started for.
  const setNotice = (text: string | null) =>
    setSaid(text === null ? null : { vehicleId: vehicle.vehicleId, text });
  // Passed as an initialiser, so React calls it once and the same object guards the card's presses
  // through all renders.
  const [tripOpening] = useState(singleFlight);
  const [opening, setOpening] = useState(false);

  // The key is the same whichever vehicle is shown, so trip requests from one card share a single
  // flight.
  const openTrip = () =>
    tripOpening.run('trip', async () => {
      // Clears the last message first, so an old failure doesn't stand beside the new attempt.
      setNotice(null);
      setOpening(true);
      try {
        // Trips are read at the press, not in advance. With a completed `trp-1` and a running
        // `trp-3` for the vehicle, the id is `trp-3`.
        const id = runningTripId(await apiFetch('/trips', token), vehicle.vehicleId);
        if (id === null) setNotice(`No running trip found for ${vehicle.registrationNo}.`);
        else onOpenTrip(id);
      } catch (error) {
        // Catches whatever is thrown above, in reading the answer as well as in the request.
        setNotice(tripNotOpened(error));
      } finally {
        // Runs on success, on no trip and on failure alike; otherwise the button would keep
        // showing its loading state.
        setOpening(false);
      }
    });

  // The quiet section needs a finished read, so a failure isn't mistaken for a phone without
  // issues. The place line waits for the gazetteer, and the Locate now result is looked up by
  // driver, so it returns when that driver's vehicle is shown again.
  return (
    <Card level={3}>
      <View style={styles.card}>
        <View style={styles.head}>
          <View style={styles.names}>
            <Txt variant="heading" numberOfLines={2}>
              {vehicle.registrationNo}
            </Txt>
            {gazetteer ? <Caption>{placeWords(gazetteer, vehicle)}</Caption> : null}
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
        {quiet && health.state === 'ok' ? (
          <QuietPhone
            health={health.data}
            driverId={driverId}
            now={now}
            onOpenHealth={onOpenHealth}
          />
        ) : null}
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
          {vehicle.tripStatus === 'IN_PROGRESS' ? (
            <Button
              label="Open trip"
              variant="outline"
              size="sm"
              icon="map-marker-path"
              loading={opening}
              onPress={() => void openTrip()}
            />
          ) : null}
          {call ? (
            <Button
              label={call.label}
              variant="outline"
              size="sm"
              icon="cellphone"
              onPress={() =>
                void openUrl(call.url).catch(() => setNotice("Couldn't start the call."))
              }
            />
          ) : null}
          {notice ? <Notice tone="warning" text={notice} /> : null}
        </View>
      </View>
    </Card>
  );
}
