/*
 * Checks the session reducer and the first state built from a saved session. Actions go through
 * rootReducer one after another; results are compared by value with toEqual, or by identity with
 * toBe where an ignored action must hand back the very same state object. The cases share two
 * fixtures and rely on the reducer never changing its input.
 */
import type { Session } from '@/core/session';

import { initialRootState, rootReducer, startState, type RootState } from './rootState';

const stored: Session = { user: { id: 'u1', name: 'Asha', role: 'MANAGER' }, token: 'old' };
const signedIn: RootState = { booting: false, session: stored };

describe('rootReducer', () => {
  it('decides the start once: a later result is ignored', () => {
    const booted = rootReducer(initialRootState, { type: 'booted', session: null });
    expect(booted).toMatchObject({ booting: false, session: null });
    expect(rootReducer(booted, { type: 'booted', session: stored })).toBe(booted);
  });

  it('starts signed in with a restored session', () => {
    expect(rootReducer(initialRootState, { type: 'booted', session: stored })).toEqual(signedIn);
  });

  it('takes a fresh token and keeps the user record in memory', () => {
    const next = rootReducer(signedIn, { type: 'tokenRefreshed', token: 'new' });
    expect(next.session).toEqual({ user: stored.user, token: 'new' });
    expect(next.session?.user).toBe(stored.user);
  });

  it('ignores a fresh token once signed out', () => {
    const out = rootReducer(signedIn, { type: 'signedOut' });
    expect(out.session).toBeNull();
    expect(rootReducer(out, { type: 'tokenRefreshed', token: 'new' })).toBe(out);
  });
});

describe('startState', () => {
  // undefined and null part ways here: undefined is a read still pending, so booting stays true,
  // while null is a finished read that found nothing.
  it.each([
    ['a read that has to wait', undefined, initialRootState],
    ['no saved session', null, { booting: false, session: null }],
    ['a saved session', stored, signedIn],
  ])('with %s', (_case, saved, expected) => {
    expect(startState(saved)).toEqual(expected);
  });
});
