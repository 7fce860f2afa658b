/*
 * Checks the rules that start, win, lose, revive and restart a level, and the timing around them.
 * Most tests take a level with a known plan of boxes and play the part of the views: helpers tap
 * screws, report landings, ask for replacement boxes and hand over progress, in the order the
 * controller expects. Others run the clock to one step before and one step after a deadline, which
 * pins each delay to within a step. A level is lost only when the stage is full and nothing
 * pending could free a hole, so much of the code sets up one pending thing at a time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { observeManager } from "../core/ObserveManager";
import { ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { ViewType } from "../view/ViewDef";
import { LevelBoxState, LevelState } from "./GameEnum";
import type { GameCtrl } from "./GameCtrl";
import { LevelScrewInfo, type LevelBoxInfo } from "./GameStruct";
import type { LevelModel } from "./LevelModel";
import { DT, gameErrors, type GameRun, greedyPlayer, handBuiltLevel1, playUntil, runSeconds, seatOfKind, stageFillingPlayer, startGame, startLevel } from "./testing/gameHarness";
import { flightAt } from "./testing/headlessViews";
import { playAttempt } from "./testing/levelDriver";
import { seededDraw } from "./testing/scriptedDraw";

afterEach(() => vi.restoreAllMocks());

/**
 * Returns an object rather than a number, so the caller sees posts made after this call.
 */
function count(ctrl: GameCtrl, post: (...args: never[]) => unknown): { n: number } {
  const seen = { n: 0 };
  observeManager.addListener(post as never, { uuid: "test.count." + Math.random() }, () => seen.n++);
  return seen;
}

/** Taps a screw of the kind and reports its box flight at once when it went to a box. */
function deliver(ctrl: GameCtrl, kind: number): LevelScrewInfo {
  const seat = seatOfKind(ctrl, kind);
  // A box that the screw fills leaves the row at once: look among the boxes before the tap.
  const row = [...ctrl.levelBoxInfos];
  ctrl.layerReduceScrew(seat, flightAt(0, 0));
  const box = row.find((b) => b.curScrewInfos.includes(seat.info));
  if (box) ctrl.boxHoleFillScrewActionFinish(box, seat.info);
  return seat.info;
}

/** Fills the row's box of the kind and starts its leaving; its hand-over stays pending. */
function fillBox(ctrl: GameCtrl, kind: number): LevelBoxInfo {
  const box = ctrl.levelBoxInfos.find((b) => b.screwInfo.id === kind && b.state === LevelBoxState.idle)!;
  while (box.curScrewInfos.length < box.maxScrewNum) deliver(ctrl, kind);
  ctrl.boxFilledUpCreateNewBox(box);
  return box;
}

/**
 * Progress goes in before the finish check, so that the check for the last box already sees the
 * full sum. Call it once for each box that has left.
 */
function handOver(ctrl: GameCtrl, box: LevelBoxInfo): void {
  ctrl.boxFilledUpAddGameProgress(box.curScrewInfos.reduce((sum, s) => sum + s.gameProgress, 0));
  ctrl.boxFilledUpFinishLevel();
}

function arriveAll(ctrl: GameCtrl): void {
  // `filter` makes a copy, so arrivals that alter the row do not disturb the loop.
  for (const box of ctrl.levelBoxInfos.filter((b) => b.state === LevelBoxState.appear)) ctrl.levelBoxAppearActionEnd(box);
}

