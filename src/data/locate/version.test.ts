/*
 * Pins that versions compare by number although their keys compare as text: padding puts 0.10.0
 * (0000.0010.0000) after 0.9.46 (0000.0009.0046).
 */
import { olderThan, versionKey } from './version';

// 0.9 has only two parts, so its key 0000.0009 is a prefix of the reference's key and sorts before
// it.
it.each([
  ['0.9.45', true],
  ['0.9.40', true],
  ['0.9', true],
  ['0.9.46', false],
  ['0.9.46-beta', false],
  ['0.9.47', false],
  ['0.10.0', false],
  ['0.10.2', false],
  ['1.0', false],
  ['v0.9.45', true],
])('%s older than 0.9.46: %s', (version, older) => {
  expect(olderThan(version, '0.9.46')).toBe(older);
});

it('keys the first three parts, digits only, padded to four', () => {
  expect(versionKey('1.2.3.4')).toBe('0001.0002.0003');
  expect(versionKey('0.9.46-beta')).toBe('0000.0009.0046');
});
