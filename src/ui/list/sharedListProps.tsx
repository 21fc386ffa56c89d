import { useMemo } from 'react';
import { View } from 'react-native';

import type { VirtualListProps } from './virtualListProps';

/** The space between two rows, one component for as long as the gap holds. */
function useRowGap(gap: number | undefined) {
  return useMemo(() => {
    if (!gap) return undefined;
    const style = { height: gap };
    return function RowGap() {
      return <View style={style} />;
    };
  }, [gap]);
}

/** What FlatList and FlashList take alike: FlashList takes FlatList's names for them. */
export function useSharedListProps<T>(props: VirtualListProps<T>) {
  const rowGap = useRowGap(props.gap);
  return {
    style: props.style,
    contentContainerStyle: props.contentStyle,
    data: props.items,
    keyExtractor: props.keyOf,
    ItemSeparatorComponent: rowGap,
    ListHeaderComponent: props.head,
    ListFooterComponent: props.foot,
    ListEmptyComponent: props.empty,
    ListHeaderComponentStyle: props.headStyle,
    ListFooterComponentStyle: props.footStyle,
    extraData: props.extraData,
    refreshControl: props.refreshControl,
    // A tap on a row or button acts at once, even while a search field has the keyboard up.
    keyboardShouldPersistTaps: 'handled' as const,
  };
}
