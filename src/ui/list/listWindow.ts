/**
 * Up to this many rows a list keeps FlatList's own wide window and is drawn nearly whole, so that
 * its rows are in the page as they are on the screen (the browser's find-in-page reaches them).
 */
export const SHORT_LIST_ROWS = 200;

// FlatList's default: ten screens above and ten below the one shown.
const WIDE_WINDOW = 21;
// The screen shown and one above and below: a page of 50,000 rows keeps a few hundred elements, and
// a fling still finds its rows drawn (npm run bench:lists).
const NARROW_WINDOW = 3;

/** How many screens of rows FlatList keeps drawn for a list of `rows` rows. */
export function windowScreens(rows: number): number {
  return rows <= SHORT_LIST_ROWS ? WIDE_WINDOW : NARROW_WINDOW;
}
