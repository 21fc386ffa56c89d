import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPage, type AppPage, type PageOptions } from './browser';
import { fleet, startStack, type Stack, type StackOptions } from './stack';

export type AppSuite = {
  stack(): Stack;
  /** The test's page, light mode, opened on a freshly reset service. */
  app(): AppPage;
  /** Another page for the same test, e.g. in dark mode or wide; closed and checked like the first. */
  openPage(options: PageOptions): Promise<AppPage>;
};

/**
 * One stack and browser per test file, the service with the settings given. Every test starts on a
 * reset service with a fresh page, and fails if any of its pages threw.
 */
export function setUpAppSuite(options: StackOptions = {}): AppSuite {
  let stack: Stack;
  let browser: Browser;
  let pages: AppPage[] = [];
  const open = async (options: PageOptions = {}) => {
    const page = await openPage(browser, options);
    pages.push(page);
    return page;
  };
  before(async () => {
    stack = await startStack(options);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await stack?.stop();
  });
  beforeEach(async () => {
    await fleet.reset();
    pages = [];
    await open();
  });
  afterEach(async () => {
    const errors = pages.flatMap((page) => page.errors);
    await Promise.all(pages.map((page) => page.page.context().close()));
    assert.deepEqual(errors, []);
  });
  return { stack: () => stack, app: () => pages[0], openPage: open };
}
