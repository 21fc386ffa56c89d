import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';

import { singleFlight } from '@/core/singleFlight';
import { startViewActivity } from '@/platform/activityLauncher';
import { installedVersion } from '@/platform/appInfo';
import { onForeground } from '@/platform/appState';
import { isAndroid } from '@/platform/device';
import { wantsUpdateChecks } from '@/platform/devTools';
import { cacheFile, contentUriFor, deleteFile, downloadFile } from '@/platform/files';
import { openUrl } from '@/platform/linking';

import type { AppFlavour, AppUpdateState, AvailableUpdate } from './AppUpdateState';
import {
  offerFrom,
  progressPct,
  sameOffer,
  updatePackageName,
  versionRequestUrl,
} from './offerFrom';
import { AppUpdateContext } from './useAppUpdate';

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

async function installPackage(app: AppFlavour, url: string, onPct: (pct: number) => void) {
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

/** Checks for a newer build at start and on every return to the foreground (Android only). */
export function AppUpdateProvider({ app, children }: { app: AppFlavour; children: ReactNode }) {
  const [installed] = useState(installedVersion);
  const [available, setAvailable] = useState<AvailableUpdate | null>(null);
  const [downloading, setDownloading] = useState(false);
  const [pct, setPct] = useState(0);
  const [installs] = useState(singleFlight);

  useEffect(() => {
    if (!isAndroid && !wantsUpdateChecks()) return;
    const check = () => {
      // A failed check, a time-out or a body that is not JSON leaves the offer as it was.
      fetchVersionAnswer(app).then(
        (answer) => {
          const offer = offerFrom(answer, installed.code);
          setAvailable((shown) => (sameOffer(shown, offer) ? shown : offer));
        },
        () => {}
      );
    };
    check();
    return onForeground(check);
  }, [app, installed.code]);

  const install = useCallback(() => {
    if (!available) return;
    void installs.run('install', () => {
      setDownloading(true);
      setPct(0);
      return installPackage(app, available.url, setPct).finally(() => setDownloading(false));
    });
  }, [installs, app, available]);

  const state = useMemo<AppUpdateState>(
    () => ({ installed, available, downloading, pct, install }),
    [installed, available, downloading, pct, install]
  );
  return <AppUpdateContext.Provider value={state}>{children}</AppUpdateContext.Provider>;
}
