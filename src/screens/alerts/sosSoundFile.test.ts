/*
 * Checks that the SOS sound goes off only for a stored `on` of exactly false, first through the
 * parser alone and then through the setting file over in-memory storage.
 */
import { readText } from '@/platform/files';
import { failReads, seedFile } from '@/platform/testing/memoryFiles';

import { parseSosSound, sosSoundFile } from './sosSoundFile';

describe('the SOS sound file', () => {
  // The text "no" is not the boolean false, a bare false has no `on` field, and the cut-off object
  // makes JSON.parse throw, so each leaves the sound on.
  it.each<[string, boolean]>([
    ['{"on":true}', true],
    ['{"on":false}', false],
    ['{"on":"no"}', true],
    ['[false]', true],
    ['false', true],
    ['{"on":', true],
    ['', true],
  ])('%p leaves the sound on: %p', (text, on) => {
    expect(parseSosSound(text)).toBe(on);
  });

  it('reads back what was saved, as {"on": …}', async () => {
    sosSoundFile.save(false);
    await expect(readText('/docs/kovarin-sos-sound.json')).resolves.toBe('{"on":false}');
    await expect(sosSoundFile.read()).resolves.toBe(false);
  });

  it('is on without a file, or when the file cannot be read', async () => {
    await expect(sosSoundFile.read()).resolves.toBe(true);
    seedFile('/docs/kovarin-sos-sound.json', '{"on":false}');
    await expect(sosSoundFile.read()).resolves.toBe(false);
    // The seeded file still says false, so the true expected next can only come from the fallback.
    failReads(new Error('disk gone'));
    await expect(sosSoundFile.read()).resolves.toBe(true);
  });
});
