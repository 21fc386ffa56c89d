/*
 * Checks the jump from 21 screens to 3, on both sides of SHORT_LIST_ROWS.
 */
import { SHORT_LIST_ROWS, windowScreens } from './listWindow';

it.each([
  [0, 21],
  [30, 21],
  [SHORT_LIST_ROWS, 21],
  [SHORT_LIST_ROWS + 1, 3],
  [50_000, 3],
])('a list of %p rows keeps %p screens drawn', (rows, screens) => {
  expect(windowScreens(rows)).toBe(screens);
});
