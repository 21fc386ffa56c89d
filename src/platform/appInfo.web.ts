import type { AppInfo } from './appInfo.types';

// A web page is no installed build: expo-application reports nothing here either.
export const installedVersion: AppInfo['installedVersion'] = () => ({ name: '', code: 0 });
