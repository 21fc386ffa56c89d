import { FlashList, type ListRenderItem as FlashRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';

import { useSharedListProps } from './sharedListProps';
import type { VirtualListProps } from './virtualListProps';

// FlashList's rows have no separators to highlight: its own separator is drawn between them.
const NO_SEPARATORS = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

/** The kit's long list drawn by Shopify's FlashList, which reuses the rows that scroll away. */
export function ListEngine<T>(props: VirtualListProps<T>) {
  const { renderItem } = props;
  const renderRow = useCallback<FlashRenderItem<T>>(
    ({ item, index }) => renderItem({ item, index, separators: NO_SEPARATORS }),
    [renderItem]
  );
  return (
    <FlashList
      {...useSharedListProps(props)}
      renderItem={renderRow}
      getItemType={props.kindOf}
      maintainVisibleContentPosition={{ disabled: !props.keepPosition }}
    />
  );
}
