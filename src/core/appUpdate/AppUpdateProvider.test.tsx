/*
 * Runs the real provider, hook and update service against mocked platform modules and a mocked
 * fetch, so a test sees the outcome in the hook's state or in the calls the mocks received. A
 * check starts by itself at render and at each return to the foreground, so its answer has to be
 * queued beforehand. Checks and installs pass through a dynamic import and several promises, which
 * is why an async act comes before their results are read.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { API_BASE } from '@/core/endpoints';
import { startViewActivity } from '@/platform/activityLauncher';
import { contentUriFor, deleteFile, downloadFile } from '@/platform/files';
import type { DownloadProgress } from '@/platform/files.types';
import { openUrl } from '@/platform/linking';

import { AppUpdateProvider } from './AppUpdateProvider';
import { useAppUpdate } from './useAppUpdate';

/**
 * The mock prefix is required: jest.mock calls are hoisted above these declarations, and their
 * factories may refer to outer variables only under such names.
 */
let mockAndroid = true;
let mockForeground: (() => void) | null = null;

jest.mock('@/platform/device', () => ({
  // A getter, so that the value is read at each use and a test can change the platform after the
  // provider has been imported.
  get isAndroid() {
    return mockAndroid;
  },
}));
// Build 42 is the threshold of these tests: an answer with 43 is an offer, one with 42 is not.
jest.mock('@/platform/appInfo', () => ({ installedVersion: () => ({ name: '2.0.0', code: 42 }) }));
jest.mock('@/platform/appState', () => ({
  onForeground: jest.fn((listener: () => void) => {
    // Holds the latest listener; unsubscribing clears it, so a later return to the foreground
    // reaches nobody.
    mockForeground = listener;
    return () => (mockForeground = null);
  }),
}));
jest.mock('@/platform/files', () => ({
  cacheFile: (name: string) => `file:///cache/${name}`,
  deleteFile: jest.fn(async () => {}),
  downloadFile: jest.fn(),
  contentUriFor: jest.fn(async () => 'content://app/cache/update.apk'),
}));
jest.mock('@/platform/activityLauncher', () => ({ startViewActivity: jest.fn(async () => {}) }));
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(async () => {}) }));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
global.fetch = fetchMock as unknown as typeof fetch;

const url = 'https://cdn.example/manager-43.apk';
const offer = { versionCode: 43, versionName: '2.1.0', url, notes: 'Faster map' };
/**
 * Must equal what the mocked cacheFile makes of the manager's package name, since the install test
 * compares the path exactly.
 */
const PACKAGE = 'file:///cache/kovarin-manager-update.apk';

function versionAnswer(body: unknown, status = 200) {
  fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body), { status }));
}

function wrapper({ children }: { children: ReactNode }) {
  return <AppUpdateProvider app="manager">{children}</AppUpdateProvider>;
}

/**
 * The empty async act lets the import, the fetch and the body read settle, so the offer is already
 * in the state on return.
 */
async function renderOffered() {
  versionAnswer(offer);
  const view = renderHook(useAppUpdate, { wrapper });
  await act(async () => {});
  return view;
}

// A download whose progress the test reports and whose end it decides.
function controlledDownload() {
  // Both functions are missing until downloadFile is called, so flush the install's import and
  // delete before using them.
  const control = {} as { report(p: DownloadProgress): void; finish(file: string | null): void };
  jest.mocked(downloadFile).mockImplementationOnce(
    (_url, _path, onProgress) =>
      new Promise((resolve) => {
        control.report = onProgress;
        control.finish = resolve;
      })
  );
  return control;
}

async function returnToForeground() {
  // The optional call covers the platform where the provider never subscribes.
  await act(async () => mockForeground?.());
}

beforeEach(() => {
  mockAndroid = true;
});

it('gives the inert state outside a provider', () => {
  const { result } = renderHook(useAppUpdate);
  expect(result.current).toEqual({
    installed: { name: '', code: 0 },
    available: null,
    downloading: false,
    pct: 0,
    install: expect.any(Function),
  });
  expect(() => result.current.install()).not.toThrow();
});

it('asks for the newest build at start, without authorisation, and offers it', async () => {
  const { result } = await renderOffered();

  const [requestUrl, init] = fetchMock.mock.calls[0];
  expect(requestUrl).toBe(`${API_BASE}/public/app-version?app=manager`);
  // With signal as the only key there are no headers, hence no token.
  expect(Object.keys(init)).toEqual(['signal']);
  expect(result.current).toMatchObject({
    installed: { name: '2.0.0', code: 42 },
    available: { versionName: '2.1.0', url, notes: 'Faster map' },
    downloading: false,
    pct: 0,
  });
});

it('checks again on every return to the foreground and withdraws an offer no longer newer', async () => {
  const { result } = await renderOffered();

  // The same build as the installed one: 42 is not above 42, so the check succeeds with null and
  // replaces the offer.
  versionAnswer({ versionCode: 42, url });
  await returnToForeground();

  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(result.current.available).toBeNull();
});

// Both cases make the check reject, the second one in JSON.parse, and the provider drops a
// rejection without touching its state.
it.each([
  ['no connection', () => fetchMock.mockRejectedValueOnce(new TypeError('Network failed'))],
  ['a body that is not JSON', () => fetchMock.mockResolvedValueOnce(new Response('<html>'))],
])('keeps the offer shown after a check with %s', async (_case, failCheck) => {
  const { result } = await renderOffered();
  const shown = result.current;

  failCheck();
  await returnToForeground();

  expect(result.current).toBe(shown);
});

