/**
 * Tells whoever holds the session that the service refused a token (401) on an ordinary request.
 * It decides nothing: the app root checks whether the token is still the current one and refreshes.
 */
const listeners = new Set<(token: string) => void>();

export function reportRefusedToken(token: string): void {
  for (const listener of listeners) listener(token);
}

/** Calls `listener` with each refused token; returns the unsubscribe. */
export function onRefusedToken(listener: (token: string) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
