export type SingleFlight = {
  /**
   * Starts `write` unless one started under the same key is still under way, in which case the
   * call is ignored. The key is free again once the write settles, also when it throws.
   */
  run: (key: string, write: () => Promise<unknown>) => Promise<void>;
};

/** A guard for writes that must be sent only once, however often they are asked for. */
export function singleFlight(): SingleFlight {
  const running = new Set<string>();
  return {
    async run(key, write) {
      // Checked and marked before the first await, so a second press in the same tick is ignored.
      if (running.has(key)) return;
      running.add(key);
      try {
        await write();
      } finally {
        running.delete(key);
      }
    },
  };
}
