import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useTheme } from './theme/ThemeProvider';

/** The pull-to-refresh control of a scrolling view, in the accent colour. */
export function useRefreshControl(
  refreshing: boolean,
  onRefresh: () => void
): ReactElement<RefreshControlProps> {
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
