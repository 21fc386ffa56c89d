/*
 * Turns what drivers' phones report about themselves into sentences a dispatcher can act on. One
 * route lists the tenant's phones that have at least one issue, worked out afresh by phoneIssues
 * on each request. The other matches the phone's maker against a table of battery tips, whatever
 * issues the phone has. Both leave out drivers without a health record, and neither changes any
 * state.
 */
import { tenantOf } from './tenantOf';
import type { Router } from '../http/router';
import type { PhoneHealth } from '../simulation/phones';
import type { FleetState } from '../state/fleetState';
import type { Session } from '../state/sessions';

/** The oldest driver app that says why it has no position. */
const EXPLAINING_APP = [0, 9, 46];
/**
 * A fraction of a full battery, on the same 0 to 1 scale as batteryLevel. The issue text spells
 * out 15% by itself, so the two must change together.
 */
const LOW_BATTERY = 0.15;
const QUIET_AFTER_MS = 6 * 3_600_000;

/**
 * The keys must equal the reported oem exactly, capitals included; a maker that is not listed gets
 * no advisory.
 */
const BATTERY_TIPS: Record<string, string> = {
  Xiaomi:
    'Settings → Apps → Kovarin Driver → Battery saver → No restrictions; also turn on Autostart and lock the app in Recent apps.',
  Vivo: 'Settings → Battery → Background power consumption → Kovarin Driver → Allow; also turn on Auto-start.',
  Oppo: 'Settings → Battery → Kovarin Driver → Allow background activity and Allow auto launch.',
  Realme:
    'Settings → Battery → App battery management → Kovarin Driver → Allow background activity.',
  OnePlus:
    'Settings → Battery → Battery optimisation → Kovarin Driver → Don’t optimise; also lock it in Recent apps.',
};

/**
 * Compares part by part from the left, and the first difference decides: 0.9.40 is older because
 * 40 is below 46, while 0.10.0 is not because 10 is above 9. An equal version is not older, and
 * parts after the third are ignored.
 */
function olderApp(version: string): boolean {
  const parts = version.split('.').map((part) => Number.parseInt(part, 10) || 0);
  for (let i = 0; i < EXPLAINING_APP.length; i += 1) {
    // A missing part counts as 0, so '0.9' is read as 0.9.0 and is older than 0.9.46.
    const part = parts[i] ?? 0;
    if (part !== EXPLAINING_APP[i]) return part < EXPLAINING_APP[i];
  }
  return false;
}

/** The unresolved tracking issues of a phone, as sentences. */
export function phoneIssues(health: PhoneHealth, now = Date.now()): string[] {
  const issues: string[] = [];
  // Background access is looked at only once location itself is allowed, so a phone lacking both
  // gets one sentence, for the permission to grant first.
  if (!health.locationPermission) issues.push('GPS permission not granted to the driver app');
  else if (!health.backgroundLocation) {
    issues.push('Background location not allowed — tracking stops when the screen is off');
  }
  if (health.batteryOptimised) issues.push('Battery optimisation is on for the driver app');
  // An unknown level is null and must be ruled out first, since null compares as 0 and would be
  // reported as an empty battery. A level of exactly 0.15 raises nothing.
  if (health.batteryLevel !== null && health.batteryLevel < LOW_BATTERY) {
    issues.push(`Battery below 15% (${Math.round(health.batteryLevel * 100)}%)`);
  }
  if (!health.healthReportedAt) issues.push('The phone has never reported device health');
  else {
    const quietMs = now - Date.parse(health.healthReportedAt);
    // Silence of exactly six hours still passes. The hours are rounded for display, so 6 h 20 min
    // reads as 6 h.
    if (quietMs > QUIET_AFTER_MS) {
      issues.push(`No health report for ${Math.round(quietMs / 3_600_000)} h`);
    }
  }
  if (!health.gpsEnabled) issues.push('Location (GPS) is switched off on the phone');
  // A phone that has not told its version is not called out of date; olderApp would read an empty
  // version as 0.0.0.
  if (health.appVersion && olderApp(health.appVersion)) {
    issues.push(`Driver app ${health.appVersion} is out of date`);
  }
  return issues;
}

export function registerDeviceHealthRoutes(router: Router<Session>, state: FleetState): void {
  const { phones } = state;
  router.signedIn('GET', '/notifications/device-health', ({ session }) =>
    phones.list(tenantOf(session)).flatMap(({ driver, health }) => {
      // Returning an empty array inside flatMap drops the driver, so filtering and shaping take
      // one pass.
      const issues = health ? phoneIssues(health) : [];
      if (!health || issues.length === 0) return [];
      return [
        {
          driverId: driver.id,
          driverName: driver.name,
          platform: health.platform,
          appVersion: health.appVersion,
          batteryLevel: health.batteryLevel,
          networkType: health.networkType,
          healthReportedAt: health.healthReportedAt,
          issues,
        },
      ];
    })
  );

  router.signedIn('GET', '/notifications/device-health/advisories', ({ session }) =>
    phones.list(tenantOf(session)).flatMap(({ driver, health }) => {
      const tip = health && BATTERY_TIPS[health.oem];
      if (!health || !tip) return [];
      return [
        {
          driverId: driver.id,
          driverName: driver.name,
          deviceFingerprint: health.deviceFingerprint,
          oem: health.oem,
          tip,
        },
      ];
    })
  );
}
