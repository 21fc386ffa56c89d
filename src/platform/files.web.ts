/*
 * Keeps small text files as browser storage items and rejects the two operations that have no
 * equivalent here, downloads and content URIs. The path functions just build a text; the prefix is
 * added at the moment storage is touched, so callers pass paths without it.
 */
import type { FileStore } from './files.types';

// The browser has no file system: small text files live in localStorage under their path.
const PREFIX = 'kovarin-file:';

/**
 * Called inside the async functions, so missing storage becomes a rejected promise rather than an
 * error at import.
 */
function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('Storage is not available');
  return localStorage;
}

export const documentFile: FileStore['documentFile'] = (name) => `documents/${name}`;

export const cacheFile: FileStore['cacheFile'] = (name) => `cache/${name}`;

export const fileExists: FileStore['fileExists'] = async (path) =>
  storage().getItem(PREFIX + path) !== null;

export const readText: FileStore['readText'] = async (path) => {
  const text = storage().getItem(PREFIX + path);
  // Null means no item; a stored empty text is a real file and is returned.
  if (text === null) throw new Error(`No file at ${path}`);
  return text;
};

export const writeText: FileStore['writeText'] = async (path, text) => {
  storage().setItem(PREFIX + path, text);
};

export const deleteFile: FileStore['deleteFile'] = async (path) => {
  storage().removeItem(PREFIX + path);
};

export const downloadFile: FileStore['downloadFile'] = async () => {
  throw new Error('Downloads are not supported in the browser');
};

export const contentUriFor: FileStore['contentUriFor'] = async () => {
  throw new Error('Content URIs are not supported in the browser');
};
