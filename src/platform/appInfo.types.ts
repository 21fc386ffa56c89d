export type InstalledVersion = { name: string; code: number };

/** The running build as the platform reports it: empty name and code 0 when it reports none. */
export type AppInfo = { installedVersion(): InstalledVersion };
