/*
 * Runs each reader over tables of raw values and compares the result exactly. Where a reader has a
 * lenient option, a row holds two results, one for the plain call and one with `fromNumber` or
 * `fromText`, so the same input shows what the option changes. Several tables end with the same
 * list of values that are neither text nor number. The date writers are compared with the locale
 * calls of the machine running the tests.
 */
import {
  decimalNumber,
  figure,
  localClock,
  localDate,
  localDateTime,
  recordId,
  registrationNo,
  text,
  time,
  wholeNumber,
} from './readers';

/**
 * Plain coercion would let several of these through: `Number(null)` and `Number([])` are 0,
 * `Number(true)` is 1 and `Number(['7'])` is 7. They must give null even with the lenient option
 * on.
 */
const OTHER_KINDS = [undefined, null, true, {}, [], ['7']];

describe('text', () => {
  // Blankness is judged on the trimmed text, but the value comes back untrimmed, so "  padded  "
  // keeps its spaces.
  it.each<[unknown, string | null, string | null]>([
    ['MH12 AB 1234', 'MH12 AB 1234', 'MH12 AB 1234'],
    ['  padded  ', '  padded  ', '  padded  '],
    ['', null, null],
    ['   ', null, null],
    [42, null, '42'],
    [0, null, '0'],
    [-1.5, null, '-1.5'],
    [NaN, null, null],
    [Infinity, null, null],
    ...OTHER_KINDS.map((value): [unknown, null, null] => [value, null, null]),
  ])('reads %j as %j, or %j when numbers count', (value, strict, fromNumber) => {
    expect(text(value)).toBe(strict);
    expect(text(value, { fromNumber: true })).toBe(fromNumber);
  });
});

describe('numbers', () => {
  // `Number('')` and `Number('  ')` are 0, so blank text has to be turned away before conversion
  // or a missing amount would read as zero. "12 km" is null because the whole text must be a
  // number.
  it.each<[unknown, number | null, number | null]>([
    [12, 12, 12],
    [0, 0, 0],
    [-300.5, -300.5, -300.5],
    ['55', null, 55],
    [' -1200.25 ', null, -1200.25],
    ['', null, null],
    ['  ', null, null],
    ['many', null, null],
    ['12 km', null, null],
    [NaN, null, null],
    [-Infinity, null, null],
    ['Infinity', null, null],
    ...OTHER_KINDS.map((value): [unknown, null, null] => [value, null, null]),
  ])('decimalNumber reads %j as %p, or %p when text counts', (value, strict, fromText) => {
    expect(decimalNumber(value)).toBe(strict);
    expect(decimalNumber(value, { fromText: true })).toBe(fromText);
  });

  // Halves go up, towards positive infinity: 2.5 gives 3 but -2.5 gives -2.
  it.each<[unknown, number | null, number | null]>([
    [3, 3, 3],
    [2.5, 3, 3],
    [2.49, 2, 2],
    [-2.5, -2, -2],
    ['2.6', null, 3],
    ['two', null, null],
    [null, null, null],
  ])('wholeNumber reads %j as %p, or %p when text counts', (value, strict, fromText) => {
    expect(wholeNumber(value)).toBe(strict);
    expect(wholeNumber(value, { fromText: true })).toBe(fromText);
  });
});

