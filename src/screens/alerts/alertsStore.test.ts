/*
 * Pins down the pure functions and the reducer that hold the alert list, with plain records built
 * by small helpers and no rendering or network. List answers go through `mergeReload` and live
 * payloads through `layOver`, and the reducer cases then check that both end within the bound of
 * `ALERTS_HELD`. Many cases compare with `toBe` instead of `toEqual`, because returning the very
 * same map, set or state is how the store signals that nothing changed. The remaining cases cover
 * the derived list, acknowledgement outcomes and the hidden types read from saved text.
 */
import {
  ACK_FORBIDDEN,
  ACK_NOT_FOUND,
  ACK_OFFLINE,
  ALERTS_HELD,
  ackAnswerError,
  ackFailureText,
  alertsReducer,
  initialStoreState,
  isOpen,
  layOver,
  mergeReload,
  newestFirst,
  openLabelOf,
  parseHiddenTypes,
  shownAlerts,
  withTypeHidden,
  type Alert,
  type StoreState,
} from './alertsStore';
import { typeWord } from './alertTypes';

/**
 * Takes minutes 0 to 59 and pads them, so 5 gives "10:05"; 60 would give a text that `Date` can't
 * parse.
 */
const at = (minute: number) => `2024-05-01T10:${String(minute).padStart(2, '0')}:00.000Z`;

/**
 * A null minute gives a `createdAt` that is present but unreadable, which is how the ordering and
 * merge cases get an undated alert. `extra` is spread last, so it can also override the id or
 * time.
 */
function alert(id: string, minute: number | null, extra: Record<string, unknown> = {}): Alert {
  return { id, createdAt: minute === null ? 'not a date' : at(minute), ...extra };
}

function heldOf(...alerts: Alert[]): ReadonlyMap<string, Alert> {
  return new Map(alerts.map((a) => [a.id, a]));
}

/**
 * Every entry has the same time on purpose: the cases using this depend on how many entries an
 * answer has, not on their order.
 */
const page = (count: number) => Array.from({ length: count }, (_, i) => alert(`p${i}`, 1));

describe('mergeReload', () => {
  // `capped` compares the answer's length with `ALERT_PAGE` using "at least", so 99 and 100 are
  // the two sides of the limit and 150 still counts as capped.
  it.each([
    [100, true],
    [99, false],
    [150, true],
    [0, false],
  ])('an answer of %i alerts gives capped %s', (count, capped) => {
    expect(mergeReload(new Map(), page(count)).capped).toBe(capped);
  });

  // The newest fetched alert is at minute 20, so "live" at 30 stays and "old" at 5 goes. "both" is
  // in the answer, so the fetched copy wins. The keys are sorted because the merged map lists
  // surviving held alerts before fetched ones.
  it('keeps held alerts newer than the newest fetched one, and drops the other unfetched ones', () => {
    const held = heldOf(alert('live', 30), alert('old', 5), alert('both', 10, { note: 'held' }));
    const merged = mergeReload(held, [alert('both', 10, { note: 'fetched' }), alert('new', 20)]);
    expect([...merged.held.keys()].sort()).toEqual(['both', 'live', 'new']);
    expect(merged.held.get('both')).toEqual(alert('both', 10, { note: 'fetched' }));
  });

  // A reload replaces and doesn't lay over: `extra` is gone afterwards, whereas `layOver` would
  // have kept it.
  it('lets a fetched alert replace the held one whole', () => {
    const merged = mergeReload(heldOf(alert('a', 10, { extra: 1 })), [
      { id: 'a', createdAt: at(10) },
    ]);
    expect(merged.held.get('a')).toEqual({ id: 'a', createdAt: at(10) });
  });

  // With nothing fetched the newest time is 0. The alert at minute 1 is later than that and stays;
  // the undated one counts as 0, which is not greater than 0, so it goes.
  it.each([
    ['an empty list', []],
    ['an object', { alerts: [alert('x', 1)] }],
    ['null', null],
    ['a text', 'oops'],
  ])('treats %s as an empty page: readable held alerts stay, unreadable ones go', (_, answer) => {
    const merged = mergeReload(heldOf(alert('dated', 1), alert('undated', null)), answer);
    expect([...merged.held.keys()]).toEqual(['dated']);
    expect(merged.capped).toBe(false);
  });

  // 97 usable alerts plus 3 unusable entries make a raw answer of 100, which is why only 97 are
  // held and the result is still capped.
  it('skips entries that are not alerts with an id, but counts them towards the page size', () => {
    const answer = [...page(97), null, { message: 'no id' }, { id: 7 }];
    const merged = mergeReload(new Map(), answer);
    expect(merged.held.size).toBe(97);
    expect(merged.capped).toBe(true);
  });
});

