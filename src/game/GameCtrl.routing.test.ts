/*
 * Checks where the controller sends a tapped screw and how its counters follow the screw until it
 * lands. The tests start from a level with a known board, replace the box row by hand, tap seats
 * by kind and then report landings themselves, so no time has to pass between steps. A screw goes
 * to an idle box of its kind or else to a stage hole, and a box that finishes sliding in pulls
 * waiting screws from the stage. The counters of pending flights matter throughout, as they decide
 * when a box may leave and when a level may be lost. The last group covers rounding of coins and
 * progress.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { observeManager } from "../core/ObserveManager";
import { ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { LevelBoxState, LevelState } from "./GameEnum";
import { LevelScrewInfo, type LevelBoxInfo, type LevelLBScrewInfo, type LevelStageHoleInfo } from "./GameStruct";
import type { GameCtrl } from "./GameCtrl";
import { handBuiltLevel1, seatOfKind } from "./testing/gameHarness";
import { flightAt } from "./testing/headlessViews";

afterEach(() => vi.restoreAllMocks());

/** Replaces the row with idle boxes of [kind, capacity, screws held, state]. */
function setRow(ctrl: GameCtrl, boxes: [number, number, number, LevelBoxState?][]): LevelBoxInfo[] {
  const model = ctrl.levelModel;
  const row = boxes.map(([kind, capacity, held, state]) => {
    const box = ctrl.createLevelBoxInfo(false, model.kind(kind), capacity);
    box.id = model.levelBoxIdCount++;
    box.state = state ?? LevelBoxState.idle;
    // An arriving box must also be counted here: this counter holds off the failure test, and the
    // arrival report expects the box to be among those under way.
    if (box.state === LevelBoxState.appear) model.levelBoxAppearActionNum++;
    for (let i = 0; i < held; i++) box.curScrewInfos.push(new LevelScrewInfo(model.kind(kind), 0));
    return box;
  });
  // The array is changed in place rather than replaced, so code that already holds the row sees
  // the new boxes.
  model.levelBoxInfos.splice(0, model.levelBoxInfos.length, ...row);
  return row;
}

/**
 * Needs open input and a seat of that kind still on the board; a refused tap fails the test here
 * instead of confusing a later check. The flight is left pending until the test reports it.
 */
function tap(ctrl: GameCtrl, kind: number): LevelScrewInfo {
  const seat = seatOfKind(ctrl, kind);
  expect(ctrl.layerReduceScrew(seat, flightAt(0, 0))).toBe(true);
  return seat.info;
}

/** Records a post's listener arguments for the given key arguments. */
function record<A extends unknown[]>(ctrl: GameCtrl, post: (...args: never[]) => A | void, ...keys: number[]): A[] {
  const calls: A[] = [];
  observeManager.addListener(post, { uuid: "test.rec." + Math.random() }, ((...args: A) => calls.push(args)) as never, ...keys);
  return calls;
}

const A = LevelBoxState.appear;

