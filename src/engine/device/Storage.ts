/** The key-value store of strings behind `sys.localStorage`. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export class MemoryStorage implements KeyValueStorage {
  private _map = new Map<string, string>();

  getItem(key: string): string | null {
    // Only a missing key becomes null; a stored empty string comes back as it is.
    return this._map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // Untyped callers may pass a number: 5 is kept as "5".
    this._map.set(key, String(value));
  }

  removeItem(key: string): void {
    this._map.delete(key);
  }

  clear(): void {
    this._map.clear();
  }

  keys(): string[] {
    // A copy, so keys can be removed while walking it.
    return [...this._map.keys()];
  }
}
