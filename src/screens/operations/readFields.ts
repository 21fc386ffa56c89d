import { numberOf, textOf } from '@/core/textOf';

/** Readers for members of server records, which may be missing or of another type. */

/** Text worth showing, or a number written out; null for blank text and anything else. */
export function presentText(value: unknown): string | null {
  const text = textOf(value);
  return text.trim() ? text : null;
}

/** A point in time read from text or a number of milliseconds; null when it does not parse. */
export function timeOf(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const time = new Date(value).getTime();
  return Number.isFinite(time) ? time : null;
}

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
