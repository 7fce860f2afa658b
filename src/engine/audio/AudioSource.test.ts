/*
 * Runs the audio source on the silent headless backend, so frames stepped by hand take the place
 * of real sound output. Each test boots a fresh engine, starts a clip whose length is set by hand,
 * advances the frames, then checks the emitted events, the source's state or the count of channels
 * in use. The channel limit sits on the shared `audioEngine`, which outlives a single boot.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootHeadless, Component, director, Node } from "../index";
import { AudioClip } from "../assets/kinds";
import { AudioSource, AudioSourceState } from "./AudioSource";
import { audioEngine, DEFAULT_MAX_CHANNELS } from "./audioEngine";

/**
 * A power of two, so repeated sums of it are exact in floating point: 32 steps make precisely 0.5
 * s, and the tests can name the very frame on which a clip ends.
 */
const DT = 1 / 64;

/**
 * The headless backend reads only the clip's duration, so no decoded buffer is needed.
 */
function clipOf(duration: number): AudioClip {
  const c = new AudioClip();
  c.duration = duration;
  return c;
}

/**
 * Both listeners go on before the caller can play, because the headless backend starts at once and
 * "started" is emitted before `play` returns.
 */
function sourceOn(root: Node, clip: AudioClip, name = "sfx"): { source: AudioSource; events: string[] } {
  const n = new Node(name);
  root.addChild(n);
  const source = n.addComponent(AudioSource)!;
  source.clip = clip;
  const events: string[] = [];
  n.on(AudioSource.EventType.STARTED, () => events.push("started"));
  n.on(AudioSource.EventType.ENDED, () => events.push("ended"));
  return { source, events };
}

// The engine's own reset stops the voices but leaves `maxChannels` alone, so a lowered limit would
// leak into later tests.
afterEach(() => {
  audioEngine.maxChannels = DEFAULT_MAX_CHANNELS;
});

describe("headless audio source", () => {
  it("reports started at play and ended exactly at the clip's duration", () => {
    const engine = bootHeadless();
    const { source, events } = sourceOn(engine.newRoot(), clipOf(0.5));
    expect(source.play()).toBe(true);
    expect(events).toEqual(["started"]);
    // 31 of the 32 frames a 0.5 s clip lasts, so the voice is one step short of its end.
    engine.runFrames(31, DT);
    expect(source.playing).toBe(true);
    engine.tick(DT);
    expect(events).toEqual(["started", "ended"]);
    expect(source.state).toBe(AudioSourceState.STOPPED);
    expect(audioEngine.playingCount).toBe(0);
  });

  it("a pause holds the clock and a resume through play reports started again", () => {
    const engine = bootHeadless();
    const { source, events } = sourceOn(engine.newRoot(), clipOf(0.25));
    source.play();
    engine.runFrames(8, DT);
    source.pause();
    engine.runSeconds(2, DT);
    expect(source.state).toBe(AudioSourceState.PAUSED);
    expect(source.play()).toBe(true);
    // 8 frames before the pause and 7 after it make 15 of the clip's 16; the next tick ends it.
    engine.runFrames(7, DT);
    expect(events).toEqual(["started", "started"]);
    engine.tick(DT);
    expect(events).toEqual(["started", "started", "ended"]);
  });

  it("a looping clip never ends until its loop is switched off", () => {
    const engine = bootHeadless();
    const { source, events } = sourceOn(engine.newRoot(), clipOf(0.25));
    source.loop = true;
    source.play();
    engine.runSeconds(10, DT);
    expect(events).toEqual(["started"]);
    expect(source.playing).toBe(true);
    source.loop = false;
    // 10 s is 40 whole rounds of 0.25 s, so the elapsed time has just wrapped to 0 and a full
    // round of 16 frames remains.
    engine.runFrames(16, DT);
    expect(events).toEqual(["started", "ended"]);
  });

  it("a stop ends silently", () => {
    const engine = bootHeadless();
    const { source, events } = sourceOn(engine.newRoot(), clipOf(0.125));
    source.play();
    source.stop();
    engine.runSeconds(1, DT);
    expect(events).toEqual(["started"]);
    expect(source.state).toBe(AudioSourceState.STOPPED);
    expect(audioEngine.playingCount).toBe(0);
  });

  it("a clip started inside a frame's update ends its duration later, not a frame early", () => {
    const engine = bootHeadless();
    const { source } = sourceOn(engine.newRoot(), clipOf(0.125));
    class PlayInUpdate extends Component {
      startedAt = -1;
      override update(): void {
        // Plays once only: `play` on a source that is already playing drops the voice and starts
        // over, so a call on every update would keep the clip from ending.
        if (this.startedAt >= 0) return;
        this.startedAt = director.getTotalTime();
        source.play();
      }
    }
    const player = source.node.addComponent(PlayInUpdate)!;
    let endedAt = -1;
    source.node.on(AudioSource.EventType.ENDED, () => (endedAt = director.getTotalTime()));
    engine.runFrames(20, DT);
    // Voices advance after the components update, so without the start-frame check the starting
    // frame would count and the clip would end after 7 frames, not 8.
    expect(endedAt - player.startedAt).toBeCloseTo(0.125, 9);
  });
});

describe("engine-wide channel limit", () => {
  it("refuses a play beyond the limit, counts paused voices and frees a channel on stop, end or disable", () => {
    const engine = bootHeadless();
    const root = engine.newRoot();
    audioEngine.maxChannels = 3;
    const a = sourceOn(root, clipOf(1), "a").source;
    const b = sourceOn(root, clipOf(0.5), "b").source;
    const c = sourceOn(root, clipOf(1), "c").source;
    const extra = sourceOn(root, clipOf(1), "extra");
    expect({ a: a.play(), b: b.play(), c: c.play() }).toEqual({ a: true, b: true, c: true });
    // A paused voice keeps its channel, so the three stay taken and both kinds of play are
    // refused.
    a.pause();
    expect(extra.source.play()).toBe(false);
    expect(extra.events).toEqual([]);
    expect(extra.source.playOneShot(clipOf(1))).toBe(false);
    expect(audioEngine.playingCount).toBe(3);

    engine.runSeconds(0.5, DT);
    expect(b.playing).toBe(false);
    expect(extra.source.play()).toBe(true);
    // Deactivating the node disables the source, which stops it and frees its channel for the
    // one-shot.
    c.node.active = false;
    expect(c.state).toBe(AudioSourceState.STOPPED);
    expect(extra.source.playOneShot(clipOf(0.25))).toBe(true);
    expect(audioEngine.playingCount).toBe(3);
    engine.runSeconds(0.25, DT);
    // The one-shot has run out; the paused `a` and the 1 s `extra` still hold theirs.
    expect(audioEngine.playingCount).toBe(2);
  });
});

describe("volume", () => {
  // The range is 0 to 2, and a value that is not finite counts as 0 before clamping.
  it.each([
    [0.5, 0.5],
    [1.5, 1.5],
    [9, 2],
    [-1, 0],
    [Number.NaN, 0],
  ])("a volume of %s plays at %s", (asked, played) => {
    const engine = bootHeadless();
    const source = engine.newRoot().addComponent(AudioSource)!;
    source.volume = asked;
    expect(source.volume).toBe(played);
  });
});
