import type { Prng } from './prng';

/** The makes and models a fleet of the country runs. */
export const MODELS = [
  { type: 'TRUCK', model: 'Tata Signa 4825.TK' },
  { type: 'TRUCK', model: 'Ashok Leyland 3520' },
  { type: 'TRUCK', model: 'BharatBenz 2823R' },
  { type: 'TRUCK', model: 'Eicher Pro 6028' },
  { type: 'TRAILER', model: 'Tata Prima 5530.S' },
  { type: 'TANKER', model: 'Ashok Leyland 2820 Tanker' },
  { type: 'LCV', model: 'Tata 407 Gold SFC' },
  { type: 'LCV', model: 'Mahindra Furio 7' },
  { type: 'PICKUP', model: 'Mahindra Bolero Pik-Up' },
];

const SERIES_LETTERS = [...'ABCDEFGHJKLMNPRSTUVWXYZ'];

/** A value `make` draws that none of `taken` has; it joins them. */
export function unique<T>(make: () => T, taken: Set<T>): T {
  let value = make();
  while (taken.has(value)) value = make();
  taken.add(value);
  return value;
}

export function mobileNumber(rng: Prng): string {
  return `+91${rng.pick(['98', '97', '96', '94', '90', '88', '87', '77', '70'])}${rng.int(10_000_000, 99_999_999)}`;
}

/** A registration at one of the RTOs ("MH12"): the office, a two-letter series and four digits, e.g. "MH12 KP 4821". */
export function registration(rtos: readonly string[], rng: Prng): string {
  const series = `${rng.pick(SERIES_LETTERS)}${rng.pick(SERIES_LETTERS)}`;
  return `${rng.pick(rtos)} ${series} ${rng.int(1000, 9999)}`;
}
