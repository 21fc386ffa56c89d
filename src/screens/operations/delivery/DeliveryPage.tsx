/*
 * Searches consignments on request and shows one card for each match. The typed text lives in this
 * component, while `useConsignmentSearch` holds the phase of the search. `run` hands the text to
 * the hook, and the resulting state feeds both the cards and `Outcome`, which fills the space
 * under the button when there is a failure or no match. A card with a trip passes its id up
 * through `onOpenTrip`.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { Button } from '@/ui/Button';
import { Caption } from '@/ui/Caption';
import { Card } from '@/ui/Card';
import { EmptyState } from '@/ui/EmptyState';
import { ErrorState } from '@/ui/ErrorState';
import { PageList } from '@/ui/PageList';
import { StatusBadge } from '@/ui/StatusBadge';
import { TextField } from '@/ui/TextField';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';

import { noMatchesMessage, type ConsignmentRow, type SearchState } from './consignmentSearch';
import { useConsignmentSearch } from './useConsignmentSearch';

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    head: { gap: t.spacing.md },
    card: { gap: t.spacing.xs },
    start: { alignSelf: 'flex-start', marginTop: t.spacing.xs },
  })
);

/**
 * The row's key already contains its index, so it stays unique when two consignments share an id.
 */
const keyOf = (row: ConsignmentRow) => row.key;

export type DeliveryPageProps = {
  token: string;
  /** Opens the detail of the trip a consignment travels on. */
  onOpenTrip: (tripId: string) => void;
};

/** Finds a consignment of the whole organisation by its number or its customer, and its trip. */
export function DeliveryPage({ token, onOpenTrip }: DeliveryPageProps) {
  const styles = useStyles();
  const [text, setText] = useState('');
  const { state, search } = useConsignmentSearch(token);
  // Any phase but `ok` empties the list, so cards of an earlier search are not left under a
  // progress or failure display.
  const rows = state.phase === 'ok' ? state.rows : [];
  // Shared by the keyboard's submit, the button and the retry. It reads the text of the current
  // render, so a retry searches what the field holds now, not the query that failed.
  const run = () => search(text);

  // Does not depend on the text, so typing leaves the function unchanged for the list.
  const renderItem = useCallback<ListRenderItem<ConsignmentRow>>(
    ({ item }) => <ConsignmentCard row={item} onOpenTrip={onOpenTrip} />,
    [onOpenTrip]
  );

  return (
    <PageList
      items={rows}
      keyOf={keyOf}
      renderItem={renderItem}
      head={
        <View style={styles.head}>
          <TextField
            label="Consignment number or customer"
            icon="magnify"
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="search"
            value={text}
            onChangeText={setText}
            onSubmitEditing={run}
          />
          <Button
            label="Search"
            icon="magnify"
            fullWidth
            loading={state.phase === 'searching'}
            onPress={run}
          />
          <Txt variant="caption" color="textMuted">
            Searches every consignment in your organisation — not limited to one branch.
          </Txt>
          <Outcome state={state} onRetry={run} />
        </View>
      }
    />
  );
}

function Outcome({ state, onRetry }: { state: SearchState; onRetry: () => void }) {
  switch (state.phase) {
    // Nothing is drawn for a running search, because the button above already shows its progress.
    case 'idle':
    case 'searching':
      return null;
    // No retry is offered, unlike the error case below.
    case 'forbidden':
      return <EmptyState icon="lock-outline" title="No access to consignments" />;
    // Offline, the title is left undefined and the wording is up to `ErrorState`.
    case 'error':
      return (
        <ErrorState
          offline={state.offline}
          title={state.offline ? undefined : "Search didn't work"}
          onRetry={onRetry}
        />
      );
    // With rows the cards speak for themselves. The message quotes the query that was answered, so
    // editing the field afterwards does not change it.
    case 'ok':
      return state.rows.length === 0 ? (
        <EmptyState
          icon="package-variant"
          title="No matches"
          message={noMatchesMessage(state.query)}
        />
      ) : null;
  }
}

function ConsignmentCard({
  row,
  onOpenTrip,
}: {
  row: ConsignmentRow;
  onOpenTrip: (tripId: string) => void;
}) {
  const styles = useStyles();
  // Copied to a constant so that the check for null below still holds inside the `onPress`
  // closure, where `onOpenTrip` needs a string.
  const { tripId } = row;
  // Status and trip are optional, and each part is dropped when its value is null. The hint
  // includes the heading because several cards can carry a button with the same "Open trip" label.
  return (
    <Card style={styles.card}>
      <Txt variant="heading">{row.heading}</Txt>
      <Caption>{row.customer}</Caption>
      {row.status ? <StatusBadge status="info" label={row.status} size="sm" /> : null}
      {tripId ? (
        <Button
          label="Open trip"
          icon="truck-fast-outline"
          size="sm"
          variant="outline"
          accessibilityHint={`Open the trip of ${row.heading}`}
          style={styles.start}
          onPress={() => onOpenTrip(tripId)}
        />
      ) : null}
    </Card>
  );
}
