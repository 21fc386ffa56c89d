import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles } from '@/ui/theme/makeStyles';
import { Txt } from '@/ui/Txt';

export type MoneyRowProps = {
  label: string;
  /** The value, or other content (a retry button) in its place. */
  value: ReactNode;
  /** The larger, stronger style of a total. */
  strong?: boolean;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: t.spacing.md,
      minHeight: 40,
    },
    label: { flexShrink: 1 },
    value: { flexShrink: 1, textAlign: 'right' },
  })
);

/** A label on the left and its amount on the right, the amount shrinking to fit one line. */
export function MoneyRow({ label, value, strong = false }: MoneyRowProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Txt variant={strong ? 'bodyStrong' : 'body'} color="textSecondary" style={styles.label}>
        {label}
      </Txt>
      {typeof value === 'string' ? (
        <Txt
          variant={strong ? 'title' : 'bodyStrong'}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
          style={styles.value}>
          {value}
        </Txt>
      ) : (
        value
      )}
    </View>
  );
}
