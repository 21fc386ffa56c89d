/** Progress of a download: bytes written so far and the expected total (0 or less when unknown). */
export type DownloadProgress = { written: number; total: number };

/**
 * The app's file store. Paths are opaque texts made by `documentFile` / `cacheFile`;
 * every operation may fail, and callers decide whether a failure matters.
 */
export type FileStore = {
  documentFile(name: string): string;
  cacheFile(name: string): string;
  fileExists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  /** Deletes the file; a missing file is no error. */
  deleteFile(path: string): Promise<void>;
  /**
   * Downloads `url` to `path`; resolves with the file's path, or null when no file came of it.
   * A download that fails or is refused leaves nothing at `path`.
   */
  downloadFile(
    url: string,
    path: string,
    onProgress: (progress: DownloadProgress) => void
  ): Promise<string | null>;
  /** A content URI that another app may be granted read access to. */
  contentUriFor(path: string): Promise<string>;
};
