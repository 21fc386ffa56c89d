import { FlatList } from 'react-native';

import { useSharedListProps } from './sharedListProps';
import type { VirtualListProps } from './virtualListProps';

// Rows drawn beyond the window, in window heights (half above, half below). FlatList's default of
// 21 keeps thousands of elements alive in a long list; a small window keeps the page light.
const WINDOW_SIZE = 5;
const FIRST_BATCH = 12;
const KEEP_POSITION = { minIndexForVisible: 0 };

/** The kit's long list drawn by React Native's FlatList, which draws rows as they near the window. */
export function ListEngine<T>(props: VirtualListProps<T>) {
  return (
    <FlatList
      {...useSharedListProps(props)}
      renderItem={props.renderItem}
      maintainVisibleContentPosition={props.keepPosition ? KEEP_POSITION : undefined}
      initialNumToRender={FIRST_BATCH}
      windowSize={WINDOW_SIZE}
    />
  );
}
