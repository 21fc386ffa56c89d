import type { Feature, FeatureCollection, Point } from 'geojson';
import type { GeoJSONSource, Map } from 'maplibre-gl';
import type { ViewProps } from 'react-native';

import { KEEP_OUT, KEEP_OUT_IMAGE_PREFIX } from './baseMapStyle';

// The buttons a screen draws over its map are no part of the map, so the map's label placement
// cannot see them. Each element marked with MAP_KEEP_OUT that lies over the map becomes an
// invisible symbol of its size at its place, placed before the towns: a town whose label would sit
// under it gives way, as under a vehicle. So do thin strips along the map's four edges, so that a
// name is drawn whole or not at all, never cut off by an edge. Kept in place as the camera moves.

/** The data attribute (`data-map-keep-out`) that marks a view, as a React Native Web `dataSet` key. */
const KEEP_OUT_DATA_KEY = 'mapKeepOut';

/** The selector that finds those views in the page. */
export const KEEP_OUT_SELECTOR = '[data-map-keep-out]';

/** Spread on a view drawn over the map (its buttons, a notice, the vehicle card). */
export const MAP_KEEP_OUT: ViewProps = { dataSet: { [KEEP_OUT_DATA_KEY]: 'true' } } as ViewProps;

/** How wide the strips along the map's edges are, in map pixels. */
export const EDGE_STRIP = 2;

export type Box = { left: number; top: number; width: number; height: number };

/** The strips along the edges of a map of this size, in its own pixels. */
export function edgeStrips(width: number, height: number): Box[] {
  if (width <= EDGE_STRIP * 2 || height <= EDGE_STRIP * 2) return [];
  return [
    { left: 0, top: 0, width, height: EDGE_STRIP },
    { left: 0, top: height - EDGE_STRIP, width, height: EDGE_STRIP },
    { left: 0, top: 0, width: EDGE_STRIP, height },
    { left: width - EDGE_STRIP, top: 0, width: EDGE_STRIP, height },
  ];
}

/**
 * The longest side of one keep-out symbol, in map pixels. Each tile keeps the images it draws side
 * by side in one picture, so an edge's whole strip and a strip down the side made a picture as
 * wide as the map and as tall as it (megabytes of transparent pixels, for every tile kept); laid
 * as pieces of at most this, a few small images serve every box.
 */
export const KEEP_OUT_PIECE = 64;

/** A box cut into pieces of at most `KEEP_OUT_PIECE` a side, which together cover it exactly. */
export function piecesOf({ left, top, width, height }: Box): Box[] {
  const pieces: Box[] = [];
  for (let y = 0; y < height; y += KEEP_OUT_PIECE) {
    for (let x = 0; x < width; x += KEEP_OUT_PIECE) {
      pieces.push({
        left: left + x,
        top: top + y,
        width: Math.min(KEEP_OUT_PIECE, width - x),
        height: Math.min(KEEP_OUT_PIECE, height - y),
      });
    }
  }
  return pieces;
}

/** A transparent image of the size its name says (`keep-out:WxH`, in map pixels). */
export function keepOutImage(id: string) {
  const match = /^(\d+)x(\d+)$/.exec(id.slice(KEEP_OUT_IMAGE_PREFIX.length));
  if (!match) return null;
  const width = Math.max(1, Math.min(2048, Number(match[1])));
  const height = Math.max(1, Math.min(2048, Number(match[2])));
  return {
    image: { width, height, data: new Uint8Array(width * height * 4) },
    pixelRatio: 1,
  };
}

/** The keep-out symbols for the marked elements over the map's canvas and its edges, in its coordinates. */
function keepOutFeatures(map: Map): FeatureCollection<Point, { image: string }> {
  const canvas = map.getCanvas().getBoundingClientRect();
  const boxes = edgeStrips(Math.floor(canvas.width), Math.floor(canvas.height));
  for (const element of document.querySelectorAll(KEEP_OUT_SELECTOR)) {
    const box = element.getBoundingClientRect();
    const left = Math.max(box.left, canvas.left);
    const top = Math.max(box.top, canvas.top);
    const width = Math.ceil(Math.min(box.right, canvas.right) - left);
    const height = Math.ceil(Math.min(box.bottom, canvas.bottom) - top);
    if (width > 0 && height > 0) {
      boxes.push({ left: left - canvas.left, top: top - canvas.top, width, height });
    }
  }
  const features = boxes.flatMap(piecesOf).map(({ left, top, width, height }) => {
    const at = map.unproject([left, top]);
    const feature: Feature<Point, { image: string }> = {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [at.lng, at.lat] },
      properties: { image: `${KEEP_OUT_IMAGE_PREFIX}${width}x${height}` },
    };
    return feature;
  });
  return { type: 'FeatureCollection', features };
}

/** Keeps the map's keep-out symbols on its marked overlays; returns the means to stop. */
export function keepLabelsClear(map: Map): () => void {
  let frame = 0;
  let last = '';
  const update = () => {
    frame = 0;
    const features = keepOutFeatures(map);
    const text = JSON.stringify(features);
    if (text === last) return;
    last = text;
    map.getSource<GeoJSONSource>(KEEP_OUT)?.setData(features);
  };
  const soon = () => {
    frame ||= requestAnimationFrame(update);
  };
  const events = ['move', 'resize', 'idle'] as const;
  for (const event of events) map.on(event, soon);
  window.addEventListener('resize', soon);
  update();
  return () => {
    cancelAnimationFrame(frame);
    for (const event of events) map.off(event, soon);
    window.removeEventListener('resize', soon);
  };
}
