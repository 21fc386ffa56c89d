import type { GeoJSONSource, Map } from 'maplibre-gl';

import {
  COARSE_OUTLINE_LAYERS,
  FINE_OUTLINES_ZOOM,
  outlineId,
  outlinesOf,
  type Outlines,
} from './baseMapStyle';

let fine: Promise<Outlines> | null = null;

// The 1:50m outlines are a chunk of their own, several times the coarse ones: loaded once, for
// the first map zoomed in far enough, and kept for every map after it.
function loadFine(): Promise<Outlines> {
  fine ??= import('world-atlas/countries-50m.json').then((countries: unknown) =>
    outlinesOf(countries)
  );
  // A failed download may succeed on the next zoom.
  fine.catch(() => {
    fine = null;
  });
  return fine;
}

/**
 * Fills the map's fine outlines the first time it is zoomed in to where they are drawn, and then
 * hands those zooms over to them. Returns the means to stop, for a map that goes.
 */
export function showFineOutlinesWhenZoomedIn(map: Map): () => void {
  let stopped = false;
  const check = () => {
    if (map.getZoom() < FINE_OUTLINES_ZOOM) return;
    map.off('zoomend', check);
    loadFine().then(
      ({ land, borders }) => {
        if (stopped) return;
        map.getSource<GeoJSONSource>(outlineId('land', 'fine'))?.setData(land);
        map.getSource<GeoJSONSource>(outlineId('borders', 'fine'))?.setData(borders);
        // The coarse outlines step aside once the fine ones have drawn, never leaving a frame
        // of water alone between them.
        map.once('idle', () => {
          if (stopped) return;
          for (const id of COARSE_OUTLINE_LAYERS) map.setLayerZoomRange(id, 0, FINE_OUTLINES_ZOOM);
        });
      },
      () => {
        if (!stopped) map.on('zoomend', check);
      }
    );
  };
  map.on('zoomend', check);
  check();
  return () => {
    stopped = true;
    map.off('zoomend', check);
  };
}
