// Headless frame cost of the board: a level-10 play-through on the shipped level art by screen taps,
// timing each engine frame (component updates, tweens and the physics step), with the peak number of
// bodies and touching contacts; then the same play with the desk turning at full speed for half a
// second after every half second of play (never under a held finger: a tap picks its screw where the
// finger lifts, and no one taps a desk spinning twice a second). Each of a few seeded deals is played
// both ways, and the frames the desk turned are told apart, with physics' own share of each frame, so
// the cost of a turning frame shows beside the still desk's as a ratio within one run.
import { bootHeadless, installNodeAssetSource, physics, TouchPhase } from "../src/engine";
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
import { seededRandom } from "../src/data/seededRange";
import { fmt, summarise } from "./stats";

const LEVEL_INDEX = 9;
/** Frames of each turning burst, and of play between bursts. */
const TURN_FRAMES = 30;
/** The deals played: each is played still and then turning, so every ratio compares one deal with itself. */
const DEALS = [1, 2, 3];
/** Far more draws than one play makes, so no two deals share any. */
const DRAWS_PER_DEAL = 1_000_000;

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
  /** Physics' share of each frame, in step with `samples`. */
  physicsSamples: number[];
  /** Whether the desk turned in that frame. */
  turned: boolean[];
  peakBodies: number;
  peakContacts: number;
}

/** The physics step's own time in each frame, added up by the wrapper the bench puts round it. */
function timePhysics(): { take(): number; restore(): void } {
  const update = physics.update;
  let ms = 0;
  physics.update = (dt: number) => {
    const t0 = performance.now();
    update.call(physics, dt);
    ms += performance.now() - t0;
  };
  return {
    take() {
      const taken = ms;
      ms = 0;
      return taken;
    },
    restore() {
      physics.update = update;
    },
  };
}

async function play(deal: number, turning: boolean): Promise<Figures> {
  const random = Math.random;
  // Both plays of a deal draw the same numbers: the same colours, hole variants and screw order.
  let draw = deal * DRAWS_PER_DEAL;
  Math.random = () => seededRandom(++draw, 0, 1);
  try {
    return await playDealt(turning);
  } finally {
    Math.random = random;
  }
}

async function playDealt(turning: boolean): Promise<Figures> {
  const game = await bootGame();
  await startBoardLevel(game);
  const samples: number[] = [];
  const physicsSamples: number[] = [];
  const turned: boolean[] = [];
  const physicsTime = timePhysics();
  let peakBodies = 0;
  let peakContacts = 0;
  let fingerDown = false;
  let sinceBurst = 0;
  const touch = game.engine.touch.bind(game.engine);
  game.engine.touch = (phase, x, y, id) => {
    fingerDown = phase === TouchPhase.START || phase === TouchPhase.MOVE;
    touch(phase, x, y, id);
  };
  const tick = game.engine.tick.bind(game.engine);
  const timedTick = (dt?: number) => {
    const angle = game.board.curAngle;
    physicsTime.take();
    const t0 = performance.now();
    tick(dt);
    samples.push(performance.now() - t0);
    physicsSamples.push(physicsTime.take());
    turned.push(game.board.curAngle !== angle);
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
      timedTick(dt);
    }
    while (game.board.isRotating) timedTick(dt);
  };
  const outcome = playLevelByTaps(game, 300);
  physicsTime.restore();
  // Nothing of this play may reach the next bench: its scene goes while the services it releases into still exist.
  shutdownCoreServices();
  return { outcome, samples, physicsSamples, turned, peakBodies, peakContacts };
}

function report(name: string, f: Figures): void {
  const s = summarise(f.samples);
  const turnedFrames = f.turned.filter(Boolean).length;
  console.log(
    `${name}: ${f.outcome} after ${f.samples.length} frames${turnedFrames ? ` (${turnedFrames} turning)` : ""}; frame median ${fmt(s.median)}, p95 ${fmt(s.p95)}; peak ${f.peakBodies} bodies, ${f.peakContacts} contacts`,
  );
}

/** The frames whose turning flag is `turned`, of one kind of sample. */
function framesWhere(samples: number[], turned: boolean[], want: boolean): number[] {
  return samples.filter((_, i) => turned[i] === want);
}

/** The turning frames on their own beside the whole still play, in the same run, with the ratio of medians. */
function reportTurning(still: Figures, turning: Figures): void {
  for (const [what, pick] of [
    ["physics", (f: Figures) => f.physicsSamples],
    ["frame", (f: Figures) => f.samples],
  ] as const) {
    const calm = summarise(pick(still));
    const between = summarise(framesWhere(pick(turning), turning.turned, false));
    const turns = summarise(framesWhere(pick(turning), turning.turned, true));
    const ratio = calm.median > 0 ? (turns.median / calm.median).toFixed(1) : "n/a";
    console.log(
      `  ${what} per frame: desk still median ${fmt(calm.median)}, p95 ${fmt(calm.p95)}; between turns median ${fmt(between.median)}; frames the desk turned median ${fmt(turns.median)}, p95 ${fmt(turns.p95)}; turning / still ${ratio}x`,
    );
  }
}

/** One deal played still and then turning, with the game's log kept to its error lines. */
async function playDeal(deal: number): Promise<[Figures, Figures]> {
  const log = console.log;
  console.log = (...args: unknown[]) => {
    if (typeof args[0] === "string" && args[0].startsWith("error")) log(...args);
  };
  try {
    return [await play(deal, false), await play(deal, true)];
  } finally {
    console.log = log;
  }
}

export async function run(): Promise<void> {
  for (const deal of DEALS) {
    const [still, turning] = await playDeal(deal);
    report(`level 10 deal ${deal}, desk still`, still);
    report(`level 10 deal ${deal}, desk turning at 720 deg/s for ${TURN_FRAMES} frames after every ${TURN_FRAMES} of play`, turning);
    reportTurning(still, turning);
    for (const f of [still, turning]) if (f.outcome !== "won") console.log("error", `board bench: level 10 deal ${deal} ${f.outcome}, not won`);
  }
}
