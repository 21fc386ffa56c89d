/** The server returns at most this many alerts; an answer of this size means older ones exist. */
export const ALERT_PAGE = 100;

/** Types the manager can never hide on this phone. */
export const NEVER_HIDDEN: ReadonlySet<string> = new Set(['SOS']);

export const ALERT_TYPE_WORDS: Readonly<Record<string, string>> = {
  SPEEDING: 'Speeding',
  TRIP_DELAY: 'Trip delay',
  GEOFENCE_ENTER: 'Entered geofence',
  GEOFENCE_EXIT: 'Left geofence',
  IDLE: 'Idling',
  FUEL_DROP: 'Fuel drop',
  MOVEMENT_START: 'Started moving',
  MOVEMENT_STOP: 'Stopped',
  ROUTE_DEVIATION: 'Off route',
  DEVICE_OFFLINE: 'Tracking lost',
  SOS: 'SOS',
  DRIVER_VEHICLE_SPLIT: 'Driver and truck apart',
  ETA_BREACH: 'ETA at risk',
  GEOFENCE_DWELL: 'Long stay in geofence',
  GEOFENCE_MISSED: 'Missed customer geofence',
  CONTINUOUS_DRIVING: 'Driving too long',
  FUEL_VARIANCE: 'Fuel over budget',
};

/** The word shown for an alert type; unknown types read as their own text in lower case. */
export function typeWord(type: unknown): string {
  if (typeof type !== 'string') return '';
  // hasOwn, so a type such as "constructor" is not looked up on the prototype.
  if (Object.hasOwn(ALERT_TYPE_WORDS, type)) return ALERT_TYPE_WORDS[type];
  return type.replaceAll('_', ' ').toLowerCase();
}
