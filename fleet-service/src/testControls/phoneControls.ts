/*
 * Lets a test decide how a driver's phone answers its next locate request and what health it
 * reports. Both routes read and check the body first, then hand it to the shared `DriverPhones`; a
 * falsy result from there becomes a 404, so a wrong `reply` is a 400 even for an unknown driver.
 */
import { optionalWhole } from '../http/bodyFields';
import { HttpError } from '../http/HttpError';
import { objectBody } from '../http/objectBody';
import type { Router } from '../http/router';
import { type DriverPhones, type LocateScript, REPLIES, type Reply } from '../simulation/phones';

function scriptOf(body: unknown): LocateScript {
  const fields = objectBody(body);
  const { reply, refuse } = fields;
  // `refuse` wins when both are sent: `{ refuse: 'off', reply: 5 }` gives `{ refuse: 'off' }` and
  // `reply` is not checked.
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
export function registerPhoneControls(router: Router<unknown>, phones: DriverPhones): void {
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
