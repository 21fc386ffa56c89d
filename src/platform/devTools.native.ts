/*
 * Answers no to both development aids, so neither can be switched on here.
 */
import type { DevTools } from './devTools.types';

export const wantsKitGallery: DevTools['wantsKitGallery'] = () => false;

export const wantsUpdateChecks: DevTools['wantsUpdateChecks'] = () => false;
