/*
 * Draws the alerts as one list, either flat with an all/open filter or gathered by vehicle with
 * open alerts only. Alerts, acknowledgement state and the grouping switch come from useAlerts,
 * while the screen itself holds the filter, the editor's open flag and the keys of unfolded
 * groups. Both layouts are turned into GroupedRow items, so a single renderItem serves them.
 * Everything that isn't a row, including the loading, failure and empty views, sits in the list's
 * head. The live vehicles are loaded separately and only decide which alerts get a map button.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { FailedLoad, PlaceholderCards } from '@/data/ResourceStates';
import { isRefreshing, loaded, useResource } from '@/data/useResource';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { EmptyState, type EmptyStateProps } from '@/ui/EmptyState';
import { PageList } from '@/ui/PageList';
import { Segmented } from '@/ui/Segmented';
import { StatusBadge } from '@/ui/StatusBadge';
import { makeStyles } from '@/ui/theme/makeStyles';
import { ToggleRow } from '@/ui/ToggleRow';
import { Txt } from '@/ui/Txt';
import { useEscapeToClose } from '@/ui/useEscapeToClose';

import { AlertGroupRow } from './AlertGroupRow';
import { groupByVehicle, groupedRows, type GroupedRow } from './alertGroups';
import { useAlerts, type AlertsView } from './AlertsProvider';
import { isOpen, type Alert } from './alertsStore';
import {
  alertCaption,
  emptyCase,
  hiddenSummaryText,
  mapVehicleOf,
  messageOf,
  rowsFor,
  severityOf,
  showsHiddenSummary,
  typeEntries,
  vehiclesOnMap,
  type AlertFilter,
  type EmptyCase,
} from './alertsView';
import { ALERT_PAGE, typeWord } from './alertTypes';
import { useBulkAcknowledge } from './useBulkAcknowledge';

const ALERT_BARS = ['40%', '85%'] as const;

/**
 * The satisfies clause makes the compiler demand an entry for every EmptyCase, so a new case can't
 * be added without its wording here.
 */
const EMPTY_VIEWS = {
  allHidden: {
    icon: 'eye-off-outline',
    title: 'All alerts here are hidden',
    message: 'Use Hide alert types to show some again.',
  },
  noAlerts: {
    icon: 'bell-check-outline',
    title: 'No alerts yet',
    message: 'They appear here live as vehicles speed, start, stop, idle or cross geofences.',
  },
  allAcknowledged: { icon: 'check-all', title: 'Every alert is acknowledged' },
} satisfies Record<EmptyCase, EmptyStateProps>;

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    head: { gap: t.spacing.md },
    line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: t.spacing.sm },
    grow: { flexShrink: 1 },
    stack: { gap: t.spacing.sm },
    // An unfolded group's alerts stand in under its row.
    nested: { marginLeft: t.spacing.lg },
  })
);

/**
 * The prefix keeps a group's key apart from alert ids: vehicle "7" gives "group:7" while alert "7"
 * stays "7". Alerts without a vehicle have an empty key and give "group:".
 */
const keyOf = (row: GroupedRow) => (row.kind === 'group' ? `group:${row.group.key}` : row.alert.id);
/**
 * Wraps a plain alert so the flat list has the same row shape as the grouped one.
 */
const asRow = (alert: Alert): GroupedRow => ({ kind: 'alert', alert });

export type AlertsScreenProps = {
  token: string;
  /** Opens the Map tab on a vehicle that has a live position. */
  onShowOnMap: (vehicleId: string) => void;
};

/**
 * One shared set, because a new empty one on each render would change renderItem's dependencies
 * every time until the live vehicles have loaded.
 */
const NONE_ON_MAP: ReadonlySet<string> = new Set();

/**
 * The Alerts tab: the store's alerts with a filter, acknowledgement and the hide-types editor,
 * and the way to the map for an alert whose vehicle has a live position.
 */
