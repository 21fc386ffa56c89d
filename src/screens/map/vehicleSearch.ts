/** The search text as the list compares it: trimmed and lower-cased; empty matches every vehicle. */
export function searchTextOf(search: string): string {
  return search.trim().toLowerCase();
}

/** A field as the search reads it: text, or empty for anything that is not text. */
const fieldText = (value: unknown) => (typeof value === 'string' ? value : '');

/** Stands between a vehicle's registration and driver in its key. */
const BETWEEN = '\u0000';

// Each character counts as a 6-bit code. Letters, digits and the marks of registrations and names
// have codes of their own; every other character shares one of the remaining codes.
const CODE_BITS = 6;
const OWN_CODES = 'abcdefghijklmnopqrstuvwxyz0123456789 -./';
const SHARED_FROM = OWN_CODES.length + 1;
const SHARED_CODES = (1 << CODE_BITS) - SHARED_FROM;
const CODE = (() => {
  const code = new Uint8Array(0x10000);
  for (let unit = 0; unit < code.length; unit += 1)
    code[unit] = SHARED_FROM + (unit % SHARED_CODES);
  for (let at = 0; at < OWN_CODES.length; at += 1) code[OWN_CODES.charCodeAt(at)] = at + 1;
  return code;
})();

/** A key's signature: one bit per character, two 32-bit words of bits for pairs of characters. */
type Signature = { characters: number; pairsLow: number; pairsHigh: number };

/** The bit of a character in the first word, and of a pair of neighbours in the other two. */
const characterBit = (code: number) => 1 << (code & 31);
const pairBit = (first: number, second: number) =>
  Math.imul((first << CODE_BITS) | second, 0x9e3779b1) >>> 26;

/** The signature of every character and every pair of neighbours in the text. */
function signatureOf(text: string, into: Signature): Signature {
  let previous = -1;
  for (let at = 0; at < text.length; at += 1) {
    const code = CODE[text.charCodeAt(at)];
    into.characters |= characterBit(code);
    if (previous >= 0) {
      const bit = pairBit(previous, code);
      if (bit < 32) into.pairsLow |= 1 << bit;
      else into.pairsHigh |= 1 << (bit - 32);
    }
    previous = code;
  }
  return into;
}

const emptySignature = (): Signature => ({ characters: 0, pairsLow: 0, pairsHigh: 0 });

/**
 * Finds the vehicles whose lower-cased registration or driver contains a search text, reading
 * the names of only a few: every vehicle has a signature of the characters and the pairs of
 * neighbouring characters in its keys, and a vehicle can contain a text only if its signature has
 * every bit of the text's. So a search compares three numbers per vehicle and checks the names of
 * those whose signature passes; a longer text has more bits and lets fewer through.
 *
 * Vehicles are numbered slots; the signatures are made once for a whole fleet and again only for
 * a vehicle whose registration or driver changes.
 */
export class VehicleSearchIndex {
  /** Each slot's lower-cased registration and driver, `BETWEEN` the two. */
  private keys: string[] = [];
  /** Where in its key each slot's driver begins. */
  private driverStarts = new Uint32Array(0);
  private characters = new Uint32Array(0);
  private pairsLow = new Uint32Array(0);
  private pairsHigh = new Uint32Array(0);

  /** Every slot's keys anew, `fields(slot)` giving its registration and driver. */
  replaceAll(count: number, fields: (slot: number) => [unknown, unknown]): void {
    this.keys = new Array<string>(count);
    this.driverStarts = new Uint32Array(count);
    this.characters = new Uint32Array(count);
    this.pairsLow = new Uint32Array(count);
    this.pairsHigh = new Uint32Array(count);
    for (let slot = 0; slot < count; slot += 1) this.store(slot, ...fields(slot));
  }

  /** The keys of one slot, new (the next number) or changed. */
  set(slot: number, registration: unknown, driver: unknown): void {
    if (slot >= this.characters.length) this.grow(slot + 1);
    this.store(slot, registration, driver);
  }

  /** Those of the slots, in their order, whose keys contain the text, as `searchTextOf` gives it. */
  find(text: string, slots: readonly number[]): number[] {
    const found: number[] = [];
    if (!text) return found;
    const { characters, pairsLow, pairsHigh } = signatureOf(text, emptySignature());
    // A text without the mark between the two parts of a key is in the key only within one part.
    const within = text.includes(BETWEEN) ? this.inPart : this.inKey;
    for (const slot of slots) {
      if (
        (this.characters[slot] & characters) === characters &&
        (this.pairsLow[slot] & pairsLow) === pairsLow &&
        (this.pairsHigh[slot] & pairsHigh) === pairsHigh &&
        within(slot, text)
      ) {
        found.push(slot);
      }
    }
    return found;
  }

  private inKey = (slot: number, text: string) => this.keys[slot].includes(text);

  private inPart = (slot: number, text: string) => {
    const key = this.keys[slot];
    const driverStart = this.driverStarts[slot];
    return key.slice(0, driverStart - 1).includes(text) || key.slice(driverStart).includes(text);
  };

  private store(slot: number, registration: unknown, driver: unknown): void {
    const registrationText = fieldText(registration);
    const driverText = fieldText(driver);
    const key = `${registrationText}${BETWEEN}${driverText}`.toLowerCase();
    // Lower-casing lengthens a few characters; only then is the registration's part measured.
    const registrationLength =
      key.length === registrationText.length + 1 + driverText.length
        ? registrationText.length
        : registrationText.toLowerCase().length;
    const driverStart = registrationLength + 1;
    this.keys[slot] = key;
    this.driverStarts[slot] = driverStart;
    // The two pairs across the mark are in the signature too: they only ever let more through.
    const signature = signatureOf(key, emptySignature());
    this.characters[slot] = signature.characters;
    this.pairsLow[slot] = signature.pairsLow;
    this.pairsHigh[slot] = signature.pairsHigh;
  }

  private grow(count: number): void {
    const grown = (words: Uint32Array) => {
      const more = new Uint32Array(Math.max(16, count * 2));
      more.set(words);
      return more;
    };
    this.driverStarts = grown(this.driverStarts);
    this.characters = grown(this.characters);
    this.pairsLow = grown(this.pairsLow);
    this.pairsHigh = grown(this.pairsHigh);
  }
}