describe("level start", () => {
  // A hard level waits longer because a warning comes first: it opens input at 4.1 s, which is 2.5
  // s after the 1.6 s at which a normal level opens.
  it.each([
    [1, false, 1.6],
    [4, true, 4.1],
  ])("level index %s (hard: %s) posts the board before the rows and opens input after %s s", async (index, isHard, openAt) => {
    const run = startGame(index);
    const order: string[] = [];
    observeManager.addListener(run.ctrl.postReadyStartLevelFrist, { uuid: "t1" }, () => order.push("board"));
    observeManager.addListener(run.ctrl.postReadyStartLevelSecond, { uuid: "t2" }, () => order.push("rows"));
    const started = count(run.ctrl, run.ctrl.postStartLevel);
    await startLevel(run);
    // The extra call must not post anything again: the order below still holds one "board" and one
    // "rows".
    run.ctrl.startLevel();
    expect(order).toEqual(["board", "rows"]);
    let elapsed = 0;
    // Moves the clock to the absolute time `t` by running the difference from the last call, so
    // the times must not decrease.
    const at = (t: number) => {
      runSeconds(t - elapsed);
      elapsed = t;
      return { levelCanTouch: run.ctrl.levelCanTouch, started: started.n, dialogs: run.dialogs };
    };
    const warning = isHard ? [ViewType.dlg_difficulty_warning] : [];
    expect(at(1.6 - DT)).toEqual({ levelCanTouch: false, started: 0, dialogs: [] });
    // At 1.6 s the warning appears where a normal level would have opened, and input stays closed
    // behind it.
    if (isHard) expect(at(1.6 + DT)).toEqual({ levelCanTouch: false, started: 0, dialogs: warning });
    expect(at(openAt - DT)).toEqual({ levelCanTouch: false, started: 0, dialogs: warning });
    expect(at(openAt + DT)).toEqual({ levelCanTouch: true, started: 1, dialogs: warning });
    expect(run.ctrl.levelState).toBe(LevelState.running);
  });
});

describe("win", () => {
  it("waits for a stage screw's box and for every hand-over, then opens the win dialog once", async () => {
    const { ctrl, dialogs } = await handBuiltLevel1();
    const finished = count(ctrl, ctrl.postFinishLevel);
    // The row starts with kinds 0 and 1, three each; kind 3's box comes last, so its screws wait in the stage.
    const staged = [deliver(ctrl, 3)];
    const pending = [fillBox(ctrl, 0), fillBox(ctrl, 1)];
    arriveAll(ctrl);
    // The replacements are again kinds 0 and 1, and they must be idle before they can be filled,
    // hence the arrivals reported just before.
    pending.push(fillBox(ctrl, 0), fillBox(ctrl, 1));
    ctrl.levelBoxAppearActionEnd(ctrl.levelBoxInfos.find((b) => b.screwInfo.id === 2)!);
    pending.push(fillBox(ctrl, 2));
    // The kind-3 box is in the row by now but still sliding in, so these two screws join the first
    // one in the stage.
    staged.push(deliver(ctrl, 3), deliver(ctrl, 3));
    expect(ctrl.levelStageHoleInfos.map((h) => h.screwInfo)).toEqual([...staged, null, null]);
    // The last two holes are empty; reporting a landing for them changes nothing.
    for (const hole of ctrl.levelStageHoleInfos) ctrl.stageHoleFillActionEnd(hole);
    for (const box of pending) handOver(ctrl, box);
    // All four layers are cleared and five hand-overs are done, yet three screws still sit in the
    // stage, so the level is not won.
    expect([ctrl.levelFinishLayerNum, finished.n]).toEqual([4, 0]);

    // The kind-3 box arrives, pulls the staged screw and fills; its hand-over is the last.
    const last = ctrl.levelBoxInfos.find((b) => b.screwInfo.id === 3 && b.state === LevelBoxState.appear)!;
    ctrl.levelBoxAppearActionEnd(last);
    expect(last.curScrewInfos).toHaveLength(3);
    // The pulled screws fly from the stage to the box, so their landings are reported by hand
    // before the box may leave.
    for (const screw of last.curScrewInfos) ctrl.boxHoleFillScrewActionFinish(last, screw);
    ctrl.boxFilledUpCreateNewBox(last);
    // The last box is full and gone, but its progress has not been handed over, and the win waits
    // for that.
    expect(finished.n).toBe(0);
    handOver(ctrl, last);
    expect({ n: finished.n, levelState: ctrl.levelState, levelProgressPercentage: ctrl.levelProgressPercentage, levelCanTouch: ctrl.levelCanTouch }).toEqual({
      n: 1,
      levelState: LevelState.finish,
      levelProgressPercentage: 100,
      levelCanTouch: false,
    });
    expect(dialogs).toEqual([ViewType.dlg_win]);
    // Rounding must not lose a coin: the posted shares add up to the level's full total.
    expect(ctrl.levelCollectedCoinNum).toBe(ctrl.levelTotalCollectCoinNum);
    expect([ctrl.levelBoxInfos.length, ctrl.willCreateLevelBoxInfos.length]).toEqual([0, 0]);
  });
});

