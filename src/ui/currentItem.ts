import { Platform } from 'react-native';

/**
 * Tells screen readers which row of a list is the one shown beside it. Android's says "selected";
 * a web button cannot be selected, so there it is the current one of its list.
 */
export const currentItemState = (current: boolean) =>
  Platform.select<object>({
    web: { 'aria-current': current || undefined },
    default: { accessibilityState: { selected: current } },
  });
