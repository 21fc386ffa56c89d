/*
 * Checks that only the three exact preference words inside an object are accepted, and that saved
 * text can be read back.
 */
import { parsePreference, serializePreference } from './preference';

describe('parsePreference', () => {
  // Wrong case, wrong type, a bare string, an array and broken JSON all give null instead of
  // throwing.
  it.each([
    ['{"preference":"light"}', 'light'],
    ['{"preference":"dark"}', 'dark'],
    ['{"preference":"system"}', 'system'],
    ['{"preference":"Dark"}', null],
    ['{"preference":1}', null],
    ['{"preference":null}', null],
    ['{}', null],
    ['"dark"', null],
    ['null', null],
    ['["dark"]', null],
    ['not json', null],
    ['', null],
  ])('%p → %p', (text, expected) => {
    expect(parsePreference(text)).toBe(expected);
  });

  it('reads back what it writes', () => {
    expect(serializePreference('light')).toBe('{"preference":"light"}');
    expect(parsePreference(serializePreference('dark'))).toBe('dark');
  });
});