describe("failure", () => {
  /** Every stage hole holds a landed screw. */
  function fillStage(m: LevelModel): void {
    for (const hole of m.levelStageHoleInfos) hole.screwInfo = new LevelScrewInfo(m.kind(3), 0);
    m.levelStageHoleFillNum = m.levelStageHoleInfos.length;
  }

  /** Level 1 with its stage full of kinds 2 and 3 while a kind-0 box is still sliding in. */
  async function fullStageWhileBoxArrives() {
    const run = await handBuiltLevel1();
    const { ctrl } = run;
    // Filling the first box brings in a kind-0 replacement, and its arrival stays unreported.
    fillBox(ctrl, 0);
    const arriving = ctrl.levelBoxInfos.find((b) => b.state === LevelBoxState.appear)!;
    // The idle box left in the row takes kind 1, so these five screws all go to the stage.
    for (const kind of [2, 2, 2, 3, 3]) deliver(ctrl, kind);
    for (const hole of ctrl.levelStageHoleInfos) ctrl.stageHoleFillActionEnd(hole);
    return { ...run, arriving };
  }

  // Each entry starts from a full stage and changes one thing. A free hole, a pending flight,
  // arrival or prop, or a box still to come keeps the level running, because a hole may yet come
  // free. A short row therefore counts as hope while boxes are queued or layers are still to be
  // created; with neither, no box can come and the level is lost as with a full row.
  it.each<[string, "running" | "resurrect", (m: LevelModel) => void]>([
    ["every hole full and nothing to wait for", "resurrect", () => {}],
    [
      "a free stage hole",
      "running",
      (m) => {
        m.levelStageHoleInfos[4]!.screwInfo = null;
        m.levelStageHoleFillNum--;
      },
    ],
    ["a stage flight pending", "running", (m) => m.levelStageHoleFillActionNum++],
    ["a box flight pending", "running", (m) => m.levelBoxHoleFillActionNum++],
    ["a box arriving", "running", (m) => m.levelBoxAppearActionNum++],
    ["a prop animating", "running", (m) => m.propUseActionNum++],
    ["a short row with boxes still queued", "running", (m) => m.levelBoxInfos.pop()],
    [
      "a short row before the last layer",
      "running",
      (m) => {
        m.levelBoxInfos.pop();
        m.willCreateLevelBoxInfos.length = 0;
        m.levelIsFinishCreateLayer = false;
      },
    ],
    [
      "a short row with no box left to come",
      "resurrect",
      (m) => {
        m.levelBoxInfos.pop();
        m.willCreateLevelBoxInfos.length = 0;
      },
    ],
  ])("with %s, the failure test leaves the level %s", async (_, expected, change) => {
    const { ctrl } = await handBuiltLevel1();
    const m = ctrl.levelModel;
    fillStage(m);
    // Confirms the starting point the entries rely on. Without queued boxes, for example, popping
    // the row would no longer stand for "boxes still queued".
    expect({ levelIsFinishCreateLayer: m.levelIsFinishCreateLayer, levelBoxInfosLength: m.levelBoxInfos.length, willCreateLevelBoxInfosLength: m.willCreateLevelBoxInfos.length }).toEqual({
      levelIsFinishCreateLayer: true,
      levelBoxInfosLength: 2,
      willCreateLevelBoxInfosLength: 4,
    });
    change(m);
    ctrl.judgeGameFail();
    expect(LevelState[ctrl.levelState]).toBe(expected);
  });

  it("is not taken outside a running level", async () => {
    const { ctrl, dialogs } = await handBuiltLevel1();
    const m = ctrl.levelModel;
    fillStage(m);
    ctrl.levelState = LevelState.finish;
    ctrl.judgeGameFail();
    // Neither the state, the dialogs nor the failure count may move, so a full stage cannot spoil
    // a level that is already won.
    expect([ctrl.levelState, dialogs, ctrl.levelFailTimes]).toEqual([LevelState.finish, [], 0]);
  });

  it("waits while a box slides in, then offers one resurrection when it pulls nothing", async () => {
    const { ctrl, dialogs, arriving } = await fullStageWhileBoxArrives();
    expect([ctrl.levelState, dialogs]).toEqual([LevelState.running, []]);
    // The box takes kind 0 and the stage holds kinds 2 and 3, so nothing is pulled. With the
    // arrival no longer pending, the failure test now finds nothing to wait for.
    ctrl.levelBoxAppearActionEnd(arriving);
    expect([ctrl.levelState, dialogs]).toEqual([LevelState.resurrect, [ViewType.dlg_resurrection]]);
  });
});

