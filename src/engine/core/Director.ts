import { EventTarget } from "./EventTarget";
import { Node } from "./Node";
import { Scene } from "./Scene";
import { scheduler } from "./Scheduler";
import { lifecycle } from "./lifecycle";
import { destroyQueue } from "./destroyQueue";
import { frameClock } from "./clock";
import { renderState } from "./renderState";
import type { EngineSystem } from "./System";
import { Component } from "./Component";
import { engineError } from "./log";
import { guardedCall } from "./guard";
import { updateOrder } from "./updateOrder";

/** Builds a scene's root node by name (the asset layer installs one that reads scene prefabs). */
export type SceneProvider = (name: string, done: (err: Error | null, root: Node | null) => void) => void;

export interface FrameRenderer {
  render(scene: Scene): void;
}

/** Dispatches queued input at the start of a frame. */
export interface InputPump {
  dispatchQueued(scene: Scene | null): void;
  reset?(): void;
}

const FRAME_EVENT_HOOKS: Record<string, string> = {};

const PHASE_UPDATE = 0;
const PHASE_LATE = 1;

/** The components a phase calls, in tree order, kept until the tree or a component's state changes. */
interface PhaseList {
  comps: Component[];
  scene: Scene | null;
  version: number;
}

export class Director extends EventTarget {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "director_before_scene_launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "director_after_scene_launch";
  static readonly EVENT_BEFORE_UPDATE = "director_before_update";
  static readonly EVENT_AFTER_DRAW = "director_after_draw";

  private _scene: Scene | null = null;
  private _sceneName = "";
  private _persistRoots: Node[] = [];
  private _systems: { order: number; system: EngineSystem }[] = [];
  private _sceneProvider: SceneProvider | null = null;
  private _loadingScene: string | null = null;
  private _renderer: FrameRenderer | null = null;
  private _input: InputPump | null = null;
  private _paused = false;
  private _deltaTime = 0;
  /** Indexed by phase. */
  private _phaseLists: PhaseList[] = [
    { comps: [], scene: null, version: -1 },
    { comps: [], scene: null, version: -1 },
  ];

  get frame(): number {
    return frameClock.frame;
  }

  getTotalFrames(): number {
    return frameClock.frame;
  }

  getTotalTime(): number {
    return frameClock.totalTimeSec;
  }

  getDeltaTime(): number {
    return this._deltaTime;
  }

  getScene(): Scene | null {
    return this._scene;
  }

  getSceneName(): string {
    return this._sceneName;
  }

  setSceneProvider(provider: SceneProvider | null): void {
    this._sceneProvider = provider;
  }

  setRenderer(renderer: FrameRenderer | null): void {
    this._renderer = renderer;
    renderState.newRenderer();
  }

  setInputPump(input: InputPump | null): void {
    this._input = input;
  }

  /** Adding the same system again (every boot re-installs) keeps one; equal orders run in the order added. */
  addSystem(system: EngineSystem, order: number): void {
    if (this._systems.some((s) => s.system === system)) return;
    // A new array, so a frame already walking the old one is not disturbed.
    this._systems = [...this._systems, { order, system }].sort((a, b) => a.order - b.order); // stable
  }

