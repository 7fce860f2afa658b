/*
 * Runs the title bar inside a started game and checks what the player sees: the level title, the
 * coin counter and the coin dialog. Each test gets its own run from startBars, moves time on with
 * play and then reads the state of the bar's nodes. The data, effect and pool managers are shared
 * by the whole process, so the core services are shut down after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, UIOpacity, Vec3 } from "../engine";
import { shutdownCoreServices, settleLoads } from "../core/testHarness";
import { nodePoolManager } from "../core/NodePoolManager";
import { ItemType, LevelDifficultyType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { effectManager } from "../effect/EffectManager";
import { ViewType } from "../view/ViewDef";
import { play, runLevel, startBars, tapNode } from "./testing/barHarness";
import { gameErrors } from "./testing/gameHarness";

afterEach(() => shutdownCoreServices());

/**
 * Loads level after level into dataManager, so on return curLevelInfo already is the hard level
 * and the next runLevel builds it. Throws when none of the indexes 1 to 199 is hard.
 */
function firstHardLevelIndex(): number {
  for (let i = 1; i < 200; i++) {
    dataManager.initCurLevelInfo(i);
    if (dataManager.curLevelInfo.difficultyType === LevelDifficultyType.hard) return i;
  }
  throw new Error("no hard level");
}

describe("title bar", () => {
  it("shows the level of each build, marks hard levels, and fades out on a loss", async () => {
    const run = await startBars(1);
    const { titleNode, levelLabel, wariningIcon } = run.menu;
    expect(titleNode!.active).toBe(false);
    await runLevel(run);
    expect({ titleNodeActive: titleNode!.active, levelLabelString: levelLabel!.string, wariningIconActive: wariningIcon!.active }).toEqual({
      titleNodeActive: true,
      levelLabelString: "Level 2",
      wariningIconActive: false,
    });
    expect(titleNode!.getComponent(UIOpacity)!.opacity).toBe(255);
    expect(titleNode!.scale.x).toBeCloseTo(1);

    const hard = firstHardLevelIndex();
    await runLevel(run);
    expect({ levelLabelString: levelLabel!.string, wariningIconActive: wariningIcon!.active }).toEqual({ levelLabelString: `Level ${hard + 1}`, wariningIconActive: true });

    run.ctrl.gameFail();
    // 0.2 s outlasts the 0.15 s fade. The node must still be active at opacity 0, because a loss
    // fades the title and does not switch it off.
    play(run, 0.2);
    expect({ titleNodeActive: titleNode!.active, titleNodeOpacity: titleNode!.getComponent(UIOpacity)!.opacity }).toEqual({ titleNodeActive: true, titleNodeOpacity: 0 });
  });

  it("rolls the coin counter to the new count, and coins gained fly to its icon", async () => {
    const run = await startBars(1);
    const label = run.menu.coinNumLabel!;
    const start = dataManager.getItemInfo(ItemType.coin)!.number;
    expect(label.getNumber()).toBe(start);
    dataManager.addItemNumber(ItemType.coin, 300);
    // 0.3 s lands inside the roll, so the text must lie strictly between the old and the new
    // count; 0.5 s later it has settled.
    play(run, 0.3);
    const midway = Number(label.node.getComponent(Label)!.string);
    expect(midway).toBeGreaterThan(start);
    expect(midway).toBeLessThan(start + 300);
    play(run, 0.5);
    expect(label.node.getComponent(Label)!.string).toBe(String(start + 300));

    effectManager.parseAllData(() => {});
    await settleLoads(run.engine);
    const landed: Vec3[] = [];
    // The position is taken before the real put runs, so pooling cannot disturb it, and it is
    // cloned so that later moves of the node leave the record alone.
    const put = nodePoolManager.put.bind(nodePoolManager);
    nodePoolManager.put = (type, node, ...rest) => {
      landed.push(node.worldPosition.clone());
      put(type, node, ...rest);
    };
    effectManager.showGetItem([ItemType.coin, 20], { x: 360, y: 700 });
    play(run, 3);
    const icon = run.menu.coinIcon!.worldPosition;
    // Without this count the loop below would pass on an empty list.
    expect(landed.length).toBeGreaterThanOrEqual(10);
    for (const at of landed) expect(Vec3.distance(at, icon)).toBeLessThan(0.5);
    expect(gameErrors(run)).toEqual([]);
  });

  it("opens the coin dialog from the counter", async () => {
    const run = await startBars(1);
    tapNode(run, run.menu.coinButton!);
    expect(run.dialogs).toEqual([ViewType.dlg_buy_coin]);
  });
});
