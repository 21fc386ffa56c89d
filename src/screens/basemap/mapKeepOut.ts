import type { ViewProps } from 'react-native';

/**
 * Spread on a view drawn over a map to keep the map's town names from under it: nothing on
 * Android, whose map places its own labels (the web map's keep-out is in mapKeepOut.web.ts).
 */
export const MAP_KEEP_OUT: ViewProps = {};
