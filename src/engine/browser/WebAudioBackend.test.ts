/*
 * Checks when the backend makes its single AudioContext and how gestures and the app's hide and
 * show events drive it. A fake context stubbed in as the global logs the calls made on it, and the
 * tests compare that log with the expected order. The game emitter is shared between tests, so a
 * backend from an earlier test still hears its events, but acts on a context of its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { game } from "../device/Game";
import { WebAudioBackend } from "./WebAudioBackend";

/** Counts the contexts made and what was asked of each. */
class FakeAudioContext {
  static made: FakeAudioContext[] = [];
  state = "suspended";
  calls: string[] = [];
  constructor() {
    FakeAudioContext.made.push(this);
  }
  resume(): Promise<void> {
    this.calls.push("resume");
    // The unlock handler drops its gesture listeners only once it sees this state.
    this.state = "running";
    return Promise.resolve();
  }
  suspend(): Promise<void> {
    this.calls.push("suspend");
    return Promise.resolve();
  }
  decodeAudioData(): Promise<{ duration: number }> {
    this.calls.push("decode");
    return Promise.resolve({ duration: 1 });
  }
}

describe("WebAudioBackend's context", () => {
  afterEach(() => {
    // Index 0 then means the first context of the test at hand.
    FakeAudioContext.made = [];
    vi.unstubAllGlobals();
  });

  const backend = (gestures = new EventTarget()) => {
    vi.stubGlobal("AudioContext", FakeAudioContext);
    return new WebAudioBackend(gestures);
  };

  it("is made by the first clip to decode, not at boot nor by the app hiding, and serves every clip after", async () => {
    const audio = backend();
    game.emit(game.EVENT_HIDE);
    game.emit(game.EVENT_SHOW);
    expect(FakeAudioContext.made).toHaveLength(0);
    // An .ogg name skips the MP3 parsing, so four zero bytes will do as a clip.
    await audio.decode(new Uint8Array(4), "a.ogg");
    await audio.decode(new Uint8Array(4), "b.ogg");
    expect(FakeAudioContext.made).toHaveLength(1);
    expect(FakeAudioContext.made[0].calls).toEqual(["decode", "decode"]);
  });

  it("is made and resumed by a gesture before any clip, then suspended and resumed with the app", async () => {
    const gestures = new EventTarget();
    backend(gestures);
    gestures.dispatchEvent(new Event("pointerdown"));
    await Promise.resolve();
    expect(FakeAudioContext.made).toHaveLength(1);
    game.emit(game.EVENT_HIDE);
    game.emit(game.EVENT_SHOW);
    expect(FakeAudioContext.made[0].calls).toEqual(["resume", "suspend", "resume"]);
  });
});