export function AlertsScreen({ token, onShowOnMap }: AlertsScreenProps) {
  const alerts = useAlerts();
  const live = useResource('/vehicles/live', token, { read: vehiclesOnMap });
  const onMap = loaded(live) ?? NONE_ON_MAP;
  const styles = useStyles();
  // Grouping overrides this choice but doesn't reset it, so the earlier filter is back once
  // grouping is switched off.
  const [filter, setFilter] = useState<AlertFilter>('all');
  const [editorOpen, setEditorOpen] = useState(false);
  useEscapeToClose(editorOpen, () => setEditorOpen(false));
  // The flag is renamed because the imported groupByVehicle function is called below under that
  // name.
  const { busy, ackError, acknowledge, groupByVehicle: grouped } = alerts;
  // Holds group keys rather than groups, since the groups are rebuilt whenever the list changes
  // and a group should stay unfolded through that. A key whose group has gone is harmless:
  // groupedRows only looks up the groups it is given.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const bulk = useBulkAcknowledge(acknowledge);
  // Grouped, the list is of open alerts only.
  const shownFilter: AlertFilter = grouped ? 'open' : filter;

  // Filters first, then groups, then unfolds. With a1 and a2 on v1, b1 on v2 and only v1 unfolded,
  // the result is four rows: v1's group, a1, a2, v2's group. The dependencies name single fields
  // of alerts, so a change in the connection alone doesn't rebuild the rows.
  const rows = useMemo(() => {
    const alertRows = rowsFor({ load: alerts.load, list: alerts.list }, shownFilter);
    return grouped ? groupedRows(groupByVehicle(alertRows), expanded) : alertRows.map(asRow);
  }, [alerts.load, alerts.list, shownFilter, grouped, expanded]);

  // The updater form reads the current set, so the callback needs no dependencies and keeps its
  // identity.
  const toggleGroup = useCallback(
    (key: string) =>
      setExpanded((before) => {
        // A copy is needed: React compares state by identity, so changing the old set in place
        // would neither redraw the screen nor recompute the rows.
        const next = new Set(before);
        // delete returns true only if the key was there, so this one line toggles. From {v1},
        // toggling v1 gives an empty set and toggling v2 gives {v1, v2}.
        if (!next.delete(key)) next.add(key);
        return next;
      }),
    []
  );

  // Whatever a row reads from outside its item must be in the dependencies, as the new function
  // identity is what tells the list to draw rows again. Each AlertRow gets its own busy flag and
  // error instead of the whole collections, so its memo can skip rows that didn't change.
  const renderItem = useCallback<ListRenderItem<GroupedRow>>(
    ({ item }) =>
      item.kind === 'group' ? (
        <AlertGroupRow
          group={item.group}
          expanded={item.expanded}
          onToggle={toggleGroup}
          run={bulk.runs.get(item.group.key)}
          onAcknowledgeAll={bulk.start}
        />
      ) : (
        <View style={grouped ? styles.nested : undefined}>
          <AlertRow
            alert={item.alert}
            busy={busy.has(item.alert.id)}
            error={ackError.get(item.alert.id)}
            onAcknowledge={acknowledge}
            mapVehicle={mapVehicleOf(item.alert, onMap)}
            onShowOnMap={onShowOnMap}
          />
        </View>
      ),
    [busy, ackError, acknowledge, onMap, onShowOnMap, grouped, styles, toggleGroup, bulk]
  );

  // The filter is left out while grouping is on, because that list is fixed to open alerts. State
  // gets shownFilter, not filter, so the empty message matches the rows really listed.
  const head = (
    <View style={styles.head}>
      <ToggleRow label="Group by vehicle" value={grouped} onChange={alerts.setGroupByVehicle} />
      {grouped ? null : (
        <Segmented<AlertFilter>
          options={[
            { key: 'all', label: 'All' },
            { key: 'open', label: `Open (${alerts.openLabel})` },
          ]}
          value={filter}
          onChange={setFilter}
        />
      )}
      <StatusLine connected={alerts.connected} capped={alerts.capped} />
      {showsHiddenSummary(alerts) ? (
        <HiddenSummary
          text={hiddenSummaryText(alerts)}
          editorOpen={editorOpen}
          onToggleEditor={() => setEditorOpen((open) => !open)}
          onShowAll={alerts.showAllTypes}
        />
      ) : null}
      {editorOpen ? (
        <HideTypes
          alerts={alerts}
          onToggle={alerts.setTypeHidden}
          onDone={() => setEditorOpen(false)}
        />
      ) : null}
      <State alerts={alerts} filter={shownFilter} />
    </View>
  );

  return (
    <PageList
      items={rows}
      keyOf={keyOf}
      renderItem={renderItem}
      head={head}
      keepPosition
      refreshing={isRefreshing(alerts.load)}
      onRefresh={alerts.reload}
    />
  );
}

/**
 * The connection has three states: undefined shows no badge, true shows updates as on and false as
 * paused.
 */
function StatusLine({ connected, capped }: { connected: boolean | undefined; capped: boolean }) {
  const styles = useStyles();
  // Without this an empty line would still take up a gap in the head.
  if (connected === undefined && !capped) return null;
  return (
    <View style={styles.line}>
      {connected === undefined ? null : (
        <StatusBadge
          status={connected ? 'syncing' : 'offline'}
          label={connected ? 'Live updates on' : 'Live updates paused'}
        />
      )}
      {capped ? (
        <Txt variant="caption" color="textMuted" style={styles.grow}>
          {`Showing the newest ${ALERT_PAGE}; older alerts aren't listed here.`}
        </Txt>
      ) : null}
    </View>
  );
}

function HiddenSummary({
  text,
  editorOpen,
  onToggleEditor,
  onShowAll,
}: {
  /**
   * Null leaves just the editor button, without a caption or "Show all".
   */
  text: string | null;
  editorOpen: boolean;
  onToggleEditor: () => void;
  onShowAll: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <Button
        size="sm"
        variant="ghost"
        label={editorOpen ? 'Close' : 'Hide alert types'}
        icon={editorOpen ? 'close' : 'eye-off-outline'}
        onPress={onToggleEditor}
      />
      {text === null ? null : (
        <>
          <Txt variant="caption" color="textMuted" style={styles.grow}>
            {text}
          </Txt>
          <Button
            size="sm"
            variant="ghost"
            label="Show all"
            icon="eye-outline"
            onPress={onShowAll}
          />
        </>
      )}
    </View>
  );
}

