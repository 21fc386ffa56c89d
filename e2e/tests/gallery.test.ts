import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../support/browser';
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
