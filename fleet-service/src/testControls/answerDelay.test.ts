/*
 * Sets the delay through the test controls and times API answers from the caller's side.
 */
import { setUpTestServer } from '../testing/testServer';

const fleet = setUpTestServer();

async function answerTime(path: string): Promise<number> {
  const started = Date.now();
  await fleet.call(path, { token: fleet.token });
  return Date.now() - started;
}

it('holds every API answer for the delay set, and a reset lifts it', async () => {
  const set = await fleet.json('/__test/delay', { body: { ms: 150 } });
  expect(set).toEqual({ status: 200, body: { ms: 150 } });
  // The limit sits 10 ms under the delay set, which leaves room for timer and clock rounding.
  expect(await answerTime('/api/branches')).toBeGreaterThanOrEqual(140);
  await fleet.call('/__test/reset', { method: 'POST' });
  expect(await answerTime('/api/branches')).toBeLessThan(140);
});

it('holds overridden answers too', async () => {
  await fleet.json('/__test/delay', { body: { ms: 150 } });
  // This override has no `delayMs` of its own, so the wait measured comes from the general delay.
  await fleet.json('/__test/override', { body: { method: 'GET', path: '/branches', status: 500 } });
  expect(await answerTime('/api/branches')).toBeGreaterThanOrEqual(140);
});

// Negative, fractional, text or missing, a bad `ms` must give a 400 with a message.
it.each([{ ms: -1 }, { ms: 1.5 }, { ms: '200' }, {}, [200]])('refuses %j', async (body) => {
  const { status, body: answer } = await fleet.json('/__test/delay', { body });
  expect(status).toBe(400);
  expect(answer.message).toEqual(expect.any(String));
});
