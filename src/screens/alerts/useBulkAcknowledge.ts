import { useCallback, useRef, useState } from 'react';

import { useShown } from '@/ui/useShown';

import { bulkAcknowledge, bulkNotice, progressLabel, type AckOutcome } from './bulkAcknowledge';

/** One group's bulk acknowledgement: its progress while it runs, its notice once some failed. */
export type BulkRun = { progress: string | null; notice: string | null };

/**
 * Bulk acknowledgements by group, each through the store's own acknowledgement. When the screen
 * goes, each run finishes the request under way and sends no more.
 */
export function useBulkAcknowledge(acknowledge: (id: string) => Promise<AckOutcome>) {
  const shown = useShown();
  const running = useRef(new Set<string>());
  const [runs, setRuns] = useState<ReadonlyMap<string, BulkRun>>(new Map());

  const start = useCallback(
    (key: string, ids: readonly string[]) => {
      if (running.current.has(key) || ids.length === 0) return;
      running.current.add(key);
      const show = (run: BulkRun) => {
        if (shown.current) setRuns((before) => new Map(before).set(key, run));
      };
      void bulkAcknowledge(ids, {
        acknowledge,
        onProgress: (sending, total) =>
          show({ progress: progressLabel(sending, total), notice: null }),
        shown: () => shown.current,
      }).then((result) => {
        running.current.delete(key);
        show({ progress: null, notice: bulkNotice(result) });
      });
    },
    [acknowledge, shown]
  );

  return { runs, start };
}
