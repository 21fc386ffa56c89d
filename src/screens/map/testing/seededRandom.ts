// Test support: the same stream of numbers in [0, 1) on every run, for tables too long to write.

export function seededRandom(seed: number) {
  let state = seed;
  const random = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  /** One of the characters of a text, or one of a list's items. */
  const pick = <T>(from: string | readonly T[]) => from[Math.floor(random() * from.length)];
  return { random, pick };
}
