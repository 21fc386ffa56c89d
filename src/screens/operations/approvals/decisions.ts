/** What the approvals page holds about decisions, apart from the queue itself. */
export type DecisionsState = {
  /** The request whose reject box is open. */
  rejectBox: string | null;
  /** One reason, shared by whichever reject box is open. */
  reason: string;
  busy: ReadonlySet<string>;
  errors: ReadonlyMap<string, string>;
  banner: string | null;
};

export type DecisionsAction =
  | { type: 'rejectOpened'; id: string }
  | { type: 'rejectCancelled' }
  | { type: 'reasonChanged'; text: string }
  | { type: 'started'; id: string }
  | { type: 'confirmed'; id: string; banner: string }
  | { type: 'failed'; id: string; error: string };

export const initialDecisions: DecisionsState = {
  rejectBox: null,
  reason: '',
  busy: new Set(),
  errors: new Map(),
  banner: null,
};

function without<T>(set: ReadonlySet<T>, item: T): ReadonlySet<T> {
  const next = new Set(set);
  next.delete(item);
  return next;
}

function withoutKey<K, V>(map: ReadonlyMap<K, V>, key: K): ReadonlyMap<K, V> {
  if (!map.has(key)) return map;
  const next = new Map(map);
  next.delete(key);
  return next;
}

export function decisionsReducer(state: DecisionsState, action: DecisionsAction): DecisionsState {
  switch (action.type) {
    case 'rejectOpened':
      return { ...state, rejectBox: action.id, reason: '' };
    case 'rejectCancelled':
      return { ...state, rejectBox: null, reason: '' };
    case 'reasonChanged':
      return { ...state, reason: action.text };
    case 'started':
      return {
        ...state,
        busy: new Set(state.busy).add(action.id),
        errors: withoutKey(state.errors, action.id),
      };
    case 'confirmed':
      // Closes the reject box wherever it is open, as the queue is about to change.
      return {
        ...state,
        busy: without(state.busy, action.id),
        banner: action.banner,
        rejectBox: null,
        reason: '',
      };
    case 'failed':
      // The reject box and its reason stay, so that the manager can try again.
      return {
        ...state,
        busy: without(state.busy, action.id),
        errors: new Map(state.errors).set(action.id, action.error),
      };
  }
}
