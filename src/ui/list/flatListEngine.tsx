import { FlatList } from 'react-native';

import { useSharedListProps } from './sharedListProps';
import type { VirtualListProps } from './virtualListProps';

// Rows kept drawn, in window heights: the window and one above and below it. FlatList's default of
// 21 keeps thousands of elements alive in a long list; this keeps a page of 50,000 rows under a
// thousand elements, and a fling still finds its rows drawn (npm run bench:lists).
const WINDOW_SIZE = 3;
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
