// Page-side probes for the game bench: frame timers, a canvas probe that counts and records what the
// game draws on its canvas, and a bare replay of the recorded calls. Each works on any build of the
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

/**
 * Wraps the game canvas's context: counts draws, transforms and painted pixels of each drawn frame
 * and keeps each frame's calls (method or property, arguments) for the replay.
 */
export function installCanvasProbe(page: Page): Promise<void> {
  return page.evaluate(() => {
    type Call = [string, unknown[]];
    const gameCanvasContext = () => (document.getElementById("game") as HTMLCanvasElement).getContext("2d")!;
    const hook = (window as unknown as { __engine: { director: Record<string, unknown> } }).__engine;
    const director = hook.director as unknown as { tick(dt: number): void };
    const ctx = gameCanvasContext();
    const proto = Object.getPrototypeOf(ctx) as Record<string, unknown>;
    const probe = { frames: [] as Call[][], counts: { frames: 0, drawImage: 0, setTransform: 0, painted: 0 } };
    (window as unknown as { __probe: typeof probe }).__probe = probe;
    let calls: Call[] = [];
    let m = [1, 0, 0, 1, 0, 0];
    const stack: number[][] = [];
    const target = ctx as unknown as Record<string, unknown>;
    for (const name of Object.getOwnPropertyNames(proto)) {
      const desc = Object.getOwnPropertyDescriptor(proto, name)!;
      if (typeof desc.value === "function" && name !== "constructor") {
        const fn = desc.value as (...a: unknown[]) => unknown;
        target[name] = function (this: unknown, ...args: unknown[]) {
          calls.push([name, args]);
          if (name === "setTransform") m = args as number[];
          else if (name === "save") stack.push(m);
          else if (name === "restore") m = stack.pop() ?? m;
          return fn.apply(ctx, args);
        };
      } else if (desc.set) {
        const set = desc.set;
        const get = desc.get!;
        Object.defineProperty(ctx, name, {
          get: () => get.call(ctx),
          set: (v: unknown) => {
            calls.push([`=${name}`, [v]]);
            set.call(ctx, v);
          },
        });
      }
    }
    const tick = director.tick.bind(director);
    director.tick = (dt: number) => {
      calls = [];
      tick(dt);
      let draws = 0;
      let transforms = 0;
      let painted = 0;
      let t = [1, 0, 0, 1, 0, 0];
      const saved: number[][] = [];
      for (const [name, args] of calls) {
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
      if (draws === 0) return;
      probe.counts.frames++;
      probe.counts.drawImage += draws;
      probe.counts.setTransform += transforms;
      probe.counts.painted += painted / (ctx.canvas.width * ctx.canvas.height);
      if (probe.frames.length < 60) probe.frames.push(calls);
    };
  });
}

export function drawFigures(page: Page): Promise<DrawFigures> {
  return page.evaluate(() => {
    const c = (window as unknown as { __probe: { counts: DrawFigures } }).__probe.counts;
    const n = Math.max(1, c.frames);
    return { frames: c.frames, drawImage: c.drawImage / n, setTransform: c.setTransform / n, painted: c.painted / n };
  });
}

/**
 * Holds the game and replays each recorded frame's calls on its canvas from straight-line code (one
 * frame per animation frame, as the game draws), resolving with each replay's time in ms.
 */
export function replayRecorded(page: Page, rounds: number): Promise<number[]> {
  return page.evaluate(async (n) => {
    type Call = [string, unknown[]];
    const store = window as unknown as { __probe: { frames: Call[][] }; __holdGame?: boolean };
    const ctx = (document.getElementById("game") as HTMLCanvasElement).getContext("2d")!;
    // The context's own methods and setters, past the probe's wrappers.
    const proto = Object.getPrototypeOf(ctx) as Record<string, (...a: unknown[]) => unknown>;
    const objects: unknown[] = [];
    const lit = (v: unknown): string => {
      if (typeof v === "number" || typeof v === "boolean") return String(v);
      if (typeof v === "string") return JSON.stringify(v);
      if (v === undefined) return "undefined";
      if (v === null) return "null";
      objects.push(v);
      return `O[${objects.length - 1}]`;
    };
    const methods = new Set<string>();
    const frames = store.__probe.frames.map((calls) => {
      const lines = calls.map(([name, args]) => {
        if (name.startsWith("=")) return `S[${JSON.stringify(name.slice(1))}].call(c, ${lit(args[0])});`;
        methods.add(name);
        return `M.${name}.call(c${args.map((a) => `, ${lit(a)}`).join("")});`;
      });
      return new Function("c", "O", "M", "S", lines.join("\n")) as (c: unknown, o: unknown[], m: unknown, s: unknown) => void;
    });
    const M: Record<string, unknown> = {};
    for (const name of methods) M[name] = proto[name];
    const S: Record<string, (v: unknown) => void> = {};
    for (const name of Object.getOwnPropertyNames(proto)) {
      const set = Object.getOwnPropertyDescriptor(proto, name)?.set;
      if (set) S[name] = set;
    }
    store.__holdGame = true;
    const times: number[] = [];
    const next = () => new Promise((ok) => requestAnimationFrame(ok));
    for (let r = 0; r < n; r++) {
      for (const f of frames) {
        await next();
        const t = performance.now();
        f(ctx, objects, M, S);
        times.push(performance.now() - t);
      }
    }
    store.__holdGame = false;
    return times;
  }, rounds);
}
