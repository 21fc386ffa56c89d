/*
 * Starts Android's VIEW activity through Expo and waits for it; the activity's result is not
 * passed on.
 */
import * as IntentLauncher from 'expo-intent-launcher';

import type { ActivityLauncher } from './activityLauncher.types';

export const startViewActivity: ActivityLauncher['startViewActivity'] = async (intent) => {
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', intent);
};