describe('layOver', () => {
  it('lays the live fields over the held alert and keeps the fields it lacks', () => {
    const held = heldOf(alert('a', 1, { message: 'Speeding', acknowledged: false }));
    const next = layOver(held, { id: 'a', acknowledged: true });
    expect(next.get('a')).toEqual(alert('a', 1, { message: 'Speeding', acknowledged: true }));
  });

  it('adds an alert that is not held', () => {
    expect(layOver(new Map(), { id: 'b' }).get('b')).toEqual({ id: 'b' });
  });

  // `toBe` matters here: the `liveAlerts` action compares the returned map with the held one to
  // decide whether the state changed, so a needless copy would make a new state. Each row is
  // spread into arguments, so `[['a']]` passes a list and `['a']` passes a text.
  it.each([[{ message: 'no id' }], [{ id: '' }], [{ id: 3 }], [null], [['a']], ['a']])(
    'changes nothing for %j',
    (payload) => {
      const held = heldOf(alert('a', 1));
      expect(layOver(held, payload)).toBe(held);
    }
  );
});

describe('derived views', () => {
  it('orders newest first, with unreadable times last', () => {
    // The undated alert is put in first, so it can only end up last through sorting, not through
    // the order it was held in.
    const held = heldOf(alert('u', null), alert('b', 5), alert('c', 30), alert('a', 10));
    expect(newestFirst(held).map((a) => a.id)).toEqual(['c', 'a', 'b', 'u']);
  });

  it('hides the hidden types from the list only, so every held alert hidden leaves nothing open', () => {
    const all = [alert('a', 2, { type: 'IDLE' }), alert('b', 1, { type: 'IDLE' })];
    const list = shownAlerts(all, new Set(['IDLE']));
    expect(list).toEqual([]);
    expect(list.filter(isOpen)).toHaveLength(0);
  });

  // The hidden set contains "5" and "undefined", which would match if `isHidden` turned a missing
  // or numeric type into text before looking it up.
  it('keeps alerts without a text type in the list', () => {
    const all = [alert('a', 2, { type: 5 }), alert('b', 1)];
    expect(shownAlerts(all, new Set(['5', 'undefined']))).toHaveLength(2);
  });

  // Only the boolean `true` closes an alert; the text "true" leaves it open, so a malformed record
  // stays visible as open.
  it.each([
    [undefined, true],
    [false, true],
    ['true', true],
    [true, false],
  ])('acknowledged %j makes the alert open: %s', (acknowledged, open) => {
    expect(isOpen({ id: 'a', acknowledged })).toBe(open);
  });

  it.each([
    [7, false, '7'],
    [100, true, '100+'],
    [0, true, '0+'],
  ])('open %i with capped %s reads %s', (open, capped, label) => {
    expect(openLabelOf(open, capped)).toBe(label);
  });
});

describe('acknowledgement answers', () => {
  // Null stands for success. The id must match and `acknowledged` must be the boolean `true`; an
  // answer that misses either reads as not found.
  it.each([
    ['the asked alert acknowledged', { id: 'a', acknowledged: true }, null],
    ['another id', { id: 'b', acknowledged: true }, ACK_NOT_FOUND],
    ['acknowledged false', { id: 'a', acknowledged: false }, ACK_NOT_FOUND],
    ['acknowledged as text', { id: 'a', acknowledged: 'true' }, ACK_NOT_FOUND],
    ['no body', null, ACK_NOT_FOUND],
    ['a list', [{ id: 'a', acknowledged: true }], ACK_NOT_FOUND],
  ])('%s', (_, answer, error) => {
    expect(ackAnswerError('a', answer)).toBe(error);
  });

  // `as const` keeps each `state` a literal type, so the objects fit the failure union. In the
  // offline row the message is ignored, because `offline` is checked first.
  it.each([
    [{ state: 'forbidden', refreshing: false } as const, ACK_FORBIDDEN],
    [
      { state: 'error', offline: true, message: 'No connection', refreshing: false } as const,
      ACK_OFFLINE,
    ],
    [
      { state: 'error', offline: false, message: 'Alert is closed', refreshing: false } as const,
      'Not acknowledged — Alert is closed',
    ],
  ])('failure %j reads %s', (failure, text) => {
    expect(ackFailureText(failure)).toBe(text);
  });
});

