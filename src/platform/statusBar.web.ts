import type { StatusBarComponent } from './statusBar.types';

// A browser has no status bar: expo-status-bar draws nothing here either, so it is not loaded.
export const StatusBar: StatusBarComponent = () => null;
