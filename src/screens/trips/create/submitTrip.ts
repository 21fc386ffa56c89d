import { apiFetch } from '@/core/apiFetch';
import { isRecord } from '@/core/isRecord';
import { NUMBER_AS_TEXT, recordId, text } from '@/core/readers';
import { pathSegment } from '@/data/withBranch';

import type { CreationResult } from '../creationResult';
import {
  consignmentBody,
  failureReason,
  tripBody,
  tripFailureText,
  tripLabel,
  type TripDraft,
} from './tripDraft';

/** A submission ends with a result for the list, or with a notice when no trip was created. */
export type SubmitOutcome = { created: CreationResult } | { failed: string };

const postJson = (path: string, token: string, body: unknown) =>
  apiFetch(path, token, { method: 'POST', body: JSON.stringify(body) });

const idOf = (answer: unknown) => (isRecord(answer) ? recordId(answer.id) : null);

/** The booked consignment's `number`, taken as text. */
const consignmentNoOf = (answer: unknown) =>
  isRecord(answer) ? text(answer.number, NUMBER_AS_TEXT)?.trim() : undefined;

/**
 * Creates the trip, then, when one is booked, the consignment and its link to the trip: each
 * request after the previous answer. A failure after the trip exists becomes the result's warning.
 */
export async function submitTrip(
  token: string,
  draft: TripDraft,
  vehicles: unknown
): Promise<SubmitOutcome> {
  const label = tripLabel(draft.places);
  let trip: unknown;
  try {
    trip = await postJson('/trips', token, tripBody(draft));
  } catch (error) {
    return { failed: tripFailureText(error) };
  }
  if (!draft.bookConsignment) return { created: { label } };

  let consignment: unknown;
  try {
    consignment = await postJson('/consignments', token, consignmentBody(draft, vehicles));
  } catch (error) {
    const reason = failureReason(error);
    return {
      created: {
        label,
        warning: `The trip was created, but the consignment was not booked: ${reason}. Book it again from the web.`,
      },
    };
  }

  const consignmentNo = consignmentNoOf(consignment);
  const notLinked = (reason: string): SubmitOutcome => ({
    created: {
      label,
      consignmentNo,
      warning: `Consignment ${consignmentNo ?? '—'} was booked but not linked to the trip (${reason}). Link it on the web.`,
    },
  });
  const consignmentId = idOf(consignment);
  const tripId = idOf(trip);
  // An answer without the ids cannot be linked; the booking itself stands.
  if (consignmentId === null || tripId === null) return notLinked('the server sent no id');
  try {
    await postJson(`/consignments/${pathSegment(consignmentId)}/trips`, token, {
      tripId,
    });
  } catch (error) {
    return notLinked(failureReason(error));
  }
  return { created: { label, consignmentNo } };
}
