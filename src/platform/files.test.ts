/*
 * Tests downloadFile against a mocked expo-file-system. A test first sets how the download ends,
 * with a result, with nothing or with a rejection, and then checks what the caller gets or whether
 * the file was deleted. A 2xx answer yields the file, another status or no result yields null, and
 * a rejection reaches the caller.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { downloadFile } from './files';

// Makes sure the real module is under test, even where a mock of it is registered for the whole
// suite.
jest.unmock('@/platform/files');
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  cacheDirectory: 'file:///cache/',
  createDownloadResumable: jest.fn(),
  deleteAsync: jest.fn(async () => {}),
}));

const createDownload = jest.mocked(FileSystem.createDownloadResumable);

const PACKAGE = 'file:///cache/app.apk';

/**
 * Reports 50 of 100 bytes as soon as the download is created, before downloadAsync is called, so
 * progress is seen however the download ends.
 */
function downloadEnds(end: () => Promise<{ status: number; uri: string } | undefined>) {
  createDownload.mockImplementation((_url, _path, _options, onProgress) => {
    onProgress?.({ totalBytesWritten: 50, totalBytesExpectedToWrite: 100 });
    // downloadFile uses nothing of the task but downloadAsync, so the cast lets this one member
    // stand for the whole type.
    return { downloadAsync: end } as never;
  });
}

function downloadAnswers(result: { status: number; uri: string } | undefined) {
  downloadEnds(() => Promise.resolve(result));
}

describe('downloadFile', () => {
  it('reports progress and yields the file of a 2xx answer', async () => {
    downloadAnswers({ status: 200, uri: 'file:///cache/app.apk' });
    const progress = jest.fn();
    await expect(
      downloadFile('https://x/app.apk', 'file:///cache/app.apk', progress)
    ).resolves.toBe('file:///cache/app.apk');
    expect(progress).toHaveBeenCalledWith({ written: 50, total: 100 });
    expect(FileSystem.deleteAsync).not.toHaveBeenCalled();
  });

  // The download itself succeeds in these cases and even names a file; the status outside 200 to
  // 299 alone makes the result null.
  it.each([404, 500, 302])('yields no file when the server answered %i', async (status) => {
    downloadAnswers({ status, uri: 'file:///cache/app.apk' });
    await expect(
      downloadFile('https://x/app.apk', 'file:///cache/app.apk', jest.fn())
    ).resolves.toBeNull();
  });

  it('yields no file when the download gave nothing', async () => {
    downloadAnswers(undefined);
    await expect(
      downloadFile('https://x/app.apk', 'file:///cache/app.apk', jest.fn())
    ).resolves.toBeNull();
  });

  it.each<[string, () => void]>([
    ['a 404 error page', () => downloadAnswers({ status: 404, uri: PACKAGE })],
    ['nothing', () => downloadAnswers(undefined)],
  ])('deletes what the download wrote when it gave %s', async (_case, answer) => {
    answer();
    await expect(downloadFile('https://x/app.apk', PACKAGE, jest.fn())).resolves.toBeNull();
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith(PACKAGE, { idempotent: true });
  });

  it('deletes the partial file of a download cut off midway, and still fails', async () => {
    downloadEnds(() => Promise.reject(new Error('connection reset')));
    // The clean-up fails here too. Its error is swallowed, so the caller still gets 'connection
    // reset' and not 'busy'.
    jest.mocked(FileSystem.deleteAsync).mockRejectedValueOnce(new Error('busy'));
    await expect(downloadFile('https://x/app.apk', PACKAGE, jest.fn())).rejects.toThrow(
      'connection reset'
    );
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith(PACKAGE, { idempotent: true });
  });
});
