import { game } from "../device/Game";
import { engineError } from "../core/log";
import type { AudioBackend, AudioVoice, PlayableClip, VoiceOptions } from "../audio/AudioBackend";
import { audioEngine } from "../audio/audioEngine";
import type { DecodedAudio } from "../assets/hosts/AssetSource";
import { mp3ClipSpan, mp3Info } from "../assets/hosts/mp3Info";
import { setAudioDecoder } from "./BrowserAssetSource";

const UNLOCK_EVENTS = ["pointerdown", "touchstart", "keydown"] as const;

/** A decoded buffer and the span of it that is the clip: an MP3 decoder may leave the encoder's padding around it. */
class WebAudioClip {
  constructor(
    readonly audio: AudioBuffer,
    readonly start: number,
    readonly end: number,
  ) {}
}

/** Plays a clip's span, looping inside it; pausing remembers the position and restarts from it. */
class WebAudioVoice implements AudioVoice {
  private _source: AudioBufferSourceNode | null = null;
  private readonly _gain: GainNode;
  private _startedAt = 0;
  private _offset = 0;
  private _finished = false;

  constructor(
    private readonly _ctx: AudioContext,
    private readonly _clip: WebAudioClip,
    private _loop: boolean,
    volume: number,
    private readonly _onEnded: (() => void) | undefined,
  ) {
    this._gain = _ctx.createGain();
    this._gain.gain.value = volume;
    this._gain.connect(_ctx.destination);
    this._start(0);
  }

  stop(): void {
    this._finished = true;
    this._halt();
    this._gain.disconnect();
  }

  pause(): void {
    if (!this._source) return;
    this._offset = this._position();
    this._halt();
  }

  resume(): void {
    if (this._source || this._finished) return;
    this._start(this._offset);
  }

  setVolume(volume: number): void {
    this._gain.gain.value = volume;
  }

  setLoop(loop: boolean): void {
    if (loop === this._loop) return;
    // A one-shot source stops at the clip's end, so it is started again from where it is.
    const at = this._source ? this._position() : null;
    this._loop = loop;
    if (at === null) return;
    this._halt();
    this._start(at);
  }

  private _start(offset: number): void {
    const { audio, start, end } = this._clip;
    const src = this._ctx.createBufferSource();
    src.buffer = audio;
    src.loop = this._loop;
    src.loopStart = start;
    src.loopEnd = end;
    src.connect(this._gain);
    // A stopped or paused source also fires "ended"; only the current one's end counts.
    src.onended = () => {
      if (this._source !== src) return;
      this._source = null;
      this._finished = true;
      this._gain.disconnect();
      this._onEnded?.();
    };
    if (this._loop) src.start(0, start + offset);
    else src.start(0, start + offset, Math.max(0, end - start - offset));
    this._startedAt = this._ctx.currentTime - offset;
    this._source = src;
  }

  private _halt(): void {
    const src = this._source;
    this._source = null;
    if (!src) return;
    src.onended = null;
    src.stop();
    src.disconnect();
  }

  private _position(): number {
    const t = this._ctx.currentTime - this._startedAt;
    const d = this._clip.end - this._clip.start;
    return this._loop && d > 0 ? t % d : Math.min(t, d);
  }
}

/**
 * Web Audio output. Browsers keep a new AudioContext suspended until a user gesture, so the first
 * pointer, touch or key resumes it; the app going to the background suspends it again. The context
 * is made when first needed (the first clip to decode or play, or a gesture): making one holds the
 * page's thread a long while on a slow phone, and the launch screen's first frame does not wait for it.
 */
export class WebAudioBackend implements AudioBackend {
  private _context: AudioContext | null = null;
  private _unlocked = false;

  constructor(gestureTarget: EventTarget = window) {
    const unlock = () => {
      this._unlocked = true;
      const context = this.context;
      void context.resume().then(() => {
        if (context.state !== "running") return;
        for (const t of UNLOCK_EVENTS) gestureTarget.removeEventListener(t, unlock, true);
      });
    };
    for (const t of UNLOCK_EVENTS) gestureTarget.addEventListener(t, unlock, true);
    game.on(game.EVENT_HIDE, () => void this._context?.suspend());
    game.on(game.EVENT_SHOW, () => {
      if (this._unlocked) void this._context?.resume();
    });
  }

  get context(): AudioContext {
    this._context ??= new AudioContext();
    return this._context;
  }

  async decode(bytes: Uint8Array, file: string): Promise<DecodedAudio> {
    const info = file.toLowerCase().endsWith(".mp3") ? mp3Info(bytes) : null;
    // decodeAudioData detaches the buffer it gets, so it gets a copy of exactly these bytes.
    const audio = await this.context.decodeAudioData(bytes.slice().buffer);
    const { start, end } = info ? mp3ClipSpan(info, audio.duration) : { start: 0, end: audio.duration };
    return { buffer: new WebAudioClip(audio, start, end), duration: end - start };
  }

  play(clip: PlayableClip, options: VoiceOptions): AudioVoice | null {
    if (!(clip.buffer instanceof WebAudioClip)) {
      engineError("WebAudioBackend", "clip was not decoded by Web Audio (no audio decoder installed before it loaded?)");
      return null;
    }
    const voice = new WebAudioVoice(this.context, clip.buffer, options.loop, options.volume, options.onEnded);
    options.onStarted?.();
    return voice;
  }
}

/** Browser boot: sound through Web Audio, and clips decoded by it as they load. */
export function installWebAudio(gestureTarget: EventTarget = window): WebAudioBackend {
  const backend = new WebAudioBackend(gestureTarget);
  audioEngine.setBackend(backend);
  setAudioDecoder((bytes, file) => backend.decode(bytes, file));
  return backend;
}
