/*
 * Drives the live channel end to end: socket clients connect to a running test server, while HTTP
 * calls under `/__test` raise alerts, emit events, cut sockets or revoke tokens. Most of what is
 * asserted is the event a client receives or the reason it is given for a disconnect. Where an
 * HTTP call causes the event, the wait for it begins before the call, because an event that
 * arrives with no listener is lost. Several tests count sockets exactly, so none may be left
 * connected from an earlier one.
 */
import { TOKEN_LIFETIME_MS } from './state/sessions';
import {
  DRIVER,
  PLATFORM,
  nextEvent,
  startTestServer,
  setUpTestServer,
} from './testing/testServer';

const fleet = setUpTestServer();

/**
 * Returns only once the server has acknowledged the subscription, which it does after joining the
 * rooms, so an event raised right afterwards reaches this socket.
 */
async function subscribed(token: string) {
  const socket = fleet.connect(token);
  await nextEvent(socket, 'connect');
  expect(await socket.timeout(2000).emitWithAck('fleet:subscribe')).toEqual({ subscribed: true });
  return socket;
}

describe('live channel', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'forged-token'],
    ['a token that is not text', 42],
  ])('refuses a connection with %s', async (_case, token) => {
    // The handshake middleware turns these away, so the client sees `connect_error` with the text
    // of the error passed to `next`, and no `connect`.
    const error = await nextEvent<Error>(fleet.connect(token), 'connect_error');
    expect(error.message).toBe('unauthorized');
  });

  it('refuses a token that was revoked', async () => {
    // Signed in before the revocation, so the token was valid once and is refused only because it
    // has ended.
    const old = await fleet.signIn();
    await fleet.call('/__test/revoke-tokens', { method: 'POST' });
    expect((await nextEvent<Error>(fleet.connect(old), 'connect_error')).message).toBe(
      'unauthorized'
    );
  });

  it('sends alert:new with the whole alert after fleet:subscribe', async () => {
    const socket = await subscribed(await fleet.signIn());
    // The push may overtake the HTTP answer, so the listener has to be in place before the alert
    // is raised.
    const received = nextEvent(socket, 'alert:new');
    const created = await fleet.json('/__test/alert', { body: { type: 'SOS' } });
    expect(await received).toEqual(created.body);
    expect(created.body).toMatchObject({ type: 'SOS', severity: 'CRITICAL', acknowledged: false });
    // Reads the alert back through the API: it heads the list and equals what was pushed.
    expect((await fleet.json('/api/alerts', { token: await fleet.signIn() })).body[0]).toEqual(
      created.body
    );
  });

  it('sends nothing to a socket that has not subscribed', async () => {
    const socket = fleet.connect(await fleet.signIn());
    await nextEvent(socket, 'connect');
    // Passes only if this wait fails: with no event inside 300 ms the promise rejects, and that
    // rejection is the expected result.
    const received = nextEvent(socket, 'alert:new', 300);
    await fleet.call('/__test/alert', { body: {} });
    await expect(received).rejects.toThrow('no alert:new');
  });

  it('relays a test event to every subscribed socket, payload as given', async () => {
    const sockets = [
      await subscribed(await fleet.signIn()),
      await subscribed(await fleet.signIn()),
    ];
    const received = sockets.map((socket) => nextEvent(socket, 'alert:new'));
    const { body } = await fleet.json('/__test/emit', {
      body: { event: 'alert:new', payload: { message: 'no id' } },
    });
    // The count is the size of the subscribers' room, here the two sockets above. The payload has
    // no id and still arrives unchanged, as nothing on the way checks its shape.
    expect(body).toEqual({ delivered: 2 });
    expect(await Promise.all(received)).toEqual([{ message: 'no id' }, { message: 'no id' }]);
  });

  it('drops every socket on request', async () => {
    const socket = await subscribed(await fleet.signIn());
    const disconnected = nextEvent(socket, 'disconnect');
    expect((await fleet.json('/__test/drop-sockets', { method: 'POST' })).body).toEqual({
      dropped: 1,
    });
    // The reason Socket.IO gives when the server disconnects a client on purpose; a client does
    // not reconnect by itself after it.
    expect(await disconnected).toBe('io server disconnect');
  });

  it('cuts every connection as a lost network would, and the client comes back by itself', async () => {
    const socket = await subscribed(await fleet.signIn());
    // Reconnection is switched on for this client, with a short delay so that the test need not
    // wait for the usual backoff.
    socket.io.reconnection(true).reconnectionDelay(10);
    const disconnected = nextEvent(socket, 'disconnect');
    expect((await fleet.json('/__test/cut-sockets', { method: 'POST' })).body).toEqual({ cut: 1 });
    // Unlike a deliberate disconnect, a closed transport makes the client's manager retry, which
    // the second `connect` below proves.
    expect(await disconnected).toBe('transport close');
    await nextEvent(socket, 'connect');
  });
});

