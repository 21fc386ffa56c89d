import { isRecord, recordsIn } from '@/core/isRecord';
import { NUMBER_AS_TEXT, text, time } from '@/core/readers';
import { ago } from '@/data/ago';
import { classify } from '@/data/classify';
import { issueStatus } from '@/screens/operations/health';
import type { StatusKey } from '@/ui/status';

/** Why a quiet vehicle's phone may not report, from its driver's device-health entry. */
export type QuietReport = {
  issues: { status: StatusKey; label: string }[];
  /** "Phone last reported {age}", "The phone has never reported its health", or null. */
  reported: string | null;
  /** "Battery {n}%", or null. */
  battery: string | null;
};

export const NO_TRACKING_ISSUE = "The driver's phone reports no tracking issue.";

const sameId = (value: unknown, id: string) => text(value, NUMBER_AS_TEXT) === id;

/**
 * The driver's entry of GET /notifications/device-health as the card shows it; null when the
 * driver has no entry or the entry names no issue.
 */
export function quietReport(health: unknown, driverId: string, now: number): QuietReport | null {
  const entry = recordsIn(health).find((phone) => sameId(phone.driverId, driverId));
  const issues =
    entry && Array.isArray(entry.issues) ? entry.issues.flatMap((i) => text(i) ?? []) : [];
  if (!entry || issues.length === 0) return null;
  const reportedAt = entry.healthReportedAt;
  const missing = reportedAt === undefined || reportedAt === null || reportedAt === '';
  const level = entry.batteryLevel;
  return {
    issues: issues.map((issue) => {
      const { family, status } = issueStatus(issue);
      return { status, label: `${family}: ${issue}` };
    }),
    reported: missing
      ? 'The phone has never reported its health'
      : time(reportedAt) === null
        ? null
        : `Phone last reported ${ago(reportedAt, now)}`,
    battery:
      typeof level === 'number' && Number.isFinite(level)
        ? `Battery ${Math.round(level * 100)}%`
        : null,
  };
}

/** A number a phone can dial: digits with an optional leading +, and the usual separators. */
const DIALLABLE = /^\+?[0-9][0-9().-]{2,}$/;

/**
 * The driver to call from the card: the first name and the `tel:` link of the entry of
 * GET /users?role=DRIVER whose `id` is the driver's; null without a diallable phone.
 */
export function driverCall(
  users: unknown,
  driverId: string,
  fallbackName: string | null
): { label: string; url: string } | null {
  const entry = recordsIn(users).find((user) => sameId(user.id, driverId));
  const phone = typeof entry?.phone === 'string' ? entry.phone.replace(/\s+/g, '') : '';
  if (!DIALLABLE.test(phone)) return null;
  const name = text(entry?.name) ?? fallbackName;
  const first = name?.trim().split(/\s+/)[0];
  return { label: first ? `Call ${first}` : 'Call the driver', url: `tel:${phone}` };
}

/** The id of the vehicle's running trip in a GET /trips answer, or null. */
export function runningTripId(trips: unknown, vehicleId: string): string | null {
  const trip = recordsIn(trips).find(
    (entry) =>
      entry.status === 'IN_PROGRESS' &&
      (sameId(entry.vehicleId, vehicleId) ||
        (isRecord(entry.vehicle) && sameId(entry.vehicle.id, vehicleId)))
  );
  return trip ? text(trip.id, NUMBER_AS_TEXT) : null;
}

/** Why the running trip did not open, as the card says it. */
export function tripNotOpened(error: unknown): string {
  const failure = classify(error);
  if (failure.state === 'forbidden') return "Your account can't see trips.";
  return failure.offline
    ? 'No connection — the trip was not opened.'
    : `The trip was not opened: ${failure.message}`;
}
