import { director } from "../core/Director";
import { SystemPhase, type EngineSystem } from "../core/System";
import { addBootHook } from "../bootHooks";
import type { DecodedAudio } from "../assets/hosts/AssetSource";
import type { AudioBackend, AudioVoice, PlayableClip, VoiceOptions } from "./AudioBackend";
import { headlessAudioBackend } from "./HeadlessAudioBackend";

export const DEFAULT_MAX_CHANNELS = 24;

/** A backend voice that gives its channel back when it stops or ends. */
class ChannelVoice implements AudioVoice {
  constructor(
    private readonly _inner: AudioVoice,
    private readonly _release: (v: ChannelVoice) => void,
  ) {}

  stop(): void {
    this._release(this);
    this._inner.stop();
  }

  pause(): void {
    this._inner.pause();
  }

  resume(): void {
    this._inner.resume();
  }

  setVolume(volume: number): void {
    this._inner.setVolume(volume);
  }

  setLoop(loop: boolean): void {
    this._inner.setLoop(loop);
  }
}

/**
 * The one door to the sound output. It counts every voice from its start until it ends or is
 * stopped (paused ones included) and refuses a start beyond `maxChannels`.
 */
export class AudioEngine {
  maxChannels = DEFAULT_MAX_CHANNELS;
  private _backend: AudioBackend = headlessAudioBackend;
  private _voices = new Set<ChannelVoice>();

  get backend(): AudioBackend {
    return this._backend;
  }

  /** The browser host installs Web Audio here; headless runs keep the silent clock. */
  setBackend(backend: AudioBackend): void {
    this.stopAll();
    this._backend = backend;
  }

  get playingCount(): number {
    return this._voices.size;
  }

  /** Null when every channel is taken or the backend cannot play the clip. */
  play(clip: PlayableClip, options: VoiceOptions): AudioVoice | null {
    if (this._voices.size >= this.maxChannels) return null;
    let voice: ChannelVoice | null = null;
    let endedEarly = false;
    const inner = this._backend.play(clip, {
      ...options,
      onEnded: () => {
        if (!voice) {
          endedEarly = true;
          return;
        }
        this._voices.delete(voice);
        options.onEnded?.();
      },
    });
    if (!inner) return null;
    voice = new ChannelVoice(inner, (v) => this._voices.delete(v));
    if (endedEarly) {
      options.onEnded?.();
      return voice;
    }
    this._voices.add(voice);
    return voice;
  }

  /** A clip file's bytes to a buffer for the current backend; the asset loader's audio decoder. */
  decode(bytes: Uint8Array, file: string): Promise<DecodedAudio> {
    return this._backend.decode(bytes, file);
  }

  stopAll(): void {
    for (const v of [...this._voices]) v.stop();
    this._voices.clear();
  }
}

export const audioEngine = new AudioEngine();

/** Advances the silent voices with the director's frames and drops every sound between test boots. */
const audioClock: EngineSystem = {
  update(dt: number): void {
    headlessAudioBackend.update(dt);
  },
  reset(): void {
    audioEngine.stopAll();
    headlessAudioBackend.reset();
  },
};

addBootHook(() => director.addSystem(audioClock, SystemPhase.AFTER_SCHEDULER));
