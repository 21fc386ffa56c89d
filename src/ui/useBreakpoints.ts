import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { breakpointsOf, type Breakpoints } from './breakpoints';

/** The named breakpoints of the window; screens ask these, never the width itself. */
export function useBreakpoints(): Breakpoints {
  const { width } = useWindowDimensions();
  const { medium, wide } = breakpointsOf(width);
  return useMemo(() => ({ medium, wide }), [medium, wide]);
}
