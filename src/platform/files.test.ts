import * as FileSystem from 'expo-file-system/legacy';

import { downloadFile } from './files';

jest.unmock('@/platform/files');
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  cacheDirectory: 'file:///cache/',
  createDownloadResumable: jest.fn(),
}));

const createDownload = jest.mocked(FileSystem.createDownloadResumable);

function downloadAnswers(result: { status: number; uri: string } | undefined) {
  createDownload.mockImplementation((_url, _path, _options, onProgress) => {
    onProgress?.({ totalBytesWritten: 50, totalBytesExpectedToWrite: 100 });
    return { downloadAsync: () => Promise.resolve(result) } as never;
  });
}

describe('downloadFile', () => {
  it('reports progress and yields the file of a 2xx answer', async () => {
    downloadAnswers({ status: 200, uri: 'file:///cache/app.apk' });
    const progress = jest.fn();
    await expect(
      downloadFile('https://x/app.apk', 'file:///cache/app.apk', progress)
    ).resolves.toBe('file:///cache/app.apk');
    expect(progress).toHaveBeenCalledWith({ written: 50, total: 100 });
  });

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
});
