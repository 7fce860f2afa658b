/*
 * Plays levels to their end in simulated time and checks the dialogs that follow: win,
 * resurrection, lose and the hard-level warning. Two helpers bring a level to a win or a loss; the
 * tests then tap buttons and step the clock. Opening a dialog takes both an awaited settle and
 * some run time, so the two alternate, and a dialog is looked up only after them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIOpacity } from "../engine";
import { shutdownCoreServices } from "../core/testHarness";
import { ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { LevelState } from "../game/GameEnum";
import { ViewType } from "../view/ViewDef";
import { DT, startFeature, type FeatureRun } from "./testFeature";
import type { WinView } from "./WinView";

// The services are shared between tests, so they are shut down each time to keep one level's state
// out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  shutdownCoreServices();
});

/**
 * `levelIndex` counts from 0 while the dialogs count from 1: index 2 is shown as "Level 3".
 */
async function winLevel(levelIndex: number, coins = 30): Promise<{ run: FeatureRun; win: WinView }> {
  const run = await startFeature(levelIndex);
  run.ctrl.startLevel();
  await run.settle();
  run.run(1.7);
  // Set just before the finish, so the payout is known whatever the level itself collected.
  run.ctrl.levelModel.levelCollectedCoinNum = coins;
  run.ctrl.finishLevel();
  await run.settle();
  // Gives the opening animation time to end, so the dialog is completely shown before a test taps
  // it.
  run.run(0.5);
  const win = run.dialog<WinView>(ViewType.dlg_win)!;
  return { run, win };
}

describe("win dialog", () => {
  it("shows the level won and its coins", async () => {
    const { win } = await winLevel(2, 1234);
    expect([win.victoryLabel!.string, win.levelLabel!.string, win.rewardNumLabel!.string]).toEqual(["VICTORY!", "Level 3", "x1.2K"]);
    expect(win.isCompleteShow()).toBe(true);
  });

  it("Next pays the coins, flies them, closes after 2 s and starts the next level 2.15 s after", async () => {
    const { run, win } = await winLevel(2, 30);
    const before = dataManager.getItemInfo(ItemType.coin)!.number;
    run.tap(win.nextButton);
    // Checked straight after the tap: the coins are paid by the tap itself, not when the flight
    // lands or the dialog closes.
    expect(dataManager.getItemInfo(ItemType.coin)!.number).toBe(before + 30);
    expect(run.tips.shown).toContainEqual(["gain", [ItemType.coin, 30]]);
    expect(run.platform.asked).toEqual(["interstitial"]);
    expect(win.nextButton!.getChildByName("disable")!.active).toBe(true);
    const started: number[] = [];
    let closedAt = -1;
    let t = 0;
    // The callback runs with the frames and notes the first time the dialog is gone and the first
    // time the next level is ready.
    run.run(2.4, () => {
      t += DT;
      if (closedAt < 0 && !win.isValid) closedAt = t;
      if (run.ctrl.levelState === LevelState.ready && started.length === 0) started.push(t);
    });
    // The tap's own two frames come before the counted ones.
    expect(closedAt).toBeGreaterThan(2 - 3 * DT);
    // The upper bound is the 2 s delay, 0.15 s of scaling out and two frames of slack, about 2.18
    // s.
    expect(closedAt).toBeLessThan(2 + 0.15 + 2 * DT);
    // Expects about 2.117 s; a precision of 1 accepts a difference below 0.05 s.
    expect(started[0]).toBeCloseTo(2.15 - 2 * DT, 1);
    expect(dataManager.curLevelInfo.level).toBe(4);
  });

  // Index 0 is level 1, just below the limit of 2, and index 1 is level 2, exactly on it.
  it.each([
    ["level 1 asks for no interstitial", 0, []],
    ["level 2 asks for one", 1, ["interstitial"]],
  ])("%s", async (_name, levelIndex, asked) => {
    const { run, win } = await winLevel(levelIndex);
    run.tap(win.nextButton);
    expect(run.platform.asked).toEqual(asked);
  });

  // The first tap disables the button. If the second one counted, the player would gain 80 coins
  // instead of 40 and skip a level.
  it("takes a second tap on Next as nothing", async () => {
    const { run, win } = await winLevel(3, 40);
    const before = dataManager.getItemInfo(ItemType.coin)!.number;
    run.tap(win.nextButton);
    run.tap(win.nextButton);
    expect(dataManager.getItemInfo(ItemType.coin)!.number).toBe(before + 40);
    expect(dataManager.curLevelInfo.level).toBe(5);
  });

  it("stays open when the screen outside it is tapped, and launches fireworks that all go home when it closes", async () => {
    const { run, win } = await winLevel(3);
    // Together with the 0.5 s in winLevel this is 0.8 s, room for about 16 launches at one per
    // 0.05 s.
    run.run(0.3);
    expect(win.fireworks!.fireworksEffectMap.size).toBeGreaterThan(5);
    // Start and end come a frame apart at the same point, which makes a tap near the screen's
    // corner.
    run.engine.touch("touch-start", 20, 20);
    run.run(DT);
    run.engine.touch("touch-end", 20, 20);
    run.run(0.3);
    expect(win.isValid).toBe(true);
    run.tap(win.nextButton);
    // Longer than the 2 s delay plus the 0.15 s scale-out.
    run.run(2.3);
    expect(win.isValid).toBe(false);
    expect(win.fireworks!.fireworksEffectMap.size).toBe(0);
    // They went home whole, before the dialog's subtree was destroyed.
    expect(run.errors().filter((line) => String(line[1]).startsWith("NodePool"))).toEqual([]);
  });
});

