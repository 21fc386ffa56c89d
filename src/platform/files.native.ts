import * as FileSystem from 'expo-file-system/legacy';

import type { FileStore } from './files.types';

function inDirectory(directory: string | null, name: string): string {
  if (!directory) throw new Error('Storage is not available');
  return directory + name;
}

export const documentFile: FileStore['documentFile'] = (name) =>
  inDirectory(FileSystem.documentDirectory, name);

export const cacheFile: FileStore['cacheFile'] = (name) =>
  inDirectory(FileSystem.cacheDirectory, name);

export const fileExists: FileStore['fileExists'] = async (path) =>
  (await FileSystem.getInfoAsync(path)).exists;

export const readText: FileStore['readText'] = (path) => FileSystem.readAsStringAsync(path);

export const writeText: FileStore['writeText'] = (path, text) =>
  FileSystem.writeAsStringAsync(path, text);

export const deleteFile: FileStore['deleteFile'] = (path) =>
  FileSystem.deleteAsync(path, { idempotent: true });

export const downloadFile: FileStore['downloadFile'] = async (url, path, onProgress) => {
  const task = FileSystem.createDownloadResumable(url, path, {}, (p) =>
    onProgress({ written: p.totalBytesWritten, total: p.totalBytesExpectedToWrite })
  );
  try {
    const result = await task.downloadAsync();
    // An error page is downloaded like any file: only a 2xx answer yields the file asked for.
    if (result && result.status >= 200 && result.status <= 299) return result.uri;
  } catch (error) {
    await removePartial(path);
    throw error;
  }
  await removePartial(path);
  return null;
};

// What a failed or refused download wrote is no package: nothing of it stays in the cache.
async function removePartial(path: string): Promise<void> {
  await FileSystem.deleteAsync(path, { idempotent: true }).catch(() => {});
}

export const contentUriFor: FileStore['contentUriFor'] = (path) =>
  FileSystem.getContentUriAsync(path);
