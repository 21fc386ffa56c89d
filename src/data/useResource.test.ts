/*
 * Tests the hook with `apiFetch` mocked and each request settled by hand, so a test decides when
 * and in which order overlapping loads finish. Requests are addressed by their position in the
 * call order: 0 is the first load, and each reload, new path or new token adds one. The first
 * tests cover the plain answer, then come those with a reader and a changing currency, and last
 * `readAnswer` on its own.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/core/ApiError';
import { apiFetch } from '@/core/apiFetch';
import { loadCurrency, resetTenantSettings } from '@/core/tenantSettings';
import { fakeApi, type FakeApi } from '@/core/testing/fakeApi';

import { readAnswer, useResource } from './useResource';

jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));

let api: FakeApi;

// A fresh fake for each test, so that request numbers start again at 0.
beforeEach(() => {
  api = fakeApi();
});

/**
 * Path and token are props, so `rerender` can change either one as a screen would.
 */
function renderLoader(path: string | null, token = 'tok') {
  return renderHook(
    ({ path: p, token: t }: { path: string | null; token: string }) => useResource(p, t),
    { initialProps: { path, token } }
  );
}

/**
 * The request is looked up when the helper runs, so the load must already have been sent.
 */
const answer = (index: number, value: unknown) => api.answer(api.calls[index], value);
const fail = (index: number, error: unknown) => api.fail(api.calls[index], error);

it('loads when it first shows and holds the answer', async () => {
  const { result } = renderLoader('/trips');
  expect(result.current).toEqual({ state: 'loading', reload: expect.any(Function) });
  expect(apiFetch).toHaveBeenCalledWith('/trips', 'tok');

  await answer(0, [{ id: 't1' }]);

  expect(result.current).toMatchObject({ state: 'ok', data: [{ id: 't1' }], refreshing: false });
});

// An empty path counts as no path: the effect sends nothing, and `reload` leaves the loader
// untouched instead of queueing a load for later.
it.each([null, ''])('stays loading and sends nothing with the path %j', async (path) => {
  const { result } = renderLoader(path);
  act(() => result.current.reload());
  await act(async () => {});

  expect(apiFetch).not.toHaveBeenCalled();
  expect(result.current.state).toBe('loading');
});

it('keeps the content in view while a reload runs', async () => {
  const { result } = renderLoader('/trips');
  await answer(0, ['old']);

  act(() => result.current.reload());
  expect(result.current).toMatchObject({ state: 'ok', data: ['old'], refreshing: true });

  await answer(1, ['new']);
  expect(result.current).toMatchObject({ state: 'ok', data: ['new'], refreshing: false });
});

// Each reload has its own `act`, so each is drawn and sends a request. In one `act` the counter
// would go from 0 to 2 in a single draw and send only one.
it('shows the second of two reloads answered in reverse order', async () => {
  const { result } = renderLoader('/trips');
  await answer(0, ['first load']);
  act(() => result.current.reload());
  act(() => result.current.reload());

  await answer(2, ['second reload']);
  // Request 1 belongs to generation 2 while the newest is 3, so its answer is dropped.
  await answer(1, ['first reload']);

  expect(result.current).toMatchObject({ state: 'ok', data: ['second reload'] });
});

it('stays plain loading on a reload while loading, and only the newest answer counts', async () => {
  const { result } = renderLoader('/trips');

  // A reload during loading does start a second request, but there is no content to keep in view,
  // so no `refreshing` flag appears.
  act(() => result.current.reload());
  expect(result.current).toEqual({ state: 'loading', reload: expect.any(Function) });

  await answer(0, ['stale']);
  expect(result.current.state).toBe('loading');
  await answer(1, ['fresh']);
  expect(result.current).toMatchObject({ state: 'ok', data: ['fresh'] });
});

it('replaces the content with the offline error when a reload fails', async () => {
  const { result } = renderLoader('/trips');
  await answer(0, ['trip']);

  act(() => result.current.reload());
  await fail(1, new TypeError('Network request failed'));

  // `toEqual` also shows that the old `data` is gone: a failure replaces the content and does not
  // sit beside it.
  expect(result.current).toEqual({
    state: 'error',
    offline: true,
    message: 'No connection',
    refreshing: false,
    reload: expect.any(Function),
  });
});

it.each([
  [new ApiError(403, 'Forbidden'), { state: 'forbidden' }],
  [
    new ApiError(500, 'Database down'),
    { state: 'error', offline: false, message: 'Database down' },
  ],
])('classifies a failed load: %s', async (error, view) => {
  const { result } = renderLoader('/approvals');
  await fail(0, error);
  expect(result.current).toMatchObject({ ...view, refreshing: false });
});

it('goes back to loading at once for a new path, and drops the old answer', async () => {
  const { result, rerender } = renderLoader('/trips?branchId=a');
  await answer(0, ['branch a']);
  // Leaves request 1 open for branch a when the path changes; the load for branch b is then
  // request 2.
  act(() => result.current.reload());

  rerender({ path: '/trips?branchId=b', token: 'tok' });
  // The hook resets the view while rendering, so the first result after the change already has
  // none of branch a's content.
  expect(result.current).toEqual({ state: 'loading', reload: expect.any(Function) });
  expect(apiFetch).toHaveBeenLastCalledWith('/trips?branchId=b', 'tok');

  await answer(1, ['branch a again']);
  expect(result.current.state).toBe('loading');
  await answer(2, ['branch b']);
  expect(result.current).toMatchObject({ state: 'ok', data: ['branch b'] });
});

