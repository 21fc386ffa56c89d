/** The trip records the service holds and answers, as the apps read them. */

export type TripStatus = 'PLANNED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';

/** How the trip stands against its planned times; the labels are the service's own words. */
export type TripDelay = { isLate: boolean; state: string; label: string; minutes: number };

export type TripStop = {
  id: string;
  seq: number;
  label: string;
  lat: number | null;
  lng: number | null;
};

export type Trip = {
  id: string;
  tenantId: string;
  branchId: string;
  vehicleId: string | null;
  driverId: string | null;
  customerId: string | null;
  status: TripStatus;
  originLabel: string;
  destLabel: string;
  originLat: number | null;
  originLng: number | null;
  destLat: number | null;
  destLng: number | null;
  /** The places between origin and destination. */
  tripStops: TripStop[];
  vehicle: { id: string; registrationNo: string } | null;
  driver: { id: string; name: string } | null;
  delay?: TripDelay;
  createdAt: string;
  plannedStartAt: string | null;
  plannedEndAt: string | null;
  startedAt: string | null;
  endedAt: string | null;
  podRecipient?: string;
  podDeliveredQty?: number | null;
  podDeclaredQty?: number | null;
  podReviewStatus?: string;
  podNotes?: string;
  podSignature?: string;
};

export type RoutePoint = {
  lat: number;
  lng: number;
  speedKph?: number;
  timestamp: string;
};

export type AttachmentLabel = 'POD_PHOTO' | 'POD_SIGNATURE' | 'INVOICE';

export type Attachment = {
  id: string;
  ownerType: 'TRIP';
  ownerId: string;
  label: AttachmentLabel;
  mimeType: string;
  fileName: string;
  createdAt: string;
};
