// Headless frame cost of the board: a level-10 play-through on the shipped level art by screen taps,
// timing each engine frame (component updates, tweens and the physics step), with the peak number of
// bodies and touching contacts; then the same play with the desk turning all the time at full speed.
import { bootHeadless, installNodeAssetSource } from "../src/engine";
import { AudioManager } from "../src/core/AudioManager";
import { resetAllSingletons } from "../src/core/BaseClass";
import { LoaderManager } from "../src/core/LoaderManager";
import { LocalStorageManager } from "../src/core/LocalStorageManager";
import { Modules } from "../src/core/Modules";
import { TimerTaskManager } from "../src/core/TimerTaskManager";
import { CfgManager } from "../src/data/CfgManager";
import { DataManager, dataManager } from "../src/data/DataManager";
import { GameConfig } from "../src/game/GameConfig";
import { bodyCount, buildBoardGame, contactCount, startBoardLevel, type BoardGame } from "../src/game/testing/boardWorld";
import { playLevelByTaps } from "../src/game/testing/boardPlayer";
import { fmt, summarise } from "./stats";

const LEVEL_INDEX = 9;

async function bootGame(): Promise<BoardGame> {
  resetAllSingletons();
  const engine = bootHeadless();
  Modules.New();
  LocalStorageManager.New();
  TimerTaskManager.New();
  LoaderManager.New();
  DataManager.New();
  AudioManager.New();
  CfgManager.New();
  dataManager.init();
  installNodeAssetSource();
  return buildBoardGame(engine, LEVEL_INDEX);
}

interface Figures {
  outcome: string;
  samples: number[];
  peakBodies: number;
  peakContacts: number;
}

async function play(turning: boolean): Promise<Figures> {
  const game = await bootGame();
  await startBoardLevel(game);
  const samples: number[] = [];
  let peakBodies = 0;
  let peakContacts = 0;
  const tick = game.engine.tick.bind(game.engine);
  game.engine.tick = (dt?: number) => {
    // Keeps the target one frame's turn ahead, so the desk never stops.
    if (turning) game.board.rotateBy(GameConfig.mainNodeMaxRotateSpeed * (dt ?? 1 / 60));
    const t0 = performance.now();
    tick(dt);
    samples.push(performance.now() - t0);
    peakBodies = Math.max(peakBodies, bodyCount());
    peakContacts = Math.max(peakContacts, contactCount());
  };
  const outcome = playLevelByTaps(game, turning ? 60 : 300);
  return { outcome, samples, peakBodies, peakContacts };
}

function report(name: string, f: Figures): void {
  const s = summarise(f.samples);
  console.log(
    `${name}: ${f.outcome} after ${f.samples.length} frames; frame median ${fmt(s.median)}, p95 ${fmt(s.p95)}; peak ${f.peakBodies} bodies, ${f.peakContacts} contacts`,
  );
}

export async function run(): Promise<void> {
  const log = console.log;
  const quiet = (): void => {
    console.log = () => {};
  };
  quiet();
  const still = await play(false);
  const turning = await play(true);
  console.log = log;
  report("level 10, desk still", still);
  report("level 10, desk turning at 720 deg/s (60 s at most)", turning);
}
