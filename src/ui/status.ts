/*
 * Maps each status key to the tone, icon and word that present it, so that screens pass a key and
 * share one look. The table is the single source: the key type is derived from it, and statusOf
 * reads it at run time, falling back to a neutral entry with a dash for a key it does not hold.
 */
import type { IconName } from './Icon';
import type { ToneName } from './theme/palette';

export type StatusEntry = { tone: ToneName; icon: IconName; label: string };

/**
 * `satisfies` checks each entry's tone and icon name, while the object keeps its exact keys;
 * annotating it as a Record would widen StatusKey to string.
 */
export const STATUS = {
  good: { tone: 'success', icon: 'check-circle', label: 'Good' },
  info: { tone: 'info', icon: 'information', label: 'Info' },
  warning: { tone: 'warning', icon: 'alert', label: 'Warning' },
  critical: { tone: 'danger', icon: 'alert-octagon', label: 'Critical' },
  actionNeeded: { tone: 'warning', icon: 'alert-circle-outline', label: 'Action needed' },
  gpsLive: { tone: 'success', icon: 'crosshairs-gps', label: 'GPS live' },
  gpsStale: { tone: 'warning', icon: 'crosshairs-question', label: 'GPS stale' },
  gpsLost: { tone: 'danger', icon: 'crosshairs-off', label: 'GPS lost' },
  synced: { tone: 'success', icon: 'cloud-upload-outline', label: 'Synced' },
  syncing: { tone: 'info', icon: 'sync', label: 'Syncing' },
  queued: { tone: 'info', icon: 'tray-arrow-up', label: 'Queued' },
  offline: { tone: 'warning', icon: 'wifi-off', label: 'Offline' },
  deviceReady: { tone: 'success', icon: 'cellphone-check', label: 'Phone ready' },
  deviceSetup: { tone: 'warning', icon: 'cellphone-cog', label: 'Setup needed' },
  batteryLow: { tone: 'warning', icon: 'battery-alert', label: 'Battery low' },
  onDuty: { tone: 'success', icon: 'steering', label: 'On duty' },
  offDuty: { tone: 'neutral', icon: 'steering-off', label: 'Off duty' },
  pending: { tone: 'neutral', icon: 'clock-outline', label: 'Pending' },
  inProgress: { tone: 'info', icon: 'progress-clock', label: 'In progress' },
  onTime: { tone: 'success', icon: 'clock-check-outline', label: 'On time' },
  delayed: { tone: 'danger', icon: 'clock-alert-outline', label: 'Delayed' },
  completed: { tone: 'success', icon: 'check-all', label: 'Completed' },
  cancelled: { tone: 'neutral', icon: 'close-circle-outline', label: 'Cancelled' },
  podPending: { tone: 'warning', icon: 'file-clock-outline', label: 'POD pending' },
  acknowledged: { tone: 'neutral', icon: 'check', label: 'Acknowledged' },
  approved: { tone: 'success', icon: 'check-decagram', label: 'Approved' },
  rejected: { tone: 'danger', icon: 'close-circle', label: 'Rejected' },
} as const satisfies Record<string, StatusEntry>;

/**
 * Adding or removing an entry above changes this type, so code using a removed key stops
 * compiling.
 */
export type StatusKey = keyof typeof STATUS;

// Keys come from typed code, but a server value slipping through must not crash a screen.
const UNKNOWN: StatusEntry = { tone: 'neutral', icon: 'help-circle-outline', label: '—' };

/** Tone, icon and word of a status key. */
export function statusOf(key: StatusKey): StatusEntry {
  // Asking for an own property matters: a plain lookup of "toString" would find the function
  // inherited from Object.prototype and return it as an entry.
  return Object.prototype.hasOwnProperty.call(STATUS, key) ? STATUS[key] : UNKNOWN;
}
