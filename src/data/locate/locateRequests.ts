import { apiFetch } from '@/core/apiFetch';
import { isRecord } from '@/core/isRecord';
import { decimalNumber, NUMBER_AS_TEXT, text } from '@/core/readers';
import { hasMapPoint } from '@/data/mapPoint';

import type { PhoneState } from './locateResult';
import { plainNumber } from './plainNumber';

/** A vehicle position of the driver as the live list gives it. */
export type DriverFix = { lat: number; lng: number; timestamp: string };

export type FixCheck = { failed: boolean; position: DriverFix | null };

/** The driver's entry of the fleet's live positions; `failed` when the list could not be read. */
export async function lastFix(token: string, driverId: string): Promise<FixCheck> {
  let list: unknown;
  try {
    list = await apiFetch('/vehicles/live', token);
  } catch {
    return { failed: true, position: null };
  }
  const entry = Array.isArray(list) ? list.find((item) => driverOf(item) === driverId) : undefined;
  return { failed: false, position: fixOf(entry) };
}

function driverOf(item: unknown): string | null {
  return isRecord(item) ? text(item.driverId, NUMBER_AS_TEXT) : null;
}

// An entry without usable coordinates is no position at all.
function fixOf(entry: unknown): DriverFix | null {
  if (!isRecord(entry) || !hasMapPoint(entry)) return null;
  return { lat: entry.lat, lng: entry.lng, timestamp: text(entry.timestamp) ?? '' };
}

/** The phone's latest reply and health; null when the check failed. */
export async function phoneAnswer(token: string, driverId: string): Promise<unknown> {
  try {
    return await apiFetch(`/tracking/locate/${driverId}`, token);
  } catch {
    return null;
  }
}

/** What the reply says about the phone; null without a reply or without a registered phone. */
export function phoneState(reply: unknown): PhoneState | null {
  if (!isRecord(reply) || reply.hasDevice !== true) return null;
  return {
    batteryLevel: decimalNumber(reply.batteryLevel) ?? undefined,
    networkType: text(reply.networkType) ?? undefined,
    gpsEnabled: typeof reply.gpsEnabled === 'boolean' ? reply.gpsEnabled : undefined,
    reportedAt: text(reply.healthReportedAt) ?? undefined,
    appVersion: text(reply.appVersion) ?? undefined,
  };
}

/** A place name for the coordinates, or null when there is none to show. */
export async function placeName(token: string, lat: number, lng: number): Promise<string | null> {
  try {
    const answer = await apiFetch(
      `/geocode/reverse?lat=${plainNumber(lat)}&lng=${plainNumber(lng)}`,
      token
    );
    return isRecord(answer) ? (text(answer.name)?.trim() ?? null) : null;
  } catch {
    return null;
  }
}

/** Sends the locate request; fails as the API call does. */
export function sendLocate(token: string, driverId: string): Promise<unknown> {
  return apiFetch(`/tracking/locate/${driverId}`, token, { method: 'POST' });
}
