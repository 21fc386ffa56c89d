import type { ReactElement } from 'react';
import { FlatList, StyleSheet, type FlatListProps, type ListRenderItem } from 'react-native';

import { makeStyles } from './theme/makeStyles';
import { useRefreshControl } from './useRefreshControl';

export type PageListProps<T> = {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  head?: ReactElement | null;
  foot?: ReactElement | null;
  /** A pull runs it; without it the list has no pull to refresh. */
  onRefresh?: () => void;
  /** Shows the pull's indicator while a reload keeps the content in view. */
  refreshing?: boolean;
  /** Items drawn as one card (`CardSegment`), without gaps between them. */
  joined?: boolean;
} & Pick<FlatListProps<T>, 'maintainVisibleContentPosition'>;

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    list: { flex: 1 },
    content: { padding: t.spacing.lg, paddingBottom: t.spacing.xxxl },
    apart: { gap: t.spacing.md },
    head: { marginBottom: t.spacing.md },
    foot: { marginTop: t.spacing.md },
  })
);

/** A page's one virtualised list under a head of filters and states, with pull to refresh. */
export function PageList<T>(props: PageListProps<T>) {
  const { items, keyOf, renderItem, head, foot, onRefresh, refreshing = false } = props;
  const { joined = false, maintainVisibleContentPosition } = props;
  const styles = useStyles();
  const refreshControl = useRefreshControl(refreshing, onRefresh ?? noRefresh);
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={[styles.content, !joined && styles.apart]}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={head}
      ListFooterComponent={foot}
      ListHeaderComponentStyle={joined ? styles.head : undefined}
      ListFooterComponentStyle={joined ? styles.foot : undefined}
      // A tap on a row or button acts at once, even while a search field has the keyboard up.
      keyboardShouldPersistTaps="handled"
      maintainVisibleContentPosition={maintainVisibleContentPosition}
      refreshControl={onRefresh ? refreshControl : undefined}
    />
  );
}

function noRefresh() {}
