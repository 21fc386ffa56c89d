/*
 * Checks the rules that turn a crowded fleet into count bubbles: when gathering starts, which
 * vehicles stay out of it, how a ring of twelve steps is shared between fresh, stale and old
 * counts, and how that ring is named, read back and laid out as arcs. Most cases are tables of
 * input and expected result, and a sweep over many counts covers the rounding. One test evaluates
 * the map style's own expression and holds it to the TypeScript functions, since the two must
 * agree on every image name.
 */
import { createExpression } from '@maplibre/maplibre-gl-style-spec';

import {
  GATHER_ABOVE,
  GATHER_BELOW_ZOOM,
  RING_STEPS,
  countLabel,
  gathersAt,
  keptApart,
  parseRingImage,
  ringArcs,
  ringImageName,
  ringSteps,
  bubbleSize,
  type AgeCounts,
} from './gathering';
import { RING_IMAGE_EXPRESSION } from './ringExpression';

const counts = (fresh: number, stale: number, old: number): AgeCounts => ({ fresh, stale, old });

describe('gathering dots into count bubbles', () => {
  // Both limits are strict: 2,000 vehicles keep their dots and 2,001 gather, while zoom 11.99
  // gathers and 12 does not.
  it.each([
    [GATHER_ABOVE, 3, false, 'a fleet of exactly the threshold keeps one dot per vehicle'],
    [GATHER_ABOVE + 1, 3, true, 'a larger fleet is gathered far out'],
    [GATHER_ABOVE + 1, GATHER_BELOW_ZOOM - 0.01, true, 'just below the zoom'],
    [GATHER_ABOVE + 1, GATHER_BELOW_ZOOM, false, 'from the zoom on, every dot again'],
    [100_000, 17, false, 'street level, whatever the fleet'],
    [0, 0, false, 'no fleet'],
  ])('%i vehicles at zoom %d: gathered %s (%s)', (count, zoom, gathered) => {
    expect(gathersAt(count, zoom)).toBe(gathered);
  });

  // In the last case the chosen vehicle also has an SOS; the set holds it once.
  it.each([
    [null, [], []],
    ['v1', [], ['v1']],
    [null, ['s1', 's2'], ['s1', 's2']],
    ['s1', ['s1', 's2'], ['s1', 's2']],
  ])('chosen %j with SOS %j keeps %j apart', (chosen, sos, apart) => {
    // Sorted because the set keeps insertion order, with a chosen vehicle added after the SOS
    // ones.
    expect([...keptApart(chosen, sos)].sort()).toEqual(apart);
  });

  // For 998, 1, 1 the shares round to 12 live and at least 1 old, leaving -1 for stale; live gives
  // up two steps, so the ring becomes 10, 1, 1.
  it.each([
    [counts(10, 0, 0), counts(12, 0, 0), 'all live'],
    [counts(0, 0, 7), counts(0, 0, 12), 'all old'],
    [counts(6, 3, 3), counts(6, 3, 3), 'even shares'],
    [counts(999, 0, 1), counts(11, 0, 1), 'a single old vehicle still shows'],
    [counts(998, 1, 1), counts(10, 1, 1), 'a single stale and old each take a step'],
    [counts(1, 998, 1), counts(1, 10, 1), 'live and old slivers around a stale bubble'],
    [counts(5, 0, 5), counts(6, 0, 6), 'no stale: live and old share the ring'],
    [counts(1, 1, 1), counts(4, 4, 4), 'thirds'],
    [counts(7, 0, 6), counts(6, 0, 6), 'rounding up on both sides gives one back'],
    [counts(0, 0, 0), counts(0, 0, 0), 'an empty bubble has no ring'],
  ])('%j takes %j of the ring (%s)', (given, steps) => {
    expect(ringSteps(given)).toEqual(steps);
  });

  // Counts such as 1, 1, 400 press hardest on the one-step minimum. The all-zero bubble is skipped
  // because its steps add up to 0, not 12.
  it('always fills the ring exactly, each present class with a step', () => {
    for (let fresh = 0; fresh < 30; fresh += 1) {
      for (let stale = 0; stale < 30; stale += 1) {
        for (const old of [0, 1, 2, 13, 400]) {
          if (fresh + stale + old === 0) continue;
          const steps = ringSteps(counts(fresh, stale, old));
          expect(steps.fresh + steps.stale + steps.old).toBe(RING_STEPS);
          expect([steps.fresh > 0, steps.stale > 0, steps.old > 0]).toEqual([
            fresh > 0,
            stale > 0,
            old > 0,
          ]);
        }
      }
    }
  });

  it("names the same ring image in the map's worker as here", () => {
    const parsed = createExpression(RING_IMAGE_EXPRESSION, 'layers[0].layout.icon-image');
    if (parsed.result !== 'success') throw new Error(JSON.stringify(parsed.value));
    const nameOf = (fresh: number, stale: number, old: number) =>
      parsed.value.evaluate({ zoom: 5 }, {
        type: 'Point',
        properties: { fresh, stale, old, point_count: fresh + stale + old },
      } as never);
    // The totals reach all three sizes, with 100 the first medium count and 1,000 the first large
    // one. In 3, 40, 2000 it is old that gives up steps, ending at 1-1-10.
    for (const [fresh, stale, old] of [
      [10, 0, 0],
      [999, 0, 1],
      [1, 998, 1],
      [7, 0, 6],
      [5, 5, 5],
      [3, 40, 2000],
      [0, 1, 60],
      [33, 33, 34],
    ]) {
      const count = fresh + stale + old;
      expect(nameOf(fresh, stale, old)).toBe(
        ringImageName(bubbleSize(count), ringSteps(counts(fresh, stale, old)))
      );
    }
  });

  // The third name is well formed, but its steps add up to 13, so it is refused.
  it.each([
    ['ring:s:12-0-0', { size: 's', steps: counts(12, 0, 0) }],
    ['ring:l:10-1-1', { size: 'l', steps: counts(10, 1, 1) }],
    ['ring:m:10-1-2', null],
    ['ring:x:12-0-0', null],
    ['town:city:r:Pune', null],
  ])('reads the ring image name %j as %j', (name, ring) => {
    expect(parseRingImage(name)).toEqual(ring);
  });

  it('lays the arcs clockwise from the top: live, stale, old, leaving out absent classes', () => {
    expect(ringArcs(counts(6, 0, 6))).toEqual([
      { ageClass: 'fresh', from: 0, to: 0.5 },
      { ageClass: 'old', from: 0.5, to: 1 },
    ]);
    expect(ringArcs(counts(3, 6, 3)).map((arc) => [arc.from, arc.to])).toEqual([
      [0, 0.25],
      [0.25, 0.75],
      [0.75, 1],
    ]);
  });

  // 9,999 is still below the 10,000 branch, yet rounds to 100 hundreds and so reads "10k" without
  // a decimal.
  it.each([
    [7, '7'],
    [999, '999'],
    [1000, '1k'],
    [1249, '1.2k'],
    [9999, '10k'],
    [12_500, '13k'],
    [50_000, '50k'],
  ])('counts %i as %j', (count, label) => {
    expect(countLabel(count)).toBe(label);
  });
});