describe("losing a level", () => {
  /** Fills the stage holes with screws no box takes until the level controller decides. */
  async function fillStage(run: FeatureRun, start = true): Promise<void> {
    // `start` is false after a resurrection: the level is already running, and starting it would
    // throw away the state being tested.
    if (start) {
      run.ctrl.startLevel();
      await run.settle();
      run.run(1.7);
    }
    // The cap of 4000 frames, about 67 s of game time, ends the loop if the level is never
    // decided; the caller's state check then fails instead of the test hanging.
    for (let i = 0; i < 4000 && run.ctrl.levelState === LevelState.running; i++) {
      run.run(DT);
      // Picks a screw whose id no current box asks for, so that it has to go to a stage hole; when
      // every screw fits some box, the first seat is tapped.
      run.screen.tapScrew((seats) => seats.find((s) => !run.ctrl.levelBoxInfos.some((b) => b.screwInfo.id === s.info.info.id)) ?? seats[0]);
    }
    await run.settle();
    run.run(0.5);
  }

  it("offers one resurrection, then the lose dialog, and Restart starts the level again", async () => {
    const run = await startFeature(3);
    await fillStage(run);
    expect(run.ctrl.levelState).toBe(LevelState.resurrect);
    const offer = run.dialog<import("./ResurrectionView").ResurrectionView>(ViewType.dlg_resurrection)!;
    expect([offer.titleLabel!.string, offer.timesLabel!.string]).toEqual(["Resurrection", "(1/1)"]);
    expect(offer.desc2Label!.string).toContain("<color=#009600>");
    // Declining the offer is what leads on to the lose dialog.
    run.tap(offer.node.getChildByPath("bg/noButton"));
    await run.settle();
    run.run(0.5);
    expect(offer.isValid).toBe(false);
    const lose = run.dialog<import("./LoseView").LoseView>(ViewType.dlg_lose)!;
    expect(lose.defeatLabel!.string).toBe("DEFEAT");
    expect(lose.progressLabel!.string).toMatch(/^Completed: \d+%$/);
    run.tap(lose.restartButton);
    expect(run.platform.asked).toContain("interstitial");
    run.run(2.3);
    expect(lose.isValid).toBe(false);
    // Restart keeps the level number: index 3 is level 4 before and after.
    expect([run.ctrl.levelState, dataManager.curLevelInfo.level]).toEqual([LevelState.ready, 4]);
  });

  it("resurrects through the rewarded video, and the next loss goes straight to the lose dialog", async () => {
    const run = await startFeature(3);
    await fillStage(run);
    const offer = run.dialog<import("./ResurrectionView").ResurrectionView>(ViewType.dlg_resurrection)!;
    // The claim button's tap runs the award flow, which pays at once off the device.
    run.platform.tiggerAdAward(1, 0);
    run.run(0.5);
    expect({ offerIsValid: offer.isValid, levelState: run.ctrl.levelState, resurrectedTimes: run.ctrl.resurrectedTimes }).toEqual({
      offerIsValid: false,
      levelState: LevelState.running,
      resurrectedTimes: 1,
    });
    // The single resurrection is now used up, so filling the stage again must end in failure
    // without a new offer.
    await fillStage(run, false);
    expect(run.ctrl.levelState).toBe(LevelState.fail);
    expect(run.dialog(ViewType.dlg_resurrection)).toBeNull();
    expect(run.dialog(ViewType.dlg_lose)).not.toBeNull();
  });

  it("closes the lose dialog on the next frame when no coins were earned, without a flight or a toast", async () => {
    const run = await startFeature(3);
    await fillStage(run);
    // Zeroed before gameFail, so that the lose dialog already opens with no coins to pay.
    run.ctrl.levelModel.levelCollectedCoinNum = 0;
    run.ctrl.gameFail();
    await run.settle();
    run.run(0.5);
    const lose = run.dialog<import("./LoseView").LoseView>(ViewType.dlg_lose)!;
    run.tap(lose.restartButton);
    // Closing began in the frame after the tap; the scale-out takes 0.15 s.
    run.run(0.15 + DT);
    expect(lose.isValid).toBe(false);
    expect(run.tips.shown.filter((s) => s[0] === "gain")).toEqual([]);
  });
});

describe("hard-level warning", () => {
  it("opens at 1.6 s on every fifth level, fully shown at once, and its clip closes it", async () => {
    // Index 4 is level 5, the first of the hard ones.
    const run = await startFeature(4);
    run.ctrl.startLevel();
    await run.settle();
    // One frame past 1.6 s makes sure the moment has passed; the settle and two more frames then
    // let the dialog appear.
    run.run(1.6 + DT);
    await run.settle();
    run.run(2 * DT);
    const warning = run.dialog<import("./DifficultyWarningView").DifficultyWarningView>(ViewType.dlg_difficulty_warning)!;
    expect(warning.textLabel!.string).toBe("Hard level");
    // Full opacity only two frames after the settle shows there is no fade-in to wait for.
    expect(warning.bg!.getComponent(UIOpacity)!.opacity).toBe(255);
    // Nothing is tapped here; the warning has to go away by itself.
    run.run(2.2);
    expect(warning.isValid).toBe(false);
  });

  // Levels 4, 6 and 9: both neighbours of hard level 5 and the one just before level 10.
  it.each([3, 5, 8])("stays away on the normal level index %s", async (levelIndex) => {
    const run = await startFeature(levelIndex);
    run.ctrl.startLevel();
    await run.settle();
    // Runs well past 1.6 s, so a warning that was going to open would have done so before the
    // check.
    run.run(2);
    await run.settle();
    run.run(DT);
    expect(run.dialog(ViewType.dlg_difficulty_warning)).toBeNull();
  });
});
