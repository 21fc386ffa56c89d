import type { InstalledVersion } from '@/platform/appInfo.types';

export type { InstalledVersion };

export type AppFlavour = 'manager' | 'driver';

/** The newer build the service offers. */
export type AvailableUpdate = { versionName: string; url: string; notes: string };

export type AppUpdateState = {
  installed: InstalledVersion;
  available: AvailableUpdate | null;
  /** A download and hand-off to the installer is under way. */
  downloading: boolean;
  /** 0 to 100: progress of the current or last download. */
  pct: number;
  /** Downloads the offered package and hands it to the installer. */
  install: () => void;
};
