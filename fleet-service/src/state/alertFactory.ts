/*
 * Turns a scene (vehicle, driver, place and perhaps a trip) into an open alert with a severity and
 * an English sentence. The list of types drives the rest: the severity and sentence tables are
 * keyed by it, and isAlertType decides whether buildAlert may look a type up there or must use the
 * plain fallback. Figures the scene doesn't hold are drawn from the caller's generator, so the
 * same scene and generator state give the same text. Nothing is stored here.
 */
import type { Alert, AlertSeverity, Vehicle } from './model';
import type { Prng } from './prng';

/**
 * The const assertion keeps the literal names, from which AlertType is derived. A name added here
 * fails to compile until both Record tables below have an entry for it.
 */
export const ALERT_TYPES = [
  'SPEEDING',
  'TRIP_DELAY',
  'GEOFENCE_ENTER',
  'GEOFENCE_EXIT',
  'IDLE',
  'FUEL_DROP',
  'MOVEMENT_START',
  'MOVEMENT_STOP',
  'ROUTE_DEVIATION',
  'DEVICE_OFFLINE',
  'SOS',
  'DRIVER_VEHICLE_SPLIT',
  'ETA_BREACH',
  'GEOFENCE_DWELL',
  'GEOFENCE_MISSED',
  'CONTINUOUS_DRIVING',
  'FUEL_VARIANCE',
] as const;

export type AlertType = (typeof ALERT_TYPES)[number];

export const SEVERITIES: readonly AlertSeverity[] = ['CRITICAL', 'HIGH', 'MEDIUM', 'LOW'];

const USUAL_SEVERITY: Record<AlertType, AlertSeverity> = {
  SPEEDING: 'HIGH',
  TRIP_DELAY: 'MEDIUM',
  GEOFENCE_ENTER: 'LOW',
  GEOFENCE_EXIT: 'LOW',
  IDLE: 'LOW',
  FUEL_DROP: 'CRITICAL',
  MOVEMENT_START: 'LOW',
  MOVEMENT_STOP: 'LOW',
  ROUTE_DEVIATION: 'HIGH',
  DEVICE_OFFLINE: 'HIGH',
  SOS: 'CRITICAL',
  DRIVER_VEHICLE_SPLIT: 'HIGH',
  ETA_BREACH: 'MEDIUM',
  GEOFENCE_DWELL: 'MEDIUM',
  GEOFENCE_MISSED: 'MEDIUM',
  CONTINUOUS_DRIVING: 'HIGH',
  FUEL_VARIANCE: 'MEDIUM',
};

/** What an alert's sentence is about. */
export type AlertScene = {
  vehicle: Vehicle;
  driverName: string;
  /** Where the vehicle was: on its trip's way, or a landmark near its branch. */
  place: string;
  /** The trip it was on, with how late it was running. */
  trip?: { destLabel: string; lateMinutes: number };
};

/** The types whose sentence speaks of the trip the vehicle is on. */
export const TRIP_ALERT_TYPES: readonly AlertType[] = [
  'TRIP_DELAY',
  'ETA_BREACH',
  'ROUTE_DEVIATION',
  'FUEL_VARIANCE',
  'CONTINUOUS_DRIVING',
  'GEOFENCE_MISSED',
];
/** The types that say a trip is late. */
export const LATE_ALERT_TYPES: readonly AlertType[] = ['TRIP_DELAY', 'ETA_BREACH'];

const destination = (scene: AlertScene) => scene.trip?.destLabel ?? 'its destination';
/**
 * Uses || rather than ??, so a trip that is 0 minutes late also gets a drawn figure instead of a
 * sentence saying it runs 0 minutes late. A trip with real lateness draws nothing from the
 * generator.
 */
const minutesLate = (scene: AlertScene, rng: Prng) => scene.trip?.lateMinutes || rng.int(25, 90);

/**
 * 250 minutes become "4 h 10 min" and 45 stay "45 min"; full hours keep their zero, as in "2 h 0
 * min".
 */
function duration(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  return hours ? `${hours} h ${minutes % 60} min` : `${minutes} min`;
}

/**
 * The number and order of draws in a sentence matter: the caller goes on with the same generator,
 * so one draw more or less changes the random choices that follow.
 */
