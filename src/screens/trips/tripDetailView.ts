import { isRecord } from '@/core/isRecord';
import { decimalNumber, localClock, text, time } from '@/core/readers';
import { hasMapPoint } from '@/data/mapPoint';

import { routeTitle, type Trip } from './trip';
import type { LatLng, PlacedPoint } from './tripStats';

export type Attachment = { id: string; label?: unknown; mimeType?: unknown };

/** The attachments of a loaded answer that have a text id. */
export function attachmentsOf(data: unknown): Attachment[] {
  if (!Array.isArray(data)) return [];
  return data.filter((entry): entry is Attachment => isRecord(entry) && text(entry.id) !== null);
}

/** Delivery photos: image attachments labelled as such, in the order received. */
export function podPhotos(attachments: readonly Attachment[]): Attachment[] {
  return attachments.filter(
    (a) =>
      a.label === 'POD_PHOTO' && typeof a.mimeType === 'string' && a.mimeType.startsWith('image/')
  );
}

/** The signature the trip names, or else the first one listed. */
export function podSignatureOf(
  attachments: readonly Attachment[],
  podSignature: unknown
): Attachment | undefined {
  return (
    attachments.find((a) => typeof podSignature === 'string' && a.id === podSignature) ??
    attachments.find((a) => a.label === 'POD_SIGNATURE')
  );
}

export type Figure = { label: string; value: string };

/** Who received the delivery and how much; null when nobody is recorded. */
export function podFigures(
  trip: Record<string, unknown>
): { figures: Figure[]; notes: string | null } | null {
  const recipient = text(trip.podRecipient);
  if (recipient === null) return null;
  const figures: Figure[] = [{ label: 'Received by', value: recipient }];
  const delivered = decimalNumber(trip.podDeliveredQty);
  const declared = decimalNumber(trip.podDeclaredQty);
  if (delivered !== null) {
    figures.push({
      label: 'Delivered / declared',
      value: declared === null ? `${delivered}` : `${delivered} / ${declared}`,
    });
  }
  const review = text(trip.podReviewStatus);
  if (review !== null) figures.push({ label: 'Review', value: review });
  return { figures, notes: text(trip.podNotes) };
}

/** The predicted arrival as a clock time, when the answer has one that can be read. */
export function etaText(data: unknown): string | null {
  return isRecord(data) ? localClock(time(data.etaAt)) : null;
}

/** "12 min", "1 h 05 min". */
export function durationText(ms: number): string {
  const minutes = Math.round(ms / 60_000);
  if (minutes < 60) return `${minutes} min`;
  return `${Math.floor(minutes / 60)} h ${String(minutes % 60).padStart(2, '0')} min`;
}

export type Bar = { heightPct: number; opacity: number };

/** Each bucket's bar: scaled against the top speed, never below 10 km/h; empty ones faint. */
export function speedBars(buckets: readonly number[], topKph: number | null): Bar[] {
  const scale = Math.max(10, topKph ?? 10);
  return buckets.map((value) => ({
    heightPct: Math.max(2, (value / scale) * 100),
    opacity: value > 0 ? 1 : 0.25,
  }));
}

export function speedChartLabel(topKph: number | null): string {
  return topKph === null
    ? 'Speed over the trip'
    : `Speed over the trip, highest ${topKph} kilometres per hour`;
}

function coordinates(lat: unknown, lng: unknown): LatLng | null {
  const point = { lat, lng };
  return hasMapPoint(point) ? point : null;
}

/** Start and end markers: the trip's own coordinates, else the first and last GPS points. */
export function routeEnds(trip: Record<string, unknown>, placed: readonly PlacedPoint[]) {
  const first = placed[0];
  const last = placed[placed.length - 1];
  return {
    start:
      coordinates(trip.originLat, trip.originLng) ??
      (first ? { lat: first.lat, lng: first.lng } : null),
    end:
      coordinates(trip.destLat, trip.destLng) ?? (last ? { lat: last.lat, lng: last.lng } : null),
  };
}

/** The loaded trip's route title, else the listed one's; "Trip" while nothing names its ends. */
export function detailTitle(loaded: Record<string, unknown> | null, listed: Trip): string {
  const labels = {
    originLabel: loaded?.originLabel ?? listed.originLabel,
    destLabel: loaded?.destLabel ?? listed.destLabel,
  };
  return text(labels.originLabel) || text(labels.destLabel) ? routeTitle(labels) : 'Trip';
}
