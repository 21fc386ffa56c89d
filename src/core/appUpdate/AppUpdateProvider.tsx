import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';

import { singleFlight } from '@/core/singleFlight';
import { installedVersion } from '@/platform/appInfo';
import { onForeground } from '@/platform/appState';
import { isAndroid } from '@/platform/device';
import { wantsUpdateChecks } from '@/platform/devTools';

import type { AppFlavour, AppUpdateState, AvailableUpdate } from './AppUpdateState';
import { AppUpdateContext } from './useAppUpdate';

// The check and the install load when they first run: the web build runs them only when asked
// to, and nothing of them is needed for the first screen.
const updateService = () => import('./updateService');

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
      updateService().then(
        ({ checkForUpdate, sameOffer }) =>
          checkForUpdate(app, installed.code).then(
            (offer) => setAvailable((shown) => (sameOffer(shown, offer) ? shown : offer)),
            () => {}
          ),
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
      return updateService()
        .then(({ installPackage }) => installPackage(app, available.url, setPct))
        .catch(() => {})
        .finally(() => setDownloading(false));
    });
  }, [installs, app, available]);

  const state = useMemo<AppUpdateState>(
    () => ({ installed, available, downloading, pct, install }),
    [installed, available, downloading, pct, install]
  );
  return <AppUpdateContext.Provider value={state}>{children}</AppUpdateContext.Provider>;
}
