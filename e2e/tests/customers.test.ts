/*
 * Drives the customer list and its form in a browser as a manager: adding, searching, editing,
 * recovering from server failures and checking fields. Each test takes its page from the shared
 * suite, signs in and opens the list before doing anything else. Failures are staged through
 * one-time overrides on the fleet, so the retry that follows gets the ordinary answer. What the
 * app sent is read back from the fleet's request log.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ACCOUNTS, openFromMore, signIn } from '../support/app';
import { screenshot } from '../support/browser';
import { fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

test('a customer is added, found by the search and edited', async () => {
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.manager);
  await openFromMore(page, 'Customers');
  await page.getByText('Godavari Agro Exports').waitFor();
  await page.getByText('Inactive').waitFor();
  await screenshot(page, 'customers-list');

  await page.getByRole('button', { name: 'New customer' }).click();
  await page.getByLabel('Name *', { exact: true }).fill('Kolhapur Sugar Co.');
  await page.getByLabel('City', { exact: true }).fill('Kolhapur');
  await page.getByLabel('GSTIN', { exact: true }).fill('27AAACK1234F1Z5');
  await page.getByRole('button', { name: 'Add customer' }).click();
  // The search field belongs to the list, so its return shows that the form closed after the save.
  await page.getByLabel('Search customers').waitFor();

  await page.getByLabel('Search customers').fill('kolhapur');
  // The search was typed in lower case, so finding this row also shows that case is ignored. The
  // pattern is anchored at the start and reads name, city, then GSTIN.
  const row = page.getByRole('button', { name: /^Kolhapur Sugar Co\., Kolhapur · GSTIN / });
  await row.waitFor();
  // A customer that doesn't match must be gone, otherwise the new row alone would prove nothing
  // about filtering.
  assert.equal(await page.getByText('Bajaj Auto Ltd.').count(), 0);

  await row.click();
  await page.getByRole('heading', { name: 'Edit customer' }).waitFor();
  await page.getByLabel('City', { exact: true }).fill('Ichalkaranji');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await page.getByRole('button', { name: /^Kolhapur Sugar Co\., Ichalkaranji/ }).waitFor();
  // The search text has to survive the visit to the edit form. The row still matches it through
  // its name, although the city no longer contains "kolhapur".
  assert.equal(await page.getByLabel('Search customers').inputValue(), 'kolhapur');
});

test('a refused save keeps what was typed, and the next try saves', async () => {
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.manager);
  await openFromMore(page, 'Customers');
  await page.getByRole('button', { name: 'New customer' }).click();
  await page.getByLabel('Name *', { exact: true }).fill('A');
  await page.getByRole('button', { name: 'Add customer' }).click();
  await page.getByText('Enter the customer’s name (at least 2 letters).').waitFor();

  // Override paths leave out the /api prefix that the request log shows. With times set to 1, the
  // first save uses up the 500 and the second click below succeeds with the same text.
  await fleet.override({
    method: 'POST',
    path: '/customers',
    status: 500,
    body: { message: 'Customer service is being updated' },
    times: 1,
  });
  await page.getByLabel('Name *', { exact: true }).fill('Apex Cold Chain');
  await page.getByRole('button', { name: 'Add customer' }).click();
  await page.getByText('Not saved: Customer service is being updated').waitFor();
  assert.equal(await page.getByLabel('Name *', { exact: true }).inputValue(), 'Apex Cold Chain');
  await screenshot(page, 'customers-save-failed');

  await page.getByRole('button', { name: 'Add customer' }).click();
  await page.getByRole('button', { name: /^Apex Cold Chain/ }).waitFor();
});

test('the list shows its failure and loads again on retry', async () => {
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.manager);
  // Set before the page opens, because the list's first load has to be the request that fails.
  await fleet.override({ method: 'GET', path: '/customers', status: 500, times: 1 });
  await openFromMore(page, 'Customers');
  await page.getByText("Couldn't load customers").waitFor();
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText('Reliance Retail Ltd.').waitFor();
});

test('a phone number, GSTIN or PIN code that fails its check is marked, and the save waits', async () => {
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.manager);
  await openFromMore(page, 'Customers');
  await page.getByRole('button', { name: 'New customer' }).click();
  await page.getByLabel('Name *', { exact: true }).fill('Nashik Agro Traders');
  // Each value breaks one rule: letters in the phone, 5 characters of a 15-character GSTIN, and 4
  // digits of a 6-digit PIN code. The three messages appear before the save is pressed.
  await page.getByLabel('Phone', { exact: true }).fill('12ab');
  await page.getByLabel('GSTIN', { exact: true }).fill('27ABC');
  await page.getByLabel('PIN code', { exact: true }).fill('4220');
  await page.getByText('Enter digits only, with an optional + at the start.').waitFor();
  await page.getByText('A GSTIN is 15 characters, e.g. 27AAPFU0939F1ZV.').waitFor();
  await page.getByText('A PIN code is six digits.').waitFor();
  await page.getByRole('button', { name: 'Add customer' }).click();
  await page.getByText('Correct the marked fields to save.').waitFor();
  await screenshot(page, 'customer-form-checks');
  // A function rather than a stored list, since the log is read twice: no POST after the held
  // save, exactly one after the corrected one.
  const saves = async () =>
    (await fleet.requests()).filter((r) => r.method === 'POST' && r.path === '/api/customers');
  assert.equal((await saves()).length, 0);

  await page.getByLabel('Phone', { exact: true }).fill('+91 98220 12345');
  await page.getByLabel('GSTIN', { exact: true }).fill('27AAPFU0939F1ZV');
  await page.getByLabel('PIN code', { exact: true }).fill('422001');
  // The form-wide message clears as soon as the fields are right, without another press of the
  // button.
  assert.equal(await page.getByText('Correct the marked fields to save.').count(), 0);
  await page.getByRole('button', { name: 'Add customer' }).click();
  await page.getByLabel('Search customers').waitFor();
  assert.equal((await saves()).length, 1);
});