describe("routing a tapped screw", () => {
  // Each row lists [kind, capacity, held, state], and the expected value is the index of the box
  // that takes a kind-0 screw. In the first case the boxes have 3 - 1 = 2 and 3 - 2 = 1 free
  // places, so index 1 wins. On a tie the lower id wins. State outranks room: a box with one free
  // place that is still sliding in loses to an idle box with four, and when the one box of the
  // kind is still arriving, the screw goes to the stage.
  it.each<[string, [number, number, number, LevelBoxState?][], number | "stage"]>([
    [
      "the box with fewer free places",
      [
        [0, 3, 1],
        [0, 3, 2],
      ],
      1,
    ],
    [
      "the first created on a tie",
      [
        [0, 2, 0],
        [0, 2, 0],
      ],
      0,
    ],
    [
      "an idle box over one still sliding in",
      [
        [0, 4, 3, A],
        [0, 4, 0],
      ],
      1,
    ],
    [
      "the box of its own kind",
      [
        [1, 2, 1],
        [0, 4, 0],
      ],
      1,
    ],
    [
      "a stage hole when no box of its kind is idle",
      [
        [1, 3, 0],
        [0, 3, 0, A],
      ],
      "stage",
    ],
  ])("goes to %s", async (_, row, expected) => {
    const { ctrl } = await handBuiltLevel1();
    const boxes = setRow(ctrl, row);
    const screw = tap(ctrl, 0);
    if (expected === "stage") {
      expect(ctrl.levelStageHoleInfos[0]!.screwInfo).toBe(screw);
      expect(boxes.every((b) => !b.curScrewInfos.includes(screw))).toBe(true);
    } else {
      expect(boxes[expected]!.curScrewInfos.at(-1)).toBe(screw);
    }
    // The flag stays set while the screw is in flight, whether it heads for a box or a hole.
    expect(screw.isSwitchAction).toBe(true);
  });

  it("fills stage holes from the lowest id and closes input the moment the last one is taken", async () => {
    const { ctrl } = await handBuiltLevel1();
    // Both boxes take kind 3, so the kinds 0, 1 and 2 tapped below have nowhere to go but the
    // stage.
    setRow(ctrl, [
      [3, 3, 0],
      [3, 3, 0],
    ]);
    const filled = record<[LevelStageHoleInfo, unknown]>(ctrl, ctrl.postStageHoleFill);
    const toHole2 = record<[LevelStageHoleInfo, unknown]>(ctrl, ctrl.post1StageHoleFill, 2);
    for (const kind of [0, 1, 0, 1]) tap(ctrl, kind);
    expect(filled.map(([hole]) => hole.id)).toEqual([0, 1, 2, 3]);
    expect(toHole2).toHaveLength(1);
    expect(ctrl.levelCanTouch).toBe(true);
    tap(ctrl, 2);
    // All five flights are still pending, so input closes on the holes being taken, not on the
    // screws landing.
    expect([ctrl.levelStageHoleFillNum, ctrl.levelStageHoleFillActionNum, ctrl.levelCanTouch]).toEqual([5, 5, false]);
  });

  it("refuses a seat whose screw is already taken", async () => {
    const { ctrl } = await handBuiltLevel1();
    const seat = seatOfKind(ctrl, 0);
    expect(ctrl.layerReduceScrew(seat, flightAt(0, 0))).toBe(true);
    // The counts are read after the first tap, so they already contain its effect and any change
    // would come from the second.
    const before = [seat.layerInfo.remainScrewNum, seat.blockInfo.remainScrewNum, ctrl.levelModel.levelBoxHoleFillActionNum];
    expect(ctrl.layerReduceScrew(seat, flightAt(0, 0))).toBe(false);
    expect([seat.layerInfo.remainScrewNum, seat.blockInfo.remainScrewNum, ctrl.levelModel.levelBoxHoleFillActionNum]).toEqual(before);
  });
});

describe("a tap while input is closed", () => {
  /** Five screws no box takes: the stage row is full, its flights still under way. */
  async function stageJustFilled() {
    const run = await handBuiltLevel1();
    setRow(run.ctrl, [
      [3, 3, 0],
      [3, 3, 0],
    ]);
    // These five taps use up the five holes. None is reported as landed, so the level is still
    // running with input closed.
    for (const kind of [0, 1, 0, 1, 2]) tap(run.ctrl, kind);
    return run;
  }

  // Each entry brings a fresh level to a state with input closed. In the second, reporting the
  // five landings removes the last thing to wait for, and the failure test then makes the offer.
  // In the third no time is run after the prop is used, so its animation is still pending.
  it.each<[string, () => Promise<{ ctrl: GameCtrl }>]>([
    ["in the frame the stage row fills", stageJustFilled],
    [
      "under the resurrection offer",
      async () => {
        const run = await stageJustFilled();
        for (const hole of run.ctrl.levelStageHoleInfos) run.ctrl.stageHoleFillActionEnd(hole);
        expect(run.ctrl.levelState).toBe(LevelState.resurrect);
        return run;
      },
    ],
    [
      "while a prop animates",
      async () => {
        const run = await handBuiltLevel1();
        dataManager.usePropByItemType(ItemType.random_pos, false);
        return run;
      },
    ],
    [
      "after the win",
      async () => {
        const run = await handBuiltLevel1();
        run.ctrl.finishLevel();
        return run;
      },
    ],
  ])("%s is refused and removes nothing", async (_, arrange) => {
    const { ctrl } = await arrange();
    const m = ctrl.levelModel;
    const seat = seatOfKind(ctrl, 2);
    // A function, not a value, so that the same four counters can be read before and after the
    // refused tap.
    const counts = () => [seat.layerInfo.remainScrewNum, seat.blockInfo.remainScrewNum, m.levelStageHoleFillNum, m.levelBoxHoleFillActionNum];
    const before = counts();
    const removed = record<[LevelLBScrewInfo]>(ctrl, ctrl.post1ScrewRemove, seat.id);
    expect(ctrl.levelCanTouch).toBe(false);
    expect(ctrl.layerReduceScrew(seat, flightAt(0, 0))).toBe(false);
    // A refusal has to leave three things alone: the seat stays in its block, the counters hold,
    // and no removal is posted that would make a view drop the screw.
    expect([seat.blockInfo.screwInfoMap.get(seat.id), counts(), removed]).toEqual([seat, before, []]);
  });
});

