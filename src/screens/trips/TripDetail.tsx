/*
 * Loads one trip through four separate requests and lays out its page. The trip request alone
 * decides between a loading view, an error view and the page; route, ETA and attachments report
 * their own state in the place where they are drawn, so a failed route does not hide the rest. The
 * route answer is read once into the points, figures, buckets, stops and playback track that the
 * cards share. Retry and pull to refresh run all four requests again.
 */
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isRecord } from '@/core/isRecord';
import { ShareNote } from '@/data/ShareNote';
import { loaded, useResource, type ResourceState } from '@/data/useResource';
import { useShareText, type ShareNotes } from '@/data/useShareText';
import { pathSegment } from '@/data/withBranch';
import { useBesideList } from '@/ui/besideList';
import { Button } from '@/ui/Button';
import { Caption } from '@/ui/Caption';
import { Card } from '@/ui/Card';
import { ErrorState } from '@/ui/ErrorState';
import { LoadingState } from '@/ui/LoadingState';
import { StatusBadge } from '@/ui/StatusBadge';
import { makeStyles } from '@/ui/theme/makeStyles';
import { TitleRow } from '@/ui/TitleRow';
import { Txt } from '@/ui/Txt';
import { useRefreshControl } from '@/ui/useRefreshControl';

import { Figure } from './Figure';
import { playbackTrack } from './playbackTrack';
import { ProofOfDelivery } from './ProofOfDelivery';
import { SpeedChart } from './SpeedChart';
import { standingStops } from './standingStops';
import { StandingStopsCard } from './StandingStopsCard';
import type { Trip } from './trip';
import { attachmentsOf, detailTitle, etaText, routeEnds, type Attachment } from './tripDetailView';
import { TripMapCard } from './TripMapCard';
import { tripShareText } from './tripShare';
import { vehicleAndDriver } from './tripsList';
import { placedPoints, routeList, speedBuckets, tripStats, type TripStats } from './tripStats';
import { detailStatusBadge } from './tripStatus';

export type TripDetailProps = {
  /**
   * Goes with each of the four requests and on to the images of the proof of delivery.
   */
  token: string;
  /** The trip as the list showed it; its route labels stand until the detail arrives. */
  trip: Trip;
  /** Back to the trips list; without it, the page's own header goes back. */
  onBack?: () => void;
};

/**
 * How many buckets the speeds of a route are sorted into for the chart. A route without speeds
 * gives none, and a caption takes the chart's place.
 */
const BUCKETS = 40;

/**
 * One entry for each outcome of sharing. Null adds no note once the share sheet has been shown.
 */
const SHARE_NOTES: ShareNotes = {
  shown: null,
  copied: 'Trip copied',
  notCopied: "This browser can't share or copy the trip.",
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    fill: { flex: 1 },
    bar: { paddingHorizontal: t.spacing.sm, paddingTop: t.spacing.sm },
    // Without a back button the title stands on the cards' edge.
    barBesideList: { paddingHorizontal: t.spacing.lg, paddingTop: t.spacing.lg },
    page: { padding: t.spacing.lg, paddingBottom: t.spacing.xxxl, gap: t.spacing.md },
    stack: { gap: t.spacing.sm },
    figures: { flexDirection: 'row', flexWrap: 'wrap', gap: t.spacing.xl, marginTop: t.spacing.xs },
    badge: { flexDirection: 'row' },
  })
);

/** The trip record of its answer; null for an answer that is not one. */
const tripRecord = (data: unknown) => (isRecord(data) ? data : null);

/** What the page draws from the route's GPS points. */
function readRoute(data: unknown) {
  // The figures and the speed chart read the full list, while stops, playback and the map line
  // need points with a usable position. A point with a broken latitude is therefore dropped from
  // `placed` alone.
  const list = routeList(data);
  const placed = placedPoints(list);
  return {
    placed,
    stats: tripStats(list),
    buckets: speedBuckets(list, BUCKETS),
    stops: standingStops(placed),
    track: playbackTrack(placed),
  };
}

