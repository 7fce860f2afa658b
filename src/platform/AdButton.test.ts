/*
 * Checks what a tap on an AdButton asks of the platform and, with nothing mocked, that the award
 * is paid.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../engine";
import { AdAwardType, AdType } from "../core/PublicEnum";
import { ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { AdButton } from "./AdButton";
import { startPlatform, stopPlatform } from "./testing/platformRun";

afterEach(stopPlatform);

function adButtonIn(run: ReturnType<typeof startPlatform>): AdButton {
  const node = new Node("claimButton");
  run.engine.newRoot().addChild(node);
  return node.addComponent(AdButton)!;
}

describe("AdButton", () => {
  it.each<[string, AdType | undefined, AdType]>([
    ["a video button asks for the platform's rewarded ad", undefined, AdType.video],
    ["a share button keeps its type", AdType.share, AdType.share],
  ])("%s when tapped, with the award it was given", (_case, adType, asked) => {
    const run = startPlatform();
    // The mock only records the request, so no award runs.
    const trigger = vi.spyOn(run.platform, "tiggerAdAward").mockImplementation(() => {});
    const button = adButtonIn(run);
    // An undefined adType takes the default AdType.video, which init then replaces with the
    // platform's common ad type; a share type skips that step.
    button.init(AdAwardType.game_resurrect, adType);
    button.click();
    expect(trigger.mock.calls).toEqual([[AdAwardType.game_resurrect, asked]]);
  });

  it("pays the coin award off Android on the tap itself", () => {
    const run = startPlatform();
    const coins = () => dataManager.getItemInfo(ItemType.coin)!.number;
    const before = coins();
    const button = adButtonIn(run);
    button.init(AdAwardType.buy_coins, AdType.video);
    button.click();
    // Read with no waiting: off Android, showVideoAd calls its reward callback before it returns.
    expect(coins()).toBe(before + 500);
  });
});
