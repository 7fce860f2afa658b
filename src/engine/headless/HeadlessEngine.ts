import { director } from "../core/Director";
import { Scene } from "../core/Scene";
import { Node } from "../core/Node";
import { view, ResolutionPolicy } from "../device/View";
import { sys, Platform, OS } from "../device/Sys";
import { MemoryStorage } from "../device/Storage";
import { game } from "../device/Game";
import { input } from "../input/Input";
import { TouchPhase, type TouchPhaseName } from "../input/TouchPhase";
import { frameClock } from "../core/clock";
import { runBootHooks } from "../bootHooks";
import { installNodeAssetSource } from "../assets/hosts/NodeAssetSource";
import { resetPlatformServices } from "../platform";

export interface HeadlessOptions {
  frameWidth?: number;
  frameHeight?: number;
  designWidth?: number;
  designHeight?: number;
  policy?: ResolutionPolicy;
  languageCode?: string;
  storage?: MemoryStorage;
}

/** Boots the engine under Node with a manual clock; everything advances only when a test says so. */
export class HeadlessEngine {
  readonly storage: MemoryStorage;

  constructor(options: HeadlessOptions = {}) {
    director.reset();
    game._reset();
    frameClock.frame = 0;
    frameClock.totalTimeSec = 0;
    this.storage = options.storage ?? new MemoryStorage();
    sys.setStorage(this.storage);
    sys.platform = Platform.HEADLESS;
    sys.os = OS.LINUX;
    sys.isBrowser = false;
    sys.isNative = false;
    sys.setLanguageCode(options.languageCode ?? "en-US");
    resetPlatformServices();
    director.setInputPump(input);
    director.setRenderer(null);
    view.setFrameSize(options.frameWidth ?? 720, options.frameHeight ?? 1500);
    view.setDesignResolutionSize(options.designWidth ?? 720, options.designHeight ?? 1500, options.policy ?? ResolutionPolicy.SHOW_ALL);
    installNodeAssetSource();
    runBootHooks();
  }

  /** A fresh running scene, returned for the test to fill. */
  newScene(name = "TestScene"): Scene {
    const scene = new Scene(name);
    director.runSceneImmediate(scene);
    return scene;
  }

  /** A running scene holding one node per name, for tests that want a root to hang things on. */
  newRoot(name = "root"): Node {
    const root = new Node(name);
    this.newScene().addChild(root);
    return root;
  }

  tick(dt = 1 / 60): void {
    director.tick(dt);
  }

  runFrames(frames: number, dt = 1 / 60): void {
    for (let i = 0; i < frames; i++) director.tick(dt);
  }

  /** Whole frames of `dt` until at least `seconds` have passed. */
  runSeconds(seconds: number, dt = 1 / 60): void {
    const frames = Math.ceil(seconds / dt - 1e-9);
    this.runFrames(frames, dt);
  }

  /** Queues a touch (design units) for the next tick. */
  touch(phase: TouchPhaseName, x: number, y: number, id = 0): void {
    input.touch(phase, x, y, id);
  }

  /** A tap: down and up in one frame each. */
  tap(x: number, y: number, id = 0): void {
    input.touch(TouchPhase.START, x, y, id);
    this.tick();
    input.touch(TouchPhase.END, x, y, id);
    this.tick();
  }

  setFrameSize(width: number, height: number): void {
    view.setFrameSize(width, height);
  }

  setLanguage(languageCode: string): void {
    sys.setLanguageCode(languageCode);
  }

  hideApp(): void {
    game.setHidden(true);
  }

  showApp(): void {
    game.setHidden(false);
  }
}

export function bootHeadless(options?: HeadlessOptions): HeadlessEngine {
  return new HeadlessEngine(options);
}
