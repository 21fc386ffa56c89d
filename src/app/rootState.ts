import type { Session } from '@/core/session';

export type RootState = {
  booting: boolean;
  session: Session | null;
};

export type RootAction =
  | { type: 'booted'; session: Session | null }
  | { type: 'signedIn'; session: Session }
  | { type: 'tokenRefreshed'; token: string }
  | { type: 'signedOut' };

export const initialRootState: RootState = { booting: true, session: null };

/** The first state: already decided when the saved session could be read at once. */
export function startState(saved: Session | null | undefined): RootState {
  return saved === undefined
    ? initialRootState
    : rootReducer(initialRootState, { type: 'booted', session: saved });
}

export function rootReducer(state: RootState, action: RootAction): RootState {
  switch (action.type) {
    case 'booted':
      // The start is decided once; whatever arrives later is ignored.
      return state.booting ? { ...state, booting: false, session: action.session } : state;
    case 'signedIn':
      return { ...state, session: action.session };
    case 'tokenRefreshed':
      // The user record in memory stays; the stored one is read at the next start.
      return state.session
        ? { ...state, session: { user: state.session.user, token: action.token } }
        : state;
    case 'signedOut':
      return state.session ? { ...state, session: null } : state;
  }
}
