/** No road vehicle goes faster; a higher figure is a faulty reading, not a speed. */
export const MAX_SPEED_KPH = 400;

/** A speed in km/h: a finite number from 0 to 400; null for anything else. */
export function speedKph(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_SPEED_KPH
    ? value
    : null;
}
