/*
 * Checks how document records become list rows, a summary line and an empty message. The row
 * builder gets a fixed time in place of the clock, so the cut between expired and expiring does
 * not depend on the day the tests run.
 */
import { documentRows, documentsSummary, nothingExpiringMessage } from './expiringDocuments';

const NOW = Date.parse('2026-03-10T12:00:00Z');
/**
 * Writes expected dates in the locale and time zone of the machine running the tests, so no date
 * format is fixed in the labels.
 */
const date = (iso: string) => new Date(iso).toLocaleDateString();

it.each([
  ['expired', '2026-03-01T00:00:00Z', 'critical', `Expired ${date('2026-03-01T00:00:00Z')}`],
  ['not yet passed', '2026-03-20T00:00:00Z', 'warning', `Expires ${date('2026-03-20T00:00:00Z')}`],
  ['without expiry', undefined, 'pending', 'No expiry set'],
  ['with an unreadable expiry', 'soon', 'pending', 'No expiry set'],
])('badges a document %s', (_case, expiresAt, status, label) => {
  const [row] = documentRows([{ id: 'd', type: 'Insurance', expiresAt }], NOW);
  expect(row.badge).toEqual({ status, label });
});

it('heads each document with its vehicle, or "—" without one', () => {
  const rows = documentRows(
    [
      { id: 'd1', vehicle: { registrationNo: 'MH12 AB 1234' }, type: 'Insurance' },
      { id: 'd2', vehicle: null, type: 'National permit' },
    ],
    NOW
  );
  expect(rows.map((row) => row.heading)).toEqual([
    'MH12 AB 1234 — Insurance',
    '— — National permit',
  ]);
});

// Only `a` lies before NOW, so the rest is 3 - 1 = 2: `b`, and `c`, whose missing expiry never
// counts as expired.
it('counts documents without expiry among those expiring', () => {
  const rows = documentRows(
    [
      { id: 'a', expiresAt: '2026-03-01T00:00:00Z' },
      { id: 'b', expiresAt: '2026-03-25T00:00:00Z' },
      { id: 'c' },
    ],
    NOW
  );
  expect(documentsSummary(rows)).toBe('1 expired · 2 expiring within 30 days');
});

// The expiry is half an hour after NOW; 3,600,000 ms later it is 13:00, so the same record flips.
it('judges expiry at the moment the list is drawn', () => {
  const answer = [{ id: 'a', expiresAt: '2026-03-10T12:30:00Z' }];
  expect(documentRows(answer, NOW)[0].expired).toBe(false);
  expect(documentRows(answer, NOW + 3600_000)[0].expired).toBe(true);
});

it('reads an answer that is not a list as none, and names the branch when empty', () => {
  expect(documentRows({ id: 'a' }, NOW)).toEqual([]);
  expect(nothingExpiringMessage({ id: 'p', name: 'Pune' })).toBe(
    'No documents in Pune expire within 30 days.'
  );
  expect(nothingExpiringMessage(null)).toBe('No documents expire within 30 days.');
});
