import type { FileStore } from '@/platform/files.types';

// The app's file store under jest: files live in a Map and every call is recorded.
const files = new Map<string, string>();
let readFailure: Error | null = null;
let writeFailure: Error | null = null;

function checkRead(): void {
  if (readFailure) throw readFailure;
}

function checkWrite(): void {
  if (writeFailure) throw writeFailure;
}

const memory: FileStore = {
  documentFile: (name) => `/docs/${name}`,
  cacheFile: (name) => `/cache/${name}`,
  fileExists: async (path) => {
    checkRead();
    return files.has(path);
  },
  readText: async (path) => {
    checkRead();
    const text = files.get(path);
    if (text === undefined) throw new Error(`No such file: ${path}`);
    return text;
  },
  writeText: async (path, text) => {
    checkWrite();
    files.set(path, text);
  },
  deleteFile: async (path) => {
    checkWrite();
    files.delete(path);
  },
  downloadFile: async (url, path, onProgress) => {
    checkWrite();
    const body = `Downloaded from ${url}`;
    onProgress({ written: body.length, total: body.length });
    files.set(path, body);
    return path;
  },
  contentUriFor: async (path) => {
    checkRead();
    if (!files.has(path)) throw new Error(`No such file: ${path}`);
    return `content://memory${path}`;
  },
};

const restores: (() => void)[] = [];

/** A recorded function whose in-memory behaviour every reset puts back. */
function recorded<A extends unknown[], R>(impl: (...args: A) => R): jest.Mock<R, A> {
  const fn = jest.fn(impl);
  restores.push(() => fn.mockReset().mockImplementation(impl));
  return fn;
}

export const documentFile = recorded(memory.documentFile);
export const cacheFile = recorded(memory.cacheFile);
export const fileExists = recorded(memory.fileExists);
export const readText = recorded(memory.readText);
export const writeText = recorded(memory.writeText);
export const deleteFile = recorded(memory.deleteFile);
export const downloadFile = recorded(memory.downloadFile);
export const contentUriFor = recorded(memory.contentUriFor);

/** Puts a file in the store as if an earlier run had written it. */
export function seedFile(path: string, text: string): void {
  files.set(path, text);
}

/** From now on every read (existence, text, content URI) rejects with `error`. */
export function failReads(error: Error): void {
  readFailure = error;
}

/** From now on every write (text, delete, download) rejects with `error`. */
export function failWrites(error: Error): void {
  writeFailure = error;
}

/** An empty store that works, and each function back on its in-memory behaviour. */
export function resetMemoryFiles(): void {
  files.clear();
  readFailure = null;
  writeFailure = null;
  for (const restore of restores) restore();
}
