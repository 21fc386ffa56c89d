/*
 * Shows the dispatch board as one list of headings, vehicle cards, driver cards and no-match
 * lines. The chosen branch is part of the request path, while the search only filters the board
 * already loaded. The filtered board is flattened into rows that carry their own key and kind, and
 * the kind decides how a row is drawn.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { BranchPicker } from '@/data/BranchPicker';
import { LocateNowControl } from '@/data/locate/LocateNowControl';
import type { LocateNow } from '@/data/locate/locateResult';
import { useLocateNow } from '@/data/locate/useLocateNow';
import { ResourceList } from '@/data/ResourceList';
import { loaded, useResource } from '@/data/useResource';
import { withBranch, type Branch } from '@/data/withBranch';
import { Badge } from '@/ui/Badge';
import { Caption } from '@/ui/Caption';
import { RecordCard } from '@/ui/RecordCard';
import { SectionHeader } from '@/ui/SectionHeader';
import { StatusBadge } from '@/ui/StatusBadge';
import { TextField } from '@/ui/TextField';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';

import {
  boardRows,
  driverCaption,
  isBoardEmpty,
  readBoard,
  searchBoard,
  vehicleStatusBadge,
  type BoardDriver,
  type BoardRow,
  type BoardVehicle,
} from './fleetBoard';

const EMPTY_BOARD = {
  icon: 'truck-outline',
  title: 'No vehicles or drivers',
  message: 'Nothing on the dispatch board for this view.',
} as const;

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    badges: { flexDirection: 'row', flexWrap: 'wrap', gap: t.spacing.xs },
  })
);

/**
 * The two counts are numbers tested with a ternary and not with &&, because && would leave a bare
 * 0 among the views, and React Native fails on text outside a text component. A zero count shows
 * no badge.
 */
const VehicleCard = memo(function VehicleCard({ vehicle }: { vehicle: BoardVehicle }) {
  const styles = useStyles();
  // The vehicle keeps its status as it was sent. One outside the known table still gets a badge:
  // ON_HOLD shows as "on_hold" with the info look.
  const state = vehicleStatusBadge(vehicle.status);
  return (
    <RecordCard title={vehicle.registrationNo}>
      <View style={styles.badges}>
        <StatusBadge size="sm" status={state.status} label={state.word} />
        {vehicle.onTrip ? (
          <StatusBadge size="sm" status="inProgress" label="On a trip" />
        ) : (
          <StatusBadge size="sm" status="good" label="Available" />
        )}
        {vehicle.openWorkOrders ? (
          <Badge
            tone="warning"
            icon="wrench-outline"
            label={`${vehicle.openWorkOrders} open work order(s)`}
          />
        ) : null}
        {vehicle.expiredDocuments ? (
          <Badge
            tone="danger"
            icon="file-alert-outline"
            label={`${vehicle.expiredDocuments} expired document(s)`}
          />
        ) : null}
      </View>
    </RecordCard>
  );
});

const DriverCard = memo(function DriverCard({
  driver,
  locateNow,
}: {
  driver: BoardDriver;
  /**
   * The page's single object, handed to each driver card, so the cards do not each call the hook.
   */
  locateNow: LocateNow;
}) {
  const styles = useStyles();
  return (
    <RecordCard title={driver.name}>
      <Caption>{driverCaption(driver)}</Caption>
      <View style={styles.badges}>
        <StatusBadge size="sm" status={driver.onDuty ? 'onDuty' : 'offDuty'} />
      </View>
      <LocateNowControl
        locateNow={locateNow}
        driverId={driver.driverId}
        name={driver.name}
        resultName={driver.locateName}
      />
    </RecordCard>
  );
});

/**
 * Both are defined outside the component, so the list gets the same functions at every render.
 */
const keyOf = (row: BoardRow) => row.key;
const kindOf = (row: BoardRow) => row.kind;

/** The dispatch board: vehicles with what holds them back, drivers with Locate now. */
export function FleetPage({ token }: { token: string }) {
  const [branch, setBranch] = useState<Branch | null>(null);
  const [search, setSearch] = useState('');
  const res = useResource(withBranch('/dispatch/board', branch), token, { read: readBoard });
  // Called in the page so that its state outlives driver cards that scroll out of the list and are
  // unmounted.
  const locateNow = useLocateNow(token);

  const board = loaded(res);
  // The search comes before the rows are built, so the headings count the matches: a search for
  // "zzz" gives "Vehicles (0)" with "No matching vehicles." below, and the same for drivers. Until
  // a board is loaded there are no rows.
  const rows = useMemo(() => (board ? boardRows(searchBoard(board, search)) : []), [board, search]);

  const renderItem = useCallback<ListRenderItem<BoardRow>>(
    ({ item }) => {
      // There is no default, so a kind added to BoardRow needs its own case here.
      switch (item.kind) {
        case 'heading':
          return <SectionHeader title={item.title} />;
        case 'none':
          return (
            <Txt variant="body" color="textMuted">
              {item.text}
            </Txt>
          );
        case 'vehicle':
          return <VehicleCard vehicle={item.vehicle} />;
        case 'driver':
          // The only case that uses more than the row itself, which is why locateNow is the
          // callback's one dependency.
          return <DriverCard driver={item.driver} locateNow={locateNow} />;
      }
    },
    [locateNow]
  );

  // An element, not a component defined here: that would be a new type at each render, and the
  // search field would be mounted again and lose its focus while typing.
  const head = (
    <>
      <BranchPicker token={token} value={branch} onChange={setBranch} />
      <TextField
        icon="magnify"
        value={search}
        onChangeText={setSearch}
        placeholder="Registration number or driver name"
        accessibilityLabel="Search the fleet"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
      />
    </>
  );

  // isEmpty judges the loaded board, not the rows. A search without matches therefore keeps its
  // headings and no-match lines, and the "No vehicles or drivers" view is left for a board that
  // has neither.
  return (
    <ResourceList
      res={res}
      what="the dispatch board"
      isEmpty={isBoardEmpty}
      empty={EMPTY_BOARD}
      items={rows}
      keyOf={keyOf}
      kindOf={kindOf}
      renderItem={renderItem}
      head={head}
    />
  );
}
