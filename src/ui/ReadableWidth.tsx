import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLUMNS_WIDTH, READABLE_WIDTH } from './breakpoints';

export type ReadableWidthProps = {
  /** "text" for lists, forms and cards; "columns" for a screen laid out in columns. */
  measure?: 'text' | 'columns';
  children?: ReactNode;
};

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', alignSelf: 'center' },
  text: { maxWidth: READABLE_WIDTH },
  columns: { maxWidth: COLUMNS_WIDTH },
});

/** Fills its parent up to a width that stays readable, centred in wider windows. */
export function ReadableWidth({ measure = 'text', children }: ReadableWidthProps) {
  return <View style={[styles.frame, styles[measure]]}>{children}</View>;
}
