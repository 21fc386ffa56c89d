/*
 * Pins which values isAccessToken accepts: non-empty strings made only of the characters from "!"
 * to "~", so whitespace, control characters, accented letters and non-strings fail.
 */
import { isAccessToken } from './accessToken';

it.each<[string, unknown, boolean]>([
  ['a base64url token', 'eyJhbGciOi.J9-_x~+/=', true],
  ['an empty text', '', false],
  ['a newline inside', 'abc\ndef', false],
  ['a carriage return at the end', 'abc\r', false],
  ['a space inside', 'abc def', false],
  ['a NUL', 'abc\u0000', false],
  ['a letter outside ASCII', 'tökén', false],
  ['a number', 12345, false],
  ['nothing', undefined, false],
])('%s: usable %s', (_case, token, usable) => {
  expect(isAccessToken(token)).toBe(usable);
});
