import type { AgeClass } from '@/data/livePosition';

import type { AgeCounts } from './gathering';

/**
 * How a mark is drawn: a dot image of an age class, a round mark in a tone with a count, or a
 * count bubble as the map gathers crowded vehicles.
 */
export type LegendMark =
  | { shape: 'dot'; age: AgeClass }
  | { shape: 'round'; diameter: number; tone: 'warning' | 'accent'; count?: string }
  | { shape: 'bubble'; count: number; counts: AgeCounts };

export type LegendEntry = { key: string; mark: LegendMark; label: string };

export type LegendSection = { title: string; entries: readonly LegendEntry[] };

/**
 * What the map's marks mean, one entry a line: the live map's dots by the age of their
 * position, and the trip map's start, standing stops and end (the start and end reuse the fresh
 * and stale dots).
 */
export const MAP_LEGEND: readonly LegendSection[] = [
  {
    title: 'Vehicles',
    entries: [
      {
        key: 'fresh',
        mark: { shape: 'dot', age: 'fresh' },
        label: 'Updated in the last 5 minutes',
      },
      { key: 'stale', mark: { shape: 'dot', age: 'stale' }, label: 'Last update within the hour' },
      { key: 'old', mark: { shape: 'dot', age: 'old' }, label: 'No update for over an hour' },
      {
        key: 'bubble',
        mark: { shape: 'bubble', count: 12, counts: { fresh: 8, stale: 3, old: 1 } },
        label:
          'Vehicles close together, in fleets of over 2,000: the ring shows how many are live, stale and old; press it to zoom in',
      },
    ],
  },
  {
    title: 'Trip map',
    entries: [
      { key: 'start', mark: { shape: 'dot', age: 'fresh' }, label: 'Start' },
      {
        key: 'stop',
        mark: { shape: 'round', diameter: 12, tone: 'warning' },
        label: 'Standing stop of 5 minutes or more',
      },
      { key: 'end', mark: { shape: 'dot', age: 'stale' }, label: 'End' },
    ],
  },
];
