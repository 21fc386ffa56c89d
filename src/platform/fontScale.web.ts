import type { FontScale } from './fontScale.types';

// A browser sizes text by its own zoom, and React Native Web's window dimensions always report a
// font scale of 1: the default size, without loading the dimension tracking before sign-in.
export const useFontScale: FontScale['useFontScale'] = () => 1;
