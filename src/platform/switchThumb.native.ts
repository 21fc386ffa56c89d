/*
 * On the phone one thumbColor serves both switch positions.
 */
import type { SwitchThumb } from './switchThumb.types';

export const thumbProps: SwitchThumb['thumbProps'] = (color) => ({ thumbColor: color });