describe("a full box", () => {
  it("leaves the row at its last screw, is replaced once its flights have landed, and the new box pulls its kind from the stage", async () => {
    const { ctrl } = await handBuiltLevel1();
    const model = ctrl.levelModel;
    const [box] = setRow(ctrl, [
      [3, 2, 0],
      [2, 3, 0],
    ]);
    // Kind 0 has no idle box: three go to the stage.
    const staged = [tap(ctrl, 0), tap(ctrl, 0), tap(ctrl, 0)];
    const left = record<[LevelBoxInfo]>(ctrl, ctrl.post1BoxFilledUpAndActionEnd, box!.id);
    const added = record<[LevelBoxInfo, boolean, boolean]>(ctrl, ctrl.postAddOneBox);
    const firstTwo = [tap(ctrl, 3), tap(ctrl, 3)];
    expect(ctrl.levelBoxInfos).not.toContain(box);
    // The box has left the row, but its progress is still to be handed over; this counter keeps
    // that debt.
    expect(model.levelBoxAddGameProgressActionNum).toBe(1);

    ctrl.boxHoleFillScrewActionFinish(box!, firstTwo[0]!);
    // One of the two flights is still under way, so the box may not leave yet.
    expect(left).toHaveLength(0);
    ctrl.boxHoleFillScrewActionFinish(box!, firstTwo[1]!);
    expect(left).toHaveLength(1);
    expect(box!.state).toBe(LevelBoxState.filled_up);
    // Leaving does not bring a replacement by itself; that waits for the call below.
    expect(added).toHaveLength(0);

    // The row starts the leaving and asks for the replacement at once; the queue's head is kind 0, capacity 3.
    ctrl.boxFilledUpCreateNewBox(box!);
    expect(added).toHaveLength(1);
    const [next] = added[0]!;
    expect([next.screwInfo.id, next.maxScrewNum, next.state]).toEqual([0, 3, LevelBoxState.appear]);

    const emptied = record<[LevelStageHoleInfo[]]>(ctrl, ctrl.postStageHoleFillRemove);
    // Once idle, the new box takes its kind from the stage, beginning with the highest hole.
    ctrl.levelBoxAppearActionEnd(next);
    expect(next.curScrewInfos).toEqual([staged[2], staged[1], staged[0]]);
    expect(emptied[0]![0].map((h) => h.id)).toEqual([2, 1, 0]);
    // The three stage flights had not landed, so they move from one counter to the other: stage 3
    // to 0, box 0 to 3. The two kind-3 flights were already reported and add nothing.
    expect([ctrl.levelStageHoleFillNum, ctrl.levelStageHoleFillActionNum, model.levelBoxHoleFillActionNum]).toEqual([0, 0, 3]);
  });

  it("takes at most as many stage screws as it has room for, from the highest hole down", async () => {
    const { ctrl } = await handBuiltLevel1();
    setRow(ctrl, [
      [3, 3, 0],
      [3, 3, 0],
    ]);
    const staged = [tap(ctrl, 0), tap(ctrl, 2), tap(ctrl, 0), tap(ctrl, 0), tap(ctrl, 0)];
    // The row is replaced after the taps, since an idle kind-0 box would have taken those screws.
    // Being counted as arriving, this box also keeps the level from being lost when all five holes
    // report their landing.
    const [incoming] = setRow(ctrl, [[0, 3, 0, A]]);
    for (const [i, hole] of ctrl.levelStageHoleInfos.entries()) {
      ctrl.stageHoleFillActionEnd(hole);
      expect(hole.screwInfo).toBe(staged[i]);
    }
    ctrl.levelBoxAppearActionEnd(incoming!);
    // Holes 0, 2, 3 and 4 hold kind 0 and the box has three places, so holes 4, 3 and 2 are
    // emptied. Hole 0 keeps its screw for a later box, and the three freed holes open input again.
    expect(incoming!.curScrewInfos).toEqual([staged[4], staged[3], staged[2]]);
    expect(ctrl.levelStageHoleInfos.map((h) => h.screwInfo)).toEqual([staged[0], staged[1], null, null, null]);
    expect(ctrl.levelCanTouch).toBe(true);
  });
});

