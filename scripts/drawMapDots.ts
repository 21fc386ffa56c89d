// Draws the three map dots (assets/map/dot-{fresh,stale,old}.png with @2x and @3x) from SVG.
// The classes differ by shape as well as colour, so they read without colour vision; a white ring
// inside a dark hairline keeps each legible on light and dark maps alike.
// Run: npx tsx scripts/drawMapDots.ts
import path from 'node:path';

import { svgToPng } from './lib/svgToPng';

const SIZE = 24;
const HALO = 'stroke="#0F172A" stroke-opacity="0.6" stroke-width="5.5" stroke-linejoin="round"';
const RING = 'stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"';

/** Each class as one outline (drawn three times: halo, ring, fill) and a mark inside it. */
const DOTS = {
  // Live: a green disc with a white centre, like a target.
  fresh: {
    shape: (paint: string) => `<circle cx="12" cy="12" r="8" ${paint}/>`,
    fill: '#16A34A',
    mark: '<circle cx="12" cy="12" r="2.6" fill="#FFFFFF"/>',
  },
  // An hour at most: an amber diamond.
  stale: {
    shape: (paint: string) => `<path d="M12 2.8 21.2 12 12 21.2 2.8 12Z" ${paint}/>`,
    fill: '#D97706',
    mark: '',
  },
  // Older or unknown: a grey square with a bar, like a paused sign.
  old: {
    shape: (paint: string) => `<rect x="5" y="5" width="14" height="14" rx="2.5" ${paint}/>`,
    fill: '#64748B',
    mark: '<rect x="8" y="10.8" width="8" height="2.4" rx="1" fill="#FFFFFF"/>',
  },
};

function svgOf({ shape, fill, mark }: (typeof DOTS)[keyof typeof DOTS]): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}">`,
    shape(`fill="none" ${HALO}`),
    shape(`fill="none" ${RING}`),
    shape(`fill="${fill}"`),
    mark,
    '</svg>',
  ].join('');
}

async function main() {
  const dir = path.resolve(__dirname, '../assets/map');
  for (const [name, dot] of Object.entries(DOTS)) {
    await svgToPng(
      svgOf(dot),
      [1, 2, 3].map((scale) => ({
        path: path.join(dir, `dot-${name}${scale === 1 ? '' : `@${scale}x`}.png`),
        size: SIZE * scale,
      }))
    );
    console.log(`dot-${name}.png drawn at 1x, 2x and 3x`);
  }
}

void main();
