import { isRecord } from '@/core/isRecord';
import { settingFile } from '@/platform/settingFile';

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
