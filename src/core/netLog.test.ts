/*
 * Checks the network event log against mocked file and network modules: which requests are
 * recorded, what a stored entry looks like, how an existing file is loaded, capped or replaced,
 * and how the connection and the request kind are named. Logging returns before anything is
 * written, so a test that expects an entry waits for the write call and then parses the text
 * handed to it. A test that expects nothing lets pending promises run and then checks that the
 * files were left alone.
 */
import { waitFor } from '@testing-library/react-native';

import type * as Network from '@/platform/network';
import type * as MemoryFiles from '@/platform/testing/memoryFiles';

import type * as NetLog from './netLog';

jest.mock('@/platform/network', () => ({ getNetworkState: jest.fn() }));

let netLog: typeof NetLog;
let files: typeof MemoryFiles;
let network: jest.Mocked<typeof Network>;

const LOG_PATH = '/docs/kovarin-netlog.json';

// The log is held once per process: each test starts a fresh one, on a fresh file store.
beforeEach(() => {
  // All three modules come from one isolated registry, so the mocks held here are the very ones
  // the fresh log module calls. Required separately, they could be other instances whose call
  // lists stay empty.
  jest.isolateModules(() => {
    netLog = jest.requireActual('./netLog');
    files = jest.requireMock('@/platform/files');
    network = jest.requireMock('@/platform/network');
  });
  network.getNetworkState.mockResolvedValue({ isConnected: true, type: 'wifi' });
});
afterEach(() => jest.useRealTimers());

/**
 * Parses the text argument of one write, by default the latest. Each write carries the whole list,
 * so the latest one shows everything logged so far.
 */
function written(call = -1): NetLog.NetEvent[] {
  return JSON.parse(files.writeText.mock.calls.at(call)![1]);
}

