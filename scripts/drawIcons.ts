// Draws the launcher icon, the adaptive icon layers, the splash image and the favicon from the one
// emblem drawing in assets/brand/emblem.svg. Run `npm run draw:icons` after changing the drawing.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { svgToPng } from './lib/svgToPng';

const BRAND_GREEN = '#15803D';
const assets = path.resolve(__dirname, '..', 'assets');
const emblem = readFileSync(path.join(assets, 'brand', 'emblem.svg'), 'utf8');
const glyph = /<path[^>]*\/>/.exec(emblem)?.[0];
if (!glyph) throw new Error('assets/brand/emblem.svg holds no <path/>');

type Layer = { ground?: 'square' | 'circle'; colour?: string; scale: number };

/** The emblem at a share of the square, centred, in a colour, over an optional green ground. */
function compose({ ground, colour = '#FFFFFF', scale }: Layer): string {
  const offset = (1024 * (1 - scale)) / 2;
  const shape =
    ground === 'square'
      ? `<rect width="1024" height="1024" fill="${BRAND_GREEN}"/>`
      : ground === 'circle'
        ? `<circle cx="512" cy="512" r="512" fill="${BRAND_GREEN}"/>`
        : '';
  const drawn = glyph!.replace('#FFFFFF', colour);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">${shape}<g transform="translate(${offset} ${offset}) scale(${scale})">${drawn}</g></svg>`;
}

const out = (name: string, size: number) => ({ path: path.join(assets, name), size });

async function main() {
  // The launcher masks the full square; adaptive layers keep the emblem inside the middle 66 %.
  await svgToPng(compose({ ground: 'square', scale: 0.56 }), [out('icon.png', 1024)]);
  await svgToPng(compose({ scale: 0.4 }), [out('android-icon-foreground.png', 512)]);
  await svgToPng(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024"><rect width="1024" height="1024" fill="${BRAND_GREEN}"/></svg>`,
    [out('android-icon-background.png', 512)]
  );
  // Themed icons tint this layer: only its shape counts.
  await svgToPng(compose({ colour: '#000000', scale: 0.5 }), [
    out('android-icon-monochrome.png', 432),
  ]);
  await svgToPng(compose({ ground: 'circle', scale: 0.56 }), [out('splash-icon.png', 1024)]);
  await svgToPng(compose({ ground: 'circle', scale: 0.6 }), [out('favicon.png', 48)]);
  console.log('Drew the icons, the splash image and the favicon into assets/.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
