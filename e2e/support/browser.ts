import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Dialog, type Page } from 'playwright-core';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/** Window sizes the tests run at: the phone, a laptop's browser and a full-HD desktop. */
export const VIEWPORTS = {
  phone: { width: 412, height: 860 },
  laptop: { width: 1280, height: 800 },
  desktop: { width: 1920, height: 1080 },
} as const;

export type PageOptions = {
  colorScheme?: 'light' | 'dark';
  /** The phone's size unless given. */
  viewport?: { width: number; height: number };
};

/**
 * A page (phone-sized unless told) that records uncaught errors, breaches of the page's
 * Content-Security-Policy and the dialogs it shows.
 */
export type AppPage = {
  page: Page;
  errors: string[];
  dialogs: string[];
  /** How the next dialog is answered: accept (OK) or dismiss (Cancel). */
  answerDialogs(how: 'accept' | 'dismiss'): void;
};

export async function openPage(browser: Browser, options: PageOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? VIEWPORTS.phone,
    deviceScaleFactor: 1,
    colorScheme: options.colorScheme ?? 'light',
    // The local fleet service's certificate is self-signed, made for the run.
    ignoreHTTPSErrors: true,
  });
  return watchPage(await context.newPage());
}

/** Records what `openPage` records for a page, such as another tab of the same browser. */
export function watchPage(page: Page): AppPage {
  const errors: string[] = [];
  const dialogs: string[] = [];
  let answer: 'accept' | 'dismiss' = 'accept';
  page.on('pageerror', (error) => errors.push(error.message));
  // The browser reports every request, script or style the policy refused, in the page and in its
  // workers, as a console error.
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/.test(message.text())) {
      errors.push(message.text());
    }
  });
  page.on('dialog', (dialog: Dialog) => {
    dialogs.push(dialog.message());
    void (answer === 'accept' ? dialog.accept() : dialog.dismiss());
  });
  return { page, errors, dialogs, answerDialogs: (how) => (answer = how) };
}

/** Screenshots are test output, kept out of the repository. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = path.resolve('test-results');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`), fullPage: true });
}
