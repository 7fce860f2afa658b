// What the settings dialog asks of the platform object and of the cross-promotion controller, found by
// class name among the running services: without one (a development page, a test that leaves it out)
// the row falls back to its plain look and a button press is logged and skipped.
import { modules } from "../core/Modules";
import type { PostMethod } from "../core/ObserveManager";

export interface SettingPlatform {
  getVersionName(): string;
  getIsNewVersion(): boolean;
  postNewVersion: PostMethod<[]>;
  share(): void;
  jumpMyComment(): void;
}

export interface SettingAppCtrl {
  readonly isDownloadAward: boolean;
  postIsDownloadAwardChange: PostMethod<[]>;
}

// The Android platform object is a subclass with a class name of its own.
const PLATFORM_CLASSES = ["GpPlatform", "Platform"];
const PLATFORM_NEEDS = ["getVersionName", "getIsNewVersion", "postNewVersion", "share", "jumpMyComment"] as const;

function service(className: string): Record<string, unknown> | null {
  const found = modules?.getManager(className) ?? modules?.getCtrl(className);
  return found ? (found as unknown as Record<string, unknown>) : null;
}

/** The running platform object, or null. */
export function settingPlatform(): SettingPlatform | null {
  for (const name of PLATFORM_CLASSES) {
    const found = service(name);
    if (found && PLATFORM_NEEDS.every((key) => typeof found[key] === "function")) return found as unknown as SettingPlatform;
  }
  return null;
}

/** The cross-promotion controller, or null while that feature is not running. */
export function settingAppCtrl(): SettingAppCtrl | null {
  const found = service("AppCtrl");
  return found && typeof found.postIsDownloadAwardChange === "function" ? (found as unknown as SettingAppCtrl) : null;
}
