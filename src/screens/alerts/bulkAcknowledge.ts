/** What one acknowledgement came to: null when acknowledged, else the sentence saying why not. */
export type AckOutcome = string | null;

export type BulkResult = { acknowledged: number; failed: number; firstFailure: string | null };

export type BulkSteps = {
  /** Acknowledges one alert; resolves with its outcome and never rejects. */
  acknowledge: (id: string) => Promise<AckOutcome>;
  /** Called before each send with the 1-based number of the alert under way. */
  onProgress: (sending: number, total: number) => void;
  /** False once the screen has gone: no further alert is sent. */
  shown: () => boolean;
};

/**
 * Acknowledges the alerts one after another, never two at once. When the screen goes midway,
 * the request under way finishes and no more are sent.
 */
export async function bulkAcknowledge(
  ids: readonly string[],
  steps: BulkSteps
): Promise<BulkResult> {
  const result: BulkResult = { acknowledged: 0, failed: 0, firstFailure: null };
  for (const [index, id] of ids.entries()) {
    if (!steps.shown()) break;
    steps.onProgress(index + 1, ids.length);
    const failure = await steps.acknowledge(id);
    if (failure === null) {
      result.acknowledged += 1;
    } else {
      result.failed += 1;
      result.firstFailure ??= failure;
    }
  }
  return result;
}

/** "Acknowledging {k} of {n}…". */
export function progressLabel(sending: number, total: number): string {
  return `Acknowledging ${sending} of ${total}…`;
}

/** The notice after a run with failures, or null when every alert was acknowledged. */
export function bulkNotice(result: BulkResult): string | null {
  if (result.failed === 0) return null;
  return `${result.acknowledged} acknowledged · ${result.failed} not: ${result.firstFailure}`;
}
