/*
 * Covers signing in and what follows it: refused input, an unreachable service, a failed download,
 * the shell or gate for different accounts, and a session that has ended. Each test drives the
 * page as a user would and waits for visible text. Some also read the requests the service
 * recorded or make it answer differently. Where a test checks that something is absent, it first
 * waits for a screen that proves the app has responded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ACCOUNTS, fillSignIn, openApp, signIn } from '../support/app';
import { screenshot } from '../support/browser';
import { fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

test('empty fields are refused before anything is sent', async () => {
  const { page } = suite.app();
  await openApp(page);
  // Three spaces stand for an empty identifier, so the form has to look past the length of the
  // text; the filled password must not be enough.
  await fillSignIn(page, '   ', 'secret');
  await page.getByText('Enter your email or phone number and your password.').waitFor();
  const logins = (await fleet.requests()).filter((r) => r.path.includes('/auth/login'));
  assert.equal(logins.length, 0);
});

test('a wrong password reads "Invalid credentials" and keeps the typed fields', async () => {
  const { page } = suite.app();
  await openApp(page);
  await fillSignIn(page, ACCOUNTS.manager.identifier, 'wrong-password');
  await page.getByText('Invalid credentials').waitFor();
  assert.equal(
    await page.getByLabel('Email or phone number').inputValue(),
    ACCOUNTS.manager.identifier
  );
  await screenshot(page, 'sign-in-invalid');
});

test('an unreachable service reads "Cannot reach the server…"', async () => {
  const { page } = suite.app();
  await openApp(page);
  // The service stops only after the app has opened, so that the sign-in request is what fails and
  // not the page itself.
  await suite.stack().stopService();
  try {
    await fillSignIn(page, ACCOUNTS.manager.identifier, ACCOUNTS.manager.password);
    await page
      .getByText('Cannot reach the server. Check your internet connection and try again.')
      .waitFor({ timeout: 30_000 });
  } finally {
    // Runs even when the message does not appear, so that a failure here does not leave later
    // tests without a service.
    await suite.stack().startService();
  }
});

test('the owner lands on the shell and stays signed in across a restart', async () => {
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.owner);
  await page.getByRole('tablist').waitFor();
  await page.getByText(`Sahyadri Roadlines · ${ACCOUNTS.owner.name}`).waitFor();
  // A reload clears the page's memory, so the shell can return without a new sign-in only if the
  // session was kept elsewhere.
  await page.reload();
  await page.getByRole('tablist').waitFor();
  await screenshot(page, 'shell-after-restart');
});

test('a manager whose role is lower case gets the shell', async () => {
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.manager);
  await page.getByRole('tablist').waitFor();
});

test('a signed-in part that fails to download offers a retry, which opens the shell', async () => {
  const { page } = suite.app();
  // The first download of the signed-in part fails, as on a dropped connection.
  let failed = false;
  // Matches a script whose file name starts with laterParts-, whatever follows, and is registered
  // before signing in asks for it. The flag is set as the first request is aborted, so the one
  // made by the retry goes through.
  await page.route(/\/laterParts-[^/]*\.js$/, (route) => {
    if (failed) return route.continue();
    failed = true;
    return route.abort('internetdisconnected');
  });
  await signIn(page, ACCOUNTS.manager);
  await page.getByText("Couldn't open Kovarin").waitFor();
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('tablist').waitFor();
});

test('a driver sees the gate for managers and can sign out', async () => {
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.driver);
  await page.getByText('This app is for managers').waitFor();
  // The gate is already on screen, so a count of zero means that this account is not offered the
  // button.
  assert.equal(await page.getByRole('button', { name: 'Open web console' }).count(), 0);
  await screenshot(page, 'gate-manager');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('button', { name: 'Sign in' }).waitFor();
});

test('a platform account sees the web console gate', async () => {
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.platform);
  await page.getByText('Use the web console').waitFor();
  await page.getByRole('button', { name: 'Open web console' }).waitFor();
  await screenshot(page, 'gate-platform');
});

test('a refresh the server rejects signs out with the "Signed out" dialog', async () => {
  const { page, dialogs } = suite.app();
  await signIn(page, ACCOUNTS.manager);
  await page.getByRole('tablist').waitFor();
  // Set after a normal sign-in, so the first session starts well and it is the refresh following
  // the reload that gets the 401.
  await fleet.override({
    method: 'POST',
    path: '/auth/refresh',
    status: 401,
    body: { message: 'Token revoked' },
  });
  await page.reload();
  await page.getByRole('button', { name: 'Sign in' }).waitFor();
  // Checked once the sign-in form is back. Title and message are looked for in the same dialog,
  // and the failure text lists the dialogs that did appear.
  assert.ok(
    dialogs.some(
      (d) => d.includes('Signed out') && d.includes('Your session has ended. Please sign in again.')
    ),
    `dialogs seen: ${JSON.stringify(dialogs)}`
  );
});

test('the token never travels in an address', async () => {
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.manager);
  await page.getByRole('tablist').waitFor();
  const requests = await fleet.requests();
  // With no recorded requests the loop below would pass without checking anything.
  assert.ok(requests.length > 0);
  for (const request of requests) assert.doesNotMatch(request.path, /token=|Bearer/i);
});

test('the sign-in fields tell autofill and password managers what they are', async () => {
  const { page } = suite.app();
  await openApp(page);
  // Label matching normally accepts part of a label; exact keeps a short one such as Password from
  // matching a longer label that contains it.
  const attributes = (label: string) =>
    page.getByLabel(label, { exact: true }).evaluate((input) => ({
      type: input.getAttribute('type'),
      autocomplete: input.getAttribute('autocomplete'),
      autocapitalize: input.getAttribute('autocapitalize'),
      spellcheck: input.getAttribute('spellcheck'),
    }));
  assert.deepEqual(await attributes('Email or phone number'), {
    type: 'email',
    autocomplete: 'username',
    autocapitalize: 'none',
    spellcheck: 'false',
  });
  assert.deepEqual(await attributes('Password'), {
    type: 'password',
    autocomplete: 'current-password',
    autocapitalize: 'none',
    spellcheck: 'false',
  });
});

test('on a wide window the sign-in form keeps to the readable width, centred', async () => {
  const { page } = await suite.openPage({ viewport: { width: 1440, height: 900 } });
  await openApp(page);
  const box = await page.getByRole('button', { name: 'Sign in' }).boundingBox();
  assert.ok(box);
  // The number 720 plays two parts: the widest the form may be, and the middle of the 1440 window.
  // A button 720 wide starting at 360 has its middle at 360 + 360 = 720 and passes both checks.
  assert.ok(box.width <= 720, `the form is ${box.width} wide`);
  assert.ok(Math.abs(box.x + box.width / 2 - 720) <= 1, `the form is not centred: ${box.x}`);
});
