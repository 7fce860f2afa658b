/*
 * Runs the audio manager and its adapter on a headless engine and checks them through what can be
 * seen from outside: the state of the audio sources, the posted start and end of effects, and the
 * stored switches. Before each test the services are booted on a fresh storage, and every clip is
 * loaded before a request is made. Effects begin only when a test advances the timers, whereas
 * music begins inside the call that asks for it. The last group swaps the engine's backend for Web
 * Audio over fake browser classes and puts the headless one back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { AudioClip, AudioSource, audioEngine, headlessAudioBackend, MemoryStorage, resources, type HeadlessEngine } from "../engine";
import { WebAudioBackend } from "../engine/browser/WebAudioBackend";
import { audioManager } from "./AudioManager";
import { LoaderDef } from "./LoaderDef";
import { LocalStorageType } from "./LocalStorageType";
import { localStorageManager } from "./LocalStorageManager";
import { observeManager } from "./ObserveManager";
import { bootCoreServices, gameFrames, settleLoads, shutdownCoreServices } from "./testHarness";
import { timerTaskManager } from "./TimerTaskManager";

const { sound } = LoaderDef;
const MUSIC = LoaderDef.music.game;
/**
 * Mirrors the adapter's limit for effects, which leaves two channels free for music.
 */
const SOUND_CAP = audioEngine.maxChannels - 2;

let engine: HeadlessEngine;
let storage: MemoryStorage;
let log: MockInstance<typeof console.log>;
let posts: string[];

async function boot(): Promise<void> {
  engine = bootCoreServices({ storage });
  // The callbacks count down the variable that this statement is still initialising, so they must
  // run later, during settleLoads; a callback run at once would throw a ReferenceError.
  let loaded = audioManager.preloadAllSound(() => loaded--) + audioManager.preloadAllMusic(() => loaded--);
  expect(loaded).toBe(18);
  await settleLoads(engine);
  expect(loaded).toBe(0);
  posts = [];
  const listener = { uuid: "listener" };
  // The closure reads the variable, not one array, so a test can assign a new empty list to posts
  // and still receive later entries.
  observeManager.addListener(audioManager.postSoundStart, listener, (id: number) => posts.push(`start ${id}`));
  observeManager.addListener(audioManager.postSoundEnd, listener, (id: number) => posts.push(`end ${id}`));
}

beforeEach(async () => {
  // Created here rather than in boot, so that a test can boot a second time on the same storage.
  storage = new MemoryStorage();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  await boot();
});

afterEach(() => {
  log.mockRestore();
  shutdownCoreServices();
});

/**
 * A finished id still finds its source, until that source is reused under a new id; after that the
 * adapter answers null.
 */
const sourceOf = (id: number): AudioSource => audioManager.audioAdapter.getSoundAudioSource(id)!;
/**
 * The adapter names each source node after its clip path and keeps finished ones as children,
 * hence the filter on both name and playing.
 */
const playingMusic = () => audioManager.audioAdapter.parentNode.children.filter((n) => n.name === MUSIC.res && n.getComponent(AudioSource)!.playing);
const timerTick = () => timerTaskManager.update(1 / 64);

