import { FlatList } from 'react-native';

import { windowScreens } from './listWindow';
import { useSharedListProps } from './sharedListProps';
import type { VirtualListProps } from './virtualListProps';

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
      windowSize={windowScreens(props.items.length)}
    />
  );
}
