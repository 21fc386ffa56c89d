/*
 * Checks when and with what the restoring of a saved session ends: the stored value if the read is
 * quick, null once 5 s have passed or the read fails. The mocked read takes a chosen time on a
 * fake clock.
 */
import { restoreSession } from './restoreSession';
import { loadSavedSession, type Session } from './session';

jest.mock('./session', () => ({ loadSavedSession: jest.fn() }));

const session: Session = { user: { id: 'u1', role: 'MANAGER' }, token: 't' };

function readTaking(ms: number, result: Session | null) {
  jest
    .mocked(loadSavedSession)
    .mockReturnValue(new Promise((resolve) => setTimeout(() => resolve(result), ms)));
}

/**
 * The object stays empty until the promise resolves, so `{}` means still waiting, while a `value`
 * of null means it ended without a session.
 */
function outcomeOf(promise: Promise<Session | null>) {
  const outcome: { value?: Session | null } = {};
  void promise.then((value) => (outcome.value = value));
  return outcome;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('gives up on a read that takes 6 s after 5 s, and ignores its late result', async () => {
  readTaking(6000, session);
  const outcome = outcomeOf(restoreSession());

  await jest.advanceTimersByTimeAsync(4999);
  expect(outcome).toEqual({});
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).toEqual({ value: null });

  // The read now ends at 6 s with a real session, which must not replace the null already given.
  await jest.advanceTimersByTimeAsync(1000);
  expect(outcome).toEqual({ value: null });
});

it.each([
  ['a stored session', session],
  ['no stored session', null],
])('returns as soon as the read ends, with %s', async (_case, stored) => {
  readTaking(300, stored);
  const outcome = outcomeOf(restoreSession());

  await jest.advanceTimersByTimeAsync(300);

  expect(outcome).toEqual({ value: stored });
  // The timer of the 5 s limit must be gone once the read has ended at 300 ms.
  expect(jest.getTimerCount()).toBe(0);
});

it('takes a failed read as no session', async () => {
  jest.mocked(loadSavedSession).mockRejectedValue(new Error('keystore'));
  await expect(restoreSession()).resolves.toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});
