/*
 * Hands on expo-status-bar's component under the app's own props type.
 */
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';

import type { StatusBarComponent } from './statusBar.types';

export const StatusBar: StatusBarComponent = ExpoStatusBar;
