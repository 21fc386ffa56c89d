import { ListEngine } from './list/listEngine';
import type { VirtualListProps } from './list/virtualListProps';

export type { VirtualListProps };

/**
 * A long list that draws only the rows near the window, so that a whole fleet's vehicles keep the
 * page light and open at once.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  return <ListEngine {...props} />;
}
