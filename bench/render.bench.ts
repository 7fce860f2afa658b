// Render benchmark: bench/render-scene.json drawn by the engine and by a hand-written Canvas 2D loop
// in headless chromium (device pixel ratio 2, CPU throttled 1x and 4x), plus the scene's headless cost.
import { build } from "vite";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, CDPSession, Page } from "playwright-core";
import { bootHeadless, ImageAsset, SpriteFrame } from "../src/engine";
import { keepOnThisMachine, launchChromium, serveDir } from "../e2e/browser";
import { benchScene } from "./renderSceneData";
import { buildEngineScene } from "./renderEngineScene";
import type { BenchPage } from "./renderPage";
import { fmt, summarise } from "./stats";

const WARMUP = 120;
const FRAMES = 600;
/**
 * At 600 frames in chunks of 25, each of the three pages gets 24 turns.
 */
const CHUNK = 25;
// RENDER_BENCH_QUICK=1 runs only the unthrottled case (the 4x runs take most of the time).
const RATES = process.env.RENDER_BENCH_QUICK === "1" ? [1] : [1, 4];

/**
 * Bundles the bench page alone, without the repository's Vite config, into a new temporary folder.
 * The caller owns that folder and removes it when done.
 */
async function buildPage(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), "render-bench-"));
  await build({
    configFile: false,
    root: join(import.meta.dirname, ".."),
    publicDir: false,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(import.meta.dirname, "render.html") }, chunkSizeWarningLimit: 4000 },
  });
  return outDir;
}

/**
 * The metric is a running total in seconds, so one reading means little by itself: callers
 * subtract two. A missing metric reads as 0.
 */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
}

/**
 * js summarises the times the page reports for its frames; taskMs and fps are averages over the
 * whole run, so they have no percentiles.
 */
interface Run {
  js: ReturnType<typeof summarise>;
  taskMs: number;
  fps: number;
}

/** One bench page, warmed up, adding up its measured frames chunk by chunk. */
class PageRun {
  private readonly _samples: number[] = [];
  /**
   * Both sums grow only inside measure, so the time a page waits while the other two take their
   * turns is not counted.
   */
  private _taskSec = 0;
  private _wallSec = 0;

  private constructor(
    private readonly _page: Page,
    private readonly _cdp: CDPSession,
  ) {}

  /**
   * Opens a page in a browser context of its own and hands it back warm. The throttle is set
   * before the warm-up frames, so these already run at the rate that is measured; their times are
   * dropped.
   */
  static async open(browser: Browser, url: string, rate: number): Promise<PageRun> {
    const { css } = benchScene;
    const context = await browser.newContext({ viewport: { width: css.w, height: css.h }, deviceScaleFactor: 2 });
    await keepOnThisMachine(context);
    const page = await context.newPage();
    page.on("pageerror", (e) => console.log("error", "render bench page:", String(e)));
    await page.goto(url);
    // Frames are run through this global, so nothing can be measured until the page's script has
    // set it.
    await page.waitForFunction(() => "__bench" in window, null, { timeout: 20000 });
    // Browsers coarsen performance.now() on pages that are not isolated, so the run goes on but
    // says that its timings are rough.
    if (!(await page.evaluate(() => crossOriginIsolated))) console.log("error", "render bench page is not cross-origin isolated: coarse timings");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    const run = new PageRun(page, cdp);
    await run._frames(WARMUP);
    return run;
  }

  /**
   * The wall clock runs only around the frames, between the two metric readings, so the cost of
   * asking for metrics stays out of fps. Calls add up, and result is read after the last turn.
   */
  async measure(frames: number): Promise<void> {
    const task0 = await taskSeconds(this._cdp);
    const t0 = Date.now();
    this._samples.push(...(await this._frames(frames)));
    this._wallSec += (Date.now() - t0) / 1000;
    this._taskSec += (await taskSeconds(this._cdp)) - task0;
  }

  /**
   * With 600 samples, 3 seconds of tasks and 10 seconds of wall time this gives 5 ms a frame and
   * 60 fps. It needs at least one measured frame, as it divides by their number.
   */
  result(): Run {
    const n = this._samples.length;
    return { js: summarise(this._samples), taskMs: (this._taskSec * 1000) / n, fps: n / this._wallSec };
  }

  close(): Promise<void> {
    return this._page.context().close();
  }

