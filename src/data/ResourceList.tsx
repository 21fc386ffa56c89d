import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageList, type PageListProps } from '@/ui/PageList';
import { makeStyles } from '@/ui/theme/makeStyles';

import { ResourceStates, type ResourceStatesProps } from './ResourceStates';
import { pullToRefresh, type ResourceState } from './useResource';

export type ResourceListProps<T, R> = Omit<PageListProps<T>, 'head' | 'onRefresh' | 'refreshing'> &
  Omit<ResourceStatesProps<R>, 'isEmpty'> & {
    /** Whether the loaded data has nothing to show; by default, when the list has no items. */
    isEmpty?: (data: R) => boolean;
    /** What stands above the resource's states: filters, notices, headings. */
    head?: ReactNode;
    /** Other resources the page shows; a pull reloads them too. */
    beside?: readonly ResourceState<unknown>[];
  };

const NONE: readonly ResourceState<unknown>[] = [];

const useStyles = makeStyles((t) =>
  StyleSheet.create({
    head: { gap: t.spacing.md },
  })
);

/**
 * A page's list of what one resource holds: its head, then the resource's loading, failure or
 * empty view, then the items; a pull reloads the resource.
 */
export function ResourceList<T, R>(props: ResourceListProps<T, R>) {
  const { res, what, empty, head, beside = NONE, ...list } = props;
  const styles = useStyles();
  const isEmpty = props.isEmpty ?? (() => list.items.length === 0);
  return (
    <PageList
      {...list}
      {...pullToRefresh(res, ...beside)}
      head={
        <View style={styles.head}>
          {head}
          <ResourceStates res={res} what={what} isEmpty={isEmpty} empty={empty} />
        </View>
      }
    />
  );
}