const SENTENCES: Record<AlertType, (scene: AlertScene, rng: Prng) => string> = {
  SPEEDING: ({ vehicle, place }, rng) => {
    // The limit is drawn first and the speed built on top of it, so the speed is above the limit
    // named: 60 with an excess of 12 reads 72 km/h in a 60 km/h zone.
    const limit = rng.pick([40, 50, 60, 80]);
    return `${vehicle.registrationNo} was driving at ${limit + rng.int(12, 35)} km/h in a ${limit} km/h zone near ${place}.`;
  },
  TRIP_DELAY: (scene, rng) =>
    `The trip of ${scene.vehicle.registrationNo} to ${destination(scene)} is running ${minutesLate(scene, rng)} minutes late.`,
  GEOFENCE_ENTER: ({ vehicle, place }) =>
    `${vehicle.registrationNo} entered the ${place} geofence.`,
  GEOFENCE_EXIT: ({ vehicle, place }) => `${vehicle.registrationNo} left the ${place} geofence.`,
  IDLE: ({ vehicle, place }, rng) =>
    `${vehicle.registrationNo} has been idling with the engine on for ${rng.int(15, 55)} minutes near ${place}.`,
  FUEL_DROP: ({ vehicle, place }, rng) =>
    `The fuel level of ${vehicle.registrationNo} dropped by ${rng.int(25, 80)} L within ${rng.int(3, 12)} minutes near ${place}.`,
  MOVEMENT_START: ({ vehicle, place }) => `${vehicle.registrationNo} started moving from ${place}.`,
  MOVEMENT_STOP: ({ vehicle, place }) => `${vehicle.registrationNo} stopped near ${place}.`,
  // Whole kilometres and the decimal are separate draws, so 4 and 7 read "4.7 km".
  ROUTE_DEVIATION: ({ vehicle, place }, rng) =>
    `${vehicle.registrationNo} is ${rng.int(2, 15)}.${rng.int(0, 9)} km off its planned route near ${place}.`,
  DEVICE_OFFLINE: ({ vehicle }, rng) =>
    `Tracking lost for ${vehicle.registrationNo}: the driver's phone has not reported for ${rng.int(20, 90)} minutes.`,
  SOS: ({ vehicle, driverName, place }) =>
    `${driverName} pressed SOS in ${vehicle.registrationNo} near ${place}.`,
  DRIVER_VEHICLE_SPLIT: ({ vehicle, driverName }, rng) =>
    `${driverName}'s phone is ${rng.int(1, 9)}.${rng.int(0, 9)} km away from ${vehicle.registrationNo}.`,
  ETA_BREACH: (scene, rng) =>
    `${scene.vehicle.registrationNo} may reach ${destination(scene)} ${minutesLate(scene, rng)} minutes after its promised time.`,
  GEOFENCE_DWELL: ({ vehicle, place }, rng) =>
    `${vehicle.registrationNo} has stayed ${duration(rng.int(90, 300))} inside the ${place} geofence.`,
  GEOFENCE_MISSED: ({ vehicle, place }) =>
    `${vehicle.registrationNo} passed ${place} without entering the customer's geofence.`,
  CONTINUOUS_DRIVING: ({ vehicle, driverName }, rng) =>
    `${driverName} has driven ${vehicle.registrationNo} for ${duration(rng.int(250, 330))} without a break.`,
  FUEL_VARIANCE: (scene, rng) =>
    `Fuel used by ${scene.vehicle.registrationNo} on its trip to ${destination(scene)} is ${rng.int(12, 35)}% over budget.`,
};

export function isAlertType(type: string): type is AlertType {
  // The cast widens the tuple, because includes on the literal union would not accept an arbitrary
  // string.
  return (ALERT_TYPES as readonly string[]).includes(type);
}

/**
 * A type such as DOOR_OPEN ends up as "reported door open."; no random draw is made.
 */
function otherSentence(type: string, { vehicle }: AlertScene): string {
  return `${vehicle.registrationNo} reported ${type.toLowerCase().replaceAll('_', ' ')}.`;
}

export type AlertDraft = {
  id: string;
  /** Usually an `AlertType`; any other type gets a plain sentence. */
  type: string;
  /**
   * Must be a valid date, as toISOString throws a RangeError on an invalid one.
   */
  createdAt: Date;
  scene: AlertScene;
};

/** A realistic open alert of the given type, with the type's usual severity. */
export function buildAlert(draft: AlertDraft, rng: Prng): Alert {
  const { type, scene } = draft;
  const { vehicle } = scene;
  // Both this flag and type are constants, so testing the flag narrows type to AlertType in the
  // two table lookups below.
  const known = isAlertType(type);
  return {
    id: draft.id,
    tenantId: vehicle.tenantId,
    createdAt: draft.createdAt.toISOString(),
    type,
    severity: known ? USUAL_SEVERITY[type] : 'MEDIUM',
    message: known ? SENTENCES[type](scene, rng) : otherSentence(type, scene),
    acknowledged: false,
    vehicleId: vehicle.id,
    vehicle: { registrationNo: vehicle.registrationNo },
  };
}
