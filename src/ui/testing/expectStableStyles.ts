import type { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByText>;

function parts(style: unknown): unknown[] {
  if (Array.isArray(style)) return style.flatMap(parts);
  return style ? [style] : [];
}

/** Re-renders with the same inputs and expects the element to get the very same style objects. */
export function expectStableStyles(element: () => Element, rerender: () => void): void {
  const before = parts(element().props.style);
  rerender();
  const after = parts(element().props.style);
  expect(after).toHaveLength(before.length);
  after.forEach((part, i) => expect(part).toBe(before[i]));
}
