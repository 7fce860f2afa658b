/*
 * Builds the whole sound set into a temporary folder and checks it from two sides: the MP3 files
 * as written, and the samples as they stood before encoding. The files are compared with the
 * committed ones and their headers read back for length, delay and loop points. The samples are
 * measured for level, silent edges and a smooth loop. One set-up fills the state that all tests
 * share.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CfgStruct } from "../../src/data/CfgStruct";
import { audioDuration } from "../../src/engine/assets/hosts/audioInfo";
import { mp3Info } from "../../src/engine/assets/hosts/mp3Info";
import { buildSounds, renderSounds, type RenderedSound, type WrittenSound } from "./buildSounds.mjs";
import { ENCODER_DELAY, LOOP_KEEP } from "./mp3.mjs";

const RESOURCES = fileURLToPath(new URL("../../assets/resources", import.meta.url));

/**
 * The expected catalogue, written out by hand: a recipe added to or removed from the build fails
 * the first test until this list follows.
 */
const EFFECTS = [
  "sound/win_game",
  "sound/use_random_pos_end",
  "sound/use_random_pos",
  "sound/screw_put_stage",
  "sound/screw_put_box",
  "sound/layer_appear",
  "sound/desk_rotate",
  "sound/block_collide",
  "sound/hard_level",
  "sound/get_prop",
  "sound/get_coin",
  "sound/fail_game",
  "sound/click_screw_obstacle_blocking",
  "sound/click_screw",
  "sound/claim_button_click",
  "sound/button_click",
  "sound/box_finish",
];
const MUSIC = "music/game";

// The game plays clips at these factors; one above 1 must not push a clip into clipping.
const PLAY_FACTOR: Readonly<Record<string, number>> = CfgStruct.InitVolumeConfig;

interface Clip {
  rate: number;
  /** The 16-bit samples the encoder gets. */
  samples: Float64Array;
}

/**
 * Clamps, rounds to a 16-bit step and scales back. An input of 1 becomes 32767/32768, the largest
 * value this can give.
 */
const toInt16 = (x: number) => Math.round(Math.max(-1, Math.min(1, x)) * 32767) / 32768;

/**
 * Amplitude ratio to decibels: 0.5 is about -6, 0.01 is -40.
 */
const db = (gain: number) => 20 * Math.log10(gain);
const peakOf = (x: Float64Array) => x.reduce((p, s) => Math.max(p, Math.abs(s)), 0);

/** Loudest 50 ms RMS: how loud a short effect is heard. */
function loudnessOf({ rate, samples }: Clip): number {
  // At 22050 Hz the window is 1103 samples; a clip shorter than that is measured whole, as one
  // window.
  const n = Math.min(samples.length, Math.round(rate * 0.05));
  let best = 0;
  // Windows overlap, moving on by a quarter of their length (275 of 1103), so a short burst is not
  // split between two of them. The minimum of 1 keeps the loop moving for tiny clips.
  for (let start = 0; start + n <= samples.length; start += Math.max(1, n >> 2)) {
    let sum = 0;
    for (let i = start; i < start + n; i++) sum += samples[i] * samples[i];
    // Keeps the mean square; one square root at the end is enough, as it does not change which
    // window is loudest.
    best = Math.max(best, sum / n);
  }
  return Math.sqrt(best);
}

/**
 * Filled by beforeAll, so built and clipOf work only inside tests.
 */
