import { isRecord, recordsIn } from '@/core/isRecord';
import { decimalNumber, NUMBER_AS_TEXT, text, time } from '@/core/readers';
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

/** One phone of GET /notifications/device-health, as far as the card needs it. */
export type PhoneHealth = {
  driverId: string | null;
  issues: string[];
  /** The phone has sent no time of its last report. */
  neverReported: boolean;
  /** The time of its last report as sent, when that reads as a time. */
  reportedAt: string | null;
  batteryLevel: number | null;
};

/** The phones of GET /notifications/device-health; an answer that is not a list has none. */
export function readPhoneHealth(health: unknown): PhoneHealth[] {
  return recordsIn(health).map((phone) => {
    const reportedAt = phone.healthReportedAt;
    return {
      driverId: text(phone.driverId, NUMBER_AS_TEXT),
      issues: Array.isArray(phone.issues) ? phone.issues.flatMap((i) => text(i) ?? []) : [],
      neverReported: reportedAt === undefined || reportedAt === null || reportedAt === '',
      reportedAt: time(reportedAt) === null ? null : text(reportedAt),
      batteryLevel: decimalNumber(phone.batteryLevel),
    };
  });
}

/**
 * The driver's phone as the card shows it; null when the driver has no entry or the entry names
 * no issue.
 */
export function quietReport(
  phones: readonly PhoneHealth[],
  driverId: string,
  now: number
): QuietReport | null {
  const entry = phones.find((phone) => phone.driverId === driverId);
  if (!entry || entry.issues.length === 0) return null;
  const { reportedAt, batteryLevel } = entry;
  return {
    issues: entry.issues.map((issue) => {
      const { family, status } = issueStatus(issue);
      return { status, label: `${family}: ${issue}` };
    }),
    reported: entry.neverReported
      ? 'The phone has never reported its health'
      : reportedAt === null
        ? null
        : `Phone last reported ${ago(reportedAt, now)}`,
    battery: batteryLevel === null ? null : `Battery ${Math.round(batteryLevel * 100)}%`,
  };
}

/** A number a phone can dial: digits with an optional leading +, and the usual separators. */
const DIALLABLE = /^\+?[0-9][0-9().-]{2,}$/;

/** One driver of GET /users?role=DRIVER, as far as a call needs it. */
export type DriverPhone = { id: string | null; name: string | null; phone: string };

/** The drivers of GET /users?role=DRIVER, phones without spaces; a non-list answer has none. */
export function readDriverPhones(users: unknown): DriverPhone[] {
  return recordsIn(users).map((user) => ({
    id: text(user.id, NUMBER_AS_TEXT),
    name: text(user.name),
    phone: (text(user.phone) ?? '').replace(/\s+/g, ''),
  }));
}

/**
 * The driver to call from the card: the first name and the `tel:` link of the listed driver
 * whose `id` is the driver's; null without a diallable phone.
 */
export function driverCall(
  drivers: readonly DriverPhone[],
  driverId: string,
  fallbackName: string | null
): { label: string; url: string } | null {
  const entry = drivers.find((driver) => driver.id === driverId);
  const phone = entry?.phone ?? '';
  if (!DIALLABLE.test(phone)) return null;
  const name = entry?.name ?? fallbackName;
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
