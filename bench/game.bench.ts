// Game page benchmark in headless chromium at device pixel ratio 2: time from navigation to the game
// scene's first frame beside the launch's fixed bar runs, then main-thread JS per frame (update, tweens,
// physics, render) during a scripted level-10 play-through of taps and desk turns, at 1x and 4x CPU.
import { build } from "vite";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { keepOnThisMachine, launchChromium, serveDir } from "../e2e/browser";
import { nextScrewTap, sceneName, shownLevel, tap, turnDesk, waitUntil } from "../e2e/gamePage";
import { SystemPhase } from "../src/engine/core/System";
import { fmt, summarise } from "./stats";

/** The launch scene's two bar runs of 1 s each: the least any start can take. */
const LAUNCH_FIXED_MS = 2000;
const PLAY_MS = 20000;
const LEVEL_KEY = "19";
const RATES = [1, 4];

interface FrameSample {
  total: number;
  tweens: number;
  physics: number;
  render: number;
  drew: boolean;
}

async function buildGame(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), "game-bench-"));
  await build({ root: join(import.meta.dirname, ".."), logLevel: "warn", build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** Milliseconds from navigation start to the end of the first frame that drew the game scene. */
async function installFirstGameFrameProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const poll = () => {
      const hook = (window as unknown as { __engine?: { director: { getSceneName(): string; on(t: string, cb: () => void): void } } }).__engine;
      if (!hook) return requestAnimationFrame(poll);
      const store = window as unknown as { __firstGameFrameMs?: number };
      hook.director.on("director_after_draw", () => {
        if (store.__firstGameFrameMs === undefined && hook.director.getSceneName() === "GameScene") store.__firstGameFrameMs = performance.now();
      });
    };
    poll();
  });
}

/**
 * Wraps the frame, its systems and its renderer with timers; samples collect in the page. Systems are
 * told apart by the phase they joined (names do not survive: the tween step is a plain object).
 */
function installFrameTimers(page: Page): Promise<void> {
  return page.evaluate(([tweenOrder, physicsOrder]) => {
    interface Timed {
      update?: (dt: number) => void;
      render?: (scene: unknown) => void;
    }
    const hook = (window as unknown as { __engine: { director: Record<string, unknown>; renderStats: { framesDrawn: number } } }).__engine;
    const director = hook.director as unknown as { tick(dt: number): void; _systems: { order: number; system: Timed }[]; _renderer: Timed };
    const store = window as unknown as { __frames: FrameSample[] };
    store.__frames = [];
    let cur = { tweens: 0, physics: 0, render: 0 };
    for (const { order, system } of director._systems) {
      const key = order === physicsOrder ? "physics" : order === tweenOrder ? "tweens" : null;
      // Other systems count with the update phase.
      if (!key) continue;
      const inner = system.update!.bind(system);
      system.update = (dt: number) => {
        const t = performance.now();
        inner(dt);
        cur[key] += performance.now() - t;
      };
    }
    const renderer = director._renderer;
    const innerRender = renderer.render!.bind(renderer);
    renderer.render = (scene: unknown) => {
      const t = performance.now();
      innerRender(scene);
      cur.render += performance.now() - t;
    };
    const tick = director.tick.bind(director);
    director.tick = (dt: number) => {
      cur = { tweens: 0, physics: 0, render: 0 };
      const drawn = hook.renderStats.framesDrawn;
      const t = performance.now();
      tick(dt);
      store.__frames.push({ total: performance.now() - t, ...cur, drew: hook.renderStats.framesDrawn > drawn });
    };
  }, [SystemPhase.TWEEN, SystemPhase.PHYSICS] as const);
}

/** The page's main-thread totals in seconds (tasks, scripts), as DevTools counts them. */
async function mainThread(cdp: CDPSession): Promise<{ task: number; script: number }> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { task: get("TaskDuration"), script: get("ScriptDuration") };
}