let outDir = "";
let written: WrittenSound[] = [];
let rendered = new Map<string, RenderedSound>();
const built = (path: string) => new Uint8Array(readFileSync(join(outDir, `${path}.mp3`)));
function clipOf(path: string): Clip {
  const { rate, signal } = rendered.get(path)!;
  return { rate, samples: signal.map(toInt16) };
}

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), "sounds-"));
  written = buildSounds(outDir);
  // A second render, separate from the one just encoded. It stands for the written files only
  // while rendering gives the same samples each time; the effects' random numbers are seeded from
  // their paths.
  rendered = new Map(renderSounds().map((r) => [r.path, r]));
});
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe("sound set", () => {
  it("writes one MP3 per catalogue sound and the music loop, as committed", () => {
    expect(written.map((w) => w.path).sort()).toEqual([...EFFECTS, MUSIC].map((p) => `${p}.mp3`).sort());
    for (const { path, bytes } of written) {
      const committed = readFileSync(join(RESOURCES, path));
      // Size is compared before content, so a mismatch in length is reported as two numbers.
      expect(committed.length, path).toBe(bytes);
      expect(committed.equals(readFileSync(join(outDir, path))), `${path} differs from the build; run the sound build`).toBe(true);
    }
  });

  it("stays small enough to ship", () => {
    expect(written.reduce((sum, w) => sum + w.bytes, 0)).toBeLessThan(256 * 1024);
  });

  it.each(EFFECTS)("%s tells its exact length and the encoder's delay, so it plays gapless", (path) => {
    const { rate, signal } = rendered.get(path)!;
    const bytes = built(path);
    expect(rate).toBeGreaterThanOrEqual(16000);
    expect(mp3Info(bytes)).toMatchObject({ rate, samples: signal.length, delay: ENCODER_DELAY, loop: null });
    expect(audioDuration(`${path}.mp3`, bytes)).toBeCloseTo(signal.length / rate, 9);
  });

  it("marks the music's loop points inside a little of itself kept on each side", () => {
    const { rate, signal } = rendered.get(MUSIC)!;
    const bytes = built(MUSIC);
    // The file holds the loop plus LOOP_KEEP extra samples at both ends, so the loop starts at
    // LOOP_KEEP and runs for the original length.
    expect(mp3Info(bytes)).toMatchObject({ rate, samples: signal.length + 2 * LOOP_KEEP, loop: { start: LOOP_KEEP, length: signal.length } });
    // The reported duration is that of the loop alone, without the kept margins.
    expect(audioDuration(`${MUSIC}.mp3`, bytes)).toBeCloseTo(signal.length / rate, 9);
  });

  it.each([...EFFECTS, MUSIC])("%s never reaches full scale before encoding", (path) => {
    const { samples } = clipOf(path);
    expect(samples.length).toBeGreaterThan(0);
    // 32767/32768 is what toInt16 gives for a clamped sample, so staying below it means no sample
    // was cut off.
    expect(peakOf(samples)).toBeLessThan(32767 / 32768);
  });
});

describe("effects", () => {
  it.each(EFFECTS)("%s starts and ends in silence", (path) => {
    const { rate, samples } = clipOf(path);
    const last5ms = samples.subarray(samples.length - Math.round(rate * 0.005));
    expect(Math.abs(samples[0])).toBeLessThan(1e-3);
    expect(Math.abs(samples[samples.length - 1])).toBeLessThan(1e-3);
    // The last 5 ms, 110 samples at 22050 Hz, must stay under a hundredth of the clip's peak.
    expect(db(peakOf(last5ms) / peakOf(samples))).toBeLessThan(-40);
  });

  it.each(EFFECTS)("%s is heard at the matched level, boosts included", (path) => {
    const wav = clipOf(path);
    // A factor below 1 is treated as 1, so clips the game plays softly are still held to the
    // common level.
    const boost = Math.max(1, PLAY_FACTOR[path] ?? 1);
    const peakDb = db(peakOf(wav.samples) * boost);
    const loudnessDb = db(loudnessOf(wav) * boost);
    // The build caps boosted peaks at -3 dB; the extra 0.1 leaves room for rounding.
    expect(peakDb).toBeLessThanOrEqual(-2.9);
    expect(peakDb).toBeGreaterThan(-12);
    // The build aims for -15 dB, but a sharp click meets the peak ceiling first and ends up
    // quieter, hence the wider margin below than above.
    expect(loudnessDb).toBeGreaterThan(-21);
    expect(loudnessDb).toBeLessThan(-14);
  });
});

describe("music loop", () => {
  it("lasts a calm phrase and its last sample flows into its first", () => {
    const { rate, samples } = clipOf(MUSIC);
    expect(samples.length / rate).toBeGreaterThanOrEqual(12);
    expect(samples.length / rate).toBeLessThanOrEqual(24);
    // Sizes of the steps between neighbouring samples: after slice(1), index i holds sample i + 1.
    // These are typed arrays, so sort() orders by number without a comparator.
    const steps = samples
      .slice(1)
      .map((s, i) => Math.abs(s - samples[i]))
      .sort();
    const typicalStep = steps[steps.length >> 1];
    // The jump from the end back to the start may be no larger than the median step, so the seam
    // does not click.
    expect(Math.abs(samples[0] - samples[samples.length - 1])).toBeLessThanOrEqual(typicalStep);
  });
});
