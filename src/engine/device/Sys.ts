import { MemoryStorage, type KeyValueStorage } from "./Storage";

export enum Platform {
  UNKNOWN = "UNKNOWN",
  HEADLESS = "HEADLESS",
  DESKTOP_BROWSER = "DESKTOP_BROWSER",
  MOBILE_BROWSER = "MOBILE_BROWSER",
  ANDROID = "ANDROID",
  IOS = "IOS",
}

export enum OS {
  UNKNOWN = "Unknown",
  ANDROID = "Android",
  IOS = "iOS",
  WINDOWS = "Windows",
  OSX = "OS X",
  LINUX = "Linux",
}

/** System language names to their codes. */
export const Language = {
  ENGLISH: "en",
  CHINESE: "zh",
  FRENCH: "fr",
  ITALIAN: "it",
  GERMAN: "de",
  SPANISH: "es",
  DUTCH: "nl",
  RUSSIAN: "ru",
  KOREAN: "ko",
  JAPANESE: "ja",
  HUNGARIAN: "hu",
  PORTUGUESE: "pt",
  ARABIC: "ar",
  NORWEGIAN: "no",
  POLISH: "pl",
  TURKISH: "tr",
  UKRAINIAN: "uk",
  ROMANIAN: "ro",
  BULGARIAN: "bg",
  // The names the game's language table looks these two up by.
  LANGUAGE_POLISH: "pl",
  LANGUAGE_TURKISH: "tr",
  UNKNOWN: "unknown",
} as const;

/** Device data; the host fills it at boot and tests may set any of it. */
class Sys {
  readonly Platform = Platform;
  readonly OS = OS;
  readonly Language = Language;

  platform: Platform = Platform.UNKNOWN;
  os: OS = OS.UNKNOWN;
  isNative = false;
  isBrowser = false;
  isMobile = false;
  /** The language part, e.g. "zh". */
  language: string = Language.ENGLISH;
  /** With the region, e.g. "zh-CN". */
  languageCode = "en-US";
  pixelRatio = 1;

  private _storage: KeyValueStorage = new MemoryStorage();

  get localStorage(): KeyValueStorage {
    return this._storage;
  }

  setStorage(storage: KeyValueStorage): void {
    this._storage = storage;
  }

  /** Sets both the code and its language part from a code such as "zh-TW". */
  setLanguageCode(code: string): void {
    this.languageCode = code;
    this.language = code.split(/[-_]/)[0].toLowerCase() || Language.UNKNOWN;
  }

  now(): number {
    return Date.now();
  }
}

export const sys = new Sys();
