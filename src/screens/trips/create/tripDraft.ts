import { isRecord } from '@/core/isRecord';
import { decimalNumber, recordId, type RecordId, TEXT_AS_NUMBER } from '@/core/readers';
import { classify } from '@/data/classify';

const CONSIGNMENT_FIELDS = [
  'consigneeName',
  'consigneePhone',
  'goodsDescription',
  'packageCount',
  'weightKg',
  'invoiceRef',
  'ewayBillNo',
] as const;

export type ConsignmentField = (typeof CONSIGNMENT_FIELDS)[number];

const NUMBER_FIELDS: readonly ConsignmentField[] = ['packageCount', 'weightKg'];

/** What the manager has entered in the new-trip form. */
export type TripDraft = {
  vehicle: RecordId | null;
  driver: RecordId | null;
  customer: RecordId | null;
  /** Origin, stops in order, destination, as typed; never fewer than two. */
  places: string[];
  bookConsignment: boolean;
  consignment: Record<ConsignmentField, string>;
};

export const EMPTY_DRAFT: TripDraft = {
  vehicle: null,
  driver: null,
  customer: null,
  places: ['', ''],
  bookConsignment: false,
  consignment: {
    consigneeName: '',
    consigneePhone: '',
    goodsDescription: '',
    packageCount: '',
    weightKg: '',
    invoiceRef: '',
    ewayBillNo: '',
  },
};

/** An empty stop just before the destination. */
export function addStop(places: readonly string[]): string[] {
  return [...places.slice(0, -1), '', places[places.length - 1]];
}

/** Takes out the place at `index` when it is a stop; origin and destination stay. */
export function removeStop(places: readonly string[], index: number): string[] {
  if (index <= 0 || index >= places.length - 1) return [...places];
  return places.filter((_place, at) => at !== index);
}

export function setPlace(places: readonly string[], index: number, text: string): string[] {
  return places.map((place, at) => (at === index ? text : place));
}

type PlaceInput = { label: string; placeholder: string; stop: number | null };

/** Label and placeholder of the place at `index`; `stop` is its number when it is a stop. */
export function placeInput(index: number, count: number): PlaceInput {
  if (index === 0) return { label: 'Origin', placeholder: 'e.g. Mumbai Warehouse', stop: null };
  if (index === count - 1) {
    return { label: 'Destination', placeholder: 'e.g. Pune Distribution Center', stop: null };
  }
  return { label: `Stop ${index}`, placeholder: 'e.g. Lonavala depot', stop: index };
}

/** What the draft lacks before it can be sent, in the order the notice names it. */
export function missingItems(draft: TripDraft): string[] {
  const places = draft.places.map((place) => place.trim());
  const missing: string[] = [];
  if (draft.vehicle === null) missing.push('a vehicle');
  if (draft.driver === null) missing.push('a driver');
  if (!places[0]) missing.push('an origin');
  if (!places[places.length - 1]) missing.push('a destination');
  if (places.slice(1, -1).some((place) => !place)) {
    missing.push('a name for every added stop (or remove it)');
  }
  if (draft.bookConsignment && draft.customer === null) {
    missing.push('a customer for the consignment');
  }
  return missing;
}

export const missingNotice = (missing: readonly string[]) => `Choose ${missing.join(', ')}.`;

/** The trip's name in the banner: the trimmed places joined by arrows. */
export const tripLabel = (places: readonly string[]) =>
  places.map((place) => place.trim()).join(' → ');

/** The body of POST /trips. */
export function tripBody(draft: TripDraft): Record<string, unknown> {
  const places = draft.places.map((place) => place.trim());
  return {
    vehicleId: draft.vehicle,
    driverId: draft.driver,
    originLabel: places[0],
    destLabel: places[places.length - 1],
    ...(places.length > 2 ? { stops: places.map((label) => ({ label })) } : {}),
    ...(draft.customer !== null ? { customerId: draft.customer } : {}),
  };
}

/** The branch of the chosen vehicle in a loaded vehicles list, when it has one. */
function vehicleBranch(vehicles: unknown, vehicle: RecordId | null): RecordId | undefined {
  if (!Array.isArray(vehicles) || vehicle === null) return undefined;
  const found = vehicles.find((entry) => isRecord(entry) && entry.id === vehicle);
  return isRecord(found) ? (recordId(found.branchId) ?? undefined) : undefined;
}

/** The body of POST /consignments; `vehicles` is the vehicles answer, or none when not loaded. */
export function consignmentBody(draft: TripDraft, vehicles: unknown): Record<string, unknown> {
  const places = draft.places.map((place) => place.trim());
  const body: Record<string, unknown> = { customerId: draft.customer };
  const branchId = vehicleBranch(vehicles, draft.vehicle);
  if (branchId !== undefined) body.branchId = branchId;
  body.pickupAddress = places[0];
  body.deliveryAddress = places[places.length - 1];
  for (const field of CONSIGNMENT_FIELDS) {
    const text = draft.consignment[field].trim();
    const value = NUMBER_FIELDS.includes(field)
      ? (decimalNumber(text, TEXT_AS_NUMBER) ?? undefined)
      : text || undefined;
    if (value !== undefined) body[field] = value;
  }
  return body;
}

/** The danger notice of a trip that was not created. */
export function tripFailureText(error: unknown): string {
  const failure = classify(error);
  if (failure.state === 'forbidden') {
    return "Your account isn't allowed to create trips. Nothing was created.";
  }
  if (failure.offline)
    return 'No connection — the trip was not created. Try again when you have signal.';
  return `The trip was not created: ${failure.message}`;
}

/** Why a consignment step failed, to go inside the banner's warning. */
export function failureReason(error: unknown): string {
  const failure = classify(error);
  if (failure.state === 'forbidden') return 'your account is not allowed to do this';
  if (failure.offline) return 'no connection';
  return failure.message;
}
