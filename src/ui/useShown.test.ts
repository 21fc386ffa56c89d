/*
 * Follows one ref from mount through unmount.
 */
import { renderHook } from '@testing-library/react-native';

import { useShown } from './useShown';

it('holds true while the component shows and false once it has gone', () => {
  const { result, unmount } = renderHook(() => useShown());
  // The ref is kept because unmounting changes its value without another render.
  const shown = result.current;
  expect(shown.current).toBe(true);
  unmount();
  expect(shown.current).toBe(false);
});
