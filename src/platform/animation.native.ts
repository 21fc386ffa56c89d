/*
 * Lets animations run on the native driver, outside the JavaScript thread.
 */
import type { AnimationSupport } from './animation.types';

export const nativeDriver: AnimationSupport['nativeDriver'] = true;
