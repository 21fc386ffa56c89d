/** How long to wait for an answer once the request was accepted, and the pause before each check. */
export const LOCATE_TIMING = { waitMs: 45_000, pollMs: 3_000 } as const;

export type LastKnownPosition = { lat: number; lng: number; at: string };

/** As the phone reported it; a member that is null was not reported. */
export type PhoneState = {
  batteryLevel?: number | null;
  networkType?: string | null;
  gpsEnabled?: boolean | null;
  reportedAt?: string | null;
  appVersion?: string;
};

/** One driver's Locate now, by phase. */
export type LocateResult =
  | { phase: 'sending' }
  | { phase: 'waiting'; since: number }
  | { phase: 'failed'; text: string }
  | {
      phase: 'answered';
      outcome: string;
      phone: PhoneState | null;
      answeredInS: number;
      last: LastKnownPosition | null;
    }
  | {
      phase: 'located';
      located: { lat: number; lng: number; at: string; answeredInS: number; place: string | null };
    }
  | {
      phase: 'noAnswer';
      checkFailed: boolean;
      last: LastKnownPosition | null;
      phone: PhoneState | null;
    };

export type LocateNow = {
  /** Results by driver id; a driver without an entry was never located here. */
  state: ReadonlyMap<string, LocateResult>;
  locate(driverId: string, driverName: string): void;
};

/** Whether a locate of this result is still under way (its button shows progress). */
export function isLocating(result: LocateResult | undefined): boolean {
  return result?.phase === 'sending' || result?.phase === 'waiting';
}

/**
 * The sentence a finished locate reads as, located or not answered; null for a locate still
 * under way, one that failed or one the phone answered without a position.
 */
export function finishedSentence(result: LocateResult): string | null {
  switch (result.phase) {
    case 'located':
      return `Located — answered in ${result.located.answeredInS} s`;
    case 'noAnswer':
      return result.checkFailed
        ? "Couldn't check for the answer — this phone has no connection"
        : `No answer in ${LOCATE_TIMING.waitMs / 1000} s — the phone may be off, without signal, or asleep`;
    default:
      return null;
  }
}

/** The sentences of the locates that finished between two states of the results. */
export function newlyFinished(
  before: ReadonlyMap<string, LocateResult>,
  after: ReadonlyMap<string, LocateResult>
): string[] {
  const sentences: string[] = [];
  for (const [driverId, result] of after) {
    if (before.get(driverId) === result) continue;
    const sentence = finishedSentence(result);
    if (sentence !== null) sentences.push(sentence);
  }
  return sentences;
}

/** The oldest driver app that says why it has no position. */
export const EXPLAINING_APP_VERSION = '0.9.46';

const OUTCOME_TEXT: Readonly<Record<string, string>> = {
  GPS_OFF: 'Reached the phone — its GPS (location) is switched off',
  NO_PERMISSION: 'Reached the phone — the driver app is not allowed to use location',
  NO_FIX: 'Reached the phone — it could not get a GPS fix (indoors or weak signal?)',
  NO_VEHICLE: 'Reached the phone — no vehicle is assigned to this driver',
};

/** What the phone's reason for having no position means, in words. */
export function outcomeText(outcome: string): string {
  return Object.prototype.hasOwnProperty.call(OUTCOME_TEXT, outcome)
    ? OUTCOME_TEXT[outcome]
    : 'The phone answered without a position';
}
