import { createContext, useContext } from 'react';

import type { AppUpdateState } from './AppUpdateState';

const INERT: AppUpdateState = {
  installed: { name: '', code: 0 },
  available: null,
  downloading: false,
  pct: 0,
  install: () => {},
};

export const AppUpdateContext = createContext<AppUpdateState>(INERT);

/** The update state in force; outside a provider an inert one that offers nothing. */
export function useAppUpdate(): AppUpdateState {
  return useContext(AppUpdateContext);
}
