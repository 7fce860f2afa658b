import { AudioClip, AudioSource, audioEngine, Node, resources } from "../engine";
import { logError } from "./logError";

export enum AudioState {
  /** Created, not yet asked to play. */
  idle = 0,
  /** Asked to play, start not yet reported. */
  start_play = 1,
  playing = 2,
  pausing = 3,
  /** Ended or stopped; waiting for reuse. */
  finished = 4,
}

export type AudioCallback = (id: number, audioSource: AudioSource) => void;

interface AudioInfo {
  id: number;
  res: string;
  audioSource: AudioSource;
  startedCallback: AudioCallback | null;
  endedCallback: AudioCallback | null;
  state: AudioState;
  isMusic: boolean;
}

/** Channels kept free for music. */
const RESERVED_MUSIC_CHANNELS = 2;

/** Asked to play and not yet ended (this game never pauses a source). */
const SOUNDING = new Set([AudioState.start_play, AudioState.playing]);

/**
 * A pool of audio sources by clip: counts those playing, refuses new ones beyond the engine's
 * channel limit, and reuses finished sources of the same clip.
 */
export class AudioAdapter {
  /**
   * Holds every source node. It stays out of the scene: a disabled source stops without an end
   * report, and scene changes detach persistent nodes for a moment.
   */
  readonly parentNode = new Node("AudioAdapter");
  private clips = new Map<string, AudioClip>();
  private idleInfos = new Map<string, AudioInfo[]>();
  private runningInfos = new Map<string, AudioInfo[]>();
  private infos = new Map<number, AudioInfo>();
  private curId = 0;
  private curPlayingAudioNum = 0;
  private readonly reservedPlayingMusicNum = RESERVED_MUSIC_CHANNELS;
  private readonly maxPlayingAudioNum = audioEngine.maxChannels;

  /** Loads a clip for the whole run; the callback gets nothing when the load failed. */
  preload(path: string, callback: (clip: AudioClip | null) => void): void {
    resources.load(path, AudioClip, (err, clip) => {
      if (err || !clip) {
        logError("AudioAdapter.preload", err?.message ?? "", "res:" + path);
        callback(null);
        return;
      }
      if (!this.clips.has(path)) clip.addRef();
      this.clips.set(path, clip);
      callback(clip);
    });
  }

  getMaxSoundPlayingNum(): number {
    return this.maxPlayingAudioNum - this.reservedPlayingMusicNum;
  }

  createSound(path: string): number {
    return this.create(path, false);
  }

  createMusic(path: string): number {
    return this.create(path, true);
  }

  setSoundCallback(id: number, started: AudioCallback | null, ended: AudioCallback | null): void {
    const info = this.infos.get(id);
    if (!info) return;
    info.startedCallback = started;
    info.endedCallback = ended;
  }

  playSound(id: number, loop: boolean, volume: number): void {
    const info = this.infos.get(id);
    if (!info || info.state !== AudioState.idle) return;
    info.state = AudioState.start_play;
    const source = info.audioSource;
    source.volume = volume;
    source.loop = loop;
    // No channel after all: it ends at once rather than waiting for a start that never comes.
    if (!source.play()) this.onEnded(info);
  }

  playMusic(id: number, volume: number): void {
    this.playSound(id, true, volume);
  }

  /** Stops a source that was asked to play, or discards one still waiting for its start. */
  stopSound(id: number): void {
    const info = this.infos.get(id);
    if (!info) return;
    if (info.state === AudioState.idle) {
      info.state = AudioState.start_play;
      this.onEnded(info);
      return;
    }
    if (!SOUNDING.has(info.state)) return;
    info.audioSource.stop();
    this.onEnded(info);
  }

  stopMusic(id: number): void {
    this.stopSound(id);
  }

  stopAllSounds(): void {
    for (const info of [...this.infos.values()]) if (!info.isMusic) this.stopSound(info.id);
  }

  getSoundAudioSource(id: number): AudioSource | null {
    return this.infos.get(id)?.audioSource ?? null;
  }

  private create(path: string, isMusic: boolean): number {
    const limit = this.maxPlayingAudioNum - (isMusic ? 0 : this.reservedPlayingMusicNum);
    if (this.curPlayingAudioNum >= limit) {
      console.log("AudioAdapter 当前正在播放的音频数量已饱和:", this.curPlayingAudioNum);
      return -1;
    }
    const clip = this.clips.get(path);
    if (!clip) {
      console.log("AudioAdapter error 未加载:" + path + "，无法获取AudioClip");
      return -1;
    }
    let info = this.idleInfos.get(path)?.shift();
    if (info) {
      this.infos.delete(info.id);
      info.audioSource.node.active = true;
    } else {
      info = this.newSource(path, clip);
    }
    info.isMusic = isMusic;
    info.state = AudioState.idle;
    info.startedCallback = null;
    info.endedCallback = null;
    info.id = this.curId++;
    listOf(this.runningInfos, path).push(info);
    this.infos.set(info.id, info);
    return info.id;
  }

  private newSource(path: string, clip: AudioClip): AudioInfo {
    const node = new Node(path);
    this.parentNode.addChild(node);
    const audioSource = node.addComponent(AudioSource)!;
    audioSource.clip = clip;
    const info: AudioInfo = {
      id: -1,
      res: path,
      audioSource,
      startedCallback: null,
      endedCallback: null,
      state: AudioState.idle,
      isMusic: false,
    };
    node.on(AudioSource.EventType.STARTED, () => this.onStarted(info));
    node.on(AudioSource.EventType.ENDED, () => this.onEnded(info));
    return info;
  }

  private onStarted(info: AudioInfo): void {
    if (info.state !== AudioState.start_play) return;
    info.state = AudioState.playing;
    this.curPlayingAudioNum += 1;
    info.startedCallback?.(info.id, info.audioSource);
  }

  private onEnded(info: AudioInfo): void {
    if (!SOUNDING.has(info.state)) return;
    if (info.state === AudioState.playing) this.curPlayingAudioNum -= 1;
    info.state = AudioState.finished;
    info.audioSource.node.active = false;
    listOf(this.idleInfos, info.res).push(info);
    const running = this.runningInfos.get(info.res) ?? [];
    const index = running.indexOf(info);
    if (index >= 0) running.splice(index, 1);
    info.endedCallback?.(info.id, info.audioSource);
  }
}

function listOf(map: Map<string, AudioInfo[]>, path: string): AudioInfo[] {
  let list = map.get(path);
  if (!list) map.set(path, (list = []));
  return list;
}
