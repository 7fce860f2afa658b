// Game page benchmark in headless chromium at device pixel ratio 2: time from navigation to the game
// scene's first frame beside the launch's fixed bar runs; then, for this tree and for a build of branch
// main in the same run, a scripted level-10 play of taps and desk turns at 1x and 4x CPU: JS per frame
// (update, tweens, physics, render), main-thread time per drawn frame; then, playing on, draws and
// painted area per frame, and the renderer beside a bare replay of the canvas calls it made in the
// frames between (see `installCanvasProbe`); last, a still level-10
// frame of both builds compared pixel by pixel.
import type { Browser, CDPSession, Page } from "playwright-core";
import { keepOnThisMachine, launchChromium, serveDir } from "../e2e/browser";
import { nextScrewTap, tap, turnDesk } from "../e2e/gamePage";
import { KEPT_FRAMES, drawFigures, installCanvasProbe, installFrameTimers, replayRecorded, type DrawFigures, type FrameSample } from "./gameProbes";
import { compareLooks, gotoLevel10 } from "./gameLook";
import { buildGameAt } from "./mainBuild";
import { fmt, summarise } from "./stats";

/** The launch scene's two bar runs of 1 s each: the least any start can take. */
const LAUNCH_FIXED_MS = 2000;
const PLAY_MS = 20000;
/**
 * Play between replays of what it drew. The machine runs slow and fast by turns of a few seconds,
 * so the renderer and the replay are timed in short turns, each turn's frames replayed at its end.
 */
const PROBE_TURN_MS = 2000;
/** A slow page stops probing here, with fewer kept frames than asked for. */
const PROBE_MAX_MS = 40000;
const RATES = [1, 4];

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

interface PlayFigures {
  frames: FrameSample[];
  busy: { task: number; script: number };
  draws: DrawFigures;
  /** Each kept frame's replay times, one a round. */
  replay: number[][];
}

/** Plays on with the canvas probe in turns, each followed by the replay of the frames it kept. */
async function probeInTurns(page: Page): Promise<{ draws: DrawFigures; replay: number[][] }> {
  await installCanvasProbe(page);
  const replay: number[][] = [];
  const end = Date.now() + PROBE_MAX_MS;
  while (replay.length < KEPT_FRAMES && Date.now() < end) {
    await play(page, PROBE_TURN_MS);
    replay.push(...(await replayRecorded(page, 2, replay.length)));
  }
  return { draws: await drawFigures(page), replay };
}

