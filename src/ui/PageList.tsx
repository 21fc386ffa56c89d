import { StyleSheet } from 'react-native';

import { makeStyles } from './theme/makeStyles';
import { useTheme } from './theme/ThemeProvider';
import { useRefreshControl } from './useRefreshControl';
import { VirtualList, type VirtualListProps } from './VirtualList';

export type PageListProps<T> = Pick<
  VirtualListProps<T>,
  'items' | 'keyOf' | 'renderItem' | 'kindOf' | 'head' | 'foot' | 'keepPosition'
> & {
  /** A pull runs it; without it the list has no pull to refresh. */
  onRefresh?: () => void;
  /** Shows the pull's indicator while a reload keeps the content in view. */
  refreshing?: boolean;
  /** Items drawn as one card (`CardSegment`), without gaps between them. */
  joined?: boolean;
};

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    list: { flex: 1 },
    content: { padding: t.spacing.lg, paddingBottom: t.spacing.xxxl },
    head: { marginBottom: t.spacing.md },
    foot: { marginTop: t.spacing.md },
  })
);

/** A page's one virtualised list under a head of filters and states, with pull to refresh. */
export function PageList<T>(props: PageListProps<T>) {
  const { items, keyOf, renderItem, head, foot, onRefresh, refreshing = false } = props;
  const { kindOf, joined = false, keepPosition = false } = props;
  const styles = useStyles();
  const { spacing } = useTheme();
  const refreshControl = useRefreshControl({ refreshing, onRefresh: onRefresh ?? noRefresh });
  return (
    <VirtualList
      style={styles.list}
      contentStyle={styles.content}
      gap={joined ? 0 : spacing.md}
      items={items}
      keyOf={keyOf}
      renderItem={renderItem}
      kindOf={kindOf}
      head={head}
      foot={foot}
      headStyle={styles.head}
      footStyle={styles.foot}
      keepPosition={keepPosition}
      refreshControl={onRefresh ? refreshControl : undefined}
    />
  );
}

function noRefresh() {}
