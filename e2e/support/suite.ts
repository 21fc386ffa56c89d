import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPage, type AppPage } from './browser';
import { fleet, startStack, type Stack } from './stack';

/**
 * One stack and browser per test file; every test gets a fresh page on a freshly reset service
 * and fails if the page threw.
 */
export function useAppSuite(): { stack: () => Stack; app: () => AppPage } {
  let stack: Stack;
  let browser: Browser;
  let app: AppPage;
  before(async () => {
    stack = await startStack();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await stack?.stop();
  });
  beforeEach(async () => {
    await fleet.reset();
    app = await openPage(browser);
  });
  afterEach(async () => {
    const errors = app.errors;
    await app.page.context().close();
    assert.deepEqual(errors, []);
  });
  return { stack: () => stack, app: () => app };
}
