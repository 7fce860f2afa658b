// The ad buttons of the coin and resurrection dialogs, reached by the component's class name: the
// button component belongs to the platform's ad code.
import type { Node } from "../engine";
import { logError } from "../core/logError";
import type { AdAwardType, AdType } from "../core/PublicEnum";

interface AdButtonSetup {
  init(awardType: AdAwardType, adType?: AdType, ...args: unknown[]): void;
}

export function initAdButton(button: Node | null, awardType: AdAwardType, adType?: AdType): void {
  const ad = button?.getComponent("AdButton") as unknown as AdButtonSetup | null | undefined;
  if (ad && typeof ad.init === "function") ad.init(awardType, adType);
  else logError("feature AdButton missing on", button?.name ?? "(no button)");
}
