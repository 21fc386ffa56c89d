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
  const at = utcTime(value) ?? Date.parse(value);
  return Number.isFinite(at) ? at : null;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
// Where the fixed marks of "2026-03-01T10:00:00.000Z" stand.
const UTC_MARKS: readonly [number, number][] = [
  [4, 0x2d],
  [7, 0x2d],
  [10, 0x54],
  [13, 0x3a],
  [16, 0x3a],
  [19, 0x2e],
  [23, 0x5a],
];

/** The whole number written by `length` digits from `from`, or -1 where a character is no digit. */
function digitsAt(text: string, from: number, length: number): number {
  let number = 0;
  for (let at = from; at < from + length; at += 1) {
    const digit = text.charCodeAt(at) - 0x30;
    if (digit < 0 || digit > 9) return -1;
    number = number * 10 + digit;
  }
  return number;
}

/**
 * The time of a valid date-time in the form servers write ("2026-03-01T10:00:00.000Z"), read
 * several times faster than `Date.parse` reads it, which matters for a fleet's worth of positions;
 * null for any other text, which `Date.parse` then reads as it always has.
 */
function utcTime(text: string): number | null {
  if (text.length !== 24) return null;
  for (const [at, mark] of UTC_MARKS) if (text.charCodeAt(at) !== mark) return null;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  const ms = digitsAt(text, 20, 3);
  // Date.UTC reads years below 100 as 19xx.
  if (year < 100 || month < 1 || month > 12 || hour < 0 || hour > 23) return null;
  if (minute < 0 || minute > 59 || second < 0 || second > 59 || ms < 0) return null;
  const leap = month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (day < 1 || day > DAYS_IN_MONTH[month - 1] + (leap ? 1 : 0)) return null;
  return Date.UTC(year, month - 1, day, hour, minute, second, ms);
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