describe("resurrection", () => {
  it("adds two stage holes, keeps input closed for the prop's second, and the next full stage loses without an offer", async () => {
    const run = startGame(1);
    const { ctrl, dialogs, closedDialogs, toasts } = run;
    await startLevel(run);
    expect(playUntil(run, stageFillingPlayer, () => ctrl.levelState === LevelState.resurrect)).toBe(true);
    expect(dialogs).toEqual([ViewType.dlg_resurrection]);
    ctrl.resurrectSuccess();
    // Five holes plus the two awarded make 7, and play goes on in the same level.
    expect([ctrl.levelState, ctrl.resurrectedTimes, ctrl.levelStageHoleNum]).toEqual([LevelState.running, 1, 7]);
    expect([closedDialogs, toasts.length]).toEqual([[ViewType.dlg_resurrection], 1]);
    // The award is animated like a prop, which keeps input closed for one second; the two checks
    // sit one step either side of it.
    runSeconds(1 - DT);
    expect(ctrl.levelCanTouch).toBe(false);
    runSeconds(2 * DT);
    expect(ctrl.levelCanTouch).toBe(true);
    expect(playUntil(run, stageFillingPlayer, () => ctrl.levelState !== LevelState.running)).toBe(true);
    // The second full stage needs all 7 holes taken and goes straight to the lose dialog, since
    // the one resurrection is used up.
    expect([ctrl.levelState, ctrl.levelStageHoleFillNum, dialogs]).toEqual([LevelState.fail, 7, [ViewType.dlg_resurrection, ViewType.dlg_lose]]);
    expect(ctrl.levelFailTimes).toBe(1);
    expect(gameErrors(run)).toEqual([]);
  });
});

describe("a resurrection award out of turn", () => {
  /** Level 1 with every stage hole holding a landed screw and the offer open. */
  async function offered() {
    const run = await handBuiltLevel1();
    const m = run.ctrl.levelModel;
    for (const hole of m.levelStageHoleInfos) hole.screwInfo = new LevelScrewInfo(m.kind(3), 0);
    m.levelStageHoleFillNum = m.levelStageHoleInfos.length;
    run.ctrl.judgeGameFail();
    expect(run.ctrl.levelState).toBe(LevelState.resurrect);
    return run;
  }

  // The numbers are the resurrections and stage holes expected at the end. In the first entry the
  // valid award has already given 1 and 7, so a second one that slipped through would show as 2 or
  // 9. The other entries never had a valid award and stay at 0 and 5.
  it.each<[string, () => Promise<GameRun>, LevelState, number, number]>([
    [
      "a second award during the same offer",
      async () => {
        const run = await offered();
        run.ctrl.resurrectSuccess();
        return run;
      },
      LevelState.running,
      1,
      7,
    ],
    [
      "a late award after the player declined",
      async () => {
        const run = await offered();
        run.ctrl.gameFail();
        return run;
      },
      LevelState.fail,
      0,
      5,
    ],
    [
      "an award after a win",
      async () => {
        const run = await handBuiltLevel1();
        run.ctrl.finishLevel();
        return run;
      },
      LevelState.finish,
      0,
      5,
    ],
    ["an award while the level runs", handBuiltLevel1, LevelState.running, 0, 5],
  ])("%s changes nothing and logs an error", async (_, arrange, state, resurrected, holes) => {
    const run = await arrange();
    const { ctrl } = run;
    // Dialogs, closings and toasts are counted after the arrangement, so whatever that produced is
    // not blamed on the extra award.
    const shown = [run.dialogs.length, run.closedDialogs.length, run.toasts.length];
    const errorsBefore = gameErrors(run).length;
    ctrl.resurrectSuccess();
    // Runs past the one second that an award's animation takes, so a delayed effect would show as
    // well.
    runSeconds(1.5);
    expect([ctrl.levelState, ctrl.resurrectedTimes, ctrl.levelStageHoleNum]).toEqual([state, resurrected, holes]);
    expect([run.dialogs.length, run.closedDialogs.length, run.toasts.length]).toEqual(shown);
    expect(gameErrors(run).slice(errorsBefore)).toEqual([["error", "GameCtrl resurrectSuccess no resurrection offered", LevelState[state]]]);
  });
});

