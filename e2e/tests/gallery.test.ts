import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../support/browser';
import { ICON_FAMILY } from '../../src/ui/iconNames';
import { platformFontsOf } from '../support/platformFonts';
import { APP_URL } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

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
  await page.waitForFunction(
    ([family]) =>
      [...document.querySelectorAll('div, span')].some(
        (element) => getComputedStyle(element).fontFamily.replace(/"/g, '') === family
      ),
    [ICON_FAMILY]
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const count = await page.evaluate((family) => {
    let marked = 0;
    for (const element of document.querySelectorAll('div, span')) {
      if (getComputedStyle(element).fontFamily.replace(/"/g, '') !== family) continue;
      element.setAttribute('data-icon', String(marked));
      marked += 1;
    }
    return marked;
  }, ICON_FAMILY);
  const icons = page.locator('[data-icon]');
  for (let i = 0; i < count; i += 1) {
    const icon = icons.nth(i);
    const fonts = await platformFontsOf(icon);
    // A glyph the font lacks would be drawn by a system font in its place.
    assert.deepEqual(
      fonts.map((font) => font.isCustomFont),
      [true],
      `${await icon.innerText()}: ${JSON.stringify(fonts)}`
    );
  }
});
