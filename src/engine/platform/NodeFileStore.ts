/*
 * Maps store paths to real files under one root directory and answers failures with false or null
 * instead of throwing. Reads, writes, creation and removal run inside _try, which resolves the
 * path, runs the operation and logs what it throws. The two existence checks go through _stat,
 * which stays silent about file system errors. Both resolve through _full, so a path that
 * toStoreKey refuses never reaches the file system.
 */
import * as fs from "node:fs";
import * as nodePath from "node:path";
import { engineError } from "../core/log";
import type { FileStore } from "./FileStore";
import { toStoreKey } from "./storePath";

/** Real files under one directory, for tests that want them on disk. Node only: never bundled for the browser. */
export class NodeFileStore implements FileStore {
  private readonly _root: string;

  constructor(rootDir: string) {
    fs.mkdirSync(rootDir, { recursive: true });
    // Separators become "/" and exactly one slash ends the root, since toStoreKey cuts the root
    // off by its length and _full appends the key directly. "/tmp/x" and "/tmp/x/" both give
    // "/tmp/x/".
    this._root = `${nodePath.resolve(rootDir).split(nodePath.sep).join("/").replace(/\/$/, "")}/`;
  }

  getWritablePath(): string {
    return this._root;
  }

  isFileExist(path: string): boolean {
    return this._stat(path)?.isFile() ?? false;
  }

  isDirectoryExist(path: string): boolean {
    return this._stat(path)?.isDirectory() ?? false;
  }

  createDirectory(path: string): boolean {
    return this._try(path, "create", false, (full) => {
      fs.mkdirSync(full, { recursive: true });
      return true;
    });
  }

  readText(path: string): string | null {
    // A missing file is a plain null with no log line; a directory does exist, so reading it
    // throws and _try logs that.
    return this._try(path, "read", null, (full) => (fs.existsSync(full) ? fs.readFileSync(full, "utf8") : null));
  }

  writeText(path: string, text: string): boolean {
    return this._try(path, "write", false, (full) => {
      fs.writeFileSync(full, text, "utf8");
      return true;
    });
  }

  readBytes(path: string): Uint8Array | null {
    return this._try(path, "read", null, (full) => {
      if (!fs.existsSync(full)) return null;
      const buf = fs.readFileSync(full);
      // A Buffer can be a window into a larger ArrayBuffer, so its offset and length must go along
      // or the view could take in unrelated bytes.
      return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
    });
  }

  writeBytes(path: string, bytes: Uint8Array): boolean {
    return this._try(path, "write", false, (full) => {
      fs.writeFileSync(full, bytes);
      return true;
    });
  }

  removeFile(path: string): boolean {
    // rmSync throws on a missing path, so the check turns a missing file or a directory into false
    // with no "cannot remove" line.
    if (!this.isFileExist(path)) return false;
    return this._try(path, "remove", false, (full) => {
      fs.rmSync(full);
      return true;
    });
  }

  private _full(path: string): string | null {
    const key = toStoreKey(this._root, path);
    return key === null ? null : this._root + key;
  }

  private _stat(path: string): fs.Stats | undefined {
    const full = this._full(path);
    if (full === null) return undefined;
    try {
      return fs.statSync(full, { throwIfNoEntry: false });
    } catch {
      // A file where a directory was expected (ENOTDIR): the path simply does not exist.
      return undefined;
    }
  }

  /**
   * Gives `failed` both for a refused path, which toStoreKey has already logged, and for an
   * operation that throws, which is logged here with `what` as the verb.
   */
  private _try<T, F>(path: string, what: string, failed: F, op: (full: string) => T): T | F {
    const full = this._full(path);
    if (full === null) return failed;
    try {
      return op(full);
    } catch (e) {
      engineError("FileStore", `cannot ${what} "${path}":`, e instanceof Error ? e.message : String(e));
      return failed;
    }
  }
}
