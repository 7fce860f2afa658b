// The render benchmark's page: the scene through the engine, still, or by the hand-written loop.
import { BrowserHost, ResolutionPolicy, Scene, SpriteFrame, director, imageFromSvg, view } from "../src/engine";
import { benchScene } from "./renderSceneData";
import { buildEngineScene } from "./renderEngineScene";
import { makeHandLoop } from "./renderHandLoop";

/**
 * Draws the benchmark scene in one of three ways, chosen by the `mode` query value, and times the
 * frames on request. Each builder does its slow set-up first and hands back a plain function of
 * the frame number, so loading pictures and building nodes stay outside the samples. The control
 * object goes on `window.__bench` only after that set-up, so its presence means that frames can be
 * run.
 */
type FrameFn = (f: number) => void;

export interface BenchPage {
  /** Runs frames and resolves with each frame's JS time in ms. */
  runFrames(count: number): Promise<number[]>;
}

async function engineFrame(animated: boolean): Promise<FrameFn> {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  new BrowserHost({ canvas });
  view.setDesignResolutionSize(benchScene.design.w, benchScene.design.h, ResolutionPolicy.SHOW_ALL);
  const frames = new Map<string, SpriteFrame>();
  // The map has to be full before buildEngineScene receives it, so all pictures are awaited
  // together here.
  await Promise.all(Object.entries(benchScene.textures).map(async ([id, t]) => frames.set(id, SpriteFrame.fromImage(await imageFromSvg(t.svg), id))));
  const scene = new Scene("RenderBench");
  director.runSceneImmediate(scene);
  const built = buildEngineScene(benchScene, frames);
  scene.addChild(built.root);
  return animated
    ? (f) => {
        built.animate(f);
        director.tick(1 / 60);
      }
    : () => director.tick(1 / 60);
}

async function handFrame(): Promise<FrameFn> {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  // Sizes the canvas in device pixels: 360 CSS pixels at a ratio of 2 give 720.
  canvas.width = Math.round(canvas.clientWidth * devicePixelRatio);
  canvas.height = Math.round(canvas.clientHeight * devicePixelRatio);
  const loop = await makeHandLoop(benchScene, canvas.getContext("2d")!);
  return (f) => loop.frame(f);
}

async function main(): Promise<void> {
  const mode = new URLSearchParams(location.search).get("mode") ?? "engine";
  // A missing or unknown mode falls through to the animated engine scene.
  const frame = mode === "hand" ? await handFrame() : await engineFrame(mode !== "still");
  // Shared by successive runFrames calls, so after a run of 60 the next one starts at frame 60.
  let f = 0;
  const page: BenchPage = {
    runFrames: (count) =>
      new Promise((done) => {
        const samples: number[] = [];
        const step = () => {
          const t0 = performance.now();
          frame(f++);
          samples.push(performance.now() - t0);
          // The count is checked after drawing, so a count of 0 still yields one sample.
          if (samples.length < count) requestAnimationFrame(step);
          else done(samples);
        };
        requestAnimationFrame(step);
      }),
  };
  (window as unknown as { __bench: BenchPage }).__bench = page;
}

void main();
