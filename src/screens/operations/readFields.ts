import { numberOf, timeOf } from '@/core/textOf';

/** Server values as the phone's locale writes them; missing or unreadable values give null or "—". */

/** The date in the phone's locale format; null when the value is not a readable time. */
export function localDate(value: unknown): string | null {
  const time = timeOf(value);
  return time === null ? null : new Date(time).toLocaleDateString();
}

/** The date and time in the phone's locale format; null when the value is not a readable time. */
export function localDateTime(value: unknown): string | null {
  const time = timeOf(value);
  return time === null ? null : new Date(time).toLocaleString();
}

let counts: Intl.NumberFormat | null = null;

/** A count or measure in the phone's number format, at most one decimal; "—" when missing. */
export function figure(value: unknown): string {
  const number = numberOf(value);
  if (number === null) return '—';
  counts ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 1 });
  return counts.format(number);
}
