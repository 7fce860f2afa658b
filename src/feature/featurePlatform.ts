// What the result and shop dialogs ask of the platform object, found through the registry by class
// name: without one (a development page, a test that leaves it out) the call is logged and skipped.
import { modules } from "../core/Modules";
import type { PostMethod } from "../core/ObserveManager";
import type { AdAwardType, AdResultType, AdType } from "../core/PublicEnum";

export interface FeaturePlatform {
  showInterstitialAd(): boolean;
  share(): void;
  tiggerAdAward(awardType: AdAwardType, adType: AdType, ...args: unknown[]): void;
  getCommonAdType(): AdType;
  post1AdAwardSuccess(awardType: AdAwardType, resultType: AdResultType): unknown;
}

// The Android platform object is a subclass with a class name of its own.
const PLATFORM_CLASSES = ["GpPlatform", "Platform"];
const NEEDED: readonly (keyof FeaturePlatform)[] = ["showInterstitialAd", "share", "tiggerAdAward", "getCommonAdType", "post1AdAwardSuccess"];

/** The running platform object, or null with a log line naming the call that could not be made. */
export function featurePlatform(wanted: string): FeaturePlatform | null {
  for (const name of PLATFORM_CLASSES) {
    const found = modules?.getManager(name) as unknown as Partial<Record<keyof FeaturePlatform, unknown>> | null | undefined;
    if (found && NEEDED.every((key) => typeof found[key] === "function")) return found as unknown as FeaturePlatform;
  }
  console.log("feature", wanted, "no platform");
  return null;
}

/** The platform's award notification, for `observe`. */
export function adAwardSuccessPost(platform: FeaturePlatform): PostMethod<unknown[]> {
  return platform.post1AdAwardSuccess as PostMethod<unknown[]>;
}
