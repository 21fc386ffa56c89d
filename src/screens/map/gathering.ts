import type { AgeClass } from '@/data/livePosition';

// Large fleets: where dots would overlap, they are gathered into a count bubble whose ring shows
// the share of live, stale and old vehicles in it. One rule for the web map and the phone's.

/** Dots are gathered only for a fleet of more than this many vehicles on the map. */
export const GATHER_ABOVE = 2000;
/** ...and only below this zoom: from here on every vehicle has its own dot again. */
export const GATHER_BELOW_ZOOM = 12;
/** Dots whose centres lie closer than this, in map points, go into one bubble. */
export const GATHER_RADIUS = 48;
/** The ring is drawn in this many equal steps. */
export const RING_STEPS = 12;

/** Whether a fleet of this many vehicles is gathered at all. */
export const gathersFleet = (count: number) => count > GATHER_ABOVE;

/** Whether dots are gathered for this fleet at this zoom. */
export const gathersAt = (count: number, zoom: number) =>
  gathersFleet(count) && zoom < GATHER_BELOW_ZOOM;

/** Vehicles that always keep a dot of their own: the chosen one and those with an open SOS. */
export function keptApart(chosen: string | null, sos: Iterable<string>): ReadonlySet<string> {
  const apart = new Set(sos);
  if (chosen !== null) apart.add(chosen);
  return apart;
}

export type AgeCounts = Readonly<Record<AgeClass, number>>;

/**
 * How many of the ring's `RING_STEPS` steps each class takes: its share rounded, at least one step
 * for a class that is there at all, and together exactly `RING_STEPS` (stale takes what is left;
 * where that cannot be, the larger of live and old gives or takes the difference).
 */
export function ringSteps({ fresh, stale, old }: AgeCounts): AgeCounts {
  const total = fresh + stale + old;
  if (total <= 0) return { fresh: 0, stale: 0, old: 0 };
  const share = (count: number) =>
    count > 0 ? Math.max(1, Math.round((RING_STEPS * count) / total)) : 0;
  const live = share(fresh);
  const aged = share(old);
  const left = RING_STEPS - live - aged;
  const change = stale === 0 ? left : left < 1 ? left - 1 : 0;
  const liveGives = live >= aged;
  return {
    fresh: liveGives ? live + change : live,
    stale: left - change,
    old: liveGives ? aged : aged + change,
  };
}

/** A ring's image name: its size class and each class's steps. */
export const ringImageName = (size: BubbleSize, steps: AgeCounts) =>
  `${RING_IMAGE_PREFIX}${size}:${steps.fresh}-${steps.stale}-${steps.old}`;

export const RING_IMAGE_PREFIX = 'ring:';

/** Bubbles grow with their count, in three sizes. */
export type BubbleSize = 's' | 'm' | 'l';
export const BUBBLE_DIAMETER: Readonly<Record<BubbleSize, number>> = { s: 34, m: 42, l: 50 };
export const bubbleSize = (count: number): BubbleSize =>
  count < 100 ? 's' : count < 1000 ? 'm' : 'l';

/** The size and steps of a ring image name, or null for another image. */
export function parseRingImage(id: string): { size: BubbleSize; steps: AgeCounts } | null {
  const match = /^ring:([sml]):(\d+)-(\d+)-(\d+)$/.exec(id);
  if (!match) return null;
  const [fresh, stale, old] = match.slice(2).map(Number);
  if (fresh + stale + old !== RING_STEPS) return null;
  return { size: match[1] as BubbleSize, steps: { fresh, stale, old } };
}

/** A bubble's count as it reads: in full below 1,000, then "1.2k", "12k". */
export function countLabel(count: number): string {
  if (count < 1000) return String(count);
  if (count < 10_000) return `${Math.round(count / 100) / 10}k`;
  return `${Math.round(count / 1000)}k`;
}

export type RingArc = { ageClass: AgeClass; from: number; to: number };

const RING_ORDER: readonly AgeClass[] = ['fresh', 'stale', 'old'];

/**
 * The ring's arcs, clockwise from the top, as fractions of a turn: live, then stale, then old. Each
 * drawing (the web's canvas, the phone's views) draws these, so both read alike.
 */
export function ringArcs(steps: AgeCounts): RingArc[] {
  const arcs: RingArc[] = [];
  let at = 0;
  for (const ageClass of RING_ORDER) {
    if (steps[ageClass] === 0) continue;
    const to = at + steps[ageClass] / RING_STEPS;
    arcs.push({ ageClass, from: at, to });
    at = to;
  }
  return arcs;
}

/**
 * How each class's part of the ring is drawn, so it reads without colour vision as the dots do:
 * live thick and solid, stale dashed, old thin.
 */
export const RING_LOOKS: Readonly<Record<AgeClass, { width: number; dash: number[] }>> = {
  fresh: { width: 5, dash: [] },
  stale: { width: 5, dash: [3, 2] },
  old: { width: 2.5, dash: [] },
};
