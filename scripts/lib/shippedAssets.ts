import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { FONTS_DIR, ICON_FONT } from './fontSubsets';

export type Shipped = { fonts: number; icons: number; mapData: number; otherAssets: number };

export function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

const digest = (file: string) => createHash('md5').update(readFileSync(file)).digest('hex');

// Exported assets carry hashed names (and none at all on Android): they are told apart by content.
function cutFontKinds(): Map<string, 'fonts' | 'icons'> {
  return new Map(
    readdirSync(FONTS_DIR)
      .filter((name) => /\.(ttf|woff2)$/.test(name))
      .map((name) => [
        digest(path.join(FONTS_DIR, name)),
        name.startsWith(`${ICON_FONT}.`) ? 'icons' : 'fonts',
      ])
  );
}

const isScript = (file: string) => /\.(js|mjs|hbc)$/.test(file);
// Source maps and the export's own manifest are written beside the app, not served by it.
const isShipped = (file: string) =>
  !file.endsWith('.map') && path.basename(file) !== 'metadata.json';

/**
 * The bytes an export ships, by kind: the cut fonts, the icon font, the map data (outlines, India's
 * states and towns: chunks of their own), and every other file that is not script.
 */
export function shippedAssets(dir: string): Shipped {
  const kinds = cutFontKinds();
  const shipped: Shipped = { fonts: 0, icons: 0, mapData: 0, otherAssets: 0 };
  for (const file of filesUnder(dir).filter(isShipped)) {
    const size = statSync(file).size;
    if (isScript(file)) {
      if (/^(countries|india)-/.test(path.basename(file))) shipped.mapData += size;
      continue;
    }
    shipped[kinds.get(digest(file)) ?? 'otherAssets'] += size;
  }
  return shipped;
}

export const assetBytes = ({ fonts, icons, otherAssets }: Shipped) => fonts + icons + otherAssets;
