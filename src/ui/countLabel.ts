/** A count as a number or as text that may already be capped ("99+"). */
export type Count = number | string;

const CAPPED = '99+';

/** What a count dot shows for a count, or null when it shows no dot (0, empty text, none). */
export function capCount(count: Count | null | undefined): string | null {
  if (typeof count === 'number') {
    if (count === 0 || Number.isNaN(count)) return null;
    return count > 99 ? CAPPED : String(count);
  }
  if (typeof count !== 'string' || count === '') return null;
  return count.length > 3 ? CAPPED : count;
}

/** A spoken label with its count appended ("Alerts, 7"), or the label alone when no dot shows. */
export function labelWithCount(label: string, count: Count | null | undefined): string {
  return capCount(count) === null ? label : `${label}, ${count}`;
}
