/*
 * Renders the bubble and checks its label and its ring. The ring is read back from the rendered
 * tree by translating each tick's background colour into an age class, so the test relies on the
 * three classes having different colours.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { buildPalette } from '@/ui/theme/palette';

import { CountBubble } from './CountBubble';

type Node = { props: { style?: unknown }; children: (Node | string)[] | null };

// The classes' colours of either theme, whichever the bubble is drawn in.
const CLASS_OF: Record<string, string> = Object.fromEntries(
  (['light', 'dark'] as const).flatMap((mode) => {
    const { map } = buildPalette(mode, 'manager');
    return [
      [map.vehicleFresh, 'fresh'],
      [map.vehicleStale, 'stale'],
      [map.vehicleOld, 'old'],
    ];
  })
);

/** The class each step of the ring shows, clockwise from the top. */
function ringOf(tree: Node): string[] {
  return (tree.children ?? []).flatMap((turn) => {
    if (typeof turn === 'string') return [];
    // The tick is the first child of its rotated wrapper. The count label holds a string there
    // instead and is skipped.
    const tick = turn.children?.[0];
    if (!tick || typeof tick === 'string') return [];
    const { backgroundColor } = StyleSheet.flatten(tick.props.style as ViewStyle);
    return CLASS_OF[String(backgroundColor)] ? [CLASS_OF[String(backgroundColor)]] : [];
  });
}

describe('CountBubble', () => {
  // Each ring has 12 steps, and a class with any vehicles keeps at least one: 1 of 50,000 still
  // shows, leaving 10 steps for the 49,998 stale ones.
  it.each([
    [12, { fresh: 12, stale: 0, old: 0 }, '12', { fresh: 12, stale: 0, old: 0 }],
    [1249, { fresh: 1000, stale: 200, old: 49 }, '1.2k', { fresh: 10, stale: 1, old: 1 }],
    [50_000, { fresh: 1, stale: 49_998, old: 1 }, '50k', { fresh: 1, stale: 10, old: 1 }],
  ])('reads %i (%j) as %j, its ring in steps live, stale, old', (count, counts, label, steps) => {
    const { toJSON } = render(<CountBubble count={count} counts={counts} />);
    screen.getByText(label);
    const expected = (['fresh', 'stale', 'old'] as const).flatMap((ageClass) =>
      Array.from({ length: steps[ageClass] }, () => ageClass)
    );
    expect(ringOf(toJSON() as unknown as Node)).toEqual(expected);
  });
});
