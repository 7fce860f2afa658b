// Tests only: the start-up of the whole kernel with the platform object, on a manual wall clock,
// off Android or on an Android device played by the scripted host.
import { vi } from "vitest";
import { MemoryStorage, native, OS, setHostGlobal, sys } from "../../engine";
import { leader, platform } from "../../core/Leader";
import { localStorageManager } from "../../core/LocalStorageManager";
import { bootKernel, captureErrors, type KernelRun } from "../../core/testKernel";
import { restoreTables } from "../../data/pristineTables";
import { tipCtrl } from "../../effect/TipCtrl";
import type { Platform } from "../Platform";
import { ScriptedHost } from "./scriptedHost";

/** 2025-03-05 12:00 local time. */
export const START_MS = new Date(2025, 2, 5, 12, 0).getTime();

export interface PlatformRun extends KernelRun {
  platform: Platform;
  /** Null off Android. */
  host: ScriptedHost | null;
  storage: MemoryStorage;
  toasts: string[];
  /** The console, silenced. */
  log: ReturnType<typeof captureErrors>["spy"];
  /** Moves the wall clock on. */
  advance(seconds: number): void;
  /** "error" lines since the start, but the texts missing from the tables these runs never load. */
  errors(): string[];
}

export interface PlatformRunOptions {
  android?: boolean;
  /** Pass the storage of an earlier run to start the game again. */
  storage?: MemoryStorage;
  /** Wall-clock milliseconds at the start. */
  startMs?: number;
  /** Runs on the kernel before the start-up steps (stand-ins, stored settings). */
  before?: (run: KernelRun, host: ScriptedHost | null) => void;
}

export function startPlatform(options: PlatformRunOptions = {}): PlatformRun {
  const { lines, spy } = captureErrors();
  restoreTables();
  let nowMs = options.startMs ?? START_MS;
  vi.spyOn(sys, "now").mockImplementation(() => nowMs);
  const storage = options.storage ?? new MemoryStorage();
  const kernel = bootKernel({ storage });
  const host = options.android ? new ScriptedHost().install() : null;
  if (host) {
    sys.isNative = true;
    sys.os = OS.ANDROID;
  }
  options.before?.(kernel, host);
  leader.init();
  leader.initModules();
  const toasts: string[] = [];
  vi.spyOn(tipCtrl, "showToast").mockImplementation((text) => void toasts.push(text));
  return {
    ...kernel,
    // The game's start-up makes one of the platform classes.
    platform: platform as Platform,
    host,
    storage,
    toasts,
    log: spy,
    advance: (seconds) => (nowMs += seconds * 1000),
    errors: () => lines().filter((line) => !line.startsWith("LanguageDef缺少值")),
  };
}

/** Writes every waiting setting out, then lets the test start the game again on the same storage. */
export function quitPlatform(): void {
  localStorageManager.flush();
  stopPlatform();
}

export function stopPlatform(): void {
  native.setHost(null);
  setHostGlobal("platform", undefined);
  setHostGlobal("unityAds", undefined);
  vi.restoreAllMocks();
}
