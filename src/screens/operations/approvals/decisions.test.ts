/*
 * Replays short lists of actions through the approvals reducer and checks the state they end in,
 * without a component or a request. The cases follow the reject box, its shared reason, the busy
 * set and the error map through openings, failures and confirmations. The order within a list
 * matters, because an action works on the state left by the one before it.
 */
import { decisionsReducer, initialDecisions, type DecisionsAction } from './decisions';

/**
 * Every run can start from the same initial state because the reducer copies its sets and maps
 * instead of changing them.
 */
const run = (...actions: DecisionsAction[]) => actions.reduce(decisionsReducer, initialDecisions);

it('opens one reject box at a time, each with an empty reason', () => {
  const state = run(
    { type: 'rejectOpened', id: 'a' },
    { type: 'reasonChanged', text: 'late' },
    { type: 'rejectOpened', id: 'b' }
  );
  expect(state).toMatchObject({ rejectBox: 'b', reason: '' });
});

it('forgets a reason that was cancelled', () => {
  const state = run(
    { type: 'rejectOpened', id: 'a' },
    { type: 'reasonChanged', text: 'late' },
    { type: 'rejectCancelled' }
  );
  expect(state).toMatchObject({ rejectBox: null, reason: '' });
});

it("keeps the box and the reason of a failed rejection, with the request's error", () => {
  const state = run(
    { type: 'rejectOpened', id: 'a' },
    { type: 'reasonChanged', text: 'late' },
    { type: 'started', id: 'a' },
    { type: 'failed', id: 'a', error: 'Not rejected — no connection.' }
  );
  expect(state).toMatchObject({ rejectBox: 'a', reason: 'late' });
  expect(state.busy.has('a')).toBe(false);
  expect(state.errors.get('a')).toBe('Not rejected — no connection.');
});

it("closes another request's reject box on a confirmed approval and holds the banner", () => {
  const state = run(
    { type: 'rejectOpened', id: 'b' },
    { type: 'reasonChanged', text: 'late' },
    { type: 'started', id: 'a' },
    { type: 'confirmed', id: 'a', banner: 'Approved: Tyres' }
  );
  expect(state).toMatchObject({ rejectBox: null, reason: '', banner: 'Approved: Tyres' });
  expect(state.busy.size).toBe(0);
});

// Starting a drops its error x but leaves y on b, and confirming c, which was never started,
// leaves a busy.
it('clears only the error of the request whose new decision starts', () => {
  const state = run(
    { type: 'failed', id: 'a', error: 'x' },
    { type: 'failed', id: 'b', error: 'y' },
    { type: 'started', id: 'a' },
    { type: 'confirmed', id: 'c', banner: 'Approved: C' }
  );
  expect([...state.errors]).toEqual([['b', 'y']]);
  expect([...state.busy]).toEqual(['a']);
});
