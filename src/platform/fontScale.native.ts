/*
 * Takes the factor from the window dimensions, with 1 used when the scale is zero or missing.
 */
import { useWindowDimensions } from 'react-native';

import type { FontScale } from './fontScale.types';

export const useFontScale: FontScale['useFontScale'] = () => useWindowDimensions().fontScale || 1;