describe("props", () => {
  // The stage stops at 11 holes: from 10 a request for two adds one, and from 11 it adds none.
  it.each([
    [5, 2, 7],
    [10, 1, 11],
    [11, 0, 11],
  ])("with %s stage holes, add_hole adds %s", async (holes, added, after) => {
    const { ctrl } = await handBuiltLevel1();
    if (holes > 5) ctrl.addStageHole(holes - 5);
    // Counting starts after the setup's own `addStageHole`, which would otherwise add a post.
    const posted = count(ctrl, ctrl.postAddStageHole);
    ctrl.addStageHole(2);
    // At the limit nothing is posted, so a view is not asked to draw holes that do not exist.
    expect([ctrl.levelStageHoleNum, posted.n]).toEqual([after, added > 0 ? 1 : 0]);
    // Ids run from 0 without gaps, which the filling from the lowest id depends on.
    expect(ctrl.levelStageHoleInfos.map((h) => h.id)).toEqual([...Array(after).keys()]);
  });

  it.each<[keyof typeof ItemType, number]>([
    ["add_box", 1],
    ["add_hole", 1],
    ["random_pos", 2.2],
  ])("prop %s closes input for %s s, then reopens it and runs the failure test", async (type, seconds) => {
    const { ctrl } = await handBuiltLevel1();
    const judged = vi.spyOn(ctrl, "judgeGameFail");
    dataManager.usePropByItemType(ItemType[type], false);
    // One step before the end the prop still counts as pending, and that alone holds off the
    // failure test. Two steps later the counter is back at 0 and the test has run once, in case
    // the stage was full all along.
    runSeconds(seconds - DT);
    expect({ levelCanTouch: ctrl.levelCanTouch, propUseActionNum: ctrl.levelModel.propUseActionNum, judgedLength: judged.mock.calls.length }).toEqual({
      levelCanTouch: false,
      propUseActionNum: 1,
      judgedLength: 0,
    });
    runSeconds(2 * DT);
    expect({ levelCanTouch: ctrl.levelCanTouch, propUseActionNum: ctrl.levelModel.propUseActionNum, judgedLength: judged.mock.calls.length }).toEqual({
      levelCanTouch: true,
      propUseActionNum: 0,
      judgedLength: 1,
    });
  });

  it("add_box raises the row's size and brings a priority box from the plan", async () => {
    const { ctrl } = await handBuiltLevel1();
    const added: [LevelBoxInfo, boolean, boolean][] = [];
    observeManager.addListener(ctrl.postAddOneBox, { uuid: "t.add" }, ((...args: [LevelBoxInfo, boolean, boolean]) => added.push(args)) as never);
    dataManager.usePropByItemType(ItemType.add_box, false);
    expect(ctrl.levelBoxCurNum).toBe(3);
    // The queue's head is kind 0, yet kind 2 arrives: a priority box is picked from the plan
    // rather than taken from the front. The flags say it is not a starting box and that it has
    // priority.
    expect(added.map(([box, start, priority]) => [box.screwInfo.id, start, priority])).toEqual([[2, false, true]]);
    expect(ctrl.levelCanTouch).toBe(false);
  });

  // Two digits are the limit: 99 is still written out and 100 becomes "99+".
  it.each([
    [99, "99"],
    [100, "99+"],
    [0, "0"],
  ])("shows %s props as %s", async (n, text) => {
    const { ctrl } = startGame();
    expect(ctrl.getPropNumStr(n)).toBe(text);
  });
});

