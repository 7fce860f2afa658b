import { frameClock } from "../core/clock";
import type { DecodedAudio } from "../assets/hosts/AssetSource";
import { audioDuration } from "../assets/hosts/audioInfo";
import type { AudioBackend, AudioVoice, PlayableClip, VoiceOptions } from "./AudioBackend";

const END_EPSILON = 1e-9;

/** A silent voice that keeps time by the engine clock. */
class HeadlessVoice implements AudioVoice {
  elapsedSec = 0;
  paused = false;
  done = false;
  readonly startFrame = frameClock.frame;

  constructor(
    readonly durationSec: number,
    public loop: boolean,
    private readonly _onEnded: (() => void) | undefined,
  ) {}

  stop(): void {
    this.done = true;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  setVolume(_volume: number): void {}

  setLoop(loop: boolean): void {
    this.loop = loop;
  }

  advance(dt: number): void {
    // A voice started during a frame begins counting on the next one, as a real one would.
    if (this.done || this.paused || this.startFrame === frameClock.frame) return;
    this.elapsedSec += dt;
    if (this.elapsedSec < this.durationSec - END_EPSILON) return;
    if (this.loop) {
      this.elapsedSec = this.durationSec > 0 ? this.elapsedSec % this.durationSec : 0;
      return;
    }
    this.done = true;
    this._onEnded?.();
  }
}

/** Plays nothing, but reports starts at once and ends on time as the director's frames advance. */
export class HeadlessAudioBackend implements AudioBackend {
  private _voices: HeadlessVoice[] = [];

  decode(bytes: Uint8Array, file: string): Promise<DecodedAudio> {
    return Promise.resolve().then(() => ({ buffer: null, duration: audioDuration(file, bytes) }));
  }

  play(clip: PlayableClip, options: VoiceOptions): AudioVoice {
    const voice = new HeadlessVoice(clip.duration, options.loop, options.onEnded);
    this._voices.push(voice);
    options.onStarted?.();
    return voice;
  }

  update(dt: number): void {
    // Runs every frame, in the browser too where it has no voices: nothing is made then.
    if (this._voices.length === 0) return;
    for (const v of this._voices.slice()) v.advance(dt);
    this._voices = this._voices.filter((v) => !v.done);
  }

  reset(): void {
    this._voices = [];
  }
}

export const headlessAudioBackend = new HeadlessAudioBackend();
