import { director } from "../core/Director";
import { view } from "../device/View";
import { sys, Platform, OS } from "../device/Sys";
import { game } from "../device/Game";
import { input } from "../input/Input";
import { TouchPhase, type TouchPhaseName } from "../input/TouchPhase";
import { runBootHooks } from "../bootHooks";
import { createBrowserStorage } from "./BrowserStorage";
import { installPlatformServices } from "../platform";
import { BrowserImageSource } from "./browserImageSource";
import { browserUrlOpener } from "./browserUrlOpener";
import { installBrowserAssetSource } from "./BrowserAssetSource";
import { setTextMeasurer } from "../components/text/textMeasurer";
import { CanvasRenderer } from "../render/CanvasRenderer";
import { canvasSurfaces } from "./canvasSurfaces";
import { canvasTextMeasurer } from "./canvasTextMeasurer";
import { installTestHook } from "./testHook";
import { withPhysicsDebug } from "./physicsDebugOverlay";
import { installWebAudio } from "./WebAudioBackend";
import { installEditBoxDom } from "./EditBoxDom";
import { BackingScale } from "./backingScale";

/** Longest frame step we replay after a stall (a tab back from the background must not replay minutes). */
const MAX_FRAME_SEC = 1 / 10;
/**
 * Canvas pixels per CSS pixel at most. Canvas 2D fills every pixel on the CPU each frame: a ratio-3
 * phone backed at 3 paints 2.25 times the pixels of 2 for a picture that looks the same at arm's length.
 */
export const MAX_PIXEL_RATIO = 2;

export interface BrowserHostOptions {
  canvas: HTMLCanvasElement;
  /** Puts `window.__engine` up for browser tests; by default when the page's address has `?testHook`. */
  testHook?: boolean;
  /** The canvas is backed at the device pixel ratio up to this (`MAX_PIXEL_RATIO` by default). */
  maxPixelRatio?: number;
  /**
   * Steps the backing ratio down while frames run long. On by default, except under the test hook
   * (browser tests compare canvas pixels across frames) unless the address also has `?adaptiveBacking`.
   */
  adaptiveBacking?: boolean;
}

/**
 * Drives the engine from a page: canvas size at the device pixel ratio (capped, and stepped down while
 * frames run long), Canvas 2D drawing and text
 * metrics, pointer input, the frame loop, storage, the resources bundle, app hide and show.
 */
export class BrowserHost {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: CanvasRenderer;
  private _last = 0;
  private _raf = 0;
  private readonly _backing: BackingScale;
  private readonly _adaptive: boolean;

  constructor(options: BrowserHostOptions) {
    this.canvas = options.canvas;
    this._backing = new BackingScale(window.devicePixelRatio || 1, options.maxPixelRatio ?? MAX_PIXEL_RATIO);
    const query = new URLSearchParams(location.search);
    this._adaptive = options.adaptiveBacking ?? (!query.has("testHook") || query.has("adaptiveBacking"));
    sys.platform = /Mobi|Android/i.test(navigator.userAgent) ? Platform.MOBILE_BROWSER : Platform.DESKTOP_BROWSER;
    sys.os = detectOS(navigator.userAgent);
    sys.isBrowser = true;
    sys.isNative = false;
    sys.isMobile = sys.platform === Platform.MOBILE_BROWSER;
    sys.setLanguageCode(navigator.language || "en-US");
    sys.setStorage(createBrowserStorage());
    director.setInputPump(input);
    installPlatformServices({ imageSource: new BrowserImageSource(), urlOpener: browserUrlOpener });
    installBrowserAssetSource();
    installWebAudio();
    installEditBoxDom(this.canvas);
    runBootHooks();
    setTextMeasurer(canvasTextMeasurer());
    const ctx = this.canvas.getContext("2d");
    if (!ctx) throw new Error("engine: the canvas has no 2D context");
    this.renderer = new CanvasRenderer({ ctx, surfaces: canvasSurfaces });
    director.setRenderer(withPhysicsDebug(this.renderer, ctx));
    if (options.testHook ?? new URLSearchParams(location.search).has("testHook")) installTestHook(this.canvas, ctx, this.renderer);
    this._resize();
    window.addEventListener("resize", () => this._resize());
    // The page may resize the canvas without the window changing (a phone-shaped frame, a rotated device).
    if (typeof ResizeObserver !== "undefined") new ResizeObserver(() => this._resize()).observe(this.canvas);
    this._listenPointers();
    const onVisibility = () => game.setHidden(document.visibilityState === "hidden");
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", () => game.setHidden(true));
    window.addEventListener("pageshow", () => game.setHidden(document.visibilityState === "hidden"));
    game.on("end", () => cancelAnimationFrame(this._raf));
  }

  start(): void {
    const loop = (t: number) => {
      const interval = this._last === 0 ? 1 / 60 : Math.max(0, (t - this._last) / 1000);
      const dt = Math.min(MAX_FRAME_SEC, interval);
      this._last = t;
      if (this._adaptive && this._backing.frame(interval)) this._resize();
      // The next frame is asked for first, so nothing a frame does can stop the loop.
      if (!game.isEnded) this._raf = requestAnimationFrame(loop);
      director.tick(dt);
    };
    this._raf = requestAnimationFrame(loop);
  }

  private _resize(): void {
    this._backing.setDevice(window.devicePixelRatio || 1);
    const dpr = this._backing.ratio;
    const rect = this.canvas.getBoundingClientRect();
    const w = Math.max(1, Math.round(rect.width * dpr));
    const h = Math.max(1, Math.round(rect.height * dpr));
    sys.pixelRatio = dpr;
    if (this.canvas.width !== w || this.canvas.height !== h) {
      this.canvas.width = w;
      this.canvas.height = h;
    }
    view.setFrameSize(w, h);
  }

  private _listenPointers(): void {
    const c = this.canvas;
    c.style.touchAction = "none";
    const send = (phase: TouchPhaseName, e: PointerEvent) => {
      const r = c.getBoundingClientRect();
      const px = ((e.clientX - r.left) / r.width) * c.width;
      const py = ((e.clientY - r.top) / r.height) * c.height;
      const p = view.frameToDesign(px, py);
      input.touch(phase, p.x, p.y, e.pointerId);
    };
    const down = new Set<number>();
    c.addEventListener("pointerdown", (e) => {
      down.add(e.pointerId);
      c.setPointerCapture?.(e.pointerId);
      send(TouchPhase.START, e);
    });
    c.addEventListener("pointermove", (e) => {
      if (down.has(e.pointerId)) send(TouchPhase.MOVE, e);
    });
    const finish = (phase: TouchPhaseName) => (e: PointerEvent) => {
      if (!down.delete(e.pointerId)) return;
      send(phase, e);
    };
    c.addEventListener("pointerup", finish(TouchPhase.END));
    c.addEventListener("pointercancel", finish(TouchPhase.CANCEL));
  }
}

function detectOS(ua: string): OS {
  if (/Android/i.test(ua)) return OS.ANDROID;
  if (/iPhone|iPad|iPod/i.test(ua)) return OS.IOS;
  if (/Windows/i.test(ua)) return OS.WINDOWS;
  if (/Mac OS X/i.test(ua)) return OS.OSX;
  if (/Linux/i.test(ua)) return OS.LINUX;
  return OS.UNKNOWN;
}
