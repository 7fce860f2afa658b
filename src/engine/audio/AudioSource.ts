import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { engineError } from "../core/log";
import type { AudioClip } from "../assets/kinds";
import type { AudioVoice } from "./AudioBackend";
import { audioEngine } from "./audioEngine";

/** Above 1 is a boost: some clips are authored with headroom and meant to play louder. */
export const MAX_VOLUME = 2;

export enum AudioSourceState {
  INIT = 0,
  PLAYING = 1,
  PAUSED = 2,
  STOPPED = 3,
}

/**
 * Plays one clip on its node. "started" is emitted on the node when a play (or a resume through
 * `play`) starts, "ended" when the clip runs out by itself; `stop` ends silently. Disabling the
 * component stops it, so a hidden source never holds a channel.
 */
export class AudioSource extends Component {
  static readonly EventType = { STARTED: "started", ENDED: "ended" } as const;

  clip: AudioClip | null = null;
  playOnAwake = false;
  private _volume = 1;
  private _loop = false;
  private _state = AudioSourceState.INIT;
  private _voice: AudioVoice | null = null;
  private _oneShots = new Set<AudioVoice>();

  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = Math.max(0, Math.min(MAX_VOLUME, Number.isFinite(v) ? v : 0));
    this._voice?.setVolume(this._volume);
  }

  get loop(): boolean {
    return this._loop;
  }

  set loop(v: boolean) {
    this._loop = v;
    this._voice?.setLoop(v);
  }

  get state(): AudioSourceState {
    return this._state;
  }

  get playing(): boolean {
    return this._state === AudioSourceState.PLAYING;
  }

  get duration(): number {
    return this.clip?.duration ?? 0;
  }

  /** Starts the clip from its beginning (or resumes a paused one); false when no channel is free. */
  play(): boolean {
    if (this._state === AudioSourceState.PAUSED && this._voice) {
      this._voice.resume();
      this._state = AudioSourceState.PLAYING;
      this.node.emit(AudioSource.EventType.STARTED, this);
      return true;
    }
    const clip = this.clip;
    if (!clip) {
      engineError("AudioSource", `${this.name} has no clip to play`);
      return false;
    }
    this._dropVoice();
    let voice: AudioVoice | null = null;
    let startedDuringPlay = false;
    voice = audioEngine.play(clip, {
      volume: this._volume,
      loop: this._loop,
      onStarted: () => {
        if (voice) this._onStarted(voice);
        else startedDuringPlay = true;
      },
      onEnded: () => this._onEnded(voice),
    });
    if (!voice) return false;
    this._voice = voice;
    this._state = AudioSourceState.PLAYING;
    if (startedDuringPlay) this._onStarted(voice);
    return true;
  }

  pause(): void {
    if (this._state !== AudioSourceState.PLAYING || !this._voice) return;
    this._voice.pause();
    this._state = AudioSourceState.PAUSED;
  }

  stop(): void {
    if (!this._voice) return;
    this._dropVoice();
    this._state = AudioSourceState.STOPPED;
  }

  /** Fire and forget on top of whatever plays; false when no channel is free. */
  playOneShot(clip: AudioClip, volumeScale = 1): boolean {
    let voice: AudioVoice | null = null;
    voice = audioEngine.play(clip, {
      volume: Math.max(0, Math.min(MAX_VOLUME, this._volume * volumeScale)),
      loop: false,
      onEnded: () => {
        if (voice) this._oneShots.delete(voice);
      },
    });
    if (!voice) return false;
    this._oneShots.add(voice);
    return true;
  }

  override onEnable(): void {
    if (this.playOnAwake && !this.playing) this.play();
  }

  override onDisable(): void {
    this.stop();
  }

  override onDestroy(): void {
    this.stop();
    for (const v of this._oneShots) v.stop();
    this._oneShots.clear();
  }

  private _onStarted(voice: AudioVoice): void {
    if (voice !== this._voice || !this.isValid) return;
    this.node.emit(AudioSource.EventType.STARTED, this);
  }

  private _onEnded(voice: AudioVoice | null): void {
    if (!voice || voice !== this._voice) return;
    this._voice = null;
    this._state = AudioSourceState.STOPPED;
    if (this.isValid) this.node.emit(AudioSource.EventType.ENDED, this);
  }

  private _dropVoice(): void {
    const v = this._voice;
    this._voice = null;
    v?.stop();
  }
}

registerComponent("AudioSource", AudioSource, {
  fields: { clip: "asset", volume: "number", loop: "boolean", playOnAwake: "boolean" },
});
