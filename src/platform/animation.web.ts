import type { AnimationSupport } from './animation.types';

// react-native-web has no native driver: asking for it only warns on the console.
export const nativeDriver: AnimationSupport['nativeDriver'] = false;
