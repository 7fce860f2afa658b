import type { AudioClip } from "../engine";
import { AudioAdapter } from "./AudioAdapter";
import { BaseCtrl } from "./BaseCtrl";
import { LoaderDef } from "./LoaderDef";
import type { LoaderInfo } from "./LoaderInfo";
import { localStorageManager } from "./LocalStorageManager";
import { LocalStorageType } from "./LocalStorageType";
import type { TimerHandler } from "./TimerHandler";
import { timerTaskManager } from "./TimerTaskManager";

interface AudioData {
  loaderInfo: LoaderInfo;
  audioClip: AudioClip | null;
  /** The clip's volume factor. */
  volume: number;
}

const NO_MUSIC = -1;

/**
 * All sound: one looping track and short effects, each scaled by its clip's volume factor. The
 * switches are stored; an effect starts at the next timer update; the oldest effect gives way at the cap.
 */
/** Clip path -> volume factor, handed in from the game's tables by the start-up file. */
let clipVolumes: Readonly<Record<string, number>> = {};

export class AudioManager extends BaseCtrl {
  /** The volume factor of each clip that has one, from now on. */
  static useClipVolumes(table: Readonly<Record<string, number>>): void {
    clipVolumes = table;
  }

  readonly audioAdapter = new AudioAdapter();
  private _isOpenMusic = localStorageManager.getBool(LocalStorageType.music_is_open, true);
  private _isOpenSound = localStorageManager.getBool(LocalStorageType.sound_is_open, true);
  /** Silence while an ad is on screen; the player's switches stay as they are. */
  private _isAdMute = false;
  private musicId = NO_MUSIC;
  private musicVolume = 1;
  private curMusicData: AudioData | null = null;
  private musicDataMap = new Map<string, AudioData>();
  private soundDataMap = new Map<string, AudioData>();
  private readonly maxPlayingSoundNum = this.audioAdapter.getMaxSoundPlayingNum();
  /** Effects created and not yet ended, oldest first. */
  private playingSoundIds: number[] = [];
  private readyPlaySoundTimers = new Map<number, TimerHandler>();

  constructor() {
    super();
    audioManager = this;
  }

  protected override __delete(): void {
    super.__delete();
    audioManager = null!;
  }

  /** Loads every sound; the callback runs once per clip. Answers the number of loads started. */
  preloadAllSound(callback?: () => void): number {
    const entries = Object.values(LoaderDef.sound);
    for (const info of entries) this.preload(info, this.soundDataMap, callback);
    return entries.length;
  }

  preloadAllMusic(callback?: () => void): number {
    const entries = Object.values(LoaderDef.music);
    for (const info of entries) this.preload(info, this.musicDataMap, callback);
    return entries.length;
  }

  /** Starts an effect at the next timer update; answers its id, or -1 when nothing will play. */
  playSound(info: LoaderInfo, loop = false, volume = 1): number {
    const data = info.key === undefined ? undefined : this.soundDataMap.get(info.key);
    if (!data || !this._isOpenSound || this._isAdMute) return -1;
    const scaled = volume * data.volume;
    const id = this.audioAdapter.createSound(info.res);
    if (id < 0) return -1;
    this.audioAdapter.setSoundCallback(
      id,
      (startedId) => this.postSoundStart(startedId),
      (endedId) => {
        const index = this.playingSoundIds.indexOf(endedId);
        if (index >= 0) this.playingSoundIds.splice(index, 1);
        this.postSoundEnd(endedId);
      },
    );
    this.playingSoundIds.push(id);
    // An effect still waiting for its start is not stopped to make room; it stays listed.
    const oldest = this.playingSoundIds[0];
    if (this.playingSoundIds.length >= this.maxPlayingSoundNum && !this.readyPlaySoundTimers.has(oldest)) {
      this.audioAdapter.stopSound(oldest);
    }
    const timer = timerTaskManager.addOnceTimer(this, () => {
      this.readyPlaySoundTimers.delete(id);
      this.audioAdapter.playSound(id, loop, scaled);
    });
    if (timer) this.readyPlaySoundTimers.set(id, timer);
    return id;
  }

  /** Makes the entry the current track and plays it looping while music is on. */
  playMusic(info: LoaderInfo, volume = 1): void {
    this.playTrack(info, volume, false);
  }

  get isOpenSound(): boolean {
    return this._isOpenSound;
  }

  set isOpenSound(value: boolean) {
    if (value === this._isOpenSound) return;
    this._isOpenSound = value;
    localStorageManager.setBool(LocalStorageType.sound_is_open, value);
    if (!value) this.stopAllSounds();
  }

  get isOpenMusic(): boolean {
    return this._isOpenMusic;
  }

  /** On plays the current track again from its start; off stops it. */
  set isOpenMusic(value: boolean) {
    if (value === this._isOpenMusic) return;
    this._isOpenMusic = value;
    localStorageManager.setBool(LocalStorageType.music_is_open, value);
    if (!value) this.stopMusic();
    else if (this.curMusicData) this.playTrack(this.curMusicData.loaderInfo, this.musicVolume, true);
  }

  get isAdMute(): boolean {
    return this._isAdMute;
  }

  /** Mutes everything for an ad and lifts it after, without touching or storing the switches. */
  setAdMute(muted: boolean): void {
    if (muted === this._isAdMute) return;
    this._isAdMute = muted;
    if (muted) {
      this.stopAllSounds();
      this.stopMusic();
    } else if (this._isOpenMusic && this.curMusicData) this.playTrack(this.curMusicData.loaderInfo, this.musicVolume, true);
  }

  /** Every effect, those waiting for their start included. */
  stopAllSounds(): void {
    for (const timer of this.readyPlaySoundTimers.values()) timerTaskManager.removeTimer(timer);
    this.readyPlaySoundTimers.clear();
    this.audioAdapter.stopAllSounds();
  }

  postSoundStart(id: number): [number] {
    return [id];
  }

  postSoundEnd(id: number): [number] {
    return [id];
  }

  private preload(info: LoaderInfo, into: Map<string, AudioData>, callback?: () => void): void {
    this.audioAdapter.preload(info.res, (audioClip) => {
      into.set(info.key ?? info.res, { loaderInfo: info, audioClip, volume: clipVolumes[info.res] ?? 1 });
      callback?.();
    });
  }

  private playTrack(info: LoaderInfo, volume: number, force: boolean): void {
    if (!force && this.curMusicData?.loaderInfo.res === info.res) return;
    const data = info.key === undefined ? undefined : this.musicDataMap.get(info.key);
    if (!data) return;
    this.curMusicData = data;
    this.musicVolume = volume;
    if (!this._isOpenMusic || this._isAdMute) return;
    this.stopMusic();
    const id = this.audioAdapter.createMusic(info.res);
    if (id < 0) return;
    this.musicId = id;
    let started = false;
    this.audioAdapter.setSoundCallback(
      id,
      () => (started = true),
      (endedId) => {
        // A stop clears musicId first, so only a track that ran out by itself comes back; one that never
        // got a channel would be refused again at once, for ever.
        if (!started || !this.curMusicData || !this._isOpenMusic || this._isAdMute || endedId !== this.musicId) return;
        this.playTrack(this.curMusicData.loaderInfo, 1, true);
      },
    );
    this.audioAdapter.playMusic(id, volume * data.volume);
  }

  private stopMusic(): void {
    if (this.musicId === NO_MUSIC) return;
    const id = this.musicId;
    this.musicId = NO_MUSIC;
    this.audioAdapter.stopMusic(id);
  }
}

export let audioManager: AudioManager;