it('withdraws the offer when the answer is an error object', async () => {
  const { result } = await renderOffered();

  // The HTTP status is not looked at: the body parses, has no versionCode and so counts as no
  // offer, unlike a failed check.
  versionAnswer({ message: 'Internal error' }, 500);
  await returnToForeground();

  expect(result.current.available).toBeNull();
});

it('cancels a check after 6 s', async () => {
  // Fake timers must be in place before the render, as the check arms its time limit then.
  jest.useFakeTimers();
  try {
    // Never settles, so the time limit stays armed and only the signal shows the abort.
    fetchMock.mockImplementationOnce(() => new Promise(() => {}));
    renderHook(useAppUpdate, { wrapper });
    await act(async () => {});

    const { signal } = fetchMock.mock.calls[0][1];
    await act(() => jest.advanceTimersByTimeAsync(5999));
    expect(signal?.aborted).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(signal?.aborted).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

it('hands out the same record while nothing changes', async () => {
  const { result, rerender } = await renderOffered();
  const shown = result.current;

  // Parsed into a new object with equal fields; sameOffer keeps the old one, so the memoised state
  // keeps its identity.
  versionAnswer(offer);
  await returnToForeground();
  rerender({});

  expect(result.current).toBe(shown);
});

it('sends nothing on a platform other than Android', async () => {
  mockAndroid = false;
  const { result } = renderHook(useAppUpdate, { wrapper });
  await returnToForeground();

  // Holds only while wantsUpdateChecks, which is not mocked here, is false as well.
  expect(fetchMock).not.toHaveBeenCalled();
  expect(result.current.available).toBeNull();
});

it('downloads with progress and hands the package to the installer', async () => {
  const { result } = await renderOffered();
  const download = controlledDownload();

  act(() => result.current.install());
  // Already true before the service has loaded, because install sets the state first.
  expect(result.current).toMatchObject({ downloading: true, pct: 0 });
  await act(async () => {});
  expect(deleteFile).toHaveBeenCalledWith(PACKAGE);
  expect(downloadFile).toHaveBeenCalledWith(url, PACKAGE, expect.any(Function));

  act(() => download.report({ written: 512, total: 2048 }));
  // 100 * 512 / 2048 = 25.
  expect(result.current.pct).toBe(25);
  await act(async () => download.finish(PACKAGE));

  expect(contentUriFor).toHaveBeenCalledWith(PACKAGE);
  expect(startViewActivity).toHaveBeenCalledWith({
    data: 'content://app/cache/update.apk',
    type: 'application/vnd.android.package-archive',
    flags: 1,
  });
  expect(openUrl).not.toHaveBeenCalled();
  // The percentage outlives the download; only the next install sets it back to 0.
  expect(result.current).toMatchObject({ downloading: false, pct: 25 });
});

it('stays at 0 % when the server sends no size, and ignores a second tap', async () => {
  const { result } = await renderOffered();
  const download = controlledDownload();

  act(() => result.current.install());
  await act(async () => {});
  // A total of -1 gives no percentage, so the state is not updated and stays at 0.
  act(() => download.report({ written: 4096, total: -1 }));
  act(() => result.current.install());

  expect(result.current).toMatchObject({ downloading: true, pct: 0 });
  expect(downloadFile).toHaveBeenCalledTimes(1);
  await act(async () => download.finish(PACKAGE));
  expect(result.current.downloading).toBe(false);
});

it.each([
  [
    'the hand-off fails',
    () => jest.mocked(startViewActivity).mockRejectedValueOnce(new Error('x')),
  ],
  ['the download gives no file', () => jest.mocked(downloadFile).mockResolvedValueOnce(null)],
  ['the download fails', () => jest.mocked(downloadFile).mockRejectedValueOnce(new Error('x'))],
  ['no content URI comes', () => jest.mocked(contentUriFor).mockRejectedValueOnce(new Error('x'))],
])('opens the same address in the browser when %s', async (_case, fail) => {
  // The default for the cases that fail elsewhere; a once-only result queued by fail() is used
  // before it.
  jest.mocked(downloadFile).mockResolvedValue(PACKAGE);
  const { result } = await renderOffered();
  fail();

  await act(async () => result.current.install());

  expect(openUrl).toHaveBeenCalledWith(url);
  expect(result.current.downloading).toBe(false);
});

it('ignores a failing browser and a failing delete, and allows another try', async () => {
  // The failed delete is swallowed on its own, so the download is still tried; its failure then
  // leads to the browser, whose failure is swallowed too.
  jest.mocked(deleteFile).mockRejectedValueOnce(new Error('busy'));
  jest.mocked(downloadFile).mockRejectedValueOnce(new Error('404'));
  jest.mocked(openUrl).mockRejectedValueOnce(new Error('no browser'));
  const { result } = await renderOffered();

  await act(async () => result.current.install());
  expect(result.current.downloading).toBe(false);

  jest.mocked(downloadFile).mockResolvedValueOnce(PACKAGE);
  await act(async () => result.current.install());
  // Only the second try gets as far as the installer.
  expect(startViewActivity).toHaveBeenCalledTimes(1);
});
