/**
 * The device's writable storage. Paths use "/"; a path is either relative to the writable path
 * or absolute under it. Failures answer false or null and log an "error" line; a missing file
 * is not a failure of `readText`/`readBytes`, just null.
 */
export interface FileStore {
  /** Ends with "/". */
  getWritablePath(): string;
  isFileExist(path: string): boolean;
  isDirectoryExist(path: string): boolean;
  /** Creates missing parents too; true when the directory exists afterwards. */
  createDirectory(path: string): boolean;
  readText(path: string): string | null;
  /** The file's directory must exist. */
  writeText(path: string, text: string): boolean;
  readBytes(path: string): Uint8Array | null;
  /** The file's directory must exist. */
  writeBytes(path: string, bytes: Uint8Array): boolean;
  /** True when a file was removed. */
  removeFile(path: string): boolean;
}
