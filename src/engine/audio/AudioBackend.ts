import type { DecodedAudio } from "../assets/hosts/AssetSource";

/** What a backend plays: the clip's decoded buffer and its length in seconds. */
export interface PlayableClip {
  readonly buffer: unknown;
  readonly duration: number;
}

export interface VoiceOptions {
  /** 0-1. */
  volume: number;
  loop: boolean;
  /** When the sound really starts; may come before `play` returns. */
  onStarted?: () => void;
  /** Once, when the sound runs out by itself; never after `stop`. */
  onEnded?: () => void;
}

/** One sound being played. */
export interface AudioVoice {
  stop(): void;
  pause(): void;
  resume(): void;
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
}

/** The host's sound output: the browser's Web Audio, or the silent headless clock. */
export interface AudioBackend {
  /** A clip file's bytes to a buffer this backend plays, with its length. */
  decode(bytes: Uint8Array, file: string): Promise<DecodedAudio>;
  /** Null when the clip cannot be played here (no buffer decoded for this backend). */
  play(clip: PlayableClip, options: VoiceOptions): AudioVoice | null;
}
