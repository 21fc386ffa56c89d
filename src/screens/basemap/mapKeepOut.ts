import { Platform, type ViewProps } from 'react-native';

import { KEEP_OUT_DATA_KEY } from './keepOutNames';

/**
 * Spread on a view drawn over a web map (its buttons, a notice, the vehicle card) to keep the
 * map's town names from under it (keepOut.web.ts). Nothing on Android, whose map places its own
 * labels.
 */
export const MAP_KEEP_OUT: ViewProps =
  Platform.OS === 'web' ? ({ dataSet: { [KEEP_OUT_DATA_KEY]: 'true' } } as ViewProps) : {};
