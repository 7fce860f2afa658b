// Page-side probes for the game bench: frame timers, a canvas probe that counts and records what the
// game draws on its canvas on every other frame, and a bare replay of the recorded calls. Each works on any build of the
// game that has the test hook (the one of branch main included).
import type { Page } from "playwright-core";
import { SystemPhase } from "../src/engine/core/System";

export interface FrameSample {
  total: number;
  tweens: number;
  physics: number;
  render: number;
  drew: boolean;
}

export interface DrawFigures {
  frames: number;
  drawImage: number;
  setTransform: number;
  /** Pixels painted per drawn frame over the canvas's pixels. */
  painted: number;
  /** The engine's render of the drawn frames between the probed ones, in ms. */
  timed: number[];
  /** For each timed frame, the kept probed frame drawn just before it (its replay's index), or -1. */
  timedAfter: number[];
  /** Drawn frames that painted offscreen (in neither set). */
  picturing: number;
  /** Probed frames kept for the replay. */
  kept: number;
}

/**
 * Wraps the frame, its systems and its renderer with timers; samples collect in the page. Systems are
 * told apart by the phase they joined (names do not survive: the tween step is a plain object).
 */
export function installFrameTimers(page: Page): Promise<void> {
  return page.evaluate(
    ([tweenOrder, physicsOrder]) => {
      interface Timed {
        update?: (dt: number) => void;
        render?: (scene: unknown) => void;
      }
      const hook = (window as unknown as { __engine: { director: Record<string, unknown>; renderStats: { framesDrawn: number } } }).__engine;
      const director = hook.director as unknown as { tick(dt: number): void; _systems: { order: number; system: Timed }[]; _renderer: Timed };
      const store = window as unknown as { __frames: FrameSample[]; __holdGame?: boolean };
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
        if (store.__holdGame) return;
        cur = { tweens: 0, physics: 0, render: 0 };
        const drawn = hook.renderStats.framesDrawn;
        const t = performance.now();
        tick(dt);
        store.__frames.push({ total: performance.now() - t, ...cur, drew: hook.renderStats.framesDrawn > drawn });
      };
    },
    [SystemPhase.TWEEN, SystemPhase.PHYSICS] as const,
  );
}

/** Drawn frames the canvas probe keeps the calls of, for the replay. */
export const KEPT_FRAMES = 150;

/**
 * Probes the game canvas's context on every other frame: counts draws, transforms and painted pixels
 * of each drawn frame and keeps its calls (method or property, arguments) for the replay. The frames
 * between run on the bare context and are timed: the engine's render of them is set beside the
 * replay of the kept ones, frames of the same play a frame apart. The probe is a prototype the
 * context wears only during its frames, so the timed ones make their calls exactly as unprobed.
 * Frames that painted offscreen (rasters, text, cache pictures) are left out of both sets: that is not replayed.
 */