describe('hidden types', () => {
  // A missing closing bracket makes `JSON.parse` throw, while the object parses but isn't a list;
  // both end as no hidden types. In a readable list, only the bad entries are dropped.
  it.each([
    ['a list of types', '["IDLE","SPEEDING"]', ['IDLE', 'SPEEDING']],
    ['SOS among them', '["SOS","IDLE"]', ['IDLE']],
    ['entries that are not texts', '["IDLE",3,null,{"a":1},""]', ['IDLE']],
    ['a damaged file', '["IDLE"', []],
    ['an object', '{"IDLE":true}', []],
    ['an empty file', '', []],
  ])('reads %s', (_, text, types) => {
    expect([...parseHiddenTypes(text)]).toEqual(types);
  });

  it('never hides SOS', () => {
    const hidden = new Set(['IDLE']);
    expect(withTypeHidden(hidden, 'SOS', true)).toBe(hidden);
  });

  it('hides and shows on a copy, keeping the order in which types were hidden', () => {
    const hidden = new Set(['IDLE']);
    const more = withTypeHidden(hidden, 'SPEEDING', true);
    expect([...more]).toEqual(['IDLE', 'SPEEDING']);
    expect([...withTypeHidden(more, 'IDLE', false)]).toEqual(['SPEEDING']);
    expect([...hidden]).toEqual(['IDLE']);
  });
});

describe('typeWord', () => {
  it.each([
    ['SPEEDING', 'Speeding'],
    ['DRIVER_VEHICLE_SPLIT', 'Driver and truck apart'],
    ['HARSH_BRAKING', 'harsh braking'],
    ['constructor', 'constructor'],
    [undefined, ''],
  ])('%j reads %j', (type, word) => {
    expect(typeWord(type)).toBe(word);
  });
});

