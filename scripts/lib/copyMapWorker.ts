import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/**
 * Puts the map library's worker into `public/`, which the web build serves from the site's root,
 * straight from the installed package so that it always matches the library's version.
 */
export function copyMapWorker(): void {
  mkdirSync(path.join(root, 'public'), { recursive: true });
  copyFileSync(
    path.join(root, 'node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs'),
    path.join(root, 'public/maplibre-gl-worker.mjs')
  );
}
