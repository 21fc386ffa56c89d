import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles } from './theme/makeStyles';

export type ColumnsProps = {
  /** Side by side when true; otherwise the children follow each other as if there were no columns. */
  side: boolean;
  /** One child per column. */
  children: ReactNode;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: t.spacing.lg },
    column: { flex: 1, minWidth: 0, gap: t.spacing.md },
  })
);

/** Columns of equal width in wide windows, one column (the parent's own flow) otherwise. */
export function Columns({ side, children }: ColumnsProps) {
  const styles = useStyles();
  if (!side) return <>{children}</>;
  return (
    <View style={styles.row}>
      {Children.map(children, (child) => (
        <View style={styles.column}>{child}</View>
      ))}
    </View>
  );
}
