/*
 * Tests the approvals queue as the owner, a manager and a view-only account see it: deciding, a
 * failed decision, a failed load and a queue without buttons. The tests start from the service's
 * fresh queue, where the diesel request comes before the toll request, and take the first button
 * on the page accordingly. Failures are set up as overrides on the service.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ACCOUNTS, openFromMore, signIn } from '../support/app';
import { screenshot } from '../support/browser';
import { fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

async function openApprovals(page: Page, account: { identifier: string; password: string }) {
  await signIn(page, account);
  await openFromMore(page, 'Approvals');
  await page.getByText(/^Diesel advance for /).waitFor();
}

test('approve, and reject with a reason, each confirmed by a banner', async () => {
  const { page } = suite.app();
  await openApprovals(page, ACCOUNTS.owner);
  // Read while the row is still there: approving removes it, and the banner is checked against
  // this text.
  const diesel = (await page.getByText(/^Diesel advance for /).textContent()) ?? '';

  await page.getByRole('button', { name: 'Approve' }).first().click();
  await page.getByText(`Approved: ${diesel}`).waitFor();
  // The banner contains the same text after "Approved: ", so the exact match is what limits this
  // wait to the row.
  await page.getByText(diesel, { exact: true }).waitFor({ state: 'detached' });

  const toll = (await page.getByText(/^Toll and parking, /).textContent()) ?? '';
  // The diesel row is gone by now, which makes the first "Reject" button the toll request's.
  // Without the wait above, the click could hit the wrong request.
  await page.getByRole('button', { name: 'Reject' }).first().click();
  await page.getByLabel('Why is this being rejected?').fill('  No toll receipt ');
  await page.getByRole('button', { name: 'Confirm reject' }).click();
  await page.getByText(`Rejected: ${toll}`).waitFor();
  await screenshot(page, 'approvals-rejected');
  // Checks that each request was decided once and in this order. Recorded paths carry the "/api"
  // prefix, while the paths given to override do not.
  const decided = (await fleet.requests()).filter((r) => r.path.endsWith('/decide'));
  assert.deepEqual(
    decided.map((r) => r.path),
    ['/api/approvals/apr-001/decide', '/api/approvals/apr-002/decide']
  );
});

test('a failed rejection says why and keeps the reason; the retry goes through', async () => {
  const { page } = suite.app();
  await openApprovals(page, ACCOUNTS.manager);
  await page.getByText('Standing in for 1 person').waitFor();
  // With `times: 1` the first rejection fails and the second reaches the service.
  await fleet.override({
    method: 'POST',
    path: '/approvals/apr-001/decide',
    status: 500,
    body: { message: 'Database busy' },
    times: 1,
  });
  await page.getByRole('button', { name: 'Reject' }).first().click();
  const reason = page.getByLabel('Why is this being rejected?');
  await reason.fill('Over the limit');
  await page.getByRole('button', { name: 'Confirm reject' }).click();
  await page.getByText('Not rejected — Database busy').waitFor();
  // The form stays open with its text after the failure, which is why the retry below is one click
  // with nothing typed again.
  assert.equal(await reason.inputValue(), 'Over the limit');
  await screenshot(page, 'approvals-reject-failed');

  await page.getByRole('button', { name: 'Confirm reject' }).click();
  await page.getByText(/^Rejected: Diesel advance for /).waitFor();
  assert.equal(await page.getByText('Not rejected — Database busy').count(), 0);
});

test('the queue failing to load shows the error view, and retry loads it', async () => {
  const { page } = suite.app();
  // Every load fails (the dashboard asks for the queue too) until the service recovers.
  await fleet.override({ method: 'GET', path: '/approvals', status: 503 });
  await signIn(page, ACCOUNTS.owner);
  await openFromMore(page, 'Approvals');
  await page.getByText("Couldn't load approvals").waitFor();
  // The override has no `times`, so it must be cleared before the click or the retry would fail as
  // well.
  await fleet.clearOverrides();
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText(/^Diesel advance for /).waitFor();
});

test('the view-only manager sees the queue without buttons', async () => {
  const { page } = suite.app();
  await openApprovals(page, ACCOUNTS.viewer);
  // The note is waited for before the buttons are counted, since count() does not wait and gives 0
  // on a page that is still loading.
  await page.getByText('View only — you can see this queue but not decide it').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Approve' }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Reject' }).count(), 0);
  await screenshot(page, 'approvals-view-only');
});