export function installCanvasProbe(page: Page): Promise<void> {
  return page.evaluate((kept) => {
    type Call = [string, unknown[]];
    const ctx = (document.getElementById("game") as HTMLCanvasElement).getContext("2d")!;
    const hook = (window as unknown as { __engine: { director: Record<string, unknown>; renderStats: { framesDrawn: number; offscreenPaints?: number } } }).__engine;
    const director = hook.director as unknown as { tick(dt: number): void };
    const store = window as unknown as { __frames: FrameSample[] };
    const bare = Object.getPrototypeOf(ctx) as object;
    const probed = Object.create(bare) as Record<string, unknown>;
    const probe = { frames: [] as Call[][], timed: [] as number[], timedAfter: [] as number[], picturing: 0, counts: { frames: 0, drawImage: 0, setTransform: 0, painted: 0 } };
    // The kept frame the last tick drew, if it was one.
    let lastKept = -1;
    (window as unknown as { __probe: typeof probe }).__probe = probe;
    let calls: Call[] = [];
    for (const name of Object.getOwnPropertyNames(bare)) {
      const desc = Object.getOwnPropertyDescriptor(bare, name)!;
      if (typeof desc.value === "function" && name !== "constructor") {
        const fn = desc.value as (...a: unknown[]) => unknown;
        probed[name] = function (this: unknown, ...args: unknown[]) {
          calls.push([name, args]);
          return fn.apply(this, args);
        };
      } else if (desc.set) {
        const set = desc.set;
        const get = desc.get!;
        Object.defineProperty(probed, name, {
          get(this: unknown) {
            return get.call(this);
          },
          set(this: unknown, v: unknown) {
            calls.push([`=${name}`, [v]]);
            set.call(this, v);
          },
        });
      }
    }
    const count = (frame: Call[]) => {
      let draws = 0;
      let transforms = 0;
      let painted = 0;
      let t = [1, 0, 0, 1, 0, 0];
      const saved: number[][] = [];
      for (const [name, args] of frame) {
        if (name === "setTransform") {
          transforms++;
          t = args as number[];
        } else if (name === "save") saved.push(t);
        else if (name === "restore") t = saved.pop() ?? t;
        else if (name === "drawImage") {
          draws++;
          const a = args as number[];
          const w = a.length >= 9 ? a[7] : a.length >= 5 ? a[3] : ((args[0] as { width: number }).width ?? 0);
          const h = a.length >= 9 ? a[8] : a.length >= 5 ? a[4] : ((args[0] as { height: number }).height ?? 0);
          painted += Math.abs(t[0] * t[3] - t[1] * t[2]) * w * h;
        }
      }
      probe.counts.frames++;
      probe.counts.drawImage += draws;
      probe.counts.setTransform += transforms;
      probe.counts.painted += painted / (ctx.canvas.width * ctx.canvas.height);
    };
    const tick = director.tick.bind(director);
    let ticks = 0;
    director.tick = (dt: number) => {
      const probing = ticks++ % 2 === 1;
      const drawn = hook.renderStats.framesDrawn;
      const paints = hook.renderStats.offscreenPaints ?? 0;
      if (probing) {
        calls = [];
        Object.setPrototypeOf(ctx, probed);
      }
      try {
        tick(dt);
      } finally {
        if (probing) Object.setPrototypeOf(ctx, bare);
      }
      const after = lastKept;
      lastKept = -1;
      if (hook.renderStats.framesDrawn === drawn) return;
      const picturing = (hook.renderStats.offscreenPaints ?? 0) !== paints;
      if (picturing) probe.picturing++;
      if (probing) count(calls);
      // Both sets end together, so they cover the same stretch of play.
      if (picturing || probe.frames.length >= kept) return;
      if (probing) {
        probe.frames.push(calls);
        lastKept = probe.frames.length - 1;
      } else {
        probe.timed.push(store.__frames[store.__frames.length - 1]?.render ?? NaN);
        probe.timedAfter.push(after);
      }
    };
  }, KEPT_FRAMES);
}

export function drawFigures(page: Page): Promise<DrawFigures> {
  return page.evaluate(() => {
    const probe = (window as unknown as { __probe: { counts: DrawFigures; timed: number[]; timedAfter: number[]; picturing: number; frames: unknown[] } }).__probe;
    const c = probe.counts;
    const n = Math.max(1, c.frames);
    return {
      frames: c.frames,
      drawImage: c.drawImage / n,
      setTransform: c.setTransform / n,
      painted: c.painted / n,
      timed: probe.timed,
      timedAfter: probe.timedAfter,
      picturing: probe.picturing,
      kept: probe.frames.length,
    };
  });
}

/**
 * Holds the game and replays the kept frames from `from` on, on its canvas from straight-line code
 * (one frame per animation frame, as the game draws), `rounds` times after one round that warms the
 * code up, resolving with each replayed frame's times in ms, one a round.
 */
export function replayRecorded(page: Page, rounds: number, from: number): Promise<number[][]> {
  return page.evaluate(
    async ([n, first]) => {
      type Call = [string, unknown[]];
      const store = window as unknown as { __probe: { frames: Call[][] }; __holdGame?: boolean };
      const ctx = (document.getElementById("game") as HTMLCanvasElement).getContext("2d")!;
      const objects: unknown[] = [];
      const lit = (v: unknown): string => {
        if (typeof v === "number" || typeof v === "boolean") return String(v);
        if (typeof v === "string") return JSON.stringify(v);
        if (v === undefined) return "undefined";
        if (v === null) return "null";
        objects.push(v);
        return `O[${objects.length - 1}]`;
      };
      // The calls as the game made them, on the bare context (the probe is off between its frames).
      const frames = store.__probe.frames.slice(first).map((calls) => {
        const lines = calls.map(([name, args]) => (name.startsWith("=") ? `c.${name.slice(1)} = ${lit(args[0])};` : `c.${name}(${args.map(lit).join(", ")});`));
        return new Function("c", "O", lines.join("\n")) as (c: unknown, o: unknown[]) => void;
      });
      store.__holdGame = true;
      const times: number[][] = frames.map(() => []);
      const next = () => new Promise((ok) => requestAnimationFrame(ok));
      for (let r = 0; r <= n; r++) {
        for (let k = 0; k < frames.length; k++) {
          await next();
          const t = performance.now();
          frames[k](ctx, objects);
          if (r > 0) times[k].push(performance.now() - t);
        }
      }
      store.__holdGame = false;
      return times;
    },
    [rounds, from] as const,
  );
}
