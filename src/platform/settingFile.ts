import { documentFile, fileExists, readText, writeText } from './files';

export type SettingFile<T> = {
  /** The saved value; `fallback` when the file is missing, unreadable or damaged. */
  read(): Promise<T>;
  /** Starts writing the value as JSON without waiting; a failed write is ignored. */
  save(value: T): void;
};

/**
 * A small JSON file in the app's documents holding one choice made on this phone. Best effort: the
 * choice in memory holds when the file cannot be read or written.
 */
export function settingFile<T>(
  name: string,
  {
    parse,
    fallback,
    serialize = (value) => JSON.stringify(value),
  }: { parse: (text: string) => T; fallback: () => T; serialize?: (value: T) => string }
): SettingFile<T> {
  return {
    async read() {
      try {
        const path = documentFile(name);
        if (!(await fileExists(path))) return fallback();
        return parse(await readText(path));
      } catch {
        return fallback();
      }
    },
    save(value) {
      try {
        writeText(documentFile(name), serialize(value)).catch(() => undefined);
      } catch {
        // No storage on this device: the choice lasts until the app stops.
      }
    },
  };
}
