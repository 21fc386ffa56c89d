/** From this many options on, the sheet offers a search field. */
export const SEARCH_FROM = 10;

/** The options whose label holds the trimmed search text, in any case; all for an empty text. */
export function matchingOptions<O extends { label: string }>(
  options: readonly O[],
  search: string
): readonly O[] {
  const wanted = search.trim().toLocaleLowerCase();
  if (!wanted) return options;
  return options.filter((option) => option.label.toLocaleLowerCase().includes(wanted));
}
