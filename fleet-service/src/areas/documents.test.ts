/*
 * Checks the documents endpoint with and without an expiry window, by branch, and with windows it
 * must refuse. The expectations are drawn from the answers themselves, so they rely on the demo
 * data holding lapsed, soon lapsing and undated papers.
 */
import { setUpTestServer } from '../testing/testServer';

const fleet = setUpTestServer();

const get = (path: string) => fleet.json(path, { token: fleet.token });
const DAY_MS = 24 * 3600_000;

it('lists what has expired or expires within the window, and papers without an expiry date', async () => {
  const { status, body } = await get('/api/documents?expiringInDays=30');
  expect(status).toBe(200);
  const now = Date.now();
  const dated = body.filter((document: any) => document.expiresAt);
  // `now` is read after the answer arrived, so this bound is never tighter than the one the server
  // used.
  expect(dated.every((document: any) => Date.parse(document.expiresAt) <= now + 30 * DAY_MS)).toBe(
    true
  );
  expect(dated.some((document: any) => Date.parse(document.expiresAt) < now)).toBe(true);
  expect(dated.some((document: any) => Date.parse(document.expiresAt) > now)).toBe(true);
  // The key itself must be missing; an `expiresAt` of null would not do.
  expect(body.some((document: any) => !('expiresAt' in document))).toBe(true);
  expect(body.some((document: any) => document.vehicle === null)).toBe(true);
  const all = (await get('/api/documents')).body;
  expect(all.length).toBeGreaterThan(body.length * 3);
});

it('narrows to one branch after the window', async () => {
  const all = (await get('/api/documents?expiringInDays=30')).body;
  const pune = await get('/api/documents?expiringInDays=30&branchId=br-pune');
  expect(pune.body).toEqual(all.filter((document: any) => document.branchId === 'br-pune'));
});

// The empty string needs its own case because `Number('')` is 0, which would otherwise pass as a
// valid window.
it.each(['-1', 'soon', '2.5', ''])('refuses a window of "%s"', async (days) => {
  expect((await get(`/api/documents?expiringInDays=${days}`)).status).toBe(400);
});
