import type { AnimationClip, AnimationEventData, WrapMode } from "../assets/kinds";
import { clipTimeAt } from "./animationPlayhead";
import { compileTrack, type CompiledTrack } from "./animationTrack";

/** One clip's playback on an Animation: its own speed and wrap mode survive replays. */
export class AnimationState {
  speed: number;
  wrapMode: WrapMode;
  /** Seconds played since the last `play` (it grows past the duration in the looping modes). */
  time = 0;
  isPlaying = false;
  isPaused = false;
  readonly duration: number;
  /** @internal */ readonly tracks: CompiledTrack[];
  /** @internal */ readonly events: AnimationEventData[];
  /** @internal True until the first step after a play, so events at the start fire. */
  _fresh = true;

  constructor(
    readonly name: string,
    readonly clip: AnimationClip,
  ) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
    this.tracks = clip.tracks.map(compileTrack);
    this.events = [...clip.events].sort((a, b) => a.time - b.time);
    const lastKey = Math.max(0, ...this.tracks.map((t) => t.times[t.times.length - 1] ?? 0));
    this.duration = clip.duration > 0 ? clip.duration : lastKey;
  }

  /** Where in the clip the playhead is. */
  get clipTime(): number {
    return clipTimeAt(this.wrapMode, this.duration, this.time);
  }
}
