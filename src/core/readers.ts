import { isRecord } from './isRecord';

/**
 * Readers of server values. Any member of an answer may be missing or of another type; a reader
 * gives what the app can use, or null. Whether a value of the other kind counts (a number sent as
 * text, a number where text is expected) is chosen at each call.
 */

export type TextOptions = {
  /** A finite number counts too, written out. */
  fromNumber?: boolean;
};

export type NumberOptions = {
  /** Text holding a number counts as that number. */
  fromText?: boolean;
};

/** For `text`: a finite number sent where text is expected counts, written out (ids, names, labels). */
export const NUMBER_AS_TEXT: TextOptions = { fromNumber: true };

/** For the number readers: text holding a number counts as that number (amounts, counts, scores). */
export const TEXT_AS_NUMBER: NumberOptions = { fromText: true };

/** An identifier as the server gives it, sent back unchanged. */
export type RecordId = string | number;

/** Text with something in it, as sent; null for blank text and anything that is not text. */
export function text(value: unknown, { fromNumber = false }: TextOptions = {}): string | null {
  if (typeof value === 'string') return value.trim() ? value : null;
  if (fromNumber && typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A finite number; null for anything else. */
export function decimalNumber(
  value: unknown,
  { fromText = false }: NumberOptions = {}
): number | null {
  const number = fromText && typeof value === 'string' && value.trim() ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** A finite number rounded to the nearest whole number, halves up; null for anything else. */
export function wholeNumber(value: unknown, options: NumberOptions = {}): number | null {
  const number = decimalNumber(value, options);
  return number === null ? null : Math.round(number);
}

/** A point in time, in epoch milliseconds, read from date-time text; a bare number is not one. */
export function time(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const at = Date.parse(value);
  return Number.isFinite(at) ? at : null;
}

/** An identifier: text with something in it, or a finite number; null for anything else. */
export function recordId(value: unknown): RecordId | null {
  return text(value) ?? decimalNumber(value);
}

/** The `registrationNo` of a vehicle record, taken as text; null when it has none to show. */
export function registrationNo(vehicle: unknown): string | null {
  return isRecord(vehicle) ? text(vehicle.registrationNo, NUMBER_AS_TEXT) : null;
}

let figures: Intl.NumberFormat | null = null;

/**
 * A count or measure in the phone's number format (digit grouping, at most one decimal); "—" when
 * the value is not a number.
 */
export function figure(value: unknown, options: NumberOptions = {}): string {
  const number = decimalNumber(value, options);
  if (number === null) return '—';
  figures ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 1 });
  return figures.format(number);
}

/** The date of a time in the phone's locale format; null for no time. */
export function localDate(at: number): string;
export function localDate(at: number | null): string | null;
export function localDate(at: number | null): string | null {
  return at === null ? null : new Date(at).toLocaleDateString();
}

/** The date and time of a time in the phone's locale format; null for no time. */
export function localDateTime(at: number): string;
export function localDateTime(at: number | null): string | null;
export function localDateTime(at: number | null): string | null {
  return at === null ? null : new Date(at).toLocaleString();
}

const clockParts: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };

/** The two-digit hour and minute of a time in the phone's locale; null for no time. */
export function localClock(at: number): string;
export function localClock(at: number | null): string | null;
export function localClock(at: number | null): string | null {
  return at === null ? null : new Date(at).toLocaleTimeString([], clockParts);
}
