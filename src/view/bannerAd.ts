// Banner requests of the dialogs, found through the registry by class name: without a platform object
// (a headless run, a development page) they are logged and skipped.
import { modules } from "../core/Modules";

interface BannerService {
  showBannerAd(): unknown;
  hideBannerAd(): unknown;
}

// The Android platform object is a subclass with a class name of its own.
const PLATFORM_CLASSES = ["GpPlatform", "Platform"];

function bannerService(): BannerService | null {
  for (const name of PLATFORM_CLASSES) {
    const found = modules?.getManager(name) as unknown as Partial<BannerService> | null | undefined;
    if (found && typeof found.showBannerAd === "function" && typeof found.hideBannerAd === "function") return found as BannerService;
  }
  return null;
}

export function showBannerAd(): void {
  const service = bannerService();
  if (service) service.showBannerAd();
  else console.log("BaseDlg showBannerAd no platform");
}

export function hideBannerAd(): void {
  const service = bannerService();
  if (service) service.hideBannerAd();
  else console.log("BaseDlg hideBannerAd no platform");
}