async function play(page: Page, ms: number): Promise<void> {
  const end = Date.now() + ms;
  let turn = 0;
  while (Date.now() < end) {
    const at = await nextScrewTap(page);
    if (at && turn % 4 !== 3) await tap(page, at);
    else await turnDesk(page, turn % 2 === 0 ? 50 : -50);
    turn++;
    await page.waitForTimeout(250);
  }
}

function report(rate: number, frames: FrameSample[], busy: { task: number; script: number }): void {
  const part = (pick: (f: FrameSample) => number) => summarise(frames.map(pick));
  const total = part((f) => f.total);
  const phases = {
    update: part((f) => f.total - f.tweens - f.physics - f.render),
    tweens: part((f) => f.tweens),
    physics: part((f) => f.physics),
    render: part((f) => f.render),
  };
  const idle = frames.filter((f) => !f.drew).length / Math.max(1, frames.length);
  console.log(
    `${rate}x CPU: ${frames.length} frames, JS per frame median ${fmt(total.median)}, p95 ${fmt(total.p95)}, mean ${fmt(total.mean)}; frames that drew nothing ${(idle * 100).toFixed(1)}%`,
  );
  for (const [name, s] of Object.entries(phases)) console.log(`  ${name.padEnd(8)} median ${fmt(s.median)}  p95 ${fmt(s.p95)}  mean ${fmt(s.mean)}`);
  // Outside the frames: the bench's own look-ups and pointer events (scripts), and the canvas's
  // pixels, which software raster fills when the frame is handed to the compositor (tasks).
  const frameJs = (total.mean * frames.length) / 1000;
  console.log(
    `  main thread over ${PLAY_MS / 1000} s: ${(frames.length / (PLAY_MS / 1000)).toFixed(1)} frames/s; busy ${(busy.task * 1000).toFixed(0)} ms, of it game frames ${(frameJs * 1000).toFixed(0)} ms, other scripts ${(Math.max(0, busy.script - frameJs) * 1000).toFixed(0)} ms, the rest (raster, compositing, GC) ${(Math.max(0, busy.task - busy.script) * 1000).toFixed(0)} ms`,
  );
  if (rate === 4 && (total.p95 >= 8.3 || total.mean >= 2)) {
    const worst = Object.entries(phases).sort((a, b) => b[1].mean - a[1].mean)[0]!;
    console.log(`  over the goal (p95 < 8.3 ms, mean < 2 ms): ${worst[0]} dominates`);
  }
}

export async function run(): Promise<void> {
  const dir = await buildGame();
  const server = await serveDir(dir, { isolated: true });
  const browser = await launchChromium();
  try {
    for (const rate of RATES) {
      const context = await browser.newContext({ viewport: { width: 360, height: 750 }, deviceScaleFactor: 2 });
      await keepOnThisMachine(context);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      await installFirstGameFrameProbe(page);
      await page.goto(`${server.url}/index.html?testHook`);
      await waitUntil(page, "the game scene", async () => (await sceneName(page)) === "GameScene", 60000);
      await page.waitForTimeout(500);
      const first = await page.evaluate(() => (window as unknown as { __firstGameFrameMs?: number }).__firstGameFrameMs ?? NaN);
      console.log(`${rate}x CPU: navigation to the game scene's first frame ${first.toFixed(0)} ms (launch's fixed bar runs ${LAUNCH_FIXED_MS} ms, loading beyond them ${(first - LAUNCH_FIXED_MS).toFixed(0)} ms)`);
      await page.evaluate((key) => localStorage.setItem(key, "9"), LEVEL_KEY);
      await page.reload();
      await waitUntil(page, "level 10", async () => (await sceneName(page)) === "GameScene" && (await shownLevel(page)) === 10, 60000);
      await page.waitForTimeout(2500);
      await installFrameTimers(page);
      await cdp.send("Performance.enable");
      const before = await mainThread(cdp);
      await play(page, PLAY_MS);
      const after = await mainThread(cdp);
      const frames = await page.evaluate(() => (window as unknown as { __frames: FrameSample[] }).__frames);
      report(rate, frames, { task: after.task - before.task, script: after.script - before.script });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
