/** A server value as display text: text as it is, numbers written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Text trimmed; anything that is not text as nothing. */
export const trimmedText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** A server number, also when sent as text; null for anything else. */
export function numberOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** Text worth showing, or a number written out; null for blank text and anything else. */
export function presentText(value: unknown): string | null {
  const text = textOf(value);
  return text.trim() ? text : null;
}

/** A point in time read from date text; null for anything else, a bare number included. */
export function timeOf(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const time = Date.parse(value);
  return Number.isFinite(time) ? time : null;
}