  removeSystem(system: EngineSystem): void {
    this._systems = this._systems.filter((s) => s.system !== system);
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  isPaused(): boolean {
    return this._paused;
  }

  /** Runs a scene at once: the old one is destroyed completely first. */
  runSceneImmediate(scene: Scene, name = scene.name, onLaunched?: (scene: Scene) => void): void {
    this._emitGuarded(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this._scene;
    for (const n of this._persistRoots) if (n.isValid) n.removeFromParent();
    if (old) {
      old.destroy();
      destroyQueue.flush();
    }
    this._scene = scene;
    this._sceneName = name;
    for (const n of this._persistRoots) if (n.isValid) scene.addChild(n);
    scene._setRunning(true);
    renderState.markDirty();
    if (onLaunched) guardedCall("director", `scene "${name}" launch`, onLaunched, undefined, scene);
    this._emitGuarded(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  /** Loads a scene by name through the scene provider; the switch happens when it has loaded. */
  loadScene(name: string, onLaunched?: (err: Error | null, scene?: Scene) => void): boolean {
    if (this._loadingScene === name) return false;
    const provider = this._sceneProvider;
    if (!provider) {
      engineError("director", `no scene provider for "${name}"`);
      return false;
    }
    this._loadingScene = name;
    provider(name, (err, root) => {
      this._loadingScene = null;
      if (err || !root) {
        engineError("director", `scene "${name}" failed to load`, err?.message ?? "");
        if (onLaunched) guardedCall("director", `loadScene "${name}" callback`, onLaunched, undefined, err ?? new Error(`scene ${name} missing`));
        return;
      }
      const scene = new Scene(name);
      this.runSceneImmediate(scene, name, () => {
        scene.addChild(root);
      });
      if (onLaunched) guardedCall("director", `loadScene "${name}" callback`, (s: Scene) => onLaunched(null, s), undefined, scene);
    });
    return true;
  }

  addPersistRootNode(node: Node): void {
    if (this._persistRoots.includes(node)) return;
    this._persistRoots.push(node);
    if (this._scene && node.parent !== this._scene) this._scene.addChild(node);
  }

  removePersistRootNode(node: Node): void {
    this._persistRoots = this._persistRoots.filter((n) => n !== node);
  }

  isPersistRootNode(node: Node): boolean {
    return this._persistRoots.includes(node);
  }

  /** One frame: input, starts, updates, schedulers, systems (tweens, physics), late updates, destruction, render. */
  tick(dt: number): void {
    frameClock.frame += 1;
    if (this._paused) dt = 0;
    frameClock.totalTimeSec += dt;
    this._deltaTime = dt;
    this._emitGuarded(Director.EVENT_BEFORE_UPDATE);
    this._input?.dispatchQueued(this._scene);
    lifecycle.runStarts();
    const launchedBefore = this._scene;
    // The scene is read again for each phase: a switch may land in any of them, and the persistent
    // roots it carries over must still get the rest of the frame.
    if (this._scene) this._runPhase(this._scene, PHASE_UPDATE, dt);
    scheduler.update(dt);
    for (const s of this._systems) guardedCall(s.system, "update", s.system.update, s.system, dt);
    if (this._scene) this._runPhase(this._scene, PHASE_LATE, dt);
    destroyQueue.flush();
    // A scene that came in during this frame is first drawn next frame, once its components have
    // started: drawn now, it would show its prefab's placeholders for a frame (and a background at
    // one size, then another). The old scene's last frame stays on the screen meanwhile.
    const scene = this._scene;
    if (this._renderer && scene && scene === launchedBefore) guardedCall("director", "render", this._renderer.render, this._renderer, scene);
    this._emitGuarded(Director.EVENT_AFTER_DRAW);
  }

  /** Frame events are emitted every frame, so their hook names are made once. */
  private _emitGuarded(type: string, scene?: Scene): void {
    const hook = (FRAME_EVENT_HOOKS[type] ??= `${type} listener`);
    if (scene) guardedCall("director", hook, (s: Scene) => this.emit(type, s), this, scene);
    else guardedCall("director", hook, this.emit, this, type);
  }

  private _runPhase(scene: Scene, phase: number, dt: number): void {
    const list = this._phaseLists[phase];
    if (list.version !== updateOrder.version || list.scene !== scene) {
      list.comps.length = 0;
      collect(scene, phase, list.comps);
      list.scene = scene;
      list.version = updateOrder.version;
    }
    const comps = list.comps;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c._enabledInHierarchy || c._destroyed) continue;
      if (phase === PHASE_UPDATE) guardedCall(c, "update", c.update, c, dt);
      else guardedCall(c, "lateUpdate", c.lateUpdate, c, dt);
    }
  }

  /** Drops every scene, timer, system state and queued input (tests start clean). */
  reset(): void {
    if (this._scene) this._scene.destroy();
    destroyQueue.flush();
    this._scene = null;
    this._sceneName = "";
    this._persistRoots = [];
    this._loadingScene = null;
    this._paused = false;
    scheduler.clear();
    lifecycle.reset();
    for (const s of this._systems) s.system.reset?.();
    this._input?.reset?.();
    for (const list of this._phaseLists) {
      list.comps.length = 0;
      list.scene = null;
    }
    renderState.markDirty();
  }
}

/** Inactive subtrees too: turning a node on or off then needs no new list (each call checks its component). */
function collect(node: Node, phase: number, out: Component[]): void {
  for (const c of node._components) {
    if (!c._started) continue;
    if (phase === PHASE_UPDATE ? c.update !== baseUpdate : c.lateUpdate !== baseLateUpdate) out.push(c);
  }
  for (const child of node._children) collect(child, phase, out);
}

const baseUpdate = Component.prototype.update;
const baseLateUpdate = Component.prototype.lateUpdate;

export const director = new Director();