describe('alertsReducer', () => {
  // Starts out capped, so the cases below can show that failures and live alerts don't clear the
  // flag.
  const okState: StoreState = {
    ...initialStoreState,
    held: heldOf(alert('a', 10)),
    capped: true,
    load: { state: 'ok', refreshing: false },
  };

  it('leaves a first load alone and marks a later one as refreshing', () => {
    expect(alertsReducer(initialStoreState, { type: 'loadStarted' })).toBe(initialStoreState);
    expect(alertsReducer(okState, { type: 'loadStarted' }).load).toEqual({
      state: 'ok',
      refreshing: true,
    });
  });

  it('keeps held alerts and capped when a load fails', () => {
    const failure = { state: 'forbidden', refreshing: false } as const;
    const next = alertsReducer(okState, { type: 'loadFailed', failure });
    expect(next).toEqual({ ...okState, load: failure });
  });

  // A live payload says nothing about how long the server's list is, so `capped` stays as the last
  // load left it.
  it('merges live alerts without touching capped, and ignores those without an id', () => {
    const next = alertsReducer(okState, { type: 'liveAlerts', payloads: [alert('b', 20)] });
    expect([...next.held.keys()]).toEqual(['a', 'b']);
    expect(next.capped).toBe(true);
    const none = [{ message: 'x' }, null, { id: 4 }];
    expect(alertsReducer(okState, { type: 'liveAlerts', payloads: none })).toBe(okState);
  });

  // The third payload has no `createdAt`, yet "b" ends with minute 20: each payload is laid over
  // the result of the earlier ones in the batch, not over the map held before it. With "a" already
  // held, the size is 3.
  it('merges a burst in one go, later fields over earlier ones of the same alert', () => {
    const next = alertsReducer(okState, {
      type: 'liveAlerts',
      payloads: [
        alert('b', 20, { message: 'first' }),
        alert('c', 21),
        { id: 'b', acknowledged: true },
      ],
    });
    expect(next.held.get('b')).toEqual(alert('b', 20, { message: 'first', acknowledged: true }));
    expect(next.held.size).toBe(3);
  });

  describe('the bound on held alerts', () => {
    // One alert per second, `from` included and `to` excluded, so a higher number is newer.
    // Seconds are used because 250 alerts don't fit in the minutes `at` can write.
    const numbered = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) => ({
        id: `n${from + i}`,
        createdAt: new Date(Date.UTC(2024, 4, 1, 10) + (from + i) * 1000).toISOString(),
      }));
    // Starts uncapped, so a true `capped` in these cases can only come from trimming or from the
    // answer's size.
    const fresh = { ...okState, held: heldOf(alert('undated', null)), capped: false };

    // 250 live alerts and the undated one make 251. The newest 100 are n150 to n249; the undated
    // alert sorts last and is let go.
    it('keeps the newest ALERTS_HELD of a live burst and reads as capped', () => {
      const next = alertsReducer(fresh, { type: 'liveAlerts', payloads: numbered(0, 250) });
      expect(next.held.size).toBe(ALERTS_HELD);
      expect(newestFirst(next.held)[0].id).toBe('n249');
      expect(next.held.has('n150')).toBe(true);
      expect(next.held.has('n149')).toBe(false);
      expect(next.held.has('undated')).toBe(false);
      expect(next.capped).toBe(true);
    });

    // The 60 live alerts, n190 to n249, are all newer than n98, the newest fetched, so the merge
    // holds 159. The bound keeps those 60 and the newest 40 fetched ones, n59 to n98. An answer of
    // 99 isn't capped by itself; trimming sets the flag.
    it('keeps the newest ALERTS_HELD after a short page merged with live ones, capped', () => {
      const live = { ...fresh, held: new Map(numbered(190, 250).map((a) => [a.id, a])) };
      const next = alertsReducer(live, { type: 'loadAnswered', answer: numbered(0, 99) });
      expect(next.held.size).toBe(ALERTS_HELD);
      expect(next.held.has('n59')).toBe(true);
      expect(next.held.has('n58')).toBe(false);
      expect(next.capped).toBe(true);
    });
  });

  // Both outcomes below start from the same `started` state, which works only because the reducer
  // copies its maps and sets instead of changing them.
  it('marks an acknowledgement busy, clears its old error, then records the outcome', () => {
    const failed = alertsReducer(okState, {
      type: 'ackFailed',
      id: 'a',
      failure: { state: 'forbidden', refreshing: false },
    });
    const started = alertsReducer(failed, { type: 'ackStarted', id: 'a' });
    expect([...started.busy]).toEqual(['a']);
    expect(started.ackError.has('a')).toBe(false);

    const done = alertsReducer(started, {
      type: 'ackAnswered',
      id: 'a',
      answer: { id: 'a', acknowledged: true },
    });
    expect(done.busy.size).toBe(0);
    expect(done.held.get('a')).toEqual(alert('a', 10, { acknowledged: true }));

    const refused = alertsReducer(started, {
      type: 'ackAnswered',
      id: 'a',
      answer: { id: 'b', acknowledged: true },
    });
    // The answer for "b" is not merged either: a refused answer leaves the held map untouched and
    // only records the error under the id that was asked.
    expect(refused.ackError.get('a')).toBe(ACK_NOT_FOUND);
    expect(refused.held).toBe(started.held);
  });

  // The new empty set is another object with the same entries, so this checks comparison by
  // content. The first `connection` action does change the state, from undefined to true; only the
  // repeat returns the same one.
  it('returns the same state when nothing changes', () => {
    const hidden = alertsReducer(okState, { type: 'hiddenChanged', hidden: new Set() });
    expect(hidden).toBe(okState);
    const connected = alertsReducer(okState, { type: 'connection', connected: true });
    expect(alertsReducer(connected, { type: 'connection', connected: true })).toBe(connected);
  });
});
