// A fresh start of the shipped game in headless chromium (device pixel ratio 2, level 10, CPU
// throttled 1x and 4x): requests and main-thread time until the first game-scene frame drawn, and
// that frame's time beyond the launch bar's fixed time.
import type { Browser } from "playwright-core";
import { keepOnThisMachine, launchChromium, serveDir } from "../e2e/browser";
import { LAUNCH_BAR_SEC } from "../src/view/LoadingScene";
import { withBuiltGame } from "./builtGame";

const RUNS = 3;
const RATES = [1, 4];
/** The settings store key of the current level's index: index 9 is level 10. */
const LEVEL_KEY = "19";
const LEVEL_INDEX = "9";
const REQUESTS_GOAL = 30;
const MARK = "/first-game-scene-frame";
const BEYOND_GOAL_SEC: Record<number, number> = { 1: 0.5, 4: 2 };

interface Start {
  firstFrameSec: number;
  requests: number;
  bytes: number;
  busyShare: number;
  /** The frame after the first one that drew the level's screws: what a player waits for. */
  boardSec: number;
}

type StartWindow = Window & { __start?: { at: number; bytes: number }; __board?: number };

/**
 * Runs in the page before its scripts (as text: the bench's own module transform must not reach it):
 * sets the level on the first load and notes the start of the frame after the first one the renderer
 * actually drew for the game scene (by then that frame is on the screen), and the same for the first
 * frame that drew the level's board (its screws).
 */
const WATCH_FIRST_GAME_FRAME = `
  localStorage.clear();
  localStorage.setItem(${JSON.stringify(LEVEL_KEY)}, ${JSON.stringify(LEVEL_INDEX)});
  performance.setResourceTimingBufferSize(100000);
  let watching = false;
  let drawnAtLaunch = -1;
  let gameDrawn = false;
  let boardDrawn = false;
  const screwsShown = (hook) => {
    const board = hook.findNode("Canvas/mainNode")?.getComponent("MainNode");
    return (board?.layers ?? []).some((l) => l.getIsShowingScrews().length > 0);
  };
  const watch = (hook) => {
    watching = true;
    hook.director.on("director_after_scene_launch", () => {
      if (hook.director.getSceneName() === "GameScene") drawnAtLaunch = hook.renderStats.framesDrawn;
    });
    hook.director.on("director_after_draw", () => {
      if (drawnAtLaunch >= 0 && hook.director.getSceneName() === "GameScene" && hook.renderStats.framesDrawn > drawnAtLaunch) {
        gameDrawn = true;
        if (!boardDrawn) boardDrawn = screwsShown(hook);
      }
    });
  };
  // Asked for before the game's own frame loop, so it runs first in each frame.
  const poll = () => {
    if (!watching && window.__engine) watch(window.__engine);
    if (!gameDrawn) return requestAnimationFrame(poll);
    if (window.__start) {
      if (!boardDrawn) return requestAnimationFrame(poll);
      window.__board = performance.now();
      return;
    }
    const at = performance.now();
    const loaded = performance.getEntriesByType("resource").filter((e) => e.startTime <= at);
    window.__start = { at, bytes: loaded.reduce((n, e) => n + e.transferSize, 0) };
    // Every request the page made before this one came before the frame.
    fetch(${JSON.stringify(MARK)});
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
`;

async function startOnce(browser: Browser, url: string, rate: number): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 360, height: 750 }, deviceScaleFactor: 2 });
  try {
    await keepOnThisMachine(context);
    const page = await context.newPage();
    page.on("pageerror", (e) => console.log("error", "start bench page:", String(e)));
    await page.addInitScript(WATCH_FIRST_GAME_FRAME);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await cdp.send("Performance.enable");
    // Every request the page makes, pictures decoded from memory (blob and data addresses) included.
    let requests = 0;
    let marked = -1;
    let taskSec = 0;
    let markSeen: () => void = () => {};
    const markServed = new Promise<void>((ok) => (markSeen = ok));
    cdp.on("Network.requestWillBeSent", (e: { request: { url: string } }) => {
      if (marked < 0 && new URL(e.request.url, url).pathname === MARK) marked = requests;
      requests++;
    });
    await cdp.send("Network.enable");
    await page.route(`**${MARK}`, async (route) => {
      const { metrics } = (await cdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] };
      taskSec = metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
      await route.fulfill({ status: 204 });
      markSeen();
    });
    await page.goto(url);
    await page.waitForFunction(() => (window as StartWindow).__start !== undefined, null, { timeout: 120000, polling: 200 });
    await markServed;
    const s = (await page.evaluate(() => (window as StartWindow).__start))!;
    await page.waitForFunction(() => (window as StartWindow).__board !== undefined, null, { timeout: 120000, polling: 200 });
    const boardAt = (await page.evaluate(() => (window as StartWindow).__board))!;
    return { firstFrameSec: s.at / 1000, requests: marked, bytes: s.bytes, busyShare: taskSec / (s.at / 1000), boardSec: boardAt / 1000 };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(): Promise<void> {
  await withBuiltGame(async (dir) => {
    const server = await serveDir(dir);
    const browser = await launchChromium();
    try {
      console.log(`fresh start at dpr 2, level 10, median of ${RUNS}; the launch bar's fixed time is ${LAUNCH_BAR_SEC} s`);
      for (const rate of RATES) {
        const runs: Start[] = [];
        for (let i = 0; i < RUNS; i++) runs.push(await startOnce(browser, `${server.url}/index.html?testHook`, rate));
        const first = median(runs.map((r) => r.firstFrameSec));
        const requests = median(runs.map((r) => r.requests));
        const beyond = first - LAUNCH_BAR_SEC;
        console.log(`-- CPU throttling ${rate}x`);
        console.log(
          `  requests before the first game-scene frame ${requests} (${(median(runs.map((r) => r.bytes)) / 1000).toFixed(1)} KB)   goal <= ${REQUESTS_GOAL}: ${requests <= REQUESTS_GOAL ? "within" : "over"}`,
        );
        console.log(
          `  first game-scene frame ${first.toFixed(2)} s, beyond the launch bar ${beyond.toFixed(2)} s   goal <= ${BEYOND_GOAL_SEC[rate]} s: ${beyond <= BEYOND_GOAL_SEC[rate] ? "within" : "over"}`,
        );
        const board = median(runs.map((r) => r.boardSec));
        console.log(`  the board first drawn ${board.toFixed(2)} s, beyond the launch bar ${(board - LAUNCH_BAR_SEC).toFixed(2)} s`);
        console.log(`  main thread busy before it ${(100 * median(runs.map((r) => r.busyShare))).toFixed(0)} %`);
      }
    } finally {
      await browser.close();
      await server.close();
    }
  });
}
