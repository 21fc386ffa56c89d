import { reverseGeocode } from '../gazetteer';
import { optionalWhole } from '../http/bodyFields';
import { HttpError } from '../http/HttpError';
import { objectBody } from '../http/objectBody';
import type { Router } from '../http/router';
import { type DriverPhones, type LocateScript, REPLIES, type Reply, locateAnswer } from '../phones';
import type { Session } from '../sessions';
import { tenantOf } from '../tenantOf';

function phoneOf(phones: DriverPhones, session: Session, driverId: string) {
  const phone = phones.find(tenantOf(session), driverId);
  if (!phone) throw new HttpError(404, 'Driver not found');
  return phone;
}

function coordinate(query: URLSearchParams, name: string, limit: number): number {
  const raw = query.get(name)?.trim();
  const value = raw ? Number(raw) : NaN;
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    throw new HttpError(400, `${name} must be a number from -${limit} to ${limit}`);
  }
  return value;
}

/** Locate now, relayed to the simulated driver phones, and reverse geocoding. */
export function registerTrackingRoutes(router: Router<Session>, phones: DriverPhones): void {
  router.signedIn('POST', '/tracking/locate/:driverId', ({ session, params }) =>
    phones.ask(phoneOf(phones, session, params.driverId))
  );

  router.signedIn('GET', '/tracking/locate/:driverId', ({ session, params }) =>
    locateAnswer(phoneOf(phones, session, params.driverId))
  );

  router.signedIn('GET', '/geocode/reverse', ({ query }) =>
    reverseGeocode(coordinate(query, 'lat', 90), coordinate(query, 'lng', 180))
  );
}

function scriptOf(body: unknown): LocateScript {
  const fields = objectBody(body);
  const { reply, refuse } = fields;
  if (refuse !== undefined) {
    if (typeof refuse !== 'string') throw new HttpError(400, 'refuse must be a text');
    return { refuse };
  }
  if (!REPLIES.includes(reply as Reply)) {
    throw new HttpError(400, `reply must be one of ${REPLIES.join(', ')}`);
  }
  return { reply: reply as Reply, afterMs: optionalWhole(fields, 'afterMs', 0, 600_000) ?? 0 };
}

/**
 * POST /__test/locate/{driverId} scripts the phone's next answer: `{ reply, afterMs }` or
 * `{ refuse: reason }`. POST /__test/phone/{driverId} sets members of its health.
 */
export function registerTrackingTestControls(router: Router<unknown>, phones: DriverPhones): void {
  router.open('POST', '/locate/:driverId', async ({ params, readBody }) => {
    const script = scriptOf(await readBody());
    if (!phones.script(params.driverId, script)) throw new HttpError(404, 'Driver not found');
    return { ok: true, script };
  });
  router.open('POST', '/phone/:driverId', async ({ params, readBody }) => {
    const body = objectBody(await readBody());
    if (!phones.report(params.driverId, body)) throw new HttpError(404, 'No phone for this driver');
    return { ok: true };
  });
}
