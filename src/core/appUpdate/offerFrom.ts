import { API_BASE } from '@/core/endpoints';
import { isRecord } from '@/core/isRecord';
import { decimalNumber, text } from '@/core/readers';
import type { DownloadProgress } from '@/platform/files.types';

import type { AppFlavour, AvailableUpdate } from './AppUpdateState';

export function versionRequestUrl(app: AppFlavour): string {
  return `${API_BASE}/public/app-version${app === 'manager' ? '?app=manager' : ''}`;
}

export function updatePackageName(app: AppFlavour): string {
  return `kovarin-${app}-update.apk`;
}

/**
 * The offer in a version answer: only a numeric `versionCode` above the installed build counts.
 * An offer without a package address could not be installed and is no offer either.
 */
export function offerFrom(answer: unknown, installedCode: number): AvailableUpdate | null {
  if (!isRecord(answer)) return null;
  const versionCode = decimalNumber(answer.versionCode);
  if (versionCode === null || versionCode <= installedCode) return null;
  const url = text(answer.url);
  if (url === null) return null;
  return { versionName: text(answer.versionName) ?? '', url, notes: text(answer.notes) ?? '' };
}

export function sameOffer(a: AvailableUpdate | null, b: AvailableUpdate | null): boolean {
  if (!a || !b) return a === b;
  return a.versionName === b.versionName && a.url === b.url && a.notes === b.notes;
}

/** The download's percentage, or null while its total is unknown. */
export function progressPct({ written, total }: DownloadProgress): number | null {
  if (!(total > 0)) return null;
  return Math.min(100, Math.max(0, Math.round((100 * written) / total)));
}