describe('demo alerts', () => {
  it('raises a realistic alert every interval', async () => {
    // Needs a server of its own: the 40 ms interval would put unasked alerts into the other tests.
    const demo = await startTestServer({ alertIntervalMs: 40 });
    try {
      const socket = demo.connect(await demo.signIn());
      await nextEvent(socket, 'connect');
      // Sent without an acknowledgement callback, so this also covers the handler's path where
      // nobody wants an answer.
      socket.emit('fleet:subscribe');
      const first = await nextEvent(socket, 'alert:new');
      const second = await nextEvent(socket, 'alert:new');
      expect(second.id).not.toBe(first.id);
      expect(first).toMatchObject({
        acknowledged: false,
        vehicle: { registrationNo: expect.any(String) },
      });
      expect(first.message).toContain(first.vehicle.registrationNo);
    } finally {
      // Runs after a failed expectation too, so the alert timer and the open port do not outlive
      // the test.
      await demo.stop();
    }
  });

  it('floods subscribers with numbered, timed events at the rate asked, then stops', async () => {
    const socket = await subscribed(await fleet.signIn());
    const received: Record<string, unknown>[] = [];
    const all = new Promise<void>((resolve) =>
      socket.on('alert:new', (payload: Record<string, unknown>) => {
        // `push` returns the new length, so the promise resolves on the 40th event: 40 a second
        // for 1 second.
        if (received.push(payload) === 40) resolve();
      })
    );
    const { body } = await fleet.json('/__test/flood', {
      body: {
        event: 'alert:new',
        payloads: [{ id: 'f-{n}', createdAt: '{now}', severity: 'LOW' }, { id: 'g-{n}' }],
        perSecond: 40,
        seconds: 1,
      },
    });
    expect(body).toEqual({ total: 40 });
    await all;
    // Payloads are used in turn while `{n}` counts events across the whole flood, from 0: event 0
    // is `f-0`, event 1 is `g-1`, and event 39, being odd, is `g-39`.
    expect(received.slice(0, 2)).toEqual([
      { id: 'f-0', createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/), severity: 'LOW' },
      { id: 'g-1' },
    ]);
    expect(received[39]).toEqual({ id: 'g-39' });
    // The same address without a body reports progress; `sent` equal to `total` means the flood
    // has finished.
    expect((await fleet.json('/__test/flood')).body).toEqual({ sent: 40, total: 40 });
  });

  // Each case breaks one thing and keeps the rest small and valid, so the 400 can be put down to
  // that one thing.
  it.each([
    ['no payloads', { event: 'alert:new', payloads: [], perSecond: 1, seconds: 1 }],
    ['a rate too high', { event: 'alert:new', payloads: [{}], perSecond: 10_001, seconds: 1 }],
    ['too long', { event: 'alert:new', payloads: [{}], perSecond: 1, seconds: 61 }],
    ['no event', { payloads: [{}], perSecond: 1, seconds: 1 }],
  ])('refuses a flood with %s', async (_case, body) => {
    expect((await fleet.json('/__test/flood', { body })).status).toBe(400);
  });
});

describe('who may follow the fleet', () => {
  it.each([
    ['the driver', DRIVER],
    ['the platform account', PLATFORM],
  ])('%s may connect but not subscribe, and gets no fleet events', async (_who, account) => {
    // Connecting takes only a valid token; the role is checked later, when the socket asks to
    // subscribe.
    const socket = fleet.connect(await fleet.signIn(account));
    await nextEvent(socket, 'connect');
    expect(await socket.timeout(2000).emitWithAck('fleet:subscribe')).toEqual({
      subscribed: false,
      message: expect.any(String),
    });
    const owner = await subscribed(fleet.token);
    const toOwner = nextEvent(owner, 'alert:new');
    let leaked = false;
    socket.on('alert:new', () => (leaked = true));
    await fleet.json('/__test/alert', { body: { type: 'SOS' } });
    // The owner's copy shows that the alert really went out. Without this wait, `leaked` could be
    // false merely because nothing had been sent yet.
    await toOwner;
    expect((await fleet.json('/__test/emit', { body: { event: 'alert:new' } })).body).toEqual({
      delivered: 1,
    });
    expect(leaked).toBe(false);
  });
});

describe('a live socket is closed when its token ends', () => {
  it('when its token is refreshed, and no other socket is', async () => {
    // These sockets hold tokens of their own, so they show that sockets are closed by token and
    // not by account or tenant.
    const others = [await subscribed(await fleet.signIn()), await subscribed(fleet.token)];
    const token = await fleet.signIn();
    const closed = nextEvent(await subscribed(token), 'disconnect');
    await fleet.call('/api/auth/refresh', { method: 'POST', token });
    expect(await closed).toBe('io server disconnect');
    expect(others.map((socket) => socket.connected)).toEqual([true, true]);
  });

  it('when every token is revoked', async () => {
    const sockets = [await subscribed(await fleet.signIn()), await subscribed(fleet.token)];
    const closed = Promise.all(sockets.map((socket) => nextEvent(socket, 'disconnect')));
    await fleet.call('/__test/revoke-tokens', { method: 'POST' });
    expect(await closed).toEqual(['io server disconnect', 'io server disconnect']);
  });

  it('when its token expires', async () => {
    // The server reads this variable through the closure, so adding to it moves the server's clock
    // without waiting.
    let now = Date.now();
    const clocked = await startTestServer({}, { now: () => now });
    try {
      const socket = clocked.connect(await clocked.signIn());
      await nextEvent(socket, 'connect');
      // Expired tokens are swept once a second in real time, so the wait has to be longer than one
      // sweep.
      const closed = nextEvent(socket, 'disconnect', 5000);
      now += TOKEN_LIFETIME_MS;
      expect(await closed).toBe('io server disconnect');
    } finally {
      await clocked.stop();
    }
  });
});
