/*
 * Checks the TLS listener, which serves HTTP/2 requests and wss sockets beside the plain listener,
 * on the same state. Most tests share one server started with a generated certificate, and the
 * clients they open are collected and closed after each test. Tests that need another setup, or
 * that stop the server, start their own.
 */
import { connect, type ClientHttp2Session } from 'node:http2';

import { io, type Socket } from 'socket.io-client';

import { nextEvent, startTestServer, type TestServer } from '../testing/testServer';
import { throwawayCertificate } from '../testing/throwawayCertificate';

/**
 * The server presents this certificate and the clients take it as their `ca`, so they connect with
 * verification left on.
 */
const certificate = throwawayCertificate();
let fleet: TestServer;
let secureUrl: string;
const clients: { close(): void }[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start.
  fleet = await startTestServer({ tls: { port: 0, ...certificate } });
  secureUrl = fleet.secureUrl ?? '';
});
afterAll(() => fleet.stop());
// `splice(0)` empties the list as it hands the clients over, so none is closed again after a later
// test.
afterEach(() => clients.splice(0).forEach((client) => client.close()));

function http2Session(): ClientHttp2Session {
  const session = connect(secureUrl, { ca: certificate.cert });
  clients.push(session);
  return session;
}

/** One HTTP/2 request on the session; the answer's status, protocol-level headers and JSON body. */
function http2Get(session: ClientHttp2Session, path: string, token?: string) {
  return new Promise<{ status: number; body: any }>((resolve, reject) => {
    // With no method given this is a GET, whose sending side Node closes by itself, so no `end()`
    // call is needed.
    const request = session.request({
      ':path': path,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    });
    let status = 0;
    let text = '';
    request.on('response', (headers) => (status = Number(headers[':status'])));
    // Decoding on the stream keeps a character that is split between two chunks intact.
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (text += chunk));
    request.on('end', () => resolve({ status, body: text ? JSON.parse(text) : undefined }));
    request.on('error', reject);
  });
}

/**
 * Going straight to websocket skips the long-polling start, so the connection really is wss.
 * Without reconnection, a socket cut off by a stopping server stays down.
 */
function secureSocket(token: string): Socket {
  const socket = io(secureUrl, {
    transports: ['websocket'],
    auth: { token },
    reconnection: false,
    ca: certificate.cert,
  });
  clients.push(socket);
  return socket;
}

it('listens over TLS only when asked', async () => {
  expect(secureUrl).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
  const plain = await startTestServer();
  expect(plain.secureUrl).toBeNull();
  await plain.stop();
});

it('answers many requests side by side on one HTTP/2 connection, same state as the plain listener', async () => {
  const token = await fleet.signIn();
  const session = http2Session();
  const raised = await fleet.json('/__test/alert', { body: { type: 'SOS' } });
  // All three requests are started before an answer is awaited, so they share the connection as
  // parallel streams. The last has no token, and its 401 must not disturb the others.
  const answers = await Promise.all([
    http2Get(session, '/api/alerts', token),
    http2Get(session, '/api/branches', token),
    http2Get(session, '/api/alerts'),
  ]);
  expect(answers.map(({ status }) => status)).toEqual([200, 200, 401]);
  // The alert was raised through the plain listener, so finding it here shows that both listeners
  // read one state.
  expect(answers[0].body[0]).toEqual(raised.body);
  expect(answers[1].body).toHaveLength(3);
  expect(answers[2].body).toEqual({ message: 'Sign in first' });
});

it('links downloads to the address the client used, scheme included', async () => {
  const { body } = await http2Get(http2Session(), '/api/public/app-version?app=manager');
  expect(body.url).toBe(`${secureUrl}/downloads/kovarin-manager-1.0.0.apk`);
});

it('sends live events over wss to the same subscribers as the plain channel', async () => {
  const token = await fleet.signIn();
  const secure = secureSocket(token);
  const plain = fleet.connect(token);
  await Promise.all([nextEvent(secure, 'connect'), nextEvent(plain, 'connect')]);
  // Both must be subscribed before the emit, or the delivered count would fall short of 2.
  await Promise.all([secure, plain].map((socket) => socket.emitWithAck('fleet:subscribe')));
  const received = [secure, plain].map((socket) => nextEvent(socket, 'alert:new'));
  const { body } = await fleet.json('/__test/emit', {
    body: { event: 'alert:new', payload: { message: 'both' } },
  });
  expect(body).toEqual({ delivered: 2 });
  expect(await Promise.all(received)).toEqual([{ message: 'both' }, { message: 'both' }]);
});

it('stops with an HTTP/2 connection open and a wss socket connected', async () => {
  // A server of its own, because stopping the shared one would break the other tests.
  const other = await startTestServer({ tls: { port: 0, ...certificate } });
  const url = other.secureUrl ?? '';
  const session = connect(url, { ca: certificate.cert });
  clients.push(session);
  // Even a 401 proves that the HTTP/2 connection is up before the stop.
  expect((await http2Get(session, '/api/branches')).status).toBe(401);
  const socket = io(url, {
    transports: ['websocket'],
    auth: { token: await other.signIn() },
    reconnection: false,
    ca: certificate.cert,
  });
  clients.push(socket);
  await nextEvent(socket, 'connect');

  // Both waits are set up before the stop, since the connections may close while it is still
  // running.
  const sessionClosed = new Promise((resolve) => session.once('close', resolve));
  const disconnected = nextEvent(socket, 'disconnect');
  await other.server.stop();
  await Promise.all([sessionClosed, disconnected]);
  const refused = connect(url, { ca: certificate.cert });
  clients.push(refused);
  // The promise can only reject, so the test passes on the connection error alone: the port no
  // longer accepts anyone.
  await expect(new Promise((_, reject) => refused.once('error', reject))).rejects.toThrow(
    'ECONNREFUSED'
  );
});
