/*
 * Checks that a tenant name in an Indian script is drawn with real glyphs. For a row of the table,
 * the test asks fontconfig which families cover the language, puts the name into the tenant's
 * branding, signs in, and compares the fonts the browser used for the subtitle with that list. The
 * machine must have fontconfig and a font for the language.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { test } from 'node:test';

import { ACCOUNTS, signInToShell } from '../support/app';
import { screenshot } from '../support/browser';
import { platformFontsOf } from '../support/platformFonts';
import { fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

/** The system's fonts for a language, by family, as fontconfig lists them. */
function systemFamilies(language: string): string[] {
  // One printed line can hold several names for a font, so "A,B" gives A and B. Blank entries are
  // dropped, which turns empty output into an empty list for the test to report.
  const listed = execFileSync('fc-list', [`:lang=${language}`, 'family'], { encoding: 'utf8' });
  return listed
    .split('\n')
    .flatMap((line) => line.split(','))
    .map((name) => name.trim())
    .filter(Boolean);
}

const NAMES = [
  ['Devanagari', 'hi', 'सह्याद्रि रोडलाइन्स'],
  ['Tamil', 'ta', 'காவேரி சரக்குப் போக்குவரத்து'],
] as const;

for (const [script, language, name] of NAMES) {
  test(`a tenant name in ${script} draws with the system's ${script} font beside Inter`, async () => {
    const families = systemFamilies(language);
    assert.ok(
      families.length > 0,
      `no ${script} font on this machine (fonts-lohit-${language === 'hi' ? 'deva' : 'taml'})`
    );
    await fleet.setBranding({ displayName: name });
    const { page } = suite.app();
    await signInToShell(page, ACCOUNTS.manager);
    const subtitle = page.getByText(`${name} · ${ACCOUNTS.manager.name}`);
    await subtitle.waitFor();
    // Text can be visible before its web font has loaded; measuring too early could miss Inter.
    await page.evaluate(() => document.fonts.ready);
    const fonts = await platformFontsOf(subtitle);
    // Inter draws the Latin part; the script's glyphs come from a system font that has them,
    // not from Inter's missing-glyph box.
    assert.ok(
      fonts.some((font) => font.isCustomFont && font.familyName.startsWith('Inter')),
      JSON.stringify(fonts)
    );
    const fallback = fonts.filter((font) => !font.isCustomFont);
    assert.ok(fallback.length > 0, JSON.stringify(fonts));
    for (const font of fallback)
      assert.ok(families.includes(font.familyName), JSON.stringify(fonts));
    await screenshot(page, `tenant-name-${script.toLowerCase()}`);
  });
}
