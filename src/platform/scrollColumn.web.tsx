import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollColumnModule } from './scrollColumn.types';

// The page scrolls a box by itself, and a browser has no keyboard to keep open for a tap: the
// ScrollView's touch handling (about 11 KB, before sign-in) would add nothing here. These are the
// ScrollView's own styles for a vertical frame.
const frame = {
  flexGrow: 1,
  flexShrink: 1,
  flexDirection: 'column',
  overflowX: 'hidden',
  overflowY: 'auto',
  // Its own layer, as the ScrollView has, so that scrolling does not repaint the page.
  transform: 'translateZ(0)',
} as ViewStyle;

const styles = StyleSheet.create({ frame });

export const ScrollColumn: ScrollColumnModule['ScrollColumn'] = function ScrollColumn({
  style,
  contentContainerStyle,
  children,
}) {
  return (
    <View style={[styles.frame, style]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
};
