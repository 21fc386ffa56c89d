/*
 * Covers how browser tabs share one stored session: which stored session a tab may take over, how
 * it reacts when storage changes, and how refreshes take turns. The refresh cases run against an
 * in-memory browser whose storage and service are shared by the simulated tabs. The service
 * accepts only the latest token, so the recorded calls and results show whether turns were kept.
 */
import type { TabLock } from '@/platform/tabLock.types';

import type { RefreshResult, Session } from './session';
import {
  followStoredSession,
  newerStoredSession,
  refreshInTurn,
  type SharedRefreshDeps,
} from './sharedSession';

const asha = (token: string): Session => ({ user: { id: 'u1', name: 'Asha' }, token });
const ravi: Session = { user: { id: 'u2', name: 'Ravi' }, token: 't9' };

describe('the stored session another tab left', () => {
  // A stored session is taken only when the token differs and the user is the same.
  it.each([
    ['a newer token of the same user', asha('t2'), asha('t2')],
    ['the same token', asha('t1'), null],
    ['another user', ravi, null],
    ['nothing stored', null, null],
  ])('%s is taken: %p', (_case, stored, taken) => {
    expect(newerStoredSession(asha('t1'), stored)).toEqual(taken);
  });

  // Ids are compared as strings. Two missing ids would both become "undefined" and match, so a
  // missing id has to be ruled out first.
  it('counts an id as the same in number and text, and users without an id as strangers', () => {
    const numeric: Session = { user: { id: 7 }, token: 't1' };
    expect(newerStoredSession(numeric, { user: { id: '7' }, token: 't2' })?.token).toBe('t2');
    expect(newerStoredSession({ user: {}, token: 't1' }, { user: {}, token: 't2' })).toBeNull();
  });

  // Null means the tab changes nothing: it keeps its own session when another user signs in
  // elsewhere, and stays signed out when a token appears in storage.
  it.each([
    ['a refreshed token', asha('t1'), asha('t2'), { kind: 'adopt', token: 't2' }],
    ['the session deleted', asha('t1'), null, { kind: 'signOut' }],
    ['another user signed in', asha('t1'), ravi, null],
    ['this tab signed out', null, asha('t2'), null],
  ])('after %s this tab follows: %p', (_case, own, stored, change) => {
    expect(followStoredSession(own, stored)).toEqual(change);
  });
});

/** One lock for every tab, taken in turn as the browser's Web Locks give it. */
function sharedLock(): TabLock {
  let queue: Promise<unknown> = Promise.resolve();
  return (_name, task) => {
    const turn = queue.then(task);
    // The queue swallows a failed task so that later turns still run, while the caller sees the
    // failure through `turn`.
    queue = turn.catch(() => undefined);
    return turn;
  };
}

/**
 * Tabs of one browser sharing stored session and a service that, as the real one does, revokes a
 * token once it has been refreshed.
 */
function browser(lock: TabLock | null) {
  let stored: Session | null = asha('t1');
  let valid = 't1';
  let issued = 1;
  const serviceCalls: string[] = [];
  const refresh = async (session: Session): Promise<RefreshResult> => {
    serviceCalls.push(session.token);
    // Gives way once before the token check, so a second call can start with the same token while
    // the first is still under way.
    await Promise.resolve();
    if (session.token !== valid) return { status: 'rejected' };
    valid = `t${++issued}`;
    // Stored before the refresh resolves, and so before the lock passes on; the next tab in turn
    // then finds the new token.
    stored = asha(valid);
    return { status: 'fresh', session: stored };
  };
  const deps: SharedRefreshDeps = { lock, stored: async () => stored, refresh };
  return { deps, serviceCalls };
}

describe('a refresh in turn', () => {
  // The first tab finds its own t1 in storage and asks the service, which issues t2. The other two
  // then read t2 during their turns and return it without a call.
  it('lets one tab ask the service and hands the others its token', async () => {
    const { deps, serviceCalls } = browser(sharedLock());
    const results = await Promise.all([
      refreshInTurn(asha('t1'), deps),
      refreshInTurn(asha('t1'), deps),
      refreshInTurn(asha('t1'), deps),
    ]);
    expect(serviceCalls).toEqual(['t1']);
    expect(results).toEqual(Array(3).fill({ status: 'fresh', session: asha('t2') }));
  });

  it('asks the service again once every tab holds the latest token', async () => {
    const { deps, serviceCalls } = browser(sharedLock());
    await refreshInTurn(asha('t1'), deps);
    // Own and stored token are both t2 here, so there is nothing newer to take and the service is
    // asked.
    expect(await refreshInTurn(asha('t2'), deps)).toEqual({ status: 'fresh', session: asha('t3') });
    expect(serviceCalls).toEqual(['t1', 't2']);
  });

  it('without a lock (the phone) is the plain refresh', async () => {
    const { deps, serviceCalls } = browser(null);
    const stored = jest.fn(deps.stored);
    await refreshInTurn(asha('t1'), { ...deps, stored });
    expect(serviceCalls).toEqual(['t1']);
    expect(stored).not.toHaveBeenCalled();
  });

  // Both calls send t1 before either is checked. The first makes t2 the valid token, so the second
  // fails the check.
  it('is what keeps the second tab signed in: racing without turns, it is refused', async () => {
    const { deps } = browser(null);
    const results = await Promise.all([
      refreshInTurn(asha('t1'), deps),
      refreshInTurn(asha('t1'), deps),
    ]);
    expect(results.map((result) => result.status)).toEqual(['fresh', 'rejected']);
  });
});
