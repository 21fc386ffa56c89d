/*
 * Tests the alerts provider from the outside: a probe component records the views that `useAlerts`
 * hands out, while the list requests, the live socket and the files are fakes the test controls.
 * `start` mounts the provider; a test then answers requests or fires socket events in the order it
 * wants and reads the latest view. Live alerts reach the list in paced batches, so the tests that
 * look for them there use fake timers and `nextHandOver`.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ApiError } from '@/core/ApiError';
import { API_URL } from '@/core/endpoints';
import { onRefusedToken } from '@/core/refusedTokens';
import { fakeApi, type FakeApi, type FakeCall } from '@/core/testing/fakeApi';
import { soundAlarm, vibrate } from '@/platform/alarm';
import { announce } from '@/platform/announce';
import { readText, writeText } from '@/platform/files';
import { connectSocket } from '@/platform/socket';
import { fakeSockets } from '@/platform/testing/fakeSocket';
import { failReads, failWrites, seedFile } from '@/platform/testing/memoryFiles';

import { AlertsProvider, useAlerts, type AlertsView } from './AlertsProvider';
import { ACK_FORBIDDEN, ACK_NOT_FOUND, ACK_OFFLINE } from './alertsStore';
import { LIVE_ALERTS_EVERY_MS } from './liveAlertBatch';
import { minuteAt } from './testing/minuteAt';

jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/socket', () => ({ connectSocket: jest.fn() }));
jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));

let api: FakeApi;
let live: ReturnType<typeof fakeSockets>;
const lastSocket = () => live.last();
/**
 * Evaluated afresh at each use, in the order the requests were made: `lists()[1]` is the second
 * load of the list.
 */
const lists = () => api.calls.filter((call) => call.path === '/alerts');
const answer = (call: FakeCall, value: unknown) => api.answer(call, value);
const fail = (call: FakeCall, error: unknown) => api.fail(call, error);
const at = minuteAt;

beforeEach(() => {
  api = fakeApi();
  live = fakeSockets();
  // Each connection the provider opens becomes a new `FakeSocket`, so after a token change
  // `lastSocket()` is a different object from the one before.
  jest.mocked(connectSocket).mockImplementation(live.connect);
});

afterEach(() => {
  // Some tests switch to fake timers; without this their frozen clock would carry over into the
  // next test.
  jest.useRealTimers();
});

/** Runs the fake clock past the pace and the frame on which live alerts that came go in. */
async function nextHandOver() {
  // Works only where the test has turned fake timers on. The async `act` also lets promises settle
  // before the view is read.
  await act(async () => {
    jest.advanceTimersByTime(LIVE_ALERTS_EVERY_MS);
  });
}

/** Records each distinct view the store hands out. */
function Probe({ seen }: { seen: AlertsView[] }) {
  const view = useAlerts();
  // Keyed on the view's identity: a render that brings the same object records nothing, which lets
  // a test count updates by the length of `seen`.
  useEffect(() => {
    seen.push(view);
  }, [seen, view]);
  return null;
}

async function start(token = 'token-1') {
  const seen: AlertsView[] = [];
  const tree = (withToken: string) => (
    <AlertsProvider token={withToken}>
      <Probe seen={seen} />
    </AlertsProvider>
  );
  const rendered = render(tree(token));
  // Lets the work begun on mounting, such as reading the saved settings, settle before the test
  // looks.
  await act(async () => {});
  return {
    seen,
    // A function, because each update is a new object: a view kept in a variable would go stale
    // after the next `act`.
    view: () => seen[seen.length - 1],
    changeToken: async (next: string) => {
      // Renders the same tree with another token, so the provider stays mounted and can carry its
      // state over.
      rendered.rerender(tree(next));
      await act(async () => {});
    },
    unmount: rendered.unmount,
  };
}

