import { API_BASE } from '@/core/endpoints';
import { isRecord } from '@/core/isRecord';
import { text } from '@/core/readers';
import type { DownloadProgress } from '@/platform/files.types';

import type { AppFlavour, AvailableUpdate } from './AppUpdateState';

export function versionRequestUrl(app: AppFlavour): string {
  return `${API_BASE}/public/app-version${app === 'manager' ? '?app=manager' : ''}`;
}

export function updatePackageName(app: AppFlavour): string {
  return `kovarin-${app}-update.apk`;
}

/** Android's largest build number: anything above it cannot be a real package. */
export const MAX_VERSION_CODE = 2100000000;

/**
 * The offer in a version answer: only a whole `versionCode` above the installed build, up to
 * Android's largest, counts. The package address must be https: any other kind (javascript:,
 * intent:, file:, content:, market:, http:) is no offer, as it would be downloaded or opened in
 * the browser without the protection of a secure connection, or not be a download at all.
 */
export function offerFrom(answer: unknown, installedCode: number): AvailableUpdate | null {
  if (!isRecord(answer)) return null;
  const { versionCode, versionName, url, notes } = answer;
  if (typeof versionCode !== 'number' || !Number.isInteger(versionCode)) return null;
  if (versionCode <= installedCode || versionCode > MAX_VERSION_CODE) return null;
  if (!isHttpsAddress(url)) return null;
  return { versionName: text(versionName) ?? '', url, notes: text(notes) ?? '' };
}

/** An https address with a host, of visible ASCII only (no spaces, no control characters). */
export function isHttpsAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\/[a-z0-9.-]+(:\d+)?([/?#][\x21-\x7E]*)?$/i.test(url);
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