  /**
   * The callback is serialised and run inside the page, where it can't see this scope, so the
   * count must go in as an argument.
   */
  private _frames(count: number): Promise<number[]> {
    return this._page.evaluate((n) => (window as unknown as { __bench: BenchPage }).__bench.runFrames(n), count);
  }
}

/**
 * The engine, the hand-written loop and the still engine side by side, measured in turns of
 * CHUNK frames: the machine is shared, and load that comes and goes then falls on all three alike.
 */
async function measureAll(browser: Browser, baseUrl: string, rate: number): Promise<Record<"engine" | "hand" | "still", Run>> {
  const modes = ["engine", "hand", "still"] as const;
  const runs: PageRun[] = [];
  try {
    for (const mode of modes) runs.push(await PageRun.open(browser, `${baseUrl}/bench/render.html?mode=${mode}`, rate));
    // With a CHUNK of 70 the last turn would be cut to 40 frames, so each page would still get
    // exactly 600.
    for (let done = 0; done < FRAMES; done += CHUNK) for (const run of runs) await run.measure(Math.min(CHUNK, FRAMES - done));
    return { engine: runs[0].result(), hand: runs[1].result(), still: runs[2].result() };
  } finally {
    for (const run of runs) await run.close();
  }
}

/** The same scene's update under Node (no renderer): animators, then a whole engine frame. */
function headless(): { animated: ReturnType<typeof summarise>; still: ReturnType<typeof summarise> } {
  const engine = bootHeadless({ frameWidth: 720, frameHeight: 1560, designWidth: 720, designHeight: 1560 });
  const frames = new Map<string, SpriteFrame>();
  for (const [id, t] of Object.entries(benchScene.textures)) {
    const image = new ImageAsset();
    image.width = t.w;
    image.height = t.h;
    frames.set(id, SpriteFrame.fromImage(image, id));
  }
  const built = buildEngineScene(benchScene, frames);
  engine.newScene("RenderBench").addChild(built.root);
  // Frame numbers start at 0, warm-up included, so the samples come from frames 120 to 719.
  const time = (frame: (f: number) => void) => {
    const samples: number[] = [];
    for (let f = 0; f < WARMUP + FRAMES; f++) {
      const t0 = performance.now();
      frame(f);
      if (f >= WARMUP) samples.push(performance.now() - t0);
    }
    return summarise(samples);
  };
  const animated = time((f) => {
    built.animate(f);
    engine.tick(1 / 60);
  });
  // Runs after the animated pass, on the scene as animator frame 719 left it. With no animator
  // moving anything, it shows what an unchanged frame costs.
  const still = time(() => engine.tick(1 / 60));
  return { animated, still };
}

const line = (name: string, r: Run) => `${name.padEnd(22)} JS median ${fmt(r.js.median)}  p95 ${fmt(r.js.p95)}  main-thread tasks ${fmt(r.taskMs)}/frame  ${r.fps.toFixed(1)} fps`;

export async function run(): Promise<void> {
  const node = headless();
  console.log(`scene: ${benchScene.design.w}x${benchScene.design.h} design, css ${benchScene.css.w}x${benchScene.css.h} at dpr 2, ${WARMUP} warm-up + ${FRAMES} frames (in turns of ${CHUNK})`);
  console.log(`headless update (no render)  median ${fmt(node.animated.median)}  p95 ${fmt(node.animated.p95)}`);
  console.log(`headless still frame          median ${fmt(node.still.median)}  p95 ${fmt(node.still.p95)}`);
  const dir = await buildPage();
  const server = await serveDir(dir, { isolated: true });
  const browser = await launchChromium();
  const ratios: string[] = [];
  try {
    for (const rate of RATES) {
      console.log(`-- chromium, CPU throttling ${rate}x`);
      const { engine, hand, still } = await measureAll(browser, server.url, rate);
      console.log(line("engine update+render", engine));
      console.log(line("hand-written loop", hand));
      console.log(line("engine still frame", still));
      console.log(`engine / hand JS median ${(engine.js.median / hand.js.median).toFixed(2)}x, main-thread ${(engine.taskMs / hand.taskMs).toFixed(2)}x`);
      ratios.push(`${rate}x CPU ${(engine.js.median / hand.js.median).toFixed(2)}x`);
    }
    console.log(`engine / hand JS median per CPU throttling: ${ratios.join(", ")}`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
