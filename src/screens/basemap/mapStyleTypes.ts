import type { Map } from 'maplibre-gl';
import type { mesh } from 'topojson-client';

/** A whole map style, as the map library takes it. */
export type MapStyle = Exclude<Parameters<Map['setStyle']>[0], string | null>;

/** One layer of a map style. */
export type MapLayer = MapStyle['layers'][number];

/** A TopoJSON topology, as the topology reader takes it, and one of its objects. */
export type Topology = Parameters<typeof mesh>[0];
export type TopologyObject = NonNullable<Parameters<typeof mesh>[1]>;
