import type { Map } from 'maplibre-gl';
import type { mesh } from 'topojson-client';

/** A whole map style, as the map library takes it. */
export type MapStyle = Exclude<Parameters<Map['setStyle']>[0], string | null>;

/** One layer of a map style. */
export type MapLayer = MapStyle['layers'][number];

/** A TopoJSON topology, as the topology reader takes it, and one of its objects. */
export type Topology = Parameters<typeof mesh>[0];
export type TopologyObject = NonNullable<Parameters<typeof mesh>[1]>;

/** A symbol layer's layout, as the map library takes it. */
export type SymbolLayout = NonNullable<Extract<MapLayer, { type: 'symbol' }>['layout']>;

/** An expression of the map library's style language: a list headed by its operator. */
export type MapExpression = Extract<NonNullable<SymbolLayout['icon-image']>, unknown[]>;

/** A layer filter, as the map library takes it. */
export type MapFilter = NonNullable<Parameters<Map['setFilter']>[1]>;
