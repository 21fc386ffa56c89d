import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useTheme } from './theme/ThemeProvider';

/** A scrolling view's pull to refresh: whether its indicator shows, and what a pull runs. */
export type PullToRefresh = { refreshing: boolean; onRefresh: () => void };

/** The pull-to-refresh control of a scrolling view, in the accent colour. */
export function useRefreshControl({
  refreshing,
  onRefresh,
}: PullToRefresh): ReactElement<RefreshControlProps> {
  const { colors } = useTheme();
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.accent]}
      tintColor={colors.accent}
    />
  );
}
