export type SliderRange = { min: number; max: number; step: number };

const clamp = (value: number, { min, max }: SliderRange) => Math.min(max, Math.max(min, value));

/** The value under a point `x` along a track `width` wide, on the nearest step. */
export function valueAtOffset(x: number, width: number, range: SliderRange): number {
  if (!(width > 0)) return range.min;
  const raw = range.min + (x / width) * (range.max - range.min);
  return clamp(range.min + Math.round((raw - range.min) / range.step) * range.step, range);
}

/** One step up or down, kept within the range. */
export function stepped(value: number, direction: 1 | -1, range: SliderRange): number {
  return clamp(value + direction * range.step, range);
}

/** What a key does to the value: arrows step, Home and End jump to the ends; null for others. */
export function valueForKey(key: string, value: number, range: SliderRange): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return stepped(value, 1, range);
    case 'ArrowLeft':
    case 'ArrowDown':
      return stepped(value, -1, range);
    case 'Home':
      return range.min;
    case 'End':
      return range.max;
    default:
      return null;
  }
}

/** Where the thumb stands, as a share of the track from 0 to 1. */
export function shareOf(value: number, range: SliderRange): number {
  const span = range.max - range.min;
  return span > 0 ? (clamp(value, range) - range.min) / span : 0;
}
