/*
 * Loads one driver's ledger and draws it as a list under a head with the balance, the totals and a
 * note on long ledgers. The balance comes from the account passed in, while the totals are added
 * up from the loaded entries, so the balance can be shown before the ledger arrives or when it
 * fails. The title's button, the foot's button and the device's back button all end in the same
 * onBack.
 */
import { memo, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { type MoneyFormat, useMoney } from '@/core/tenantSettings';
import { ResourceList } from '@/data/ResourceList';
import { loaded, useResource } from '@/data/useResource';
import { onBackPress } from '@/platform/backButton';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { CardSegment } from '@/ui/CardSegment';
import { Divider } from '@/ui/Divider';
import { ListRow } from '@/ui/ListRow';
import { SectionHeader } from '@/ui/SectionHeader';
import { StatusBadge } from '@/ui/StatusBadge';
import { makeStyles } from '@/ui/theme/makeStyles';
import { TitleRow } from '@/ui/TitleRow';
import { Txt } from '@/ui/Txt';

import {
  balanceWords,
  entryAmount,
  entryCaption,
  ledgerOf,
  ledgerPath,
  ledgerTotals,
  ledgerWindowCaption,
  type DriverAccount,
  type LedgerEntry,
} from './driverCash';

const EMPTY = {
  icon: 'notebook-outline',
  title: 'No entries yet',
  message: 'Advances and expenses recorded for this driver appear here.',
} as const;

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    grow: { flex: 1 },
    start: { alignItems: 'flex-start' },
    entry: { paddingHorizontal: t.spacing.lg, paddingVertical: t.spacing.md, gap: t.spacing.xs },
    entryLine: { flexDirection: 'row', alignItems: 'center', gap: t.spacing.md },
  })
);

/**
 * Shared, so that the totals below are not worked out again at every render while nothing is
 * loaded.
 */
const NONE: LedgerEntry[] = [];

/**
 * The key joins the entry's id and its index, so entries with a repeated or missing id still get
 * different keys.
 */
const keyOf = (entry: LedgerEntry) => entry.key;

export type DriverLedgerProps = {
  token: string;
  /** The account as the list gave it; its balance is the one shown. */
  account: DriverAccount;
  /**
   * Should keep its identity between renders, or the back button handler is registered again each
   * time.
   */
  onBack: () => void;
};

/** One driver's ledger: the balance, the totals each way and every entry. */
export function DriverLedger({ token, account, onBack }: DriverLedgerProps) {
  const styles = useStyles();
  // The id is encoded into the path: "drv 1" asks for driverId=drv%201.
  const res = useResource(ledgerPath(account.driverId), token, { read: ledgerOf });
  const entries = loaded(res) ?? NONE;
  const money = useMoney();
  // The two directions are never set off against each other. Advances of -1000 and 500 both count
  // as given and make 1500, so these totals need not add up to the balance.
  const totals = useMemo(() => ledgerTotals(entries), [entries]);
  const count = entries.length;
  const words = balanceWords(account.balance, money);
  // Null below 200 entries, and then no caption is drawn.
  const windowCaption = ledgerWindowCaption(count);

  // Back returns to the drivers before it closes the page.
  useEffect(
    () =>
      onBackPress(() => {
        // What onBackPress returns serves as the effect's cleanup, run when the ledger closes or
        // onBack changes.
        onBack();
        return true;
      }),
    [onBack]
  );

  // Depends on the count for the last row's edge and on the money format for the amounts.
  const renderItem = useCallback<ListRenderItem<LedgerEntry>>(
    ({ item, index }) => (
      <EntryRow entry={item} money={money} first={index === 0} last={index === count - 1} />
    ),
    [count, money]
  );

  // The title and balance stand outside the count check, so a failed or empty ledger still says
  // whose it is and offers a way back. The totals card needs entries, as it would otherwise show
  // zeros that were never loaded.
  const head = (
    <>
      <TitleRow title={account.driverName} onBack={onBack} backLabel="Back to all drivers" />
      <View style={styles.start}>
        <StatusBadge status={words.status} label={words.label} />
      </View>
      {count > 0 ? (
        <Card padded={false}>
          <ListRow
            title="Given to the driver"
            subtitle="Advances, bhatta, trip cash, claims, salary"
            icon="arrow-up-bold-circle-outline"
            right={<Txt variant="bodyStrong">{money(totals.given)}</Txt>}
          />
          <Divider inset={64} />
          <ListRow
            title="Back from the driver"
            subtitle="Cash returned, deductions, adjustments"
            icon="arrow-down-bold-circle-outline"
            right={<Txt variant="bodyStrong">{money(totals.back)}</Txt>}
          />
        </Card>
      ) : null}
      {windowCaption ? (
        <Txt variant="caption" color="textMuted">
          {windowCaption}
        </Txt>
      ) : null}
      <SectionHeader title="Entries" />
    </>
  );

  // A second way back for someone at the end of a long list, with the same label as the button in
  // the title.
  const foot = (
    <View style={styles.start}>
      <Button variant="ghost" label="Back to all drivers" onPress={onBack} />
    </View>
  );

  return (
    <ResourceList
      res={res}
      what={'this driver\u2019s entries'}
      empty={EMPTY}
      items={entries}
      keyOf={keyOf}
      renderItem={renderItem}
      head={head}
      foot={foot}
      joined
    />
  );
}

type EntryRowProps = { entry: LedgerEntry; money: MoneyFormat; first: boolean; last: boolean };

/**
 * Sign and colour both follow the direction, not the sign the server sent: trip cash of -200 reads
 * "− ₹200" in the plain colour, a repayment of 100 reads "+ ₹100" in the success colour. An entry
 * without a note gets no third line.
 */
const EntryRow = memo(function EntryRow({ entry, money, first, last }: EntryRowProps) {
  const styles = useStyles();
  return (
    <CardSegment first={first} last={last}>
      <View style={styles.entry}>
        <View style={styles.entryLine}>
          <Txt variant="bodyStrong" style={styles.grow}>
            {entry.label}
          </Txt>
          <Txt variant="bodyStrong" color={entry.direction === 'given' ? 'text' : 'success'}>
            {entryAmount(entry, money)}
          </Txt>
        </View>
        <Txt variant="caption" color="textMuted">
          {entryCaption(entry)}
        </Txt>
        {entry.note ? <Txt variant="body">{entry.note}</Txt> : null}
      </View>
    </CardSegment>
  );
});