it('loads again with a new token, and shows loading when a path comes back', async () => {
  const { result, rerender } = renderLoader('/alerts', 'old');
  await answer(0, ['a']);

  rerender({ path: '/alerts', token: 'new' });
  expect(apiFetch).toHaveBeenLastCalledWith('/alerts', 'new');
  expect(result.current.state).toBe('loading');

  // Only the current target is held, with no cache by path or token, so going back to the old
  // token costs a third request.
  rerender({ path: '/alerts', token: 'old' });
  expect(result.current.state).toBe('loading');
  expect(apiFetch).toHaveBeenCalledTimes(3);
});

// Screens can list `reload` as an effect dependency without the effect running again on each draw.
it('keeps one reload operation for the life of the screen', async () => {
  const { result, rerender } = renderLoader('/trips');
  const { reload } = result.current;
  await answer(0, []);
  rerender({ path: '/customers', token: 'tok' });
  expect(result.current.reload).toBe(reload);
});

it('drops an answer that arrives after the screen has gone away', async () => {
  const complaints = jest.spyOn(console, 'error');
  const { unmount } = renderLoader('/trips');
  unmount();

  // Unmounting does not raise the generation, so this answer still reaches `dispatch`; the test
  // pins that nothing is logged as an error.
  await answer(0, ['late']);

  expect(complaints).not.toHaveBeenCalled();
});

describe('with a reader', () => {
  // Names its answer's length and writes the first entry as an amount.
  const read = jest.fn((data: unknown, money: (amount: unknown) => string) =>
    Array.isArray(data) ? `${data.length} · ${money(data[0])}` : 'none'
  );

  // A currency loaded by one test must not reach the next, and the shared `read` has its calls
  // counted from zero.
  beforeEach(() => {
    resetTenantSettings();
    read.mockClear();
  });

  function renderReader(path: string | null) {
    return renderHook(({ p }: { p: string | null }) => useResource(p, 'tok', { read }), {
      initialProps: { p: path },
    });
  }

  it('holds what the reader makes of the answer, read once however often the screen draws', async () => {
    const { result, rerender } = renderReader('/finance/accounts');
    expect(result.current).toEqual({ state: 'loading', reload: expect.any(Function) });

    await answer(0, [1500, 20]);
    // Draws again with the same path: no new request, and the result already read is reused.
    rerender({ p: '/finance/accounts' });

    expect(result.current).toMatchObject({ state: 'ok', data: '2 · ₹1,500', refreshing: false });
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('keeps the read content in view through a reload and reads only the new answer', async () => {
    const { result } = renderReader('/finance/accounts');
    // Text that is no amount is written as a dash, but the reader still called `money`, so the
    // answer counts as one with amounts.
    await answer(0, ['oops']);
    expect(result.current).toMatchObject({ data: '1 · —' });

    act(() => result.current.reload());
    expect(result.current).toMatchObject({ state: 'ok', data: '1 · —', refreshing: true });
    // The reload changes only the `refreshing` flag; `data` is the same value, so the reader does
    // not run.
    expect(read).toHaveBeenCalledTimes(1);

    await answer(1, [7]);
    expect(result.current).toMatchObject({ data: '1 · ₹7', refreshing: false });
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('reads the answer again in a currency that arrives after it', async () => {
    const { result } = renderReader('/finance/accounts');
    await answer(0, [250]);

    // The currency goes through the same mocked `apiFetch`, so it is request 1. The promise is not
    // awaited here because it settles only with the answer on the next line.
    void loadCurrency('tok');
    await answer(1, { currency: 'NPR' });

    // The raw answer was kept along with the rupee format; the new format differs from it, so the
    // reader runs again on [250].
    expect(result.current).toMatchObject({ state: 'ok', data: '1 · रू250' });
  });

  it('reads an answer whose reader writes no amount only once, whatever currency comes after', async () => {
    // This reader never calls `money`, so the raw answer is not kept and a new currency has
    // nothing to read again.
    const count = jest.fn((data: unknown) => (Array.isArray(data) ? data.length : 0));
    const { result } = renderHook(() => useResource('/vehicles', 'tok', { read: count }));
    await answer(0, [{}, {}]);

    void loadCurrency('tok');
    await answer(1, { currency: 'NPR' });

    expect(result.current).toMatchObject({ state: 'ok', data: 2 });
    expect(count).toHaveBeenCalledTimes(1);
  });

  // A failure goes to `classify` and never to the reader. A 401 is shown as forbidden, just like
  // the 403 above.
  it.each([
    ['a forbidden', new ApiError(401, 'Expired'), { state: 'forbidden' }],
    ['an offline', new TypeError('Network request failed'), { state: 'error', offline: true }],
  ])('is not asked to read %s failure', async (_case, error, view) => {
    const { result } = renderReader('/finance/accounts');
    await fail(0, error);
    expect(result.current).toMatchObject(view);
    expect(read).not.toHaveBeenCalled();
  });
});

describe('readAnswer', () => {
  const inRupees = (amount: unknown) => `₹${String(amount)}`;

  it.each([
    [
      'keeps the answer of a reader that wrote an amount',
      (d: unknown, m: typeof inRupees) => m(d),
      true,
    ],
    ['lets go of the answer of one that wrote none', (d: unknown) => String(d), false],
  ])('%s', (_case, read, kept) => {
    const answer = { total: 5 };
    const result = readAnswer(read, answer, inRupees);
    // The format kept is the one passed in, not the wrapper that notes its use. `useResource`
    // compares it by identity with the current format, so a wrapper would differ every time and
    // force a second read.
    expect(result.kept).toEqual(kept ? { answer, money: inRupees } : null);
  });
});
