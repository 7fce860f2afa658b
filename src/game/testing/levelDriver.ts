// Tests only: plays one attempt of a level on the headless views and checks the controller's
// promises on the way: no pending count below zero, and a win or a loss only when the rules allow it.
import { timerTaskManager } from "../../core/TimerTaskManager";
import { ItemType } from "../../data/CfgStruct";
import { dataManager } from "../../data/DataManager";
import { GameConfig } from "../GameConfig";
import { LevelBoxState, LevelState } from "../GameEnum";
import type { LevelModel, RandomRange } from "../LevelModel";
import { DT, type GameRun, type Player } from "./gameHarness";

export type Outcome = "won" | "lost" | "stuck";

export interface AttemptOptions {
  player: Player;
  /** Decides on resurrections and props. */
  random: RandomRange;
  /** Chance in a thousand, per tap, of using a prop. */
  propPerMille?: number;
  /** When at most one stage hole is left: add two more (free), or at eleven a box, and always resurrect. */
  helpWithStage?: boolean;
  /** How many live layers the player sees screws of; 1 by default. */
  depth?: number;
  maxSeconds?: number;
}

function pendingCounts(m: LevelModel): Record<string, number> {
  return {
    stageFill: m.levelStageHoleFillNum,
    stageFlights: m.levelStageHoleFillActionNum,
    boxFlights: m.levelBoxHoleFillActionNum,
    arrivals: m.levelBoxAppearActionNum,
    handOvers: m.levelBoxAddGameProgressActionNum,
    props: m.propUseActionNum,
  };
}

function checkCounts(m: LevelModel, violations: string[]): void {
  for (const [name, value] of Object.entries(pendingCounts(m))) if (value < 0) violations.push(`${name} ${value}`);
  for (const box of m.levelBoxInfos) if (box.holeFillActionNum < 0) violations.push(`box ${box.id} flights ${box.holeFillActionNum}`);
}

function checkWin(m: LevelModel, violations: string[]): void {
  const counts = pendingCounts(m);
  const busy = Object.entries(counts).filter(([name, value]) => name !== "props" && value !== 0);
  if (busy.length > 0) violations.push(`won with ${JSON.stringify(busy)}`);
  if (m.levelFinishLayerNum !== m.levelInfo.layerNum) violations.push(`won with ${m.levelFinishLayerNum} layers cleared`);
  const leftBoxes = [...m.levelBoxInfos, ...m.willCreateLevelBoxInfos].filter((b) => b.maxScrewNum > 0);
  if (leftBoxes.length > 0) violations.push(`won with ${leftBoxes.length} boxes unfilled`);
  if (m.levelTotalScrewInfos.some((t) => t.num !== 0)) violations.push("won with screws undelivered");
  if (m.levelCollectedCoinNum !== m.levelTotalCollectCoinNum) violations.push("won without every coin");
}

function checkLoss(m: LevelModel, violations: string[]): void {
  const full = m.levelStageHoleInfos.every((h) => h.screwInfo !== null);
  const boxCanCome = m.levelBoxInfos.length < m.levelBoxCurNum && (!m.levelIsFinishCreateLayer || m.willCreateLevelBoxInfos.length > 0);
  const busy = m.levelStageHoleFillActionNum + m.levelBoxHoleFillActionNum + m.levelBoxAppearActionNum + m.propUseActionNum;
  if (!full || busy !== 0 || boxCanCome) violations.push(`lost with full ${full}, pending ${busy}, box can come ${boxCanCome}`);
}

function useSomeProp(random: RandomRange): void {
  const type = [ItemType.add_box, ItemType.add_hole, ItemType.random_pos][random(0, 2)]!;
  // Counted uses mostly: with none owned that opens the purchase dialog and changes nothing.
  dataManager.usePropByItemType(type, random(0, 3) === 0 ? false : true);
}

/** Plays the running (or starting) level until it is won or lost; the violations found are appended. */
export function playAttempt(run: GameRun, options: AttemptOptions, violations: string[]): Outcome {
  const { ctrl, screen } = run;
  const { random } = options;
  const maxSeconds = options.maxSeconds ?? 900;
  const m = ctrl.levelModel;
  for (let t = 0; t < maxSeconds; t += DT) {
    timerTaskManager.update(DT);
    checkCounts(m, violations);
    if (ctrl.levelState === LevelState.resurrect) {
      if (options.helpWithStage || random(0, 1) === 0) ctrl.resurrectSuccess();
      else ctrl.gameFail();
    }
    if (ctrl.levelState === LevelState.finish) {
      checkWin(m, violations);
      return "won";
    }
    if (ctrl.levelState === LevelState.fail) {
      return "lost";
    }
    if (!ctrl.levelCanTouch) continue;
    const free = m.levelStageHoleInfos.length - m.levelStageHoleFillNum;
    if (options.helpWithStage && free <= 1) {
      if (m.levelStageHoleInfos.length < m.levelStageHoleMaxNum) dataManager.usePropByItemType(ItemType.add_hole, false);
      else if (m.levelBoxCurNum < GameConfig.boxMaxNum) dataManager.usePropByItemType(ItemType.add_box, false);
      if (!ctrl.levelCanTouch) continue;
    }
    if (random(0, 999) < (options.propPerMille ?? 0)) useSomeProp(random);
    else screen!.tapScrew((seats) => options.player(seats, ctrl), options.depth);
  }
  return "stuck";
}

/** Checks a loss the moment the failure decision is taken, before the resurrection choice. */
export function watchLosses(run: GameRun, violations: string[]): void {
  const { ctrl } = run;
  const decide = ctrl.judgeGameFail.bind(ctrl);
  ctrl.judgeGameFail = () => {
    const before = ctrl.levelState;
    decide();
    if (before === LevelState.running && ctrl.levelState !== LevelState.running) checkLoss(ctrl.levelModel, violations);
  };
}

/** Every box that flew off held exactly its capacity. */
export function checkDepartedBoxes(run: GameRun, violations: string[]): void {
  for (const box of run.screen!.departedBoxes) {
    if (box.curScrewInfos.length !== box.maxScrewNum || box.state === LevelBoxState.appear) violations.push(`box ${box.id} left with ${box.curScrewInfos.length}/${box.maxScrewNum}`);
  }
}