describe("a screw redirected in flight", () => {
  it("is counted once: its stage flight is dropped, its box flight reported, and a late stage report changes nothing", async () => {
    const { ctrl } = await handBuiltLevel1();
    const model = ctrl.levelModel;
    setRow(ctrl, [
      [3, 3, 0],
      [3, 3, 0],
    ]);
    const screw = tap(ctrl, 0);
    const hole = ctrl.levelStageHoleInfos[0]!;
    const handedOver = flightAt(5, 5);
    // Replaces the lookup of the stage's flight with a known one, to see that the box's post
    // passes on the flight already in the air.
    ctrl.getStageHoleScrewEffectData = () => handedOver;
    const fills = record<[LevelBoxInfo, LevelScrewInfo, unknown]>(ctrl, ctrl.post1BoxHoleFillScew, 7);
    const [incoming] = setRow(ctrl, [[0, 3, 0, A]]);
    // The id is set before the arrival because the fill is posted under the box's id, and the
    // recorder listens to 7.
    incoming!.id = 7;
    ctrl.levelBoxAppearActionEnd(incoming!);
    expect(fills).toEqual([[incoming, screw, handedOver]]);
    // The pending flight has moved from the stage counter to the box counter, and the screw is
    // still flying.
    expect([model.levelStageHoleFillActionNum, model.levelBoxHoleFillActionNum, screw.isSwitchAction]).toEqual([0, 1, true]);
    // The hole is empty by now, so a late landing report must not take the stage counter below
    // zero.
    ctrl.stageHoleFillActionEnd(hole);
    expect(model.levelStageHoleFillActionNum).toBe(0);
    ctrl.boxHoleFillScrewActionFinish(incoming!, screw);
    expect([model.levelBoxHoleFillActionNum, screw.isSwitchAction]).toEqual([0, false]);
  });
});

describe("progress and coins", () => {
  it("rounds the coins of the handed-over progress, halves up, and posts the difference", async () => {
    const { ctrl } = await handBuiltLevel1();
    ctrl.levelModel.levelTotalCollectCoinNum = 100;
    const coins = record<[number]>(ctrl, ctrl.postLevelAddCoin);
    ctrl.boxFilledUpAddGameProgress(0.494);
    ctrl.boxFilledUpAddGameProgress(0.012);
    ctrl.boxFilledUpAddGameProgress(0.002);
    // The running total is rounded, not each share: 49.4 gives 49, 50.6 gives 51 and 50.8 stays at
    // 51, so the posts are 49, 2 and 0. Rounding share by share would give 49 + 1 + 0 = 50 and
    // drift from the true total.
    expect(coins.map(([c]) => c)).toEqual([49, 2, 0]);
    expect(ctrl.levelCollectedCoinNum).toBe(51);
  });

  // The ends are special: 0.004 would round to 0 but shows 1, so any start is visible, and 0.995
  // would round to 100 but shows 99, which leaves 100 for a finished level. In between, 50.5 goes
  // up to 51.
  it.each([
    [0, 0],
    [0.004, 1],
    [0.5, 50],
    [0.505, 51],
    [0.995, 99],
  ])("shows progress %s as %s percent", async (progress, percent) => {
    const { ctrl } = await handBuiltLevel1();
    ctrl.levelModel.levelProgress = progress;
    expect(ctrl.levelProgressPercentage).toBe(percent);
  });
});
