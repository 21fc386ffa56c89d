/*
 * Loads the drivers' accounts and shows either the list of them or the ledger of the one that was
 * pressed. The page component owns both the loaded accounts and the chosen account: a row press
 * sets the choice, and the ledger's back clears it. The list adds up the cash out for its head and
 * hands one money format to its rows, so a change of currency reaches them through their props.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { type MoneyFormat, useMoney } from '@/core/tenantSettings';
import { ResourceList } from '@/data/ResourceList';
import { loaded, useResource, type ResourceState } from '@/data/useResource';
import { Caption } from '@/ui/Caption';
import { Card } from '@/ui/Card';
import { CardSegment } from '@/ui/CardSegment';
import { ListRow } from '@/ui/ListRow';
import { StatusBadge } from '@/ui/StatusBadge';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';

import {
  ACCOUNTS_PATH,
  accountsOf,
  accountSubtitle,
  balanceWords,
  cashOutWithDrivers,
  type DriverAccount,
} from './driverCash';
import { DriverLedger } from './DriverLedger';

/** Where a row's texts start: the row's padding, its icon tile and the gap after it. */
const TEXT_INSET = 64;

const EMPTY = {
  icon: 'account-cash-outline',
  title: 'No drivers yet',
  message: 'Each driver\u2019s advances and expenses appear here.',
} as const;

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    badge: {
      paddingLeft: TEXT_INSET,
      paddingRight: t.spacing.lg,
      paddingBottom: t.spacing.md,
      alignItems: 'flex-start',
    },
  })
);

/**
 * One shared array, so that the accounts keep the same identity between renders while nothing is
 * loaded.
 */
const NONE: DriverAccount[] = [];

/**
 * The index keeps keys apart when the answer repeats a driver: two accounts with id "a" at 0 and 3
 * become "a#0" and "a#3".
 */
const keyOf = (account: DriverAccount, index: number) => `${account.driverId}#${index}`;

export type DriverExpensesPageProps = {
  token: string;
};

/** Every driver's cash account, and one driver's ledger when opened. */
export function DriverExpensesPage({ token }: DriverExpensesPageProps) {
  // Held here, so that the list stays loaded while a ledger is open.
  const res = useResource(ACCOUNTS_PATH, token, { read: accountsOf });
  // Null shows the list. The whole account is kept, not its id, because the ledger takes its name
  // and balance from it.
  const [open, setOpen] = useState<DriverAccount | null>(null);
  const back = useCallback(() => setOpen(null), []);
  // This return must stay below the hooks, which have to run in the same order in both views.
  if (open) {
    return <DriverLedger token={token} account={open} onBack={back} />;
  }
  return <AccountsList res={res} onOpen={setOpen} />;
}

type AccountsListProps = {
  res: ResourceState<DriverAccount[]>;
  onOpen: (account: DriverAccount) => void;
};

function AccountsList({ res, onOpen }: AccountsListProps) {
  const accounts = loaded(res) ?? NONE;
  const money = useMoney();
  const count = accounts.length;

  // The count is a dependency because it decides which row is last; with an old count the card
  // would be closed at the wrong row.
  const renderItem = useCallback<ListRenderItem<DriverAccount>>(
    ({ item, index }) => (
      <AccountRow
        account={item}
        money={money}
        first={index === 0}
        last={index === count - 1}
        onOpen={onOpen}
      />
    ),
    [count, money, onOpen]
  );

  // Shown only with accounts, when the resource's states show nothing.
  const head =
    count > 0 ? (
      <Card>
        <Caption>Cash out with drivers</Caption>
        <Txt variant="title" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
          {money(cashOutWithDrivers(accounts))}
        </Txt>
      </Card>
    ) : null;

  return (
    <ResourceList
      res={res}
      what="driver expenses"
      empty={EMPTY}
      items={accounts}
      keyOf={keyOf}
      renderItem={renderItem}
      head={head}
      joined
    />
  );
}

type AccountRowProps = {
  account: DriverAccount;
  money: MoneyFormat;
  first: boolean;
  last: boolean;
  onOpen: (account: DriverAccount) => void;
};

/**
 * Memoized, so a row is drawn again only when its props or its theme styles change. The money
 * format comes in as a prop for that reason.
 */
const AccountRow = memo(function AccountRow(props: AccountRowProps) {
  const { account, money, first, last, onOpen } = props;
  const styles = useStyles();
  // A balance of -1500 gives the warning badge "Holding ₹1,500 of fleet cash"; null gives "Balance
  // unknown", which is not the same as a settled 0.
  const words = balanceWords(account.balance, money);
  return (
    <CardSegment first={first} last={last} dividerInset={TEXT_INSET}>
      <ListRow
        title={account.driverName}
        subtitle={accountSubtitle(account)}
        icon="account-cash-outline"
        onPress={() => onOpen(account)}
      />
      <View style={styles.badge}>
        <StatusBadge status={words.status} label={words.label} size="sm" />
      </View>
    </CardSegment>
  );
});
