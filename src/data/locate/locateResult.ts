/** How long to wait for an answer once the request was accepted, and the pause before each check. */
export const LOCATE_TIMING = { waitMs: 45_000, pollMs: 3_000 } as const;

export type LastKnownPosition = { lat: number; lng: number; at: string };

export type PhoneState = {
  batteryLevel?: number;
  networkType?: string;
  gpsEnabled?: boolean;
  reportedAt?: string;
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