/**
 * Taken from `readRoute` itself, so a value added there reaches the page without a second
 * declaration.
 */
type RouteView = ReturnType<typeof readRoute>;

/** The empty figures, map and chart shown while the route is not loaded. */
const NO_ROUTE = readRoute(undefined);

/** One trip: its figures, route map, speed profile, standing stops and proof of delivery. */
export function TripDetail({ token, trip, onBack }: TripDetailProps) {
  const styles = useStyles();
  const besideList = useBesideList();
  // Escaped once for all four addresses, in the path and in the query alike: "trp 7" becomes
  // "trp%207".
  const id = pathSegment(trip.id);
  // An answer that is no record is still `ok` but carries null, which is why the record is
  // replaced by an empty one further down.
  const detail = useResource(`/trips/${id}`, token, { read: tripRecord });
  const route = useResource(`/trips/${id}/route`, token, { read: readRoute });
  const eta = useResource(`/prediction/trips/${id}/eta`, token, { read: etaText });
  const files = useResource(`/attachments?ownerType=TRIP&ownerId=${id}`, token, {
    read: attachmentsOf,
  });
  // Taken out of the resources so that `reloadAll` depends on the four functions and not on the
  // objects around them.
  const [reloadTrip, reloadRoute, reloadEta, reloadFiles] = [
    detail.reload,
    route.reload,
    eta.reload,
    files.reload,
  ];
  // Also used when the trip alone has failed: the other three are asked again too, so the page is
  // filled from one round of requests.
  const reloadAll = useCallback(() => {
    reloadTrip();
    reloadRoute();
    reloadEta();
    reloadFiles();
  }, [reloadTrip, reloadRoute, reloadEta, reloadFiles]);

  // A trip opened by its address has no listed labels: the loaded trip's stand in.
  const record = loaded(detail);

  // The title row stands outside the state checks, so the way back stays in reach while the trip
  // loads or after it has failed. The crew line waits for `ok`, since before that it would claim
  // that no vehicle or driver is assigned.
  return (
    <View style={styles.fill}>
      <View style={besideList ? styles.barBesideList : styles.bar}>
        <TitleRow
          title={detailTitle(record, trip)}
          subtitle={detail.state === 'ok' ? vehicleAndDriver(record ?? {}) : undefined}
          onBack={onBack}
          backLabel="Back to trips"
        />
      </View>
      {detail.state === 'loading' ? <LoadingState message="Loading trip…" /> : null}
      {detail.state === 'forbidden' ? (
        <ErrorState title="You don't have access to this trip" onRetry={reloadAll} />
      ) : null}
      {detail.state === 'error' ? (
        <ErrorState
          offline={detail.offline}
          title="Couldn't load this trip"
          message={detail.offline ? undefined : detail.message}
          onRetry={reloadAll}
        />
      ) : null}
      {detail.state === 'ok' ? (
        <TripPage
          token={token}
          trip={record ?? {}}
          route={route}
          eta={eta}
          files={files}
          onRefresh={reloadAll}
        />
      ) : null}
    </View>
  );
}

type TripPageProps = {
  token: string;
  trip: Record<string, unknown>;
  /**
   * Route, ETA and files come with their state and not as bare data, because each place on the
   * page shows its own loading or failure. The trip is loaded by the time this page is drawn.
   */
  route: ResourceState<RouteView>;
  eta: ResourceState<string | null>;
  files: ResourceState<Attachment[]>;
  onRefresh: () => void;
};

