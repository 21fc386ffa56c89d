/*
 * Drives bulkAcknowledge with acknowledgements the tests settle by hand or from a fixed list, and
 * checks send order, progress, counts and the early stop. Holding a promise open shows what the
 * loop does while a request is under way. The resulting counts are also passed through bulkNotice
 * to check the wording.
 */
import { bulkAcknowledge, bulkNotice, progressLabel, type AckOutcome } from './bulkAcknowledge';

/** An acknowledgement whose answers the test gives one at a time. */
function pendingAcks() {
  const sent: { id: string; settle: (outcome: AckOutcome) => void }[] = [];
  const acknowledge = (id: string) =>
    new Promise<AckOutcome>((settle) => {
      sent.push({ id, settle });
    });
  return { sent, acknowledge };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so by then the loop has taken
 * the last outcome and sent the next alert.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('bulkAcknowledge', () => {
  it('sends one alert at a time and reports progress before each', async () => {
    const { sent, acknowledge } = pendingAcks();
    const progress: string[] = [];
    const run = bulkAcknowledge(['a', 'b', 'c'], {
      acknowledge,
      onProgress: (k, n) => progress.push(progressLabel(k, n)),
      shown: () => true,
    });
    for (const expected of ['a', 'b', 'c']) {
      await flush();
      // Never a second request while one is under way.
      expect(sent.map((s) => s.id)).toEqual(['a', 'b', 'c'].slice(0, sent.length));
      expect(sent.at(-1)?.id).toBe(expected);
      // Settling with null counts as acknowledged and lets the loop go on; without it the next
      // pass would still find the same id last.
      sent.at(-1)?.settle(null);
    }
    await expect(run).resolves.toEqual({ acknowledged: 3, failed: 0, firstFailure: null });
    expect(progress).toEqual([
      'Acknowledging 1 of 3…',
      'Acknowledging 2 of 3…',
      'Acknowledging 3 of 3…',
    ]);
  });

  // Columns are the case name, the outcome for each alert in turn, and the notice. With null and
  // then two failures the counts are 1 and 2, and only the earlier sentence is kept.
  it.each<[string, AckOutcome[], string | null]>([
    ['all succeed', [null, null, null], null],
    [
      'some fail: the first failure is told',
      [null, 'Not acknowledged — no connection.', 'Not acknowledged — Database busy'],
      '1 acknowledged · 2 not: Not acknowledged — no connection.',
    ],
    [
      'all fail',
      ['Not acknowledged — Database busy', 'Not acknowledged — no connection.', 'x'],
      '0 acknowledged · 3 not: Not acknowledged — Database busy',
    ],
  ])('%s', async (_, outcomes, notice) => {
    // Copied because shift() empties the array, which would otherwise change the table's own row.
    const answers = [...outcomes];
    const result = await bulkAcknowledge(['a', 'b', 'c'], {
      acknowledge: () => Promise.resolve(answers.shift() ?? null),
      onProgress: () => undefined,
      shown: () => true,
    });
    expect(bulkNotice(result)).toBe(notice);
  });

  it('finishes the request under way and sends no more once the screen has gone', async () => {
    const { sent, acknowledge } = pendingAcks();
    let shown = true;
    const run = bulkAcknowledge(['a', 'b', 'c'], {
      acknowledge,
      onProgress: () => undefined,
      shown: () => shown,
    });
    await flush();
    sent[0].settle(null);
    await flush();
    // Set while the second request is still open: its failure is still counted, and the check
    // before the third send ends the loop.
    shown = false;
    sent[1].settle('Not acknowledged — no connection.');
    await expect(run).resolves.toEqual({
      acknowledged: 1,
      failed: 1,
      firstFailure: 'Not acknowledged — no connection.',
    });
    expect(sent.map((s) => s.id)).toEqual(['a', 'b']);
  });
});