/**
 * Lets five rounds of promise callbacks run. It serves the cases where no write is expected and
 * there is thus no call to wait for.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

const event = { kind: 'API', path: '/alerts', ok: false } as const;

// Speed excuses successes and codes 400 to 499, and exactly 4000 ms still counts as fast. A 500
// after 50 ms lies outside that range and an aborted request has no code to compare, so both are
// recorded however quick they were.
it.each([
  ['a success of exactly 4000 ms', 'skipped', { ...event, ok: true, code: 200, ms: 4000 }],
  ['a success of 4001 ms', 'logged', { ...event, ok: true, code: 200, ms: 4001 }],
  ['a 404 after 100 ms', 'skipped', { ...event, code: 404, ms: 100 }],
  ['a 404 after 5000 ms', 'logged', { ...event, code: 404, ms: 5000 }],
  ['a 499 after 4000 ms', 'skipped', { ...event, code: 499, ms: 4000 }],
  ['a 500 after 50 ms', 'logged', { ...event, code: 500, ms: 50 }],
  ['a failure without answer after 10 ms', 'logged', { ...event, error: 'Aborted', ms: 10 }],
])('%s is %s', async (_case, outcome, entry) => {
  netLog.logNetEvent(entry);

  if (outcome === 'logged') {
    await waitFor(() => expect(files.writeText).toHaveBeenCalled());
    expect(written()).toEqual([{ ...entry, at: expect.any(String), network: 'wifi' }]);
  } else {
    await settle();
    // Appending starts by loading the stored list, which asks whether the file exists. Without
    // that call, the event was dropped before any file work.
    expect(files.fileExists).not.toHaveBeenCalled();
    expect(files.writeText).not.toHaveBeenCalled();
  }
});

it('stores the fields in their order, with the time in UTC and the network', async () => {
  netLog.logNetEvent({ kind: 'REFRESH', path: '/auth/refresh', ms: 12, ok: false, code: 503 });

  await waitFor(() => expect(files.writeText).toHaveBeenCalled());
  const [entry] = written();
  expect(files.writeText.mock.calls[0][0]).toBe(LOG_PATH);
  // Parsed JSON keeps these keys in the order they were written. `error` is absent rather than
  // null, because the event carried none.
  expect(Object.keys(entry)).toEqual(['kind', 'path', 'ms', 'ok', 'code', 'at', 'network']);
  expect(entry.at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
});

it('loads the file once and appends to what it held', async () => {
  files.seedFile(LOG_PATH, JSON.stringify([{ kind: 'API', path: '/old' }]));

  // Neither call waits for the load. Both share its one promise, so a single read serves them and
  // the second write holds all three entries.
  netLog.logNetEvent({ ...event, path: '/one', code: 500, ms: 1 });
  netLog.logNetEvent({ ...event, path: '/two', code: 500, ms: 1 });

  await waitFor(() => expect(files.writeText).toHaveBeenCalledTimes(2));
  expect(files.readText).toHaveBeenCalledTimes(1);
  expect(written().map((entry) => entry.path)).toEqual(['/old', '/one', '/two']);
});

it('keeps at most 1000 entries, dropping the oldest', async () => {
  // The seeded paths run from /0 to /999. One more entry makes 1001, so exactly one, /0, has to go
  // from the front.
  const full = Array.from({ length: 1000 }, (_, i) => ({ ...event, path: `/${i}`, code: 500 }));
  files.seedFile(LOG_PATH, JSON.stringify(full));

  netLog.logNetEvent({ ...event, path: '/new', code: 500, ms: 1 });

  await waitFor(() => expect(files.writeText).toHaveBeenCalled());
  const list = written();
  expect(list).toHaveLength(1000);
  expect(list[0].path).toBe('/1');
  expect(list[999].path).toBe('/new');
});

// The first text makes the parser throw; the second parses but is no array. Both paths must end in
// an empty list, leaving the new entry alone in the file.
it.each([
  ['text that is not JSON', '[{"kind":'],
  ['JSON that is not a list', '{"entries":[]}'],
])('replaces a damaged file holding %s', async (_case, content) => {
  files.seedFile(LOG_PATH, content);

  netLog.logNetEvent({ ...event, code: 500, ms: 1 });

  await waitFor(() => expect(files.writeText).toHaveBeenCalled());
  expect(written()).toEqual([expect.objectContaining({ path: '/alerts', code: 500 })]);
});

it('never fails when the storage does', async () => {
  files.failReads(new Error('disk'));
  files.failWrites(new Error('full'));

  expect(() => netLog.logNetEvent({ ...event, code: 500, ms: 1 })).not.toThrow();
  await waitFor(() => expect(files.writeText).toHaveBeenCalled());

  // The list is already loaded, so this throw comes when the path for the write is built. Inside
  // the async append it turns into a rejection, which the logger swallows.
  files.documentFile.mockImplementation(() => {
    throw new Error('Storage is not available');
  });
  expect(() => netLog.logNetEvent({ ...event, code: 500, ms: 1 })).not.toThrow();
  await settle();
});

it('names the network "unknown" when its query takes 2 s', async () => {
  jest.useFakeTimers();
  network.getNetworkState.mockReturnValue(
    new Promise((resolve) => setTimeout(() => resolve({ isConnected: true, type: 'wifi' }), 2000))
  );

  netLog.logNetEvent({ ...event, code: 500, ms: 1 });
  // The answer is due at 2000 ms but the query is given 800, so the entry is written with the
  // fallback name at that moment.
  await jest.advanceTimersByTimeAsync(800);

  expect(written()).toEqual([expect.objectContaining({ network: 'unknown' })]);
});

// The type counts only when `isConnected` is exactly true: null with type wifi still gives "none".
// "unknown" is left for a missing state or a connection without a type.
it.each([
  [{ isConnected: true, type: 'WIFI' }, 'wifi'],
  [{ isConnected: true, type: 'cellular' }, 'cellular'],
  [{ isConnected: true, type: null }, 'unknown'],
  [{ isConnected: false, type: 'none' }, 'none'],
  [{ isConnected: null, type: 'wifi' }, 'none'],
  [null, 'unknown'],
])('networkKind of %j is %s', async (state, kind) => {
  network.getNetworkState.mockResolvedValue(state as never);
  await expect(netLog.networkKind()).resolves.toBe(kind);
});

it('networkKind of a failed query is "unknown"', async () => {
  network.getNetworkState.mockRejectedValue(new Error('no NetInfo'));
  await expect(netLog.networkKind()).resolves.toBe('unknown');
});

// The match looks for a part of the path, so a full URL works as well. Logout shares the /auth/
// prefix but matches neither special path.
it.each([
  ['/auth/login', 'LOGIN'],
  ['https://fleet.example/api/auth/login', 'LOGIN'],
  ['/auth/refresh', 'REFRESH'],
  ['/alerts', 'API'],
  ['/auth/logout', 'API'],
])('kindForPath(%s) is %s', (path, kind) => {
  expect(netLog.kindForPath(path)).toBe(kind);
});