function TripPage({ token, trip, route, eta, files, onRefresh }: TripPageProps) {
  const styles = useStyles();
  // The four loads show in their own places; the pull indicator is not kept on.
  const refreshControl = useRefreshControl({ refreshing: false, onRefresh });
  // `NO_ROUTE` is one constant object, so `derived.placed` keeps its identity from render to
  // render while the route loads, and the cards need no null checks.
  const derived = loaded(route) ?? NO_ROUTE;
  // Keeps the same ends until the trip or the points change.
  const ends = useMemo(() => routeEnds(trip, derived.placed), [trip, derived.placed]);
  // The status is passed on unchecked; one that is not known is shown as it was sent, such as
  // "ON_HOLD".
  const status = detailStatusBadge(trip.status);
  const { note, share } = useShareText(SHARE_NOTES);
  // Until the route is loaded `derived` holds the empty figures. Passing null leaves them out of
  // the text, where they would read as measured values.
  const shareTrip = () =>
    share(
      tripShareText({
        trip,
        stats: route.state === 'ok' ? derived.stats : null,
        eta: loaded(eta),
      })
    );

  // An empty line has two meanings, so `noPoints` and the stops card also ask for a loaded route:
  // before that, no points means that nothing is known yet. The proof of delivery needs the exact
  // status "COMPLETED", although its files are requested for each trip.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.page}
      // The page holds nothing to press, so the keyboard reaches its scrolling through itself.
      focusable
      refreshControl={refreshControl}>
      <Card>
        <View style={styles.stack}>
          <View style={styles.badge}>
            <StatusBadge status={status.status} label={status.label} size="sm" />
          </View>
          <RouteFigures route={route} stats={derived.stats} eta={eta} />
          <Button
            size="sm"
            variant="outline"
            icon="share-variant"
            label="Share trip"
            onPress={shareTrip}
          />
          <ShareNote note={note} />
        </View>
      </Card>
      <TripMapCard
        line={derived.placed}
        start={ends.start}
        end={ends.end}
        stops={derived.stops}
        track={derived.track}
        noPoints={route.state === 'ok' && derived.placed.length === 0}
      />
      <Card>
        <View style={styles.stack}>
          <Txt variant="label" color="textSecondary">
            Speed over time (km/h)
          </Txt>
          {derived.buckets.length > 0 ? (
            <SpeedChart buckets={derived.buckets} topKph={derived.stats.topKph} />
          ) : (
            <Caption>Not enough data yet</Caption>
          )}
        </View>
      </Card>
      {route.state === 'ok' && derived.placed.length > 0 ? (
        <StandingStopsCard stops={derived.stops} />
      ) : null}
      {trip.status === 'COMPLETED' ? (
        <ProofOfDelivery token={token} trip={trip} files={files} />
      ) : null}
    </ScrollView>
  );
}

function RouteFigures({
  route,
  stats,
  eta,
}: {
  /**
   * Only the state is read here; the figures themselves come in through `stats`.
   */
  route: ResourceState<unknown>;
  stats: TripStats;
  eta: ResourceState<string | null>;
}) {
  const styles = useStyles();
  // Each state but `ok` returns early, so an ETA that has arrived stays hidden until the route is
  // there too.
  switch (route.state) {
    case 'loading':
      return <Caption>Loading the route…</Caption>;
    case 'forbidden':
    case 'error':
      return (
        <View style={styles.badge}>
          <StatusBadge
            status={route.state === 'error' && route.offline ? 'offline' : 'critical'}
            label="Couldn't load the route"
            size="sm"
          />
        </View>
      );
    case 'ok':
      break;
  }
  // Null while the ETA loads, after it failed or when the answer holds no time; the figure is then
  // left out without a message.
  const arrival = loaded(eta);
  return (
    <View style={styles.figures}>
      <Figure label="Distance" value={`${stats.km.toFixed(1)} km`} />
      <Figure label="Top speed" value={stats.topKph === null ? '—' : `${stats.topKph} km/h`} />
      <Figure label="GPS points" value={String(stats.points)} />
      {arrival ? <Figure label="ETA" value={arrival} /> : null}
    </View>
  );
}
