import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from './Card';
import { makeStyles } from './theme/makeStyles';
import { Txt } from './Txt';

export type RecordCardProps = {
  /** The record's name, as the card's heading; "—" when it has none. */
  title: string;
  /** What the page says of the record, under its name. */
  children?: ReactNode;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    stack: { gap: t.spacing.sm },
  })
);

/** One record of a page's list as a card: its name, then its lines, badges and actions. */
export function RecordCard({ title, children }: RecordCardProps) {
  const styles = useStyles();
  return (
    <Card>
      <View style={styles.stack}>
        <Txt variant="heading">{title || '—'}</Txt>
        {children}
      </View>
    </Card>
  );
}
