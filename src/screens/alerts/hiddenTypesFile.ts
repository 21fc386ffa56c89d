import { documentFile, fileExists, readText, writeText } from '@/platform/files';

import { parseHiddenTypes } from './alertsStore';

const HIDDEN_TYPES_FILE = 'kovarin-hidden-alert-types.json';

/** The hidden types saved on this phone; a missing or damaged file gives none. */
export async function readHiddenTypes(): Promise<Set<string>> {
  try {
    const path = documentFile(HIDDEN_TYPES_FILE);
    if (!(await fileExists(path))) return new Set();
    return parseHiddenTypes(await readText(path));
  } catch {
    return new Set();
  }
}

/** Starts writing the set without waiting; the set in memory holds even when the write fails. */
export function saveHiddenTypes(hidden: ReadonlySet<string>): void {
  try {
    writeText(documentFile(HIDDEN_TYPES_FILE), JSON.stringify([...hidden])).catch(() => undefined);
  } catch {
    // No storage on this device: the choice lasts until the app stops.
  }
}
