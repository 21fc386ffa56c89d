import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import type { ResourceState } from '@/data/useResource';
import { makeStyles } from '@/ui/theme/makeStyles';
import { useTheme } from '@/ui/theme/ThemeProvider';

export type PageListProps<T> = {
  /** The resource whose reload the pull starts and whose refresh the indicator shows. */
  res: ResourceState;
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  head?: ReactElement | null;
  foot?: ReactElement | null;
  /** Items drawn as one card (`CardSegment`), without gaps between them. */
  joined?: boolean;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    list: { flex: 1 },
    content: { padding: t.spacing.lg, paddingBottom: t.spacing.xxxl },
    apart: { gap: t.spacing.md },
    head: { marginBottom: t.spacing.md },
    foot: { marginTop: t.spacing.md },
  })
);

/** An operations page: one virtualised, pull-to-refresh list under a head of filters and states. */
export function PageList<T>(props: PageListProps<T>) {
  const { res, items, keyOf, renderItem, head, foot, joined = false } = props;
  const styles = useStyles();
  const { colors } = useTheme();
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
      refreshControl={
        <RefreshControl
          refreshing={res.state !== 'loading' && res.refreshing}
          onRefresh={res.reload}
          colors={[colors.accent]}
          tintColor={colors.accent}
        />
      }
    />
  );
}
