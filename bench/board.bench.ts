// Headless frame cost of the board: a level-10 play-through on the shipped level art by screen taps,
// timing each engine frame (component updates, tweens and the physics step), with the peak number of
// bodies and touching contacts; then the same play with the desk turning at full speed for half a
// second after every half second of play (never under a held finger: a tap picks its screw where the
// finger lifts, and no one taps a desk spinning twice a second).
import { bootHeadless, installNodeAssetSource, TouchPhase } from "../src/engine";
import { AudioManager } from "../src/core/AudioManager";
import { resetAllSingletons } from "../src/core/BaseClass";
import { LoaderManager } from "../src/core/LoaderManager";
import { LocalStorageManager } from "../src/core/LocalStorageManager";
import { Modules, modules } from "../src/core/Modules";
import { TimerTaskManager } from "../src/core/TimerTaskManager";
import { shutdownCoreServices } from "../src/core/testHarness";
import { CfgManager } from "../src/data/CfgManager";
import { TipCtrl } from "../src/effect/TipCtrl";
import { DataManager, dataManager } from "../src/data/DataManager";
import { restoreTables } from "../src/data/pristineTables";
import { GameConfig } from "../src/game/GameConfig";
import { bodyCount, buildBoardGame, contactCount, startBoardLevel, type BoardGame } from "../src/game/testing/boardWorld";
import { playLevelByTaps } from "../src/game/testing/boardPlayer";
import { fmt, summarise } from "./stats";

const LEVEL_INDEX = 9;
/** Frames of each turning burst, and of play between bursts. */
const TURN_FRAMES = 30;

async function bootGame(): Promise<BoardGame> {
  // The play before emptied the tables this start reads.
  restoreTables();
  resetAllSingletons();
  const engine = bootHeadless();
  Modules.New();
  LocalStorageManager.New();
  TimerTaskManager.New();
  LoaderManager.New();
  DataManager.New();
  AudioManager.New();
  CfgManager.New();
  const tips = TipCtrl.New();
  modules.addCtrl(tips);
  tips.init();
  dataManager.init();
  installNodeAssetSource();
  // The texts, for the tips the props show.
  dataManager.parseAllData2(() => {});
  return buildBoardGame(engine, LEVEL_INDEX);
}

interface Figures {
  outcome: string;
  samples: number[];
  turnedFrames: number;
  peakBodies: number;
  peakContacts: number;
}

async function play(turning: boolean): Promise<Figures> {
  const game = await bootGame();
  await startBoardLevel(game);
  const samples: number[] = [];
  let peakBodies = 0;
  let peakContacts = 0;
  let turnedFrames = 0;
  let fingerDown = false;
  let sinceBurst = 0;
  const touch = game.engine.touch.bind(game.engine);
  game.engine.touch = (phase, x, y, id) => {
    fingerDown = phase === TouchPhase.START || phase === TouchPhase.MOVE;
    touch(phase, x, y, id);
  };
  const tick = game.engine.tick.bind(game.engine);
  const timedTick = (dt?: number) => {
    const t0 = performance.now();
    tick(dt);
    samples.push(performance.now() - t0);
    peakBodies = Math.max(peakBodies, bodyCount());
    peakContacts = Math.max(peakContacts, contactCount());
  };
  game.engine.tick = (dt?: number) => {
    timedTick(dt);
    // A player turns the desk only once the level takes touches, and between taps: the burst runs
    // inside this frame step, so the player looks again only once the desk stands.
    if (!turning || fingerDown || !game.ctrl.levelCanTouch || ++sinceBurst < TURN_FRAMES) return;
    sinceBurst = 0;
    for (let f = 0; f < TURN_FRAMES; f++) {
      // Keeps the target one frame's turn ahead, so the desk turns at full speed all through the burst.
      game.board.rotateBy(GameConfig.mainNodeMaxRotateSpeed * (dt ?? 1 / 60));
      turnedFrames++;
      timedTick(dt);
    }
    while (game.board.isRotating) timedTick(dt);
  };
  const outcome = playLevelByTaps(game, 300);
  // Nothing of this play may reach the next bench: its scene goes while the services it releases into still exist.
  shutdownCoreServices();
  return { outcome, samples, turnedFrames, peakBodies, peakContacts };
}

function report(name: string, f: Figures): void {
  const s = summarise(f.samples);
  console.log(
    `${name}: ${f.outcome} after ${f.samples.length} frames${f.turnedFrames ? ` (${f.turnedFrames} turning)` : ""}; frame median ${fmt(s.median)}, p95 ${fmt(s.p95)}; peak ${f.peakBodies} bodies, ${f.peakContacts} contacts`,
  );
}

export async function run(): Promise<void> {
  // The play logs as the game does; only its error lines are kept.
  const log = console.log;
  console.log = (...args: unknown[]) => {
    if (typeof args[0] === "string" && args[0].startsWith("error")) log(...args);
  };
  let still: Figures;
  let turning: Figures;
  try {
    still = await play(false);
    turning = await play(true);
  } finally {
    console.log = log;
  }
  report("level 10, desk still", still);
  report(`level 10, desk turning at 720 deg/s for ${TURN_FRAMES} frames after every ${TURN_FRAMES} of play`, turning);
  for (const f of [still, turning]) if (f.outcome !== "won") console.log("error", `board bench: level 10 ${f.outcome}, not won`);
}
