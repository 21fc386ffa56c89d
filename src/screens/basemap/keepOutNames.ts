/** The data attribute (`data-map-keep-out`) that marks a view drawn over a web map, as a React Native Web `dataSet` key. */
export const KEEP_OUT_DATA_KEY = 'mapKeepOut';

/** The selector that finds those views in the page. */
export const KEEP_OUT_SELECTOR = '[data-map-keep-out]';
