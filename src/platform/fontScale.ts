import { useWindowDimensions } from 'react-native';

/** The phone's font-size setting as a factor (1 is the default size); follows changes. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale || 1;
}