/** Opens the game at level 10 and plays it: timed frames first, then the canvas probe and its replay. */
async function playLevel10(browser: Browser, url: string, rate: number, launch: boolean, query = ""): Promise<PlayFigures> {
  const context = await browser.newContext({ viewport: { width: 360, height: 750 }, deviceScaleFactor: 2 });
  try {
    await keepOnThisMachine(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    if (launch) await installFirstGameFrameProbe(page);
    await gotoLevel10(
      page,
      url,
      async () => {
        await page.waitForTimeout(500);
        if (!launch) return;
        const first = await page.evaluate(() => (window as unknown as { __firstGameFrameMs?: number }).__firstGameFrameMs ?? NaN);
        console.log(
          `${rate}x CPU: navigation to the game scene's first frame ${first.toFixed(0)} ms (launch's fixed bar runs ${LAUNCH_FIXED_MS} ms, loading beyond them ${(first - LAUNCH_FIXED_MS).toFixed(0)} ms)`,
        );
      },
      query,
    );
    await page.waitForTimeout(2500);
    await installFrameTimers(page);
    await cdp.send("Performance.enable");
    const before = await mainThread(cdp);
    await play(page, PLAY_MS);
    const after = await mainThread(cdp);
    const frames = await page.evaluate(() => (window as unknown as { __frames: FrameSample[] }).__frames.splice(0));
    const { draws, replay } = await probeInTurns(page);
    return { frames, busy: { task: after.task - before.task, script: after.script - before.script }, draws, replay };
  } finally {
    await context.close();
  }
}

interface Summary {
  perDrawnTaskMs: number;
  renderMedian: number;
  renderMean: number;
  replayMedian: number;
  replayMean: number;
  byFrameMedian: number;
  draws: DrawFigures;
}

function report(name: string, rate: number, f: PlayFigures): Summary {
  const { frames, busy } = f;
  const part = (pick: (s: FrameSample) => number) => summarise(frames.map(pick));
  const total = part((s) => s.total);
  const phases = {
    update: part((s) => s.total - s.tweens - s.physics - s.render),
    tweens: part((s) => s.tweens),
    physics: part((s) => s.physics),
    render: part((s) => s.render),
  };
  const drawn = frames.filter((s) => s.drew);
  console.log(`${name}, ${rate}x CPU: ${frames.length} frames (${drawn.length} drawn), JS per frame median ${fmt(total.median)}, p95 ${fmt(total.p95)}, mean ${fmt(total.mean)}`);
  for (const [phase, s] of Object.entries(phases)) console.log(`  ${phase.padEnd(8)} median ${fmt(s.median)}  p95 ${fmt(s.p95)}  mean ${fmt(s.mean)}`);
  // Outside the frames: the bench's own look-ups and pointer events (scripts), and the canvas's
  // pixels, which software raster fills when the frame is handed to the compositor (tasks).
  const frameJs = (total.mean * frames.length) / 1000;
  console.log(
    `  main thread over ${PLAY_MS / 1000} s: busy ${(busy.task * 1000).toFixed(0)} ms, of it game frames ${(frameJs * 1000).toFixed(0)} ms, other scripts ${(Math.max(0, busy.script - frameJs) * 1000).toFixed(0)} ms, the rest (raster, compositing, GC) ${(Math.max(0, busy.task - busy.script) * 1000).toFixed(0)} ms`,
  );
  const perDrawnTaskMs = (busy.task * 1000) / Math.max(1, drawn.length);
  const render = summarise(drawn.map((s) => s.render));
  const d = f.draws;
  const paired = summarise(d.timed);
  const replay = summarise(f.replay.flat());
  const byFrame = summarise(frameRatios(d, f.replay));
  console.log(
    `  main thread per drawn frame ${fmt(perDrawnTaskMs)}; per drawn frame ${d.drawImage.toFixed(1)} drawImage, ${d.setTransform.toFixed(1)} setTransform, painted ${d.painted.toFixed(2)}x the canvas (${d.frames} frames)`,
  );
  console.log(`  render of drawn frames median ${fmt(render.median)}, mean ${fmt(render.mean)}`);
  console.log(
    `  played on: render of ${d.timed.length} frames median ${fmt(paired.median)}, mean ${fmt(paired.mean)}; bare replay of the calls of ${d.kept} probed ones between median ${fmt(replay.median)}, mean ${fmt(replay.mean)} (${d.picturing} frames that painted offscreen left out); frame by frame, render over the replay of the frame before median ${byFrame.median.toFixed(2)}x (${d.timedAfter.filter((k) => k >= 0).length} pairs)`,
  );
  return { perDrawnTaskMs, renderMedian: paired.median, renderMean: paired.mean, replayMedian: replay.median, replayMean: replay.mean, byFrameMedian: byFrame.median, draws: d };
}

/**
 * Each timed render over the replay of the kept frame drawn just before it (its median over the
 * rounds): neighbours show nearly the same, so what the play happened to show cancels out.
 */
function frameRatios(d: DrawFigures, replay: number[][]): number[] {
  const ratios: number[] = [];
  d.timed.forEach((ms, i) => {
    const k = d.timedAfter[i];
    if (k >= 0) ratios.push(ms / summarise(replay[k]).median);
  });
  return ratios;
}

export async function run(): Promise<void> {
  const tree = await buildGameAt(null);
  // The build it is measured beside: branch main, or the commit BENCH_BASE names (once this tree is main).
  const base = process.env.BENCH_BASE ?? "main";
  console.log(`beside ${base}`);
  const main = await buildGameAt(base);
  const treeServer = await serveDir(tree.dir, { isolated: true });
  const mainServer = await serveDir(main.dir, { isolated: true });
  const browser = await launchChromium();
  const goals: string[] = [];
  try {
    for (const rate of RATES) {
      const today = report("main", rate, await playLevel10(browser, mainServer.url, rate, false));
      // The shipped backing steps down on long frames; held at dpr 2 (as under the test hook) the renderer's share stands apart.
      const now = report("this tree", rate, await playLevel10(browser, treeServer.url, rate, rate === RATES[0], "&adaptiveBacking"));
      const fixed = report("this tree, backing held at dpr 2", rate, await playLevel10(browser, treeServer.url, rate, false));
      goals.push(
        `${rate}x CPU: draws per drawn frame ${now.draws.drawImage.toFixed(0)} (main ${today.draws.drawImage.toFixed(0)}); painted ${now.draws.painted.toFixed(2)}x (main ${today.draws.painted.toFixed(2)}x); ` +
          `main thread per drawn frame ${fmt(now.perDrawnTaskMs)} = ${(now.perDrawnTaskMs / today.perDrawnTaskMs).toFixed(2)}x main's ${fmt(today.perDrawnTaskMs)} ` +
          `(backing held at dpr 2: ${fmt(fixed.perDrawnTaskMs)} = ${(fixed.perDrawnTaskMs / today.perDrawnTaskMs).toFixed(2)}x); ` +
          `render / bare replay median ${(now.renderMedian / now.replayMedian).toFixed(2)}x, mean ${(now.renderMean / now.replayMean).toFixed(2)}x, frame by frame ${now.byFrameMedian.toFixed(2)}x ` +
          `(main ${(today.renderMedian / today.replayMedian).toFixed(2)}x, ${(today.renderMean / today.replayMean).toFixed(2)}x, ${today.byFrameMedian.toFixed(2)}x)`,
      );
    }
    const look = await compareLooks(browser, mainServer.url, treeServer.url);
    console.log("-- same run, this tree beside main");
    for (const g of goals) console.log(g);
    console.log(look);
  } finally {
    await browser.close();
    await treeServer.close();
    await mainServer.close();
    tree.remove();
    main.remove();
  }
}
