import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { engineError } from "../core/log";
import type { Listener } from "../core/EventTarget";
import type { AnimationClip, AnimationEventData } from "../assets/kinds";
import { AnimationState } from "./AnimationState";
import { advancePlayhead, itemsInSpan } from "./animationPlayhead";
import { applyTrack, sampleTrack } from "./animationTrack";

function clipName(clip: AnimationClip): string {
  return clip.name || clip.path.slice(clip.path.lastIndexOf("/") + 1);
}

/**
 * Plays keyframe clips on its node and children, one clip at a time. Events are emitted on the node:
 * "play", "stop", "pause", "resume" and "finished" (when a play-once clip reaches its end), each
 * with the state. Clip events call the named method on every component of the node that has it.
 */
export class Animation extends Component {
  static readonly EventType = {
    PLAY: "play",
    STOP: "stop",
    PAUSE: "pause",
    RESUME: "resume",
    FINISHED: "finished",
  } as const;

  clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;

  override start(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  override onDestroy(): void {
    this._current = null;
  }

  /** A clip added at run time; a clip of the same name is replaced. */
  addClip(clip: AnimationClip, name = clipName(clip)): AnimationState {
    if (!this.clips.includes(clip)) this.clips.push(clip);
    const state = new AnimationState(name, clip);
    if (this._current?.name === name) this._current = null;
    this._states.set(name, state);
    return state;
  }

  getState(name: string): AnimationState | null {
    const known = this._states.get(name);
    if (known) return known;
    const clip = [this.defaultClip, ...this.clips].find((c) => c && clipName(c) === name);
    return clip ? this.addClip(clip, name) : null;
  }

  /** Plays a clip from its start (the default clip when no name is given); null when there is none. */
  play(name?: string): AnimationState | null {
    const wanted = name ?? (this.defaultClip ? clipName(this.defaultClip) : this.clips[0] && clipName(this.clips[0]));
    const state = wanted ? this.getState(wanted) : null;
    if (!state) {
      engineError("Animation", `"${this.node.name}" has no clip "${name ?? "(default)"}"`);
      return null;
    }
    if (this._current && this._current !== state) this._current.isPlaying = false;
    state.time = 0;
    state._fresh = true;
    state.isPlaying = true;
    state.isPaused = false;
    this._current = state;
    this._sample(state);
    this.node.emit(Animation.EventType.PLAY, state);
    return state;
  }

  /** Stops where it is: the pose stays, no finished event. */
  stop(): void {
    const state = this._current;
    if (!state) return;
    state.isPlaying = false;
    state.isPaused = false;
    this._current = null;
    this.node.emit(Animation.EventType.STOP, state);
  }

  pause(): void {
    const state = this._current;
    if (!state || state.isPaused) return;
    state.isPaused = true;
    this.node.emit(Animation.EventType.PAUSE, state);
  }

  resume(): void {
    const state = this._current;
    if (!state || !state.isPaused) return;
    state.isPaused = false;
    this.node.emit(Animation.EventType.RESUME, state);
  }

  /** Shows a clip's pose at `time` seconds of play without firing its events. */
  setCurrentTime(time: number, name?: string): void {
    const state = name ? this.getState(name) : this._current;
    if (!state) return;
    state.time = Math.max(0, time);
    state._fresh = false;
    this._sample(state);
  }

  on<F extends Listener>(type: string, cb: F, target?: unknown): F {
    return this.node.on(type, cb, target);
  }

  once<F extends Listener>(type: string, cb: F, target?: unknown): F {
    return this.node.once(type, cb, target);
  }

  off(type: string, cb?: Listener, target?: unknown): void {
    this.node.off(type, cb, target);
  }

  override update(dt: number): void {
    const state = this._current;
    if (!state || !state.isPlaying || state.isPaused) return;
    const step = advancePlayhead(state.wrapMode, state.duration, state.time, state.time + dt * Math.max(0, state.speed), state._fresh);
    state.time = step.time;
    state._fresh = false;
    this._sample(state);
    for (const span of step.spans) {
      for (const ev of itemsInSpan(state.events, span)) {
        this._fire(ev);
        if (this._current !== state || !state.isPlaying || !this.isValid) return;
      }
    }
    if (!step.finished) return;
    state.isPlaying = false;
    this._current = null;
    this.node.emit(Animation.EventType.FINISHED, state);
  }

  private _sample(state: AnimationState): void {
    const t = state.clipTime;
    for (const track of state.tracks) applyTrack(this.node, track, sampleTrack(track, t));
  }

  private _fire(ev: AnimationEventData): void {
    let called = false;
    for (const comp of this.node.components.slice()) {
      const fn = (comp as unknown as Record<string, unknown>)[ev.func];
      if (typeof fn !== "function" || comp._destroyed) continue;
      called = true;
      (fn as (...args: unknown[]) => void).apply(comp, ev.params ?? []);
    }
    if (!called) engineError("Animation", `no component on "${this.node.name}" has ${ev.func}()`);
  }
}

registerComponent("Animation", Animation, {
  fields: { clips: { type: "asset", list: true }, defaultClip: "asset", playOnLoad: "boolean" },
});
