import * as Application from 'expo-application';

export type InstalledVersion = { name: string; code: number };

/** The running build as the platform reports it: empty name and code 0 when it reports none. */
export function installedVersion(): InstalledVersion {
  const code = Number(Application.nativeBuildVersion);
  return {
    name: Application.nativeApplicationVersion ?? '',
    code: Number.isFinite(code) ? code : 0,
  };
}
