// Synthesises the SOS alarm (assets/sounds/sos-alarm.wav): two tones in turn, high then low, four
// times, about a second in all. 8-bit mono at 16 kHz keeps it near 17 KB, which every phone and
// browser plays; each tone fades in and out over a few milliseconds so it starts without a click.
// Run: npx tsx scripts/makeSosSound.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

const RATE = 16_000;
const TONES_HZ = [1480, 1110];
const TONE_S = 0.12;
const PAIRS = 4;
const FADE_S = 0.008;
const LOUDNESS = 0.8;

function samples(): Uint8Array {
  const perTone = Math.round(TONE_S * RATE);
  const fade = Math.round(FADE_S * RATE);
  const out = new Uint8Array(perTone * TONES_HZ.length * PAIRS);
  for (let tone = 0; tone < TONES_HZ.length * PAIRS; tone += 1) {
    const hz = TONES_HZ[tone % TONES_HZ.length];
    for (let i = 0; i < perTone; i += 1) {
      const envelope = Math.min(1, i / fade, (perTone - 1 - i) / fade);
      const wave = Math.sin((2 * Math.PI * hz * i) / RATE);
      // Unsigned 8-bit PCM: silence is 128.
      out[tone * perTone + i] = Math.round(128 + 127 * LOUDNESS * envelope * wave);
    }
  }
  return out;
}

/** A RIFF/WAVE file of mono unsigned 8-bit PCM. */
function wav(data: Uint8Array): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28); // bytes a second
  header.writeUInt16LE(1, 32); // bytes a frame
  header.writeUInt16LE(8, 34); // bits a sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, Buffer.from(data)]);
}

const target = path.join(__dirname, '..', 'assets', 'sounds', 'sos-alarm.wav');
const file = wav(samples());
writeFileSync(target, file);
console.log(`${path.relative(process.cwd(), target)}: ${file.length} bytes`);
