/*
 * Keeps files as byte arrays in a map and directories as a set, both keyed by the root-relative
 * key that toStoreKey gives. Calls that take a path turn it into such a key first, and a refused
 * path (null) ends as false or null with the state untouched. Text is UTF-8 encoded or decoded
 * around the same _read and _write that serve bytes. A write needs its parent directory to be
 * there, so createDirectory has to come before a write into a subdirectory.
 */
import { assert, engineError } from "../core/log";
import type { FileStore } from "./FileStore";
import { parentKey, toStoreKey } from "./storePath";

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Files kept in memory for the run: headless and in the browser. */
export class MemoryFileStore implements FileStore {
  private readonly _files = new Map<string, Uint8Array>();
  /**
   * The root's key "" is there from the start, so a file directly under the root needs no
   * createDirectory. No key is ever in both _files and _dirs: createDirectory and _write each
   * check the other collection first.
   */
  private readonly _dirs = new Set<string>([""]);

  constructor(private readonly _root = "/writable/") {
    assert(_root.startsWith("/") && _root.endsWith("/"), `writable path must start and end with "/": ${_root}`);
  }

  getWritablePath(): string {
    return this._root;
  }

  isFileExist(path: string): boolean {
    const key = toStoreKey(this._root, path);
    return key !== null && this._files.has(key);
  }

  isDirectoryExist(path: string): boolean {
    const key = toStoreKey(this._root, path);
    return key !== null && this._dirs.has(key);
  }

  createDirectory(path: string): boolean {
    const key = toStoreKey(this._root, path);
    if (key === null) return false;
    // Collected first and added only once the whole path has passed, so a failure leaves no
    // half-made chain. "a/b/c" gives "a", "a/b" and "a/b/c".
    const made: string[] = [];
    for (const seg of key.split("/").filter(Boolean)) {
      const dir = made.length ? `${made[made.length - 1]}/${seg}` : seg;
      if (this._files.has(dir)) {
        engineError("FileStore", `cannot create "${path}": a file is in the way`);
        return false;
      }
      made.push(dir);
    }
    for (const dir of made) this._dirs.add(dir);
    return true;
  }

  readText(path: string): string | null {
    const bytes = this._read(path);
    return bytes && decoder.decode(bytes);
  }

  writeText(path: string, text: string): boolean {
    return this._write(path, encoder.encode(text));
  }

  readBytes(path: string): Uint8Array | null {
    const bytes = this._read(path);
    // A copy, so a caller that changes the result does not change the stored file; writeBytes
    // copies for the same reason.
    return bytes && bytes.slice();
  }

  writeBytes(path: string, bytes: Uint8Array): boolean {
    return this._write(path, bytes.slice());
  }

  removeFile(path: string): boolean {
    const key = toStoreKey(this._root, path);
    return key !== null && this._files.delete(key);
  }

  private _read(path: string): Uint8Array | null {
    const key = toStoreKey(this._root, path);
    if (key === null) return null;
    // This only logs; the lookup below then finds nothing and the answer is null.
    if (this._dirs.has(key)) engineError("FileStore", `cannot read "${path}": it is a directory`);
    return this._files.get(key) ?? null;
  }

  private _write(path: string, bytes: Uint8Array): boolean {
    const key = toStoreKey(this._root, path);
    if (key === null) return false;
    if (this._dirs.has(key)) {
      engineError("FileStore", `cannot write "${path}": it is a directory`);
      return false;
    }
    if (!this._dirs.has(parentKey(key))) {
      engineError("FileStore", `cannot write "${path}": no such directory`);
      return false;
    }
    this._files.set(key, bytes);
    return true;
  }
}
