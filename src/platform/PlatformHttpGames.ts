// The two documents the platform object asks the configuration server for.
import type { KeyTable } from "../core/mappingKey";

export const PlatformHttpGamesType = { config: 0, appPush: 1 } as const;
export type PlatformHttpGamesType = (typeof PlatformHttpGamesType)[keyof typeof PlatformHttpGamesType];

export const PlatformLoadType = { idle: 0, loading: 1, finish: 2 } as const;
export type PlatformLoadType = (typeof PlatformLoadType)[keyof typeof PlatformLoadType];

export interface PlatformHttpGamesInfo {
  type: PlatformHttpGamesType;
  /** The document key sent to the server. */
  key: string;
  loadType: PlatformLoadType;
  /** Short wire key -> long field name. */
  mapReverse: KeyTable;
}

/** The map turned around: short key -> long name. */
export function reverseKeyTable(map: KeyTable): KeyTable {
  return Object.fromEntries(Object.entries(map).map(([long, short]) => [short, long]));
}
