import { reverseGeocode } from '../gazetteer';
import { HttpError } from '../http/HttpError';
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
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'Send a JSON object');
  }
  const { reply, afterMs = 0, refuse } = body as Record<string, unknown>;
  if (refuse !== undefined) {
    if (typeof refuse !== 'string') throw new HttpError(400, 'refuse must be a text');
    return { refuse };
  }
  if (!REPLIES.includes(reply as Reply)) {
    throw new HttpError(400, `reply must be one of ${REPLIES.join(', ')}`);
  }
  if (
    typeof afterMs !== 'number' ||
    !Number.isInteger(afterMs) ||
    afterMs < 0 ||
    afterMs > 600_000
  ) {
    throw new HttpError(400, 'afterMs must be a whole number from 0 to 600000');
  }
  return { reply: reply as Reply, afterMs };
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
    const body = await readBody();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new HttpError(400, 'Send a JSON object');
    }
    if (!phones.report(params.driverId, body)) throw new HttpError(404, 'No phone for this driver');
    return { ok: true };
  });
}
