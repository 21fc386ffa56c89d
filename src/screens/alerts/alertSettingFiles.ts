import { isRecord } from '@/core/isRecord';
import { settingFile } from '@/platform/settingFile';

import { parseHiddenTypes } from './alertsStore';

// The alerts' choices that stay on this phone, each in a small JSON file of its own.

/** The alert types hidden on this phone; a missing or damaged file hides none. */
export const hiddenTypesFile = settingFile<ReadonlySet<string>>('kovarin-hidden-alert-types.json', {
  parse: parseHiddenTypes,
  fallback: () => new Set(),
  serialize: (hidden) => JSON.stringify([...hidden]),
});

/** Whether the file's text leaves the SOS sound on: only `{"on": false}` turns it off. */
export function parseSosSound(text: string): boolean {
  try {
    const parsed: unknown = JSON.parse(text);
    return !(isRecord(parsed) && parsed.on === false);
  } catch {
    return true;
  }
}

/** Whether SOS alerts sound on this phone, as `{"on": true}`; on when missing or damaged. */
export const sosSoundFile = settingFile<boolean>('kovarin-sos-sound.json', {
  parse: parseSosSound,
  fallback: () => true,
  serialize: (on) => JSON.stringify({ on }),
});