describe('AlertsProvider', () => {
  it('reports the token as refused when the live channel refuses it', async () => {
    const refused: string[] = [];
    const stop = onRefusedToken((token) => refused.push(token));
    await start('token-1');
    // The third argument given to `connectSocket` is its `onRefused` callback; calling it plays a
    // server that turns the token down.
    act(() => jest.mocked(connectSocket).mock.calls[0][2]?.());
    // Unsubscribed before the assertion, so that a failing one leaves no listener behind for later
    // tests.
    stop();
    expect(refused).toEqual(['token-1']);
  });

  it('throws when used outside a provider', () => {
    // React logs an error thrown while rendering; the expected one would only clutter the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAlerts())).toThrow('useAlerts outside AlertsProvider');
  });

  it('loads the list and opens the live channel with the token at start', async () => {
    const { view } = await start('token-1');
    expect(lists()).toEqual([expect.objectContaining({ token: 'token-1', method: 'GET' })]);
    // The provider names no method; the `GET` above is what the fake records for such a call.
    expect(lists()[0].options?.method).toBeUndefined();
    expect(connectSocket).toHaveBeenCalledWith(API_URL, 'token-1', expect.any(Function));
    // Subscribed at once, before any `connect` event has been fired.
    expect(lastSocket().sent).toEqual(['fleet:subscribe']);
    // `connected` has three states: undefined until the channel first reports, then true or false.
    expect(view()).toMatchObject({ load: { state: 'loading' }, connected: undefined, open: 0 });

    await answer(lists()[0], [
      { id: 'a', createdAt: at(1), acknowledged: true },
      { id: 'b', createdAt: at(2) },
    ]);
    expect(view()).toMatchObject({ load: { state: 'ok', refreshing: false }, open: 1 });
    // The newest alert comes first, whatever order the server sent. `a` is acknowledged, so it is
    // listed but not counted as open.
    expect(view().all.map((a) => a.id)).toEqual(['b', 'a']);
  });

  it('reloads on every connect after the first, and tracks the connection', async () => {
    const { view } = await start();
    const socket = lastSocket();
    socket.fire('connect');
    expect(view().connected).toBe(true);
    expect(socket.sent).toEqual(['fleet:subscribe', 'fleet:subscribe']);
    // The list was already requested at start, so the first connect must not ask for it again.
    expect(lists()).toHaveLength(1);

    socket.fire('disconnect', 'transport close');
    expect(view().connected).toBe(false);
    socket.fire('connect');
    socket.fire('disconnect', 'transport close');
    socket.fire('connect');
    expect(view().connected).toBe(true);
    // One load at start and one for each of the two reconnects, which fetch what was missed while
    // the channel was down.
    expect(lists()).toHaveLength(3);
    // One subscription at start plus one for each of the three connects.
    expect(socket.sent).toHaveLength(4);
  });

  it('reconnects with a new token and carries the held state over', async () => {
    const { view, changeToken } = await start('token-1');
    const first = lastSocket();
    first.fire('connect');
    await answer(lists()[0], [{ id: 'a', createdAt: at(1) }]);

    await changeToken('token-2');
    expect(first.closed).toBe(true);
    expect(lastSocket().token).toBe('token-2');
    expect(lastSocket().sent).toEqual(['fleet:subscribe']);
    expect(lists()[1].token).toBe('token-2');
    // Closing the old fake socket fires its `disconnect`, yet `connected` stays true: the farewell
    // of a replaced connection must not count. The list is `refreshing`, not `loading`, because
    // alerts are still held.
    expect(view()).toMatchObject({ connected: true, load: { state: 'ok', refreshing: true } });
    expect(view().all.map((a) => a.id)).toEqual(['a']);

    // The first connect of the new connection does not reload.
    lastSocket().fire('connect');
    // One load per token; a third would mean that the new connection's first connect was taken for
    // a reconnect.
    expect(lists()).toHaveLength(2);
  });

  it('closes the connection when it ends', async () => {
    const { unmount } = await start();
    unmount();
    expect(lastSocket().closed).toBe(true);
    // The list request is still open at unmount; its late answer must pass without an error.
    await answer(lists()[0], [{ id: 'a' }]);
  });

  it('lets only the newest list request write', async () => {
    const { view } = await start();
    await answer(lists()[0], []);
    act(() => view().reload());
    act(() => view().reload());
    const [, older, newer] = lists();
    // The newer request is answered first, so the older answer arrives when it is already out of
    // date.
    await answer(newer, [{ id: 'new', createdAt: at(5) }]);
    // This alert has the later time and would head the list if it were merged: the order of the
    // requests decides, not the age of the alerts.
    await answer(older, [{ id: 'old', createdAt: at(9) }]);
    await fail(older, new ApiError(500, 'late'));
    expect(view().all.map((a) => a.id)).toEqual(['new']);
    expect(view().load).toEqual({ state: 'ok', refreshing: false });
  });

  it('keeps held alerts and capped when a reload fails', async () => {
    const { view } = await start();
    await answer(
      lists()[0],
      Array.from({ length: 100 }, (_, i) => ({ id: `a${i}`, createdAt: at(1) }))
    );
    // A page of 100 alerts is taken as full, so there may be more on the server and the count is
    // shown as "100+".
    expect(view()).toMatchObject({ capped: true, openLabel: '100+' });
    act(() => view().reload());
    // `fetch` rejects with a `TypeError` when there is no connection, which is what sets `offline`
    // apart from an error the server answered with.
    await fail(lists()[1], new TypeError('Network request failed'));
    expect(view()).toMatchObject({
      capped: true,
      load: { state: 'error', offline: true, message: 'No connection', refreshing: false },
    });
    expect(view().all).toHaveLength(100);
  });

  it('merges a live alert during a reload and keeps it when it is newer than the page', async () => {
    jest.useFakeTimers();
    const { view, seen } = await start();
    await answer(lists()[0], [{ id: 'a', createdAt: at(1), message: 'Idling' }]);
    act(() => view().reload());
    // Counted after the reload has begun, so that its own change to `refreshing` is not mistaken
    // for a live update.
    const views = seen.length;
    lastSocket().fire('alert:new', { id: 'live', createdAt: at(30) });
    // Carries no message: the fields are merged into the held alert, which keeps "Idling" and
    // becomes acknowledged.
    lastSocket().fire('alert:new', { id: 'a', acknowledged: true });
    await nextHandOver();
    // Both arrived between two hand-overs: one new view.
    expect(seen).toHaveLength(views + 1);
    expect(view().all.map((a) => a.id)).toEqual(['live', 'a']);
    expect(view().all[1]).toMatchObject({ message: 'Idling', acknowledged: true });

    lastSocket().fire('alert:new', { message: 'no id' });
    await nextHandOver();
    // An alert without an id cannot be matched to anything, so it is dropped without even a new
    // view.
    expect(seen).toHaveLength(views + 1);

    await answer(lists()[1], [{ id: 'b', createdAt: at(10) }]);
    // The page reaches up to minute 10. `live`, from minute 30, is newer than the page could know
    // and stays; `a`, from minute 1, is absent from it and goes.
    expect(view().all.map((a) => a.id)).toEqual(['live', 'b']);
  });

  describe('acknowledge', () => {
    async function withOpenAlert() {
      const started = await start();
      await answer(lists()[0], [{ id: 'a', createdAt: at(1), message: 'Speeding' }]);
      return started;
    }
    const acks = () => api.calls.filter((call) => call.method === 'POST');

    it('sends one request for a double tap and marks the alert busy meanwhile', async () => {
      const { view } = await withOpenAlert();
      // Both taps fall in one `act`, with no render between them, so a button disabled through
      // `busy` could not have stopped the second.
      act(() => {
        view().acknowledge('a');
        view().acknowledge('a');
      });
      expect(acks()).toEqual([
        expect.objectContaining({ path: '/alerts/a/ack', token: 'token-1' }),
      ]);
      expect([...view().busy]).toEqual(['a']);

      await answer(acks()[0], { id: 'a', acknowledged: true });
      // The busy mark goes with the answer, and the open count drops without the list being loaded
      // again.
      expect(view().busy.size).toBe(0);
      expect(view()).toMatchObject({ open: 0, openLabel: '0' });
      expect(view().ackError.size).toBe(0);
    });

    it.each([
      ['another id', { id: 'b', acknowledged: true }],
      ['acknowledged not true', { id: 'a', acknowledged: false }],
      ['an empty body', null],
    ])('reports an answer with %s as not found', async (_, body) => {
      const { view } = await withOpenAlert();
      act(() => {
        void view().acknowledge('a');
      });
      await answer(acks()[0], body);
      // A successful response is not enough: the body must name this alert and say it is
      // acknowledged, otherwise the alert stays open and the user is told.
      expect(view().ackError.get('a')).toBe(ACK_NOT_FOUND);
      expect(view().open).toBe(1);
    });

    it.each([
      ['a 403', new ApiError(403, 'Forbidden'), ACK_FORBIDDEN],
      ['a 401', new ApiError(401, 'Unauthorized'), ACK_FORBIDDEN],
      ['no connection', new TypeError('Network request failed'), ACK_OFFLINE],
      [
        'a 409',
        new ApiError(409, 'Alert already closed'),
        'Not acknowledged — Alert already closed',
      ],
    ])('reports %s in words and clears the text on the next attempt', async (_, error, text) => {
      const { view } = await withOpenAlert();
      act(() => {
        void view().acknowledge('a');
      });
      await fail(acks()[0], error);
      // 401 and 403 share one text and a lost connection has its own; for other failures, such as
      // the 409, the server's words follow "Not acknowledged — ".
      expect(view().ackError.get('a')).toBe(text);
      expect(view().busy.size).toBe(0);

      act(() => {
        void view().acknowledge('a');
      });
      expect(acks()).toHaveLength(2);
      // The old text goes as soon as the new request is sent, not when it is answered.
      expect(view().ackError.has('a')).toBe(false);
    });

    it.each<[string, (call: FakeCall) => Promise<void>, string | null]>([
      ['acknowledged', (call) => answer(call, { id: 'a', acknowledged: true }), null],
      [
        'refused',
        (call) => fail(call, new ApiError(500, 'Database busy')),
        'Not acknowledged — Database busy',
      ],
    ])(
      'resolves with the outcome when %s, also for a second ask while it runs',
      async (_, settle, outcome) => {
        const { view } = await withOpenAlert();
        const asked: Promise<string | null>[] = [];
        act(() => {
          asked.push(view().acknowledge('a'), view().acknowledge('a'));
        });
        await settle(acks()[0]);
        // Null means acknowledged and a string is the text of the failure. The second ask shares
        // the running request and gets its outcome, so a caller that waits on several alerts can
        // rely on each result.
        await expect(Promise.all(asked)).resolves.toEqual([outcome, outcome]);
        expect(acks()).toHaveLength(1);
      }
    );

    it('writes the id into the path as one segment', async () => {
      const { view } = await start();
      act(() => {
        void view().acknowledge('a/../b?x');
      });
      // Unescaped, the slashes would lead to another path and the question mark would start a
      // query. No list has been answered here, so the request does not depend on the alert being
      // held.
      expect(acks()[0].path).toBe('/alerts/a%2F..%2Fb%3Fx/ack');
    });

    // `encodeURIComponent` throws on half of a surrogate pair; thrown after the alert was marked
    // busy, that would leave it busy for good.
    it('sends an id with a lone surrogate, and is no longer busy once answered', async () => {
      const { view } = await start();
      act(() => {
        void view().acknowledge('a\uD800');
      });
      // The half pair is replaced by U+FFFD, whose UTF-8 bytes are EF BF BD.
      expect(acks()[0].path).toBe('/alerts/a%EF%BF%BD/ack');
      await fail(acks()[0], new ApiError(404, 'Not found'));
      expect(view().busy.size).toBe(0);
      // The error is kept under the id as it came, not under the repaired one used in the path.
      expect(view().ackError.get('a\uD800')).toBe('Not acknowledged — Not found');
    });
  });

  describe('hidden types', () => {
    const HIDDEN_PATH = '/docs/kovarin-hidden-alert-types.json';
    const fileHolds = (text: string) => seedFile(HIDDEN_PATH, text);
    // One alert of each kind, newest first, so that a filtered list is easy to read from the ids.
    const alerts = [
      { id: 's', createdAt: at(3), type: 'SOS' },
      { id: 'i', createdAt: at(2), type: 'IDLE' },
      { id: 'x', createdAt: at(1), type: 'SPEEDING' },
    ];

    it('reads the file at start, ignoring SOS in it', async () => {
      fileHolds('["SOS","IDLE"]');
      const { view } = await start();
      expect(readText).toHaveBeenCalledWith(HIDDEN_PATH);
      expect([...view().hidden]).toEqual(['IDLE']);
      await answer(lists()[0], alerts);
      // `i` is hidden by its type. `s` stays although the file names SOS, because that entry is
      // ignored on reading.
      expect(view().list.map((a) => a.id)).toEqual(['s', 'x']);
      // The open count follows the visible list, so the hidden alert is left out of it too.
      expect(view().open).toBe(2);
    });

    it.each([['["IDLE"'], ['{"IDLE":true}'], ['']])('ignores the damaged file %j', async (text) => {
      fileHolds(text);
      const { view } = await start();
      // Text that does not parse and JSON that is not an array both end as "nothing hidden", so a
      // bad file can never take alerts off the screen.
      expect(view().hidden.size).toBe(0);
    });

    it('ignores a file that cannot be read', async () => {
      failReads(new Error('disk'));
      const { view } = await start();
      expect(view().hidden.size).toBe(0);
    });

    it('never hides SOS, and saves every other change', async () => {
      const { view } = await start();
      act(() => view().setTypeHidden('SOS', true));
      expect(view().hidden.size).toBe(0);
      // The refused change does not touch the file either.
      expect(writeText).not.toHaveBeenCalled();

      act(() => view().setTypeHidden('IDLE', true));
      act(() => view().setTypeHidden('SPEEDING', true));
      // Each save writes the whole set, in the order the types were hidden.
      expect(writeText).toHaveBeenLastCalledWith(HIDDEN_PATH, '["IDLE","SPEEDING"]');
      act(() => view().showAllTypes());
      expect(view().hidden.size).toBe(0);
      // Showing everything saves an empty array, so the old choice does not return at the next
      // start.
      expect(writeText).toHaveBeenLastCalledWith(HIDDEN_PATH, '[]');
    });

    it('empties the list but not all when every held alert is hidden', async () => {
      const { view } = await start();
      await answer(lists()[0], [alerts[1], { ...alerts[1], id: 'i2' }]);
      act(() => view().setTypeHidden('IDLE', true));
      expect(view()).toMatchObject({ list: [], open: 0 });
      // `all` ignores the filter, which lets a screen tell "everything is hidden" from "there are
      // no alerts".
      expect(view().all).toHaveLength(2);
    });

    it('goes on when the file cannot be written', async () => {
      failWrites(new Error('disk full'));
      const { view } = await start();
      act(() => view().setTypeHidden('IDLE', true));
      // Gives the rejected write time to come back; the choice must outlast it in memory.
      await act(async () => {});
      expect([...view().hidden]).toEqual(['IDLE']);
    });

    it('keeps a choice made before the file was read', async () => {
      let finishRead: (text: string) => void = () => undefined;
      // Seeded so that `fileExists` answers true; the text itself comes from the held-back read
      // below.
      fileHolds('[]');
      // The promise runs its executor at once, so `finishRead` is the real resolver before the
      // provider starts reading.
      jest.mocked(readText).mockReturnValue(new Promise((resolve) => (finishRead = resolve)));
      const { view } = await start();
      act(() => view().setTypeHidden('SPEEDING', true));
      await act(async () => finishRead('["IDLE"]'));
      // The late file is dropped whole, not merged: IDLE would otherwise appear beside the type
      // the user has just chosen.
      expect([...view().hidden]).toEqual(['SPEEDING']);
    });
  });

  describe('SOS alerts', () => {
    const SOUND_PATH = '/docs/kovarin-sos-sound.json';
    const sos = (id: string) => ({
      id,
      type: 'SOS',
      severity: 'CRITICAL',
      message: 'SOS pressed',
      vehicle: { registrationNo: 'MH12 AB 1234' },
    });

    it('sound the alarm once however many come at once, and announce each', async () => {
      // The clock starts at 0 and stands still, so the alerts below all arrive at the same moment.
      jest.useFakeTimers({ now: 0 });
      const { view, changeToken } = await start();
      expect(view().sosSound).toBe(true);
      lastSocket().fire('alert:new', sos('a'));
      lastSocket().fire('alert:new', sos('b'));
      // A new token brings a new connection, not a new allowance.
      await changeToken('token-2');
      lastSocket().fire('alert:new', sos('c'));
      // Three alerts over two connections make one alarm: the limit outlives the socket. No
      // hand-over is awaited, since the alarm must not wait for the list's pace.
      expect(soundAlarm).toHaveBeenCalledTimes(1);
      expect(vibrate).toHaveBeenCalledTimes(1);
      // Announcements are not limited, because each names a different emergency.
      expect(announce).toHaveBeenCalledTimes(3);
      expect(announce).toHaveBeenLastCalledWith('SOS: MH12 AB 1234 — SOS pressed', 'assertive');

      // Moves the clock without running timers: ten seconds later the alarm may sound again.
      jest.setSystemTime(10_000);
      lastSocket().fire('alert:new', sos('d'));
      expect(soundAlarm).toHaveBeenCalledTimes(2);
    });

    it('keep quiet once the sound is turned off, and the choice is saved', async () => {
      const { view } = await start();
      act(() => view().setSosSound(false));
      expect(view().sosSound).toBe(false);
      expect(writeText).toHaveBeenLastCalledWith(SOUND_PATH, '{"on":false}');
      lastSocket().fire('alert:new', sos('a'));
      expect(soundAlarm).not.toHaveBeenCalled();
      // The setting silences the sound only; the phone still vibrates.
      expect(vibrate).toHaveBeenCalledTimes(1);
    });

    it.each<[string, boolean]>([
      ['{"on":false}', false],
      ['{"on":true}', true],
      ['{"on":0}', true],
      ['not json', true],
    ])('read the file %p at start: sound on %p', async (text, on) => {
      seedFile(SOUND_PATH, text);
      const { view } = await start();
      // Only a literal `false` turns the sound off. The number 0 and text that does not parse
      // leave it on, so a damaged file cannot mute an SOS.
      expect(view().sosSound).toBe(on);
    });
  });
});