describe("sound effects", () => {
  it("start at the next timer update, not before", () => {
    const id = audioManager.playSound(sound.button_click);
    expect({ sourceOfPlaying: sourceOf(id).playing, posts }).toEqual({ sourceOfPlaying: false, posts: [] });
    timerTick();
    expect({ sourceOfPlaying: sourceOf(id).playing, posts }).toEqual({ sourceOfPlaying: true, posts: [`start ${id}`] });
  });

  // The expected value is the requested volume times the clip's factor: for screw_put_box, 0.5 *
  // 1.5 = 0.75.
  it.each([
    ["click_screw", 1, 0.6],
    ["button_click", 1, 1],
    ["desk_rotate", 1, 0.5],
    ["screw_put_box", 0.5, 0.75],
  ] as const)("%s asked at %f plays at its factor, %f", (name, volume, expected) => {
    const id = audioManager.playSound(sound[name], false, volume);
    timerTick();
    expect(sourceOf(id).volume).toBeCloseTo(expected, 12);
  });

  it("stop the oldest started one when the cap is reached; its end is posted", () => {
    // One short of the cap, because playSound compares the list length after adding the new id:
    // the next request brings it to the cap and the oldest, already started, is stopped within
    // that call.
    const ids = Array.from({ length: SOUND_CAP - 1 }, () => audioManager.playSound(sound.click_screw));
    timerTick();
    posts = [];
    const newest = audioManager.playSound(sound.click_screw);
    expect(posts).toEqual([`end ${ids[0]}`]);
    expect(sourceOf(ids[0]).playing).toBe(false);
    timerTick();
    expect(posts).toEqual([`end ${ids[0]}`, `start ${newest}`]);
  });

  it("leave a sound waiting for its start alone at the cap; beyond the channel limit a request is refused", () => {
    // All are requested before any timer update, so when the last one reaches the cap the oldest
    // is still waiting and is spared. After the tick the adapter counts SOUND_CAP playing and
    // refuses the next request before the manager looks for one to stop.
    const ids = Array.from({ length: SOUND_CAP }, () => audioManager.playSound(sound.click_screw));
    timerTick();
    expect(ids.every((id) => sourceOf(id).playing)).toBe(true);
    expect(audioManager.playSound(sound.click_screw)).toBe(-1);
    expect(log).toHaveBeenCalledWith("AudioAdapter 当前正在播放的音频数量已饱和:", SOUND_CAP);
  });

  it("reuse a finished source of the same clip", () => {
    const first = audioManager.playSound(sound.button_click);
    // Taken now because reuse drops the first id from the adapter, after which it no longer leads
    // to the source.
    const source = sourceOf(first);
    timerTick();
    gameFrames(engine, 64);
    expect(posts).toEqual([`start ${first}`, `end ${first}`]);
    const second = audioManager.playSound(sound.button_click);
    expect(sourceOf(second)).toBe(source);
  });

  it("are silenced by the sound switch, those waiting for their start included, and the switch is stored", () => {
    const started = audioManager.playSound(sound.click_screw);
    timerTick();
    const waiting = audioManager.playSound(sound.click_screw);
    audioManager.isOpenSound = false;
    timerTick();
    expect({ started: sourceOf(started).playing, waiting: sourceOf(waiting).playing }).toEqual({ started: false, waiting: false });
    // The waiting effect posts an end without a start: the adapter discards an idle source through
    // the same path as one that has played.
    expect(posts).toEqual([`start ${started}`, `end ${started}`, `end ${waiting}`]);
    expect(audioManager.playSound(sound.click_screw)).toBe(-1);
    // The default passed is true, so false can only come from the stored value.
    expect(localStorageManager.getBool(LocalStorageType.sound_is_open, true)).toBe(false);
  });

  it("answer -1 for an entry that was never loaded", () => {
    expect(audioManager.playSound({ res: "sound/none", key: "none" })).toBe(-1);
  });
});

describe("music", () => {
  it("loops at its factor; asking for the current track again changes nothing", () => {
    audioManager.playMusic(MUSIC);
    const [node] = playingMusic();
    const source = node.getComponent(AudioSource)!;
    expect({ loop: source.loop, volume: source.volume }).toEqual({ loop: true, volume: 0.2 });
    audioManager.playMusic(MUSIC);
    expect(playingMusic()).toEqual([node]);
  });

  it("stops when switched off and starts again, once, when switched on", () => {
    audioManager.playMusic(MUSIC, 0.5);
    // The track and its requested volume are remembered while music is off, so switching on gives
    // 0.5 * 0.2 = 0.1 again.
    audioManager.isOpenMusic = false;
    expect(playingMusic()).toEqual([]);
    audioManager.isOpenMusic = true;
    const playing = playingMusic();
    expect(playing).toHaveLength(1);
    expect(playing[0].getComponent(AudioSource)!.volume).toBeCloseTo(0.1, 12);
  });

  it("restarts a track that ran out by itself", () => {
    audioManager.playMusic(MUSIC);
    const [node] = playingMusic();
    node.getComponent(AudioSource)!.stop();
    // The adapter reacts to this event. The track had started and its id is still the current one,
    // so the manager plays it again; a deliberate stop clears the id first and brings nothing
    // back.
    node.emit(AudioSource.EventType.ENDED);
    expect(playingMusic()).toHaveLength(1);
  });

  it("gives up a track that finds no free channel instead of retrying it for ever, and plays it once switched on again", () => {
    const clip = resources.get(MUSIC.res, AudioClip)!;
    // Played directly on the engine, these are not in the adapter's own count. It therefore still
    // creates the music source, and the refusal comes only from source.play(), which ends the
    // track before it started.
    for (let i = 0; i < audioEngine.maxChannels; i++) audioEngine.play(clip, { volume: 1, loop: true });
    expect(() => audioManager.playMusic(MUSIC)).not.toThrow();
    expect(playingMusic()).toEqual([]);
    audioEngine.stopAll();
    // The setter ignores an unchanged value, so music must go off before switching it on can
    // replay the remembered track.
    audioManager.isOpenMusic = false;
    audioManager.isOpenMusic = true;
    expect(playingMusic()).toHaveLength(1);
  });

  it("remembers the track while off and plays it when switched on", () => {
    audioManager.isOpenMusic = false;
    // The track is recorded before the switch is checked, which is why a request made while music
    // is off is not lost.
    audioManager.playMusic(MUSIC);
    expect(playingMusic()).toEqual([]);
    audioManager.isOpenMusic = true;
    expect(playingMusic()).toHaveLength(1);
  });

  it("keeps both switches off across runs", async () => {
    audioManager.isOpenMusic = false;
    audioManager.isOpenSound = false;
    gameFrames(engine, 64);
    expect([storage.getItem("0"), storage.getItem("1")]).toEqual(["0", "0"]);
    // The second boot builds a new manager, which reads its switches from the storage kept from
    // the first.
    shutdownCoreServices();
    await boot();
    expect({ isOpenMusic: audioManager.isOpenMusic, isOpenSound: audioManager.isOpenSound }).toEqual({ isOpenMusic: false, isOpenSound: false });
  });
});

