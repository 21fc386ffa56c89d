/*
 * Draws a search field over a virtual list of vehicles, as a sheet over the map or as a column
 * beside it. It holds no state: the typed text goes out through `onSearch`, and the caller passes
 * back the matching vehicles. Rows are memoised, so what reaches them should keep its identity
 * when nothing has changed.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { text } from '@/core/readers';
import { freshness, type ListedVehicle } from '@/data/livePosition';
import { ListRow } from '@/ui/ListRow';
import { StatusBadge } from '@/ui/StatusBadge';
import { TextField } from '@/ui/TextField';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';
import { VirtualList } from '@/ui/VirtualList';

export type VehicleListPanelProps = {
  /** The vehicles that the search text matches, in list order. */
  vehicles: readonly ListedVehicle[];
  search: string;
  onSearch: (text: string) => void;
  /**
   * The time that row ages are measured against; a new value draws the rows again.
   */
  now: number;
  onPick: (vehicleId: string) => void;
  /** The vehicle whose card shows over the map, marked in the list. */
  chosenId?: string | null;
  /** A column beside the map in wide windows, instead of a sheet over it. */
  docked?: boolean;
};

/**
 * The sheet is capped at 55% of its parent, so part of the map stays in view; the column fills the
 * height it is given.
 */
const useStyles = makeStyles((t) =>
  StyleSheet.create({
    sheet: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      maxHeight: '55%',
      backgroundColor: t.colors.surface,
      borderTopLeftRadius: t.radius.xl,
      borderTopRightRadius: t.radius.xl,
      borderColor: t.colors.border,
      borderWidth: 1,
      paddingTop: t.spacing.md,
      ...t.elevation(3),
    },
    column: {
      flex: 1,
      paddingTop: t.spacing.md,
      backgroundColor: t.colors.surface,
    },
    search: { paddingHorizontal: t.spacing.lg, paddingBottom: t.spacing.sm },
    none: { padding: t.spacing.lg },
  })
);

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const keyOf = (vehicle: ListedVehicle) => vehicle.vehicleId;

/** The searchable list of the vehicles on the map, in a sheet along its bottom or a column beside it. */
export function VehicleListPanel({
  vehicles,
  search,
  onSearch,
  now,
  onPick,
  chosenId = null,
  docked = false,
}: VehicleListPanelProps) {
  const styles = useStyles();
  // Rebuilt only when one of its three inputs changes. `chosenId` also goes to the list as
  // `extraData`, to have it draw again when the choice changes but the vehicles don't. With the
  // default null, no row is marked.
  const renderItem = useCallback<ListRenderItem<ListedVehicle>>(
    ({ item }) => (
      <VehicleRow vehicle={item} chosen={item.vehicleId === chosenId} now={now} onPick={onPick} />
    ),
    [now, onPick, chosenId]
  );
  return (
    <View style={docked ? styles.column : styles.sheet}>
      <View style={styles.search}>
        <TextField
          icon="magnify"
          placeholder="Registration or driver"
          accessibilityLabel="Search vehicles"
          value={search}
          onChangeText={onSearch}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="search"
        />
      </View>
      <VirtualList
        items={vehicles}
        keyOf={keyOf}
        renderItem={renderItem}
        extraData={chosenId}
        empty={
          <Txt color="textSecondary" style={styles.none}>
            No matching vehicles.
          </Txt>
        }
      />
    </View>
  );
}

/**
 * Takes `chosen` as a boolean and not the chosen id. When the choice moves from one vehicle to
 * another, only those two rows see a changed prop and the others can be skipped.
 */
const VehicleRow = memo(function VehicleRow({
  vehicle,
  chosen,
  now,
  onPick,
}: {
  vehicle: ListedVehicle;
  chosen: boolean;
  now: number;
  onPick: (vehicleId: string) => void;
}) {
  // Worked out from the position's own time on each draw, so the badge can age without a new
  // position.
  const age = freshness(vehicle.timestamp, now);
  return (
    <ListRow
      icon="truck-outline"
      title={vehicle.registrationNo}
      subtitle={text(vehicle.driverName) ?? undefined}
      right={<StatusBadge status={age.status} label={age.label} size="sm" />}
      chevron={false}
      selected={chosen}
      onPress={() => onPick(vehicle.vehicleId)}
    />
  );
});
