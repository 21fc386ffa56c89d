import { StyleSheet, View } from 'react-native';

import { makeStyles } from './theme/makeStyles';

export type DividerProps = {
  /** Indent at the left; 0 by default (menus of rows use 64 to start after the row icons). */
  inset?: number;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    line: { height: StyleSheet.hairlineWidth, backgroundColor: t.colors.border },
  })
);

export function Divider({ inset = 0 }: DividerProps) {
  const styles = useStyles();
  return <View style={[styles.line, { marginLeft: inset }]} />;
}
