import { startViewActivity } from '@/platform/activityLauncher';
import { cacheFile, contentUriFor, deleteFile, downloadFile } from '@/platform/files';
import { openUrl } from '@/platform/linking';

import type { AppFlavour, AvailableUpdate } from './AppUpdateState';
import { offerFrom, progressPct, updatePackageName, versionRequestUrl } from './offerFrom';

export { sameOffer } from './offerFrom';

export const VERSION_CHECK_LIMIT_MS = 6000;
const APK_MIME = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

// Not sent through the API client: no token, and not written to the network log.
async function fetchVersionAnswer(app: AppFlavour): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), VERSION_CHECK_LIMIT_MS);
  try {
    const response = await fetch(versionRequestUrl(app), { signal: controller.signal });
    return JSON.parse(await response.text());
  } finally {
    clearTimeout(timer);
  }
}

/** The newer build the service offers, or null; fails with no answer or one that is not JSON. */
export async function checkForUpdate(
  app: AppFlavour,
  installedCode: number
): Promise<AvailableUpdate | null> {
  return offerFrom(await fetchVersionAnswer(app), installedCode);
}

/** Downloads the package and hands it to the installer, or opens its address in the browser. */
export async function installPackage(app: AppFlavour, url: string, onPct: (pct: number) => void) {
  try {
    const path = cacheFile(updatePackageName(app));
    await deleteFile(path).catch(() => {});
    const file = await downloadFile(url, path, (progress) => {
      const pct = progressPct(progress);
      if (pct !== null) onPct(pct);
    });
    if (!file) throw new Error('The download gave no file');
    const uri = await contentUriFor(file);
    await startViewActivity({ data: uri, type: APK_MIME, flags: FLAG_GRANT_READ_URI_PERMISSION });
  } catch {
    await openUrl(url).catch(() => {});
  }
}
