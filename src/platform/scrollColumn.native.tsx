/*
 * Wraps React Native's ScrollView and passes both styles through unchanged.
 */
import { ScrollView } from 'react-native';

import type { ScrollColumnModule } from './scrollColumn.types';

export const ScrollColumn: ScrollColumnModule['ScrollColumn'] = function ScrollColumn({
  style,
  contentContainerStyle,
  children,
}) {
  // With "handled", a tap that a child handles reaches it while the keyboard is open; the default
  // would spend that tap on closing the keyboard.
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
};
