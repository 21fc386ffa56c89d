/*
 * Checks the wording of ages against a fixed present, so the results don't depend on the clock.
 */
import { ago } from './ago';

const NOW = Date.parse('2026-03-01T12:00:00Z');
/**
 * A negative age gives a time in the future, which still reads "just now".
 */
const before = (ms: number) => new Date(NOW - ms).toISOString();
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

// 47 h 31 min is 2851 minutes, under the 2880 limit, and 47.5 hours rounds to 48.
it.each([
  [before(29 * S), 'just now'],
  [before(30 * S), '1 min ago'],
  [before(-10 * MIN), 'just now'],
  [before(59 * MIN), '59 min ago'],
  [before(59 * MIN + 30 * S), '1 h ago'],
  [before(47 * H + 31 * MIN), '48 h ago'],
  [before(48 * H), '2 d ago'],
  [before(10 * 24 * H), '10 d ago'],
  ['yesterday-ish', 'time unknown'],
  ['', 'time unknown'],
  [12345, 'time unknown'],
  [null, 'time unknown'],
])('ago(%j) is %j', (timestamp, words) => {
  expect(ago(timestamp, NOW)).toBe(words);
});
