/*
 * Draws one locate result by switching on its phase, keeping no state of its own. Phases under way
 * and a failed one show a single badge; the finished ones stack a badge, details and, where there
 * is a position, a button that opens it in Google Maps. The sentences for located and unanswered
 * results come from `finishedSentence`, so the same words can be used outside this view.
 */
import { StyleSheet, View } from 'react-native';

import { ago } from '@/data/ago';
import { Button } from '@/ui/Button';
import { Caption } from '@/ui/Caption';
import { StatusBadge } from '@/ui/StatusBadge';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';

import {
  EXPLAINING_APP_VERSION,
  finishedSentence,
  outcomeText,
  type LastKnownPosition,
  type LocateResult,
} from './locateResult';
import { openMaps } from './maps';
import { phoneLine } from './phoneLine';
import { olderThan } from './version';

export type LocateResultViewProps = {
  /** The driver's result; nothing shows without one. */
  r: LocateResult | null | undefined;
  /** Names the driver in the waiting line. */
  driverName: string;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    column: { gap: t.spacing.sm, alignItems: 'flex-start' },
  })
);

/**
 * For display only, always with five decimals: 18.75 becomes 18.75000. The maps button gets the
 * original numbers.
 */
const coordinates = (lat: number, lng: number) => `${lat.toFixed(5)}, ${lng.toFixed(5)}`;

function MapsButton({ label, lat, lng }: { label: string; lat: number; lng: number }) {
  return (
    <Button
      label={label}
      size="sm"
      variant="outline"
      icon="google-maps"
      onPress={() => void openMaps(lat, lng)}
    />
  );
}

/**
 * The position may predate the request: the controller starts from the one it read before sending
 * and replaces it with whatever later checks find.
 */
function LastPosition({ last }: { last: LastKnownPosition | null }) {
  if (!last) return null;
  return (
    <>
      <Caption>{`Last known position (${ago(last.at)}): ${coordinates(last.lat, last.lng)}`}</Caption>
      <MapsButton label="Open last position in Google Maps" lat={last.lat} lng={last.lng} />
    </>
  );
}

/** One driver's Locate now, from the request to its ending. */
export function LocateResultView({ r, driverName }: LocateResultViewProps) {
  // Hooks must run in the same order on every render, so this stays above the early return.
  const styles = useStyles();
  if (!r) return null;
  switch (r.phase) {
    case 'sending':
      return <StatusBadge size="sm" status="syncing" label="Sending request…" />;
    case 'waiting':
      return (
        <StatusBadge
          size="sm"
          status="syncing"
          label={`Asked ${driverName}'s phone — waiting for its position…`}
        />
      );
    // The text is already a full sentence put together by the controller and is shown as it
    // stands.
    case 'failed':
      return <StatusBadge size="sm" status="critical" label={r.text} />;
    // `NO_FIX` alone gets the stale badge. Any other code, including one `outcomeText` has no
    // wording for, is marked as needing action.
    case 'answered':
      return (
        <View style={styles.column}>
          <StatusBadge
            size="sm"
            status={r.outcome === 'NO_FIX' ? 'gpsStale' : 'actionNeeded'}
            label={`${outcomeText(r.outcome)} — answered in ${r.answeredInS} s`}
          />
          {r.phone ? <Caption>{phoneLine(r.phone)}</Caption> : null}
          <LastPosition last={r.last} />
        </View>
      );
    case 'located': {
      // `place` is null when the lookup gave no name; the coordinates then stand alone. The
      // sentence is never null in this phase, so the `?? ''` below only satisfies the type.
      const { lat, lng, at, place } = r.located;
      return (
        <View style={styles.column}>
          <StatusBadge size="sm" status="gpsLive" label={finishedSentence(r) ?? ''} />
          {place ? <Txt variant="bodyStrong">{place}</Txt> : null}
          <Caption>{`${coordinates(lat, lng)} · fix ${ago(at)}`}</Caption>
          <MapsButton label="Open in Google Maps" lat={lat} lng={lng} />
        </View>
      );
    }
    // `checkFailed` tells about the last position check only, so an earlier failure followed by a
    // successful check still reads as no answer. Phone details can appear in either case, since
    // they come from the latest reply received while waiting.
    case 'noAnswer': {
      // Undefined when there is no phone state or it names no version; the update hint is then
      // left out. With 0.9.40 it shows, with 0.9.46 it does not.
      const version = r.phone?.appVersion;
      return (
        <View style={styles.column}>
          <StatusBadge
            size="sm"
            status={r.checkFailed ? 'offline' : 'gpsStale'}
            label={finishedSentence(r) ?? ''}
          />
          {r.phone ? <Caption>{`Last heard from the phone: ${phoneLine(r.phone)}`}</Caption> : null}
          {version !== undefined && olderThan(version, EXPLAINING_APP_VERSION) ? (
            <Caption>
              {`This phone has driver app ${version}, which can't say why it has no position. Update it to ${EXPLAINING_APP_VERSION} or later.`}
            </Caption>
          ) : null}
          <LastPosition last={r.last} />
        </View>
      );
    }
  }
}
