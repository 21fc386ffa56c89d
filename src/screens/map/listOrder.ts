/** What the list sorts by: the registration, and the id where two registrations are equal. */
export type Sortable = { vehicleId: string; registrationNo: string };

// Built once: a collator per comparison would cost more than the whole sorted insert.
const collator = new Intl.Collator();

/** Registration in the phone's collation; the id breaks ties so every vehicle has one place. */
export function inListOrder(a: Sortable, b: Sortable): number {
  return collator.compare(a.registrationNo, b.registrationNo) || byId(a, b);
}

function byId(a: Sortable, b: Sortable): number {
  if (a.vehicleId === b.vehicleId) return 0;
  return a.vehicleId < b.vehicleId ? -1 : 1;
}

// The rough order of the first pass, 6 bits a character, 0 past the end, as most collations
// order plain Latin text: spaces, then marks, then digits, then letters of either case, then
// everything else.
const RANK_BITS = 6;
const RANKS = (() => {
  const rank = new Uint8Array(0x10000).fill((1 << RANK_BITS) - 1);
  for (let unit = 0; unit < 0x80; unit += 1) rank[unit] = unit <= 0x20 ? 1 : 2;
  for (let digit = 0; digit < 10; digit += 1) rank[0x30 + digit] = 3 + digit;
  for (let letter = 0; letter < 26; letter += 1) {
    rank[0x41 + letter] = 13 + letter;
    rank[0x61 + letter] = 13 + letter;
  }
  return rank;
})();
/** Characters the first pass sorts by, two at a time. */
const ROUGH_LENGTH = 16;
const DIGIT_VALUES = 1 << (2 * RANK_BITS);

/**
 * The first pass: the indexes of the registrations by the rough rank of their first characters, a
 * radix sort two characters at a time from the last, which costs a few passes over the fleet and
 * no comparison at all.
 */
function roughOrder(registrations: readonly string[]): number[] {
  const count = registrations.length;
  let longest = 0;
  for (const text of registrations) longest = Math.max(longest, text.length);
  const width = Math.ceil(Math.min(longest, ROUGH_LENGTH) / 2);
  // Each record's digits, two characters' ranks each, 0 past the end.
  const digits = new Uint16Array(count * width);
  for (let index = 0; index < count; index += 1) {
    const text = registrations[index];
    const length = Math.min(text.length, 2 * width);
    for (let at = 0; at < length; at += 1) {
      const shift = at % 2 === 0 ? RANK_BITS : 0;
      digits[index * width + (at >> 1)] |= RANKS[text.charCodeAt(at)] << shift;
    }
  }
  let from = new Int32Array(count);
  for (let index = 0; index < count; index += 1) from[index] = index;
  let to = new Int32Array(count);
  const starts = new Int32Array(DIGIT_VALUES + 1);
  for (let digit = width - 1; digit >= 0; digit -= 1) {
    starts.fill(0);
    for (let index = 0; index < count; index += 1) starts[digits[index * width + digit] + 1] += 1;
    for (let value = 0; value < DIGIT_VALUES; value += 1) starts[value + 1] += starts[value];
    for (let at = 0; at < count; at += 1) {
      const index = from[at];
      to[starts[digits[index * width + digit]]++] = index;
    }
    [from, to] = [to, from];
  }
  return Array.from(from);
}

/**
 * The indexes of the records in list order. The rough first pass leaves the collation's sort,
 * which takes runs already in order in one comparison per record, little to do: at 50,000 about
 * one comparison per vehicle instead of seventeen. Where the phone's collation orders otherwise,
 * that sort does the rest, so the order is the collation's in every case. The registrations are
 * read into a list of their own first: the sort then reads them from it rather than from records
 * scattered over memory, which at 50,000 costs it more than the comparisons themselves.
 */
export function listOrderOf(records: readonly Sortable[]): number[] {
  const registrations = records.map((record) => record.registrationNo);
  return roughOrder(registrations).sort(
    (a, b) => collator.compare(registrations[a], registrations[b]) || byId(records[a], records[b])
  );
}
