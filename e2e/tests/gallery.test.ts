/*
 * Opens the kit gallery through the address's query and checks how it renders: every listed
 * section in both colour schemes, the switch to dark, a typed brand colour, and the icon glyphs.
 * Colours are read as computed styles, so they are what the browser resolved. The icon test
 * gathers the glyph characters from the page and redraws them on a canvas, because a missing glyph
 * still counts as text in the document.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ICON_FAMILY } from '../../src/ui/iconNames';
import { screenshot } from '../support/browser';
import { APP_URL } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

/**
 * Each name completes a test id, so 'inputs' is looked up as 'gallery-inputs'; a section not
 * listed here goes unchecked.
 */
const SECTIONS = [
  'primitives',
  'inputs',
  'state-views',
  'buttons',
  'badges',
  'tiles-rows',
  'tab-bar',
];

for (const scheme of ['light', 'dark'] as const) {
  test(`the kit gallery renders every section in ${scheme} mode without page errors`, async () => {
    const { page } = await suite.openPage({ colorScheme: scheme });
    await page.goto(`${APP_URL}?gallery`);
    for (const section of SECTIONS) {
      await page.getByTestId(`gallery-${section}`).waitFor();
    }
    await screenshot(page, `gallery-${scheme}`);
  });
}

test('the gallery switches mode and takes a brand colour', async () => {
  const { page } = suite.app();
  await page.goto(`${APP_URL}?gallery`);
  await page.getByTestId('gallery-primitives').waitFor();
  const background = () =>
    page.evaluate(
      () =>
        getComputedStyle(document.querySelector('[data-testid="gallery-screen"]')!).backgroundColor
    );
  assert.equal(await background(), 'rgb(244, 246, 250)');

  await page.getByRole('tab', { name: 'Dark' }).first().click();
  assert.equal(await background(), 'rgb(10, 15, 28)');

  // The short form doubles each digit: #fc0 is #ffcc00, which computes to rgb(255, 204, 0).
  await page.getByLabel('Brand colour').fill('#fc0');
  const primary = page.getByRole('button', { name: 'Primary', exact: true }).first();
  assert.equal(
    await primary.evaluate((el) => getComputedStyle(el).backgroundColor),
    'rgb(255, 204, 0)'
  );
  await screenshot(page, 'gallery-dark-brand-fc0');
});

test('draws every icon of the gallery from the icon font, none as a missing-glyph box', async () => {
  const { page } = suite.app();
  await page.goto(`${APP_URL}?gallery`);
  for (const section of SECTIONS) await page.getByTestId(`gallery-${section}`).waitFor();
  // Icons keep empty places until the icon set has loaded; then its font loads.
  const glyphsShown = () =>
    page.evaluate(
      (family) =>
        [...document.querySelectorAll('div, span')]
          .filter((element) => getComputedStyle(element).fontFamily.replace(/"/g, '') === family)
          .map((element) => element.textContent ?? ''),
      ICON_FAMILY
    );
  // A canvas does not wait for a font: drawn too early, the glyphs would come from a fallback font
  // and the comparison would mean nothing.
  await page.waitForFunction(
    (family) => document.fonts.check(`20px "${family}"`) && document.fonts.status === 'loaded',
    ICON_FAMILY
  );
  const glyphs = [...new Set(await glyphsShown())];
  // With no glyphs the check below would pass without having tested anything.
  assert.ok(glyphs.length > 0, 'no icon drawn');
  // Each glyph drawn on a canvas in the icon font: a missing one comes out as the box a
  // character no font has comes out as, or as nothing at all.
  const broken = await page.evaluate(
    ([family, chars]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.font = `48px "${family}"`;
      // With the top baseline, 48px text placed at 8 spans roughly 8 to 56, inside the 64px
      // canvas.
      context.textBaseline = 'top';
      // No named functions inside: the page lacks the helpers the test runner would wrap them in.
      const [box, nothing, ...drawn] = [String.fromCodePoint(0x10fffd), '', ...chars].map(
        (text) => {
          // All the characters share one canvas, so leftovers of the previous one would spoil the
          // comparison.
          context.clearRect(0, 0, 64, 64);
          context.fillText(text, 8, 8);
          // The pixel bytes are joined into a string because two arrays with equal contents are
          // not equal under ===.
          return context.getImageData(0, 0, 64, 64).data.join(',');
        }
      );
      // The box and the blank were taken off the front, so drawn[i] belongs to chars[i].
      return chars.filter((_, i) => drawn[i] === box || drawn[i] === nothing);
    },
    [ICON_FAMILY, glyphs] as const
  );
  // Code points in hex make a failure readable, since the broken characters themselves may print
  // as nothing.
  assert.deepEqual(
    broken.map((char) => char.codePointAt(0)?.toString(16)),
    []
  );
});
