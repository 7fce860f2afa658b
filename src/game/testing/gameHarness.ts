// Tests only: the level controller on the player data's test start, with the headless views.
import { installTestBundle, settleLoads } from "../../core/testHarness";
import { timerTaskManager } from "../../core/TimerTaskManager";
import { dataManager } from "../../data/DataManager";
import { startPlayerData, type PlayerDataRun } from "../../data/testPlayerData";
import { GameCtrl, gameCtrl } from "../GameCtrl";
import { HeadlessViews } from "./headlessViews";
import { LevelBoxState } from "../GameEnum";
import type { LevelLBScrewInfo } from "../GameStruct";
import type { RandomRange } from "../LevelModel";
import { fixtureLayerProvider, fixtureLevel1Layers } from "./layerFixture";

export const DT = 1 / 64;

export interface GameRun extends PlayerDataRun {
  ctrl: GameCtrl;
  /** The board, the box row and the stage row. */
  screen: HeadlessViews | null;
  /** Dialogs asked for, by view-type number, in order. */
  dialogs: number[];
  closedDialogs: number[];
  toasts: string[];
}

/**
 * A fresh game at the given level index with the fixture's layer art, the level not yet started.
 * Without the screen, the test builds layers and reports animations itself.
 */
export function startGame(levelIndex = 1, options: { screen?: boolean } = {}): GameRun {
  const run = startPlayerData();
  installTestBundle({ "prefab/game/main/level/level1.prefab.json": { name: "level1" } });
  const dialogs: number[] = [];
  const closedDialogs: number[] = [];
  const toasts: string[] = [];
  // The player data's stand-ins record what it uses; the level asks for a little more.
  Object.assign(run.views, {
    showDlg: (type: number) => dialogs.push(type),
    closeDlg: (type: number) => closedDialogs.push(type),
  });
  Object.assign(run.tips, { showToast: (text: string) => toasts.push(text) });
  dataManager.initCurLevelInfo(levelIndex);
  const ctrl = GameCtrl.New();
  ctrl.init();
  ctrl.setLayerDescriptionProvider(fixtureLayerProvider);
  ctrl.initFinish();
  const screen = options.screen === false ? null : new HeadlessViews(ctrl);
  return { ...run, ctrl, screen, dialogs, closedDialogs, toasts };
}

/** Starts the current level and waits for the level-1 preset when it has one. */
export async function startLevel(run: GameRun): Promise<void> {
  run.ctrl.startLevel();
  await settleLoads(run.engine);
}

/** Advances the game's timers; `each` runs after every step. */
export function runSeconds(seconds: number, each?: () => void): void {
  for (let t = 0; t < seconds; t += DT) {
    timerTaskManager.update(DT);
    each?.();
  }
}

/** Level 1 built by hand as the board would (its four preset layers), its two boxes arrived and input open. */
export async function handBuiltLevel1(): Promise<GameRun> {
  const run = startGame(0, { screen: false });
  await startLevel(run);
  fixtureLevel1Layers.forEach((presets, id) => run.ctrl.randomLayerScrew(run.ctrl.levelLayerInfos[id]!, presets, presets.flat().length));
  run.ctrl.initBoxes();
  for (const box of [...run.ctrl.levelBoxInfos]) run.ctrl.levelBoxAppearActionEnd(box);
  runSeconds(1.6 + DT);
  return run;
}

/** The first seat, in layer and plank order, still holding a screw of the kind. */
export function seatOfKind(ctrl: GameCtrl, kind: number): LevelLBScrewInfo {
  for (const layer of ctrl.levelLayerInfos) {
    for (const plank of layer.levelBlockInfos) {
      for (const seat of plank.screwInfoMap.values()) if (seat.info.info.id === kind) return seat;
    }
  }
  throw new Error(`no seat of kind ${kind} left`);
}

export { gameCtrl };

/** Picks the seat to tap among the top layer's seats; nothing to wait. */
export type Player = (seats: LevelLBScrewInfo[], ctrl: GameCtrl) => LevelLBScrewInfo | undefined;

function hasIdleBox(ctrl: GameCtrl, kind: number): boolean {
  return ctrl.levelBoxInfos.some((b) => b.screwInfo.id === kind && b.state === LevelBoxState.idle && b.curScrewInfos.length < b.maxScrewNum);
}

/** Prefers screws that a box on the row can take; otherwise a seeded pick. */
export function greedyPlayer(random: RandomRange): Player {
  return (seats, ctrl) => {
    const wanted = seats.filter((s) => hasIdleBox(ctrl, s.info.info.id));
    const from = wanted.length > 0 ? wanted : seats;
    return from[random(0, from.length - 1)];
  };
}

/** Prefers screws that no box on the row can take, to fill the stage. */
export const stageFillingPlayer: Player = (seats, ctrl) => seats.find((s) => !hasIdleBox(ctrl, s.info.info.id)) ?? seats[0];

/** Taps with the player whenever input is open until `done` holds; false when `maxSeconds` ran out first. */
export function playUntil(run: GameRun, player: Player, done: () => boolean, maxSeconds = 600): boolean {
  for (let t = 0; t < maxSeconds; t += DT) {
    if (done()) return true;
    timerTaskManager.update(DT);
    run.screen?.tapScrew((seats) => player(seats, run.ctrl));
  }
  return done();
}

// The fixture leaves most layer art out, and these runs load no text tables.
const expectedErrors = ["GameCtrl initFinish layer prefabs without Layer", "LanguageDef缺少值"];

/** The "error" lines logged since the start, but those the test set-up causes. */
export function gameErrors(run: GameRun): unknown[][] {
  return run.errors().filter((line) => !expectedErrors.some((start) => String(line[1]).startsWith(start)));
}
