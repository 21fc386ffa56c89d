/** How often something happened, as the gallery's press counters say it ("once", "3 times"). */
export function times(count: number): string {
  return count === 1 ? 'once' : `${count} times`;
}
