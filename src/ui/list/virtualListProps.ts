import type { ReactElement } from 'react';
import type { ListRenderItem, RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

/** What the kit's long lists give the list engine that draws them. */
export type VirtualListProps<T> = {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  /** Rows of different kinds (headings among cards), for an engine that reuses a row as its kind. */
  kindOf?: (item: T) => string;
  head?: ReactElement | null;
  foot?: ReactElement | null;
  /** Shown in place of the rows when there are none. */
  empty?: ReactElement | null;
  /** Space between two rows. */
  gap?: number;
  style?: StyleProp<ViewStyle>;
  /** Padding around the head, the rows and the foot. */
  contentStyle?: StyleProp<ViewStyle>;
  headStyle?: StyleProp<ViewStyle>;
  footStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Rows are drawn again when it changes, such as the id of the marked row. */
  extraData?: unknown;
  /** New rows added above keep the rows in view where they are. */
  keepPosition?: boolean;
};