describe("next level and restart", () => {
  it("pays the coins and starts the next level 2.15 s after Next", async () => {
    const run = startGame(1);
    await startLevel(run);
    runSeconds(2);
    run.ctrl.levelModel.levelCollectedCoinNum = 37;
    const coins = dataManager.getItemInfo(ItemType.coin)!.number;
    // The win is set by hand so that `nextLevel` can be tried without playing the level.
    run.ctrl.levelState = LevelState.finish;
    run.ctrl.nextLevel();
    // The saved level and the coins change at once, before the delay, while the running level
    // keeps its finished state until 2.15 s have passed. Index 1 is level 2, so the next one is 3.
    expect(dataManager.curLevelInfo.level).toBe(3);
    expect(dataManager.getItemInfo(ItemType.coin)!.number).toBe(coins + 37);
    runSeconds(2.15 - DT);
    expect(run.ctrl.levelState).toBe(LevelState.finish);
    runSeconds(2 * DT);
    expect([run.ctrl.levelState, run.ctrl.levelModel.levelInfo.level, run.ctrl.levelCollectedCoinNum]).toEqual([LevelState.ready, 3, 0]);
  });

  // Without coins there is nothing to pay out and the restart comes on the next step; with coins
  // it waits 2 s. In the first row `delay - DT` is 0, so the check falls right after the call.
  it.each([
    [0, false, DT],
    [30, true, 2],
  ])("restarts with %s coins earned (paid: %s) after %s s, from the same draws", async (earned, paid, delay) => {
    const run = startGame(1);
    await startLevel(run);
    runSeconds(2);
    const keys = run.ctrl.levelLayerInfos.map((l) => l.info.key);
    const firstBoxes = run.ctrl.levelBoxInfos.map((b) => [b.screwInfo.id, b.maxScrewNum]);
    run.ctrl.levelModel.levelCollectedCoinNum = earned;
    run.ctrl.gameFail();
    expect(run.ctrl.restartLevel()).toBe(paid);
    // Draws made while the lose dialog closes must not shift the rebuilt level's.
    for (let i = 0; i < 40; i++) dataManager.pseudoRandomInt(0, 999);
    runSeconds(delay - DT);
    expect(run.ctrl.levelState).toBe(LevelState.fail);
    runSeconds(2 * DT);
    expect(run.ctrl.levelState).toBe(LevelState.ready);
    expect(run.ctrl.levelLayerInfos.map((l) => l.info.key)).toEqual(keys);
    // The same boxes are a fair expectation here because a single failure does not yet lower the
    // number of kinds.
    expect(run.ctrl.levelBoxInfos.map((b) => [b.screwInfo.id, b.maxScrewNum])).toEqual(firstBoxes);
  });

  // Two losses are stored as 1 and 2, and the second makes the next attempt easier: kinds go 4, 4,
  // 3. Moving on to the next level stores 0 and brings the number back to 4.
  it("stores failures 1, 2, then 0, and plays the third attempt with one kind fewer", async () => {
    const run = startGame(1);
    await startLevel(run);
    const kinds: number[] = [];
    const stored: number[] = [];
    for (let attempt = 0; attempt < 3; attempt++) {
      runSeconds(2);
      kinds.push(run.ctrl.levelModel.kindNum);
      if (attempt < 2) {
        run.ctrl.gameFail();
        run.ctrl.restartLevel();
        stored.push(localStorageManager.getInt(LocalStorageType.level_fail_times, -1));
        // No coins were earned, so the restart takes one step and two are enough.
        runSeconds(2 * DT);
      }
    }
    run.ctrl.levelState = LevelState.finish;
    run.ctrl.nextLevel();
    stored.push(localStorageManager.getInt(LocalStorageType.level_fail_times, -1));
    runSeconds(2.2);
    expect(kinds).toEqual([4, 4, 3]);
    expect(stored).toEqual([1, 2, 0]);
    expect(run.ctrl.levelModel.kindNum).toBe(4);
  });

  it("keeps the first level's kinds and preset boxes after losses, so it can still be won", async () => {
    const run = startGame(0);
    // Set before the start because the number of kinds is worked out while the level is built. Six
    // losses are well past the two that make level index 1 easier.
    run.ctrl.levelFailTimes = 6;
    await startLevel(run);
    expect(run.ctrl.levelModel.kindNum).toBe(4);
    // The first level's six boxes are preset for its own screws. With fewer kinds, the screws and
    // the boxes would no longer match, which is why the attempt is also played through to a win.
    expect(run.ctrl.levelBoxInfos.length + run.ctrl.willCreateLevelBoxInfos.length).toBe(6);
    const violations: string[] = [];
    const random = seededDraw(6);
    expect(playAttempt(run, { player: greedyPlayer(random), random, helpWithStage: true }, violations)).toBe("won");
    expect(violations).toEqual([]);
    expect(gameErrors(run)).toEqual([]);
  });
});