describe('time', () => {
  // Only the 24-character UTC form takes the fast path; the rest falls back to `Date.parse`. Rows
  // that expect a `Date.parse` result pin that fallback: year 0099, which `Date.UTC` would take as
  // 1999, days the month lacks, hour 24, and a space for the "T". They need an engine that parses
  // these texts, since `time` turns NaN into null. With an offset, 10:00 at +05:30 is 04:30 UTC.
  it.each<[unknown, number | null]>([
    ['2026-03-01T10:00:00Z', Date.UTC(2026, 2, 1, 10)],
    ['2026-03-01T10:00:00.500+05:30', Date.UTC(2026, 2, 1, 4, 30, 0, 500)],
    ['2026-03-01T10:00:00.123Z', Date.UTC(2026, 2, 1, 10, 0, 0, 123)],
    ['2024-02-29T23:59:59.999Z', Date.UTC(2024, 1, 29, 23, 59, 59, 999)],
    ['1970-01-01T00:00:00.000Z', 0],
    ['0099-12-31T00:00:00.000Z', Date.parse('0099-12-31T00:00:00.000Z')],
    ['2023-02-29T10:00:00.000Z', Date.parse('2023-02-29T10:00:00.000Z')],
    ['2026-04-31T10:00:00.000Z', Date.parse('2026-04-31T10:00:00.000Z')],
    ['2026-03-01T24:00:00.000Z', Date.parse('2026-03-01T24:00:00.000Z')],
    ['2026-13-01T10:00:00.000Z', null],
    ['2026-03-01T10:60:00.000Z', null],
    ['2026-03-01T10:00:00.00xZ', null],
    ['2026-03-01 10:00:00.000Z', Date.parse('2026-03-01 10:00:00.000Z')],
    ['yesterday', null],
    ['', null],
    [1767225600000, null],
    ...OTHER_KINDS.map((value): [unknown, null] => [value, null]),
  ])('reads %j as %p', (value, expected) => {
    expect(time(value)).toBe(expected);
  });
});

describe('recordId', () => {
  // The type survives: 7 stays a number and '7' stays text, so an id can be sent back as it came.
  // 0 is a valid id.
  it.each<[unknown, string | number | null]>([
    ['v-1', 'v-1'],
    [7, 7],
    [0, 0],
    ['7', '7'],
    ['', null],
    [' ', null],
    [NaN, null],
    ...OTHER_KINDS.map((value): [unknown, null] => [value, null]),
  ])('reads %j as %p', (value, expected) => {
    expect(recordId(value)).toBe(expected);
  });
});

describe('registrationNo', () => {
  it.each<[unknown, string | null]>([
    [{ registrationNo: 'MH12 AB 1234' }, 'MH12 AB 1234'],
    [{ registrationNo: 4711 }, '4711'],
    [{ registrationNo: ' ' }, null],
    [{ registrationNo: null }, null],
    [{}, null],
    ['MH12 AB 1234', null],
    [null, null],
    [[{ registrationNo: 'MH12' }], null],
  ])('reads the registration of %j as %p', (vehicle, expected) => {
    expect(registrationNo(vehicle)).toBe(expected);
  });
});

// Zero is written as "0"; the dash stands only for a value that gives no number.
describe('figure', () => {
  // Jest runs in an English locale, as the examples of the number format are written.
  it.each<[unknown, string, string]>([
    [12500, '12,500', '12,500'],
    [1234567.89, '1,234,567.9', '1,234,567.9'],
    [0, '0', '0'],
    [-4, '-4', '-4'],
    ['480', '—', '480'],
    ['lots', '—', '—'],
    [null, '—', '—'],
    [undefined, '—', '—'],
  ])('writes %j as %j, or %j when text counts', (value, strict, fromText) => {
    expect(figure(value)).toBe(strict);
    expect(figure(value, { fromText: true })).toBe(fromText);
  });
});

describe('dates and times', () => {
  const at = Date.UTC(2026, 2, 1, 10, 5);
  it.each([
    ['localDate', localDate, new Date(at).toLocaleDateString()],
    ['localDateTime', localDateTime, new Date(at).toLocaleString()],
    [
      'localClock',
      localClock,
      new Date(at).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' }),
    ],
  ])('%s writes a time in the phone locale and gives null for no time', (_name, write, text) => {
    expect(write(at)).toBe(text);
    expect(write(null)).toBeNull();
  });

  it('writes the clock with a two-digit hour', () => {
    // The time is built from local parts, so it is 09:05 in whatever zone the test runs.
    // `toContain` leaves room for an AM or PM mark.
    expect(localClock(new Date(2026, 2, 1, 9, 5).getTime())).toContain('09:05');
  });
});
