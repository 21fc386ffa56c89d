import type { Map } from 'maplibre-gl';

/** A whole map style, as the map library takes it. */
export type MapStyle = Exclude<Parameters<Map['setStyle']>[0], string | null>;

/** One layer of a map style. */
export type MapLayer = MapStyle['layers'][number];