/**
 * The switches show the opposite of what is stored: on means shown, while the store keeps what is
 * hidden. Turning IDLE off calls onChange(false), which becomes onToggle('IDLE', true). Each
 * switch is passed on at once, so Done has nothing to save and only closes the editor.
 */
function HideTypes({
  alerts,
  onToggle,
  onDone,
}: {
  alerts: Pick<AlertsView, 'all' | 'hidden'>;
  onToggle: (type: string, hide: boolean) => void;
  onDone: () => void;
}) {
  const styles = useStyles();
  const { all, hidden } = alerts;
  // Depends on the two fields instead of alerts, so other changes in the store don't rebuild the
  // entries.
  const entries = useMemo(() => typeEntries({ all, hidden }), [all, hidden]);
  return (
    <Card>
      <View style={styles.stack}>
        <Txt variant="heading" accessibilityRole="header">
          Hide alert types
        </Txt>
        <Txt variant="caption" color="textMuted">
          Only tidies this phone&apos;s list. Hidden alerts are still kept, and still shown on the
          website. SOS is always shown.
        </Txt>
        {entries.map((entry) => (
          <ToggleRow
            key={entry.type}
            label={entry.label}
            description={entry.hidden ? 'Hidden' : 'Shown'}
            value={!entry.hidden}
            onChange={(shown) => onToggle(entry.type, !shown)}
          />
        ))}
        <Button label="Done" variant="outline" onPress={onDone} />
      </View>
    </Card>
  );
}

/**
 * Covers what the rows can't say. The order matters: emptiness is judged only after loading and
 * failure are ruled out, or a list still on its way could be reported as having no alerts.
 */
function State({ alerts, filter }: { alerts: AlertsView; filter: AlertFilter }) {
  const { load } = alerts;
  if (load.state === 'loading') return <PlaceholderCards what="alerts" bars={ALERT_BARS} />;
  // After the loading check, any state but 'ok' is a failure, which also narrows load to what
  // FailedLoad accepts.
  if (load.state !== 'ok')
    return <FailedLoad failure={load} what="alerts" onRetry={alerts.reload} />;
  const shown = emptyCase(alerts, filter);
  return shown === null ? null : <EmptyState {...EMPTY_VIEWS[shown]} />;
}

type AlertRowProps = {
  alert: Alert;
  busy: boolean;
  /**
   * The text of a failed acknowledgement. When set, it is shown as a badge and the button turns
   * into a retry of the same call.
   */
  error: string | undefined;
  /**
   * The result is ignored; progress and failure come back through busy and error.
   */
  onAcknowledge: (id: string) => unknown;
  /** The vehicle to show on the map; null when it has no live position. */
  mapVehicle: string | null;
  onShowOnMap: (vehicleId: string) => void;
};

/**
 * The memo compares props by identity, so it only saves work while the alert object and both
 * callbacks stay the same between renders.
 */
const AlertRow = memo(function AlertRow({
  alert,
  busy,
  error,
  onAcknowledge,
  mapVehicle,
  onShowOnMap,
}: AlertRowProps) {
  const styles = useStyles();
  const severity = severityOf(alert);
  const word = typeWord(alert.type);
  // Repeated in the buttons' accessibility hints, so a screen reader user can tell apart the
  // identical buttons of different cards.
  const message = messageOf(alert);
  return (
    <Card>
      <View style={styles.stack}>
        <View style={styles.line}>
          <StatusBadge status={severity.status} label={severity.label} size="sm" />
          {word ? (
            <Txt variant="label" color="textSecondary" style={styles.grow}>
              {word}
            </Txt>
          ) : null}
        </View>
        <Txt variant="bodyStrong">{message}</Txt>
        <Txt variant="caption" color="textMuted">
          {alertCaption(alert)}
        </Txt>
        <View style={styles.line}>
          {isOpen(alert) ? (
            <>
              {error ? <StatusBadge status="critical" label={error} size="sm" /> : null}
              <Button
                size="sm"
                variant={error ? 'outline' : 'primary'}
                label={error ? 'Retry acknowledge' : 'Acknowledge'}
                icon={error ? 'refresh' : 'check'}
                loading={busy}
                accessibilityHint={`Acknowledge: ${message}`}
                onPress={() => onAcknowledge(alert.id)}
              />
            </>
          ) : (
            <StatusBadge status="acknowledged" />
          )}
          {mapVehicle ? (
            <Button
              size="sm"
              variant="outline"
              label="Show on map"
              icon="map-outline"
              accessibilityHint={`Show on map: ${message}`}
              onPress={() => onShowOnMap(mapVehicle)}
            />
          ) : null}
        </View>
      </View>
    </Card>
  );
});