describe("the mute for an ad", () => {
  it.each([
    ["music on", true, 1],
    ["music off", false, 0],
  ])("silences music and effects and lifts after, with %s left as the player set it and nothing stored", (_case, musicOn, tracksAfter) => {
    audioManager.isOpenMusic = musicOn;
    gameFrames(engine, 64);
    const stored = [storage.getItem("0"), storage.getItem("1")];
    audioManager.playMusic(MUSIC);
    audioManager.setAdMute(true);
    const effect = audioManager.playSound(sound.button_click);
    // Sets the switch to the value it already has, which must neither break the mute nor write to
    // storage.
    audioManager.isOpenMusic = musicOn;
    expect({ playingMusic: playingMusic(), effect, isOpenMusic: audioManager.isOpenMusic, isOpenSound: audioManager.isOpenSound }).toEqual({
      playingMusic: [],
      effect: -1,
      isOpenMusic: musicOn,
      isOpenSound: true,
    });
    // Lifting the mute replays the remembered track only if the music switch is on, hence one
    // track or none.
    audioManager.setAdMute(false);
    gameFrames(engine, 64);
    expect(playingMusic()).toHaveLength(tracksAfter);
    expect([storage.getItem("0"), storage.getItem("1")]).toEqual(stored);
  });
});

describe("in the browser", () => {
  class FakeAudioBuffer {
    duration = 1;
  }
  class FakeGain {
    gain = { value: 1 };
    connect(): void {}
    disconnect(): void {}
  }
  class FakeBufferSource {
    buffer: FakeAudioBuffer | null = null;
    loop = false;
    onended: (() => void) | null = null;
    gain: FakeGain | null = null;
    connect(gain: FakeGain): void {
      // Keeps the gain node reachable from its source, so the test can read the volume each source
      // was given.
      this.gain = gain;
    }
    disconnect(): void {}
    start(): void {}
    stop(): void {}
  }
  class FakeAudioContext {
    /**
     * Collects sources in the order the backend creates them.
     */
    static sources: FakeBufferSource[] = [];
    destination = {};
    currentTime = 0;
    state = "running";
    createGain = () => new FakeGain();
    createBufferSource = () => {
      const source = new FakeBufferSource();
      FakeAudioContext.sources.push(source);
      return source;
    };
    resume = () => Promise.resolve();
    suspend = () => Promise.resolve();
    decodeAudioData = () => Promise.resolve(new FakeAudioBuffer());
  }

  afterEach(() => {
    audioEngine.setBackend(headlessAudioBackend);
    vi.unstubAllGlobals();
  });

  it("plays music and sounds through the Web Audio backend with their volumes", async () => {
    // Stubbed before the backend is constructed, so that the backend finds the fake class.
    vi.stubGlobal("AudioContext", FakeAudioContext);
    const backend = new WebAudioBackend(new EventTarget());
    audioEngine.setBackend(backend);
    // What the browser's decoder would have made of the files.
    for (const res of [MUSIC.res, sound.click_screw.res]) resources.get(res, AudioClip)!.buffer = (await backend.decode(new Uint8Array(4), res)).buffer;
    audioManager.playMusic(MUSIC);
    audioManager.playSound(sound.click_screw);
    timerTick();
    // Music comes first because it starts at once, while the effect waits for the timer tick. With
    // a requested volume of 1, the gains equal the clip factors.
    expect(FakeAudioContext.sources.map((s) => [s.loop, s.gain!.gain.value])).toEqual([
      [true, 0.2],
      [false, 0.6],
    ]);
  });
});
