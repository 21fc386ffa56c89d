import { HttpError } from '../http/HttpError';
import type { Router } from '../http/router';
import { APP_FLAVOURS, type AppFlavour, type FleetState } from '../state/fleetState';
import type { Session } from '../state/sessions';

/** The app named by `?app=`; the manager app asks with it, the driver app without. */
export function flavourOf(query: URLSearchParams, fallback = 'driver'): AppFlavour {
  const app = query.get('app') ?? fallback;
  const flavour = APP_FLAVOURS.find((known) => known === app);
  if (!flavour) throw new HttpError(404, `No app called "${app}"`);
  return flavour;
}

export function registerAppVersionRoutes(router: Router<Session>, state: FleetState): void {
  router.open('GET', '/public/app-version', ({ query, origin }) =>
    state.appVersion(flavourOf(query), origin)
  );
}
