/*
 * Registers the handlers that let a test steer the running service. A handler reads its input,
 * checks it and then acts on one of the shared objects in `deps`; bad input throws an HttpError
 * before anything is changed. The only state created here is the flood, which its two routes and
 * the reset share. Trip, position and phone routes are added to the same router by their own
 * modules.
 */
import type { AnswerDelay } from './answerDelay';
import { createFlood } from './flood';
import { type OverrideList, parseOverride } from './overrides';
import { registerPhoneControls } from './phoneControls';
import { registerPositionControls } from './positionControls';
import type { RequestLog } from './requestLog';
import { registerTripControls } from './tripControls';
import { raiseAlert } from '../areas/alerts';
import { flavourOf } from '../areas/appVersion';
import { requiredText, requiredWhole } from '../http/bodyFields';
import { HttpError } from '../http/HttpError';
import { objectBody } from '../http/objectBody';
import type { RequestContext, Router } from '../http/router';
import type { LiveChannel } from '../live';
import { SEVERITIES } from '../state/alertFactory';
import type { FleetState } from '../state/fleetState';
import type { Alert } from '../state/model';

/**
 * The handlers change these objects in place, so they must be the same instances the rest of the
 * service works with; with copies the controls would answer normally and have no effect.
 */
export type TestControlDeps = {
  state: FleetState;
  live: LiveChannel;
  overrides: OverrideList;
  requestLog: RequestLog;
  answerDelay: AnswerDelay;
};

const TEXT_FIELDS = ['id', 'createdAt', 'type', 'message', 'vehicleId'] as const;

/** The alert fields a test may set, each checked for its type; other members are refused. */
function alertFields(body: unknown): Partial<Alert> {
  // A request without a body counts as no fields given, so an alert can be raised from defaults
  // alone.
  const fields = body === undefined ? {} : objectBody(body);
  const allowed = new Set<string>([...TEXT_FIELDS, 'severity', 'acknowledged', 'vehicle']);
  const unknown = Object.keys(fields).filter((name) => !allowed.has(name));
  if (unknown.length) throw new HttpError(400, `Unknown alert fields: ${unknown.join(', ')}`);
  for (const name of TEXT_FIELDS) {
    // `in` and not a test for undefined: a member sent as null is present and is refused as not a
    // text.
    if (name in fields && typeof fields[name] !== 'string') {
      throw new HttpError(400, `${name} must be a text`);
    }
  }
  if ('acknowledged' in fields && typeof fields.acknowledged !== 'boolean') {
    throw new HttpError(400, 'acknowledged must be true or false');
  }
  // `typeof null` is "object" in JavaScript, so null needs its own test.
  if ('vehicle' in fields && (typeof fields.vehicle !== 'object' || fields.vehicle === null)) {
    throw new HttpError(400, 'vehicle must be an object');
  }
  const { severity, ...rest } = fields;
  // Null means an alert without severity. The key stays in the result with the value undefined,
  // which a spread copies over a default, whereas a severity that was not sent has no key at all.
  if (severity === null) return { ...rest, severity: undefined } as Partial<Alert>;
  if (severity !== undefined && !SEVERITIES.includes(severity as never)) {
    throw new HttpError(400, `severity must be one of ${SEVERITIES.join(', ')} or null`);
  }
  return fields as Partial<Alert>;
}

/**
 * Only a missing body is refused. The content is not checked, so a test can set an answer of the
 * wrong shape, such as `{}` or a plain string.
 */
async function answerBody(ctx: RequestContext): Promise<unknown> {
  const body = await ctx.readBody();
  if (body === undefined) throw new HttpError(400, 'Send the answer as the JSON body');
  return body;
}

/** Every route under /__test: reset the service, stage failures, place vehicles, script phones. */
export function registerTestControls(router: Router<unknown>, deps: TestControlDeps): void {
  const { state, live, overrides, requestLog, answerDelay } = deps;
  const flood = createFlood(live);

  router.open('POST', '/reset', () => {
    // Without this the flood's interval would go on sending the old test's events after the reset.
    flood.stop();
    state.reset();
    overrides.clear();
    requestLog.clear();
    answerDelay.reset();
    live.dropAll();
    return { ok: true };
  });

  router.open('POST', '/override', async ({ readBody }) => {
    // Parsing comes first, so a refused override leaves the list as it was.
    const override = parseOverride(await readBody());
    overrides.add(override);
    return { ok: true, override };
  });
  router.open('DELETE', '/override', () => ({ cleared: overrides.clear() }));

  router.open('POST', '/drop-sockets', () => ({ dropped: live.dropAll() }));
  router.open('POST', '/cut-sockets', () => ({ cut: live.cutAll() }));

  router.open('POST', '/emit', async ({ readBody }) => {
    const { event, payload } = objectBody(await readBody());
    if (typeof event !== 'string' || !event) throw new HttpError(400, 'event is required');
    return { delivered: live.emitToSubscribers(event, payload) };
  });

  router.open('POST', '/flood', async ({ readBody }) => {
    const body = objectBody(await readBody());
    const { payloads } = body;
    // At least one payload is needed because the flood picks `payloads[sent % payloads.length]`,
    // which finds nothing in an empty list.
    if (!Array.isArray(payloads) || !payloads.length || payloads.length > 1000) {
      throw new HttpError(400, 'payloads must be a list of 1 to 1000 objects');
    }
    // The arguments are checked before `start` runs, so a refused request leaves a running flood
    // alone, while a valid one replaces it. The answer comes at once with the total, at most
    // 10,000 × 60 = 600,000 events.
    return flood.start({
      event: requiredText(body, 'event'),
      payloads: payloads.map((payload) => objectBody(payload)),
      perSecond: requiredWhole(body, 'perSecond', 1, 10_000),
      seconds: requiredWhole(body, 'seconds', 1, 60),
    });
  });
  // Stopping a flood keeps its counters, so this still shows how far the last one got.
  router.open('GET', '/flood', () => flood.progress());

  router.open('POST', '/alert', async ({ readBody }) =>
    raiseAlert(state, live, alertFields(await readBody()))
  );

  router.open('POST', '/branding', async (ctx) => {
    state.setAnswer('branding', await answerBody(ctx));
    return { ok: true };
  });
  router.open('POST', '/entitlements', async (ctx) => {
    state.setAnswer('entitlements', await answerBody(ctx));
    return { ok: true };
  });
  router.open('POST', '/app-version', async (ctx) => {
    const flavour = flavourOf(ctx.query, 'manager');
    // Each flavour has a key of its own: `?app=driver` sets `app-version:driver` and leaves the
    // manager's answer as it is.
    state.setAnswer(`app-version:${flavour}`, await answerBody(ctx));
    return { ok: true };
  });

  router.open('POST', '/delay', async ({ readBody }) => {
    // Up to ten minutes; 0 takes the delay away.
    const ms = requiredWhole(objectBody(await readBody()), 'ms', 0, 600_000);
    answerDelay.set(ms);
    return { ms };
  });

  router.open('POST', '/revoke-tokens', () => ({ revoked: state.sessions.revokeAll() }));

  router.open('GET', '/requests', () => requestLog.list());

  registerTripControls(router, state);
  registerPositionControls(router, state);
  registerPhoneControls(router, state.phones);
}
