/*
 * Reports the installed build's name and number as expo-application knows them.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './appInfo.types';

export const installedVersion: AppInfo['installedVersion'] = () => {
  // A null build version becomes 0 here; text that is no number gives NaN and falls back to 0
  // below.
  const code = Number(Application.nativeBuildVersion);
  return {
    name: Application.nativeApplicationVersion ?? '',
    code: Number.isFinite(code) ? code : 0,
  };
};
