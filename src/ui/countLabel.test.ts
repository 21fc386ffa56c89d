/*
 * Pins down which counts show a dot, how large ones are capped, and what is spoken beside a label.
 */
import { capCount, labelWithCount } from './countLabel';

describe('capCount', () => {
  // Numbers are capped by value and text by length: "1000" has four characters and is capped,
  // "99+" has three and passes unchanged.
  it.each([
    [100, '99+'],
    [99, '99'],
    [7, '7'],
    [1, '1'],
    ['1000', '99+'],
    ['99+', '99+'],
    ['12', '12'],
    ['new', 'new'],
  ] as const)('shows %p as %p', (count, shown) => {
    expect(capCount(count)).toBe(shown);
  });

  it.each([[0], [''], [null], [undefined], [Number.NaN]])('shows no dot for %p', (count) => {
    expect(capCount(count)).toBeNull();
  });
});

describe('labelWithCount', () => {
  it.each([
    [7, 'Alerts, 7'],
    ['99+', 'Alerts, 99+'],
    [0, 'Alerts'],
    ['', 'Alerts'],
    [undefined, 'Alerts'],
  ] as const)('speaks a count of %p as %p', (count, spoken) => {
    expect(labelWithCount('Alerts', count)).toBe(spoken);
  });
});
