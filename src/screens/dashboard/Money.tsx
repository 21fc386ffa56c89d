/*
 * Draws the settlement and the cash held by drivers as two halves of one card that load, fail and
 * retry separately. Money takes the formatter from useMoney once and passes it to both halves, so
 * their amounts share one currency format. Each half switches on its own resource's state, and a
 * retry calls only that resource's reload.
 */
import { StyleSheet, View } from 'react-native';

import { figure } from '@/core/readers';
import { useMoney, type MoneyFormat } from '@/core/tenantSettings';
import type { ResourceState } from '@/data/useResource';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Divider } from '@/ui/Divider';
import { Skeleton } from '@/ui/Skeleton';
import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';

import { MoneyRow } from './MoneyRow';
import type { Settlement } from './readings';
import { FailureNotice } from './SectionProblem';

export type MoneyProps = {
  settlement: ResourceState<Settlement>;
  /** The cash out with drivers. */
  accounts: ResourceState<number>;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    card: { gap: t.spacing.sm },
    lines: { gap: t.spacing.md, paddingVertical: t.spacing.xs },
  })
);

/** The owner's money card: this period's settlement and the cash drivers hold. */
export function Money({ settlement, accounts }: MoneyProps) {
  const styles = useStyles();
  const money = useMoney();
  return (
    <Card>
      <View style={styles.card}>
        <SettlementPart settlement={settlement} money={money} />
        <Divider />
        <MoneyRow label="Cash out with drivers" value={cashValue(accounts, money)} />
      </View>
    </Card>
  );
}

/**
 * Returns text for most states and a button after a failure. MoneyRow puts text on one shrinking
 * line and draws anything else as it is, so the button takes the amount's place. There is no
 * default case: a state without its own case would leave the value blank.
 */
function cashValue(accounts: ResourceState<number>, money: MoneyFormat) {
  switch (accounts.state) {
    case 'ok':
      return money(accounts.data);
    case 'loading':
      return '…';
    case 'forbidden':
      return 'No access';
    case 'error':
      return (
        <Button label="Couldn't load · retry" size="sm" variant="ghost" onPress={accounts.reload} />
      );
  }
}

function SettlementPart({
  settlement,
  money,
}: {
  settlement: ResourceState<Settlement>;
  money: MoneyFormat;
}) {
  const styles = useStyles();
  switch (settlement.state) {
    case 'loading':
      return (
        <View accessible accessibilityLabel="Loading money figures" aria-busy style={styles.lines}>
          <Skeleton width="80%" />
          <Skeleton width="65%" />
          <Skeleton width="90%" />
        </View>
      );
    case 'forbidden':
      return (
        <Txt color="textSecondary">Settlement isn&apos;t switched on for this plan or account.</Txt>
      );
    case 'error':
      // Passes on whether the device was offline but not the error's message, so the server's
      // wording never reaches the card.
      return (
        <FailureNotice
          offline={settlement.offline}
          what="money figures"
          onRetry={settlement.reload}
        />
      );
    case 'ok': {
      const { revenue, costs, margin, marginPercent } = settlement.data;
      // Compares with null and not for truthiness, so a percentage of 0 still gets its brackets.
      // With 27.8 and a margin of 250000 the row reads "₹250,000 (27.8%)"; with null it is the
      // amount alone.
      const percent = marginPercent === null ? '' : ` (${figure(marginPercent)}%)`;
      return (
        <>
          <MoneyRow label="Revenue (settled)" value={money(revenue)} />
          <Divider />
          <MoneyRow label="Costs" value={money(costs)} />
          <Divider />
          <MoneyRow label="Margin" value={`${money(margin)}${percent}`} strong />
        </>
      );
    }
  }
}
