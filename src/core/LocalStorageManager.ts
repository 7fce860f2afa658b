import { Game, game, sys, type JsonValue } from "../engine";
import { BaseClass } from "./BaseClass";
import { getKey, type KeyPart } from "./compositeKey";
import { logError } from "./logError";
import { groupedStorageKeys, type BoolStorageKey, type IntStorageKey, type ObjectStorageKey, type StorageKey, type StringStorageKey } from "./LocalStorageType";
import { decodeBool, decodeInt, decodeObject } from "./storageCodec";
import { replayJournal, writeGroup } from "./storageJournal";

// 0.2 s of 1/60 s frames sums to just below 0.2 in binary; the write still belongs to the 12th frame.
const REACH_EPSILON = 1e-9;

interface PendingKey {
  readonly type: StorageKey;
  /** No extra parts: written before composite keys, lowest number first. */
  readonly plain: boolean;
}

/**
 * Typed settings over the platform's key-value storage. Writes are cached and trickle out one key
 * per 0.2 s, but a change that pays, spends or moves progress takes every waiting key out at the
 * next step as one group, and so does hiding the app (also just before the page goes away): a run
 * killed at any moment leaves each group wholly stored or not at all.
 */
export class LocalStorageManager extends BaseClass {
  readonly defaultSaveInterval = 0.2;
  private datas = new Map<string, string>();
  private setKeyMap = new Map<string, PendingKey>();
  private pauseKeyMap = new Map<string, PendingKey>();
  private isPause = false;
  private saveDelayTime = 0;

  constructor() {
    super();
    localStorageManager = this;
    replayJournal(sys.localStorage);
    game.on(Game.EVENT_HIDE, this.flush, this);
  }

  protected override __delete(): void {
    game.off(Game.EVENT_HIDE, this.flush, this);
    localStorageManager = null!;
  }

  getKeyByType(key: StorageKey, ...parts: KeyPart[]): string {
    return getKey(key, ...parts);
  }

  getInt(key: IntStorageKey, fallback: number, ...parts: KeyPart[]): number {
    const storageKey = getKey(key, ...parts);
    const text = this.read(storageKey);
    return text === null ? fallback : decodeInt(storageKey, text, fallback);
  }

  /** Only a safe integer is written: anything else would read back as another number after a restart. */
  setInt(key: IntStorageKey, value: number, ...parts: KeyPart[]): void {
    if (!Number.isSafeInteger(value)) {
      logError("LocalStorageManager", "int not written", getKey(key, ...parts), String(value));
      return;
    }
    this.write(key, parts, String(value));
  }

  getBool(key: BoolStorageKey, fallback: boolean, ...parts: KeyPart[]): boolean {
    const storageKey = getKey(key, ...parts);
    const text = this.read(storageKey);
    return text === null ? fallback : decodeBool(storageKey, text, fallback);
  }

  setBool(key: BoolStorageKey, value: boolean, ...parts: KeyPart[]): void {
    this.write(key, parts, value ? "1" : "0");
  }

  getString(key: StringStorageKey, fallback: string, ...parts: KeyPart[]): string {
    return this.read(getKey(key, ...parts)) ?? fallback;
  }

  setString(key: StringStorageKey, text: string, ...parts: KeyPart[]): void {
    this.write(key, parts, text);
  }

  /** Parsed JSON, unchecked in shape: the caller checks what it reads. */
  getObject<D>(key: ObjectStorageKey, fallback: D, ...parts: KeyPart[]): JsonValue | D {
    const storageKey = getKey(key, ...parts);
    const text = this.read(storageKey);
    return text === null ? fallback : decodeObject(storageKey, text, fallback);
  }

  setObject(key: ObjectStorageKey, value: JsonValue, ...parts: KeyPart[]): void {
    this.write(key, parts, JSON.stringify(value));
  }

  /** Empties the storage and the cache and drops every waiting write. */
  clear(): void {
    sys.localStorage.clear();
    this.datas.clear();
    this.setKeyMap.clear();
    this.pauseKeyMap.clear();
    this.saveDelayTime = 0;
  }

  remove(key: StorageKey, ...parts: KeyPart[]): void {
    const storageKey = getKey(key, ...parts);
    sys.localStorage.removeItem(storageKey);
    this.datas.delete(storageKey);
    this.setKeyMap.delete(storageKey);
    this.pauseKeyMap.delete(storageKey);
  }

  /** Later changes stay in the cache until `resume`. */
  pause(): void {
    this.isPause = true;
  }

  resume(): void {
    this.isPause = false;
    for (const [storageKey, pending] of this.pauseKeyMap) this.setKeyMap.set(storageKey, pending);
    this.pauseKeyMap.clear();
  }

  /** The write-behind: one waiting key per 0.2 s, or all of them when one is of a grouped key. */
  update(dt: number): void {
    if (this.setKeyMap.size === 0) return;
    if (this.holdsGroupedKey()) {
      this.flush();
      return;
    }
    this.saveDelayTime += dt;
    if (this.saveDelayTime + REACH_EPSILON < this.defaultSaveInterval) return;
    this.saveDelayTime = 0;
    this.writeOut(this.nextKey());
  }

  /** Writes every waiting key now, as one group. */
  flush(): void {
    const entries: [string, string][] = [];
    for (const storageKey of this.setKeyMap.keys()) {
      const text = this.datas.get(storageKey);
      if (text !== undefined) entries.push([storageKey, text]);
    }
    this.setKeyMap.clear();
    this.saveDelayTime = 0;
    writeGroup(sys.localStorage, entries);
  }

  private holdsGroupedKey(): boolean {
    for (const pending of this.setKeyMap.values()) if (groupedStorageKeys.has(pending.type)) return true;
    return false;
  }

  private read(storageKey: string): string | null {
    return this.datas.get(storageKey) ?? sys.localStorage.getItem(storageKey);
  }

  private write(key: StorageKey, parts: KeyPart[], text: string): void {
    const storageKey = getKey(key, ...parts);
    if (this.datas.get(storageKey) === text) return;
    this.datas.set(storageKey, text);
    (this.isPause ? this.pauseKeyMap : this.setKeyMap).set(storageKey, { type: key, plain: parts.length === 0 });
  }

  private nextKey(): string {
    let chosen: string | undefined;
    let lowest = Infinity;
    for (const [storageKey, pending] of this.setKeyMap) {
      if (pending.plain && pending.type < lowest) {
        lowest = pending.type;
        chosen = storageKey;
      }
    }
    return chosen ?? this.setKeyMap.keys().next().value!;
  }

  private writeOut(storageKey: string): void {
    this.setKeyMap.delete(storageKey);
    const text = this.datas.get(storageKey);
    if (text !== undefined) sys.localStorage.setItem(storageKey, text);
  }
}

export let localStorageManager: LocalStorageManager;
