import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CfgStruct } from "../../src/data/CfgStruct";
import { buildSounds, type WrittenSound } from "./buildSounds.mjs";

const RESOURCES = fileURLToPath(new URL("../../assets/resources", import.meta.url));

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

interface Wav {
  rate: number;
  samples: Float64Array;
}

function parseWav(bytes: Buffer): Wav {
  if (bytes.toString("ascii", 0, 4) !== "RIFF" || bytes.toString("ascii", 8, 12) !== "WAVE") throw new Error("not RIFF/WAVE");
  if (bytes.readUInt32LE(4) !== bytes.length - 8) throw new Error("RIFF size does not match the file");
  let fmt: Buffer | undefined;
  let data: Buffer | undefined;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = bytes.toString("ascii", at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    const body = bytes.subarray(at + 8, at + 8 + size);
    if (body.length !== size) throw new Error(`chunk ${id} runs past the file`);
    if (id === "fmt ") fmt = body;
    if (id === "data") data = body;
    at += 8 + size + (size & 1);
  }
  if (!fmt || !data) throw new Error("missing fmt or data chunk");
  const [format, channels, bits] = [fmt.readUInt16LE(0), fmt.readUInt16LE(2), fmt.readUInt16LE(14)];
  if (format !== 1 || channels !== 1 || bits !== 16) throw new Error(`not 16-bit mono PCM: ${format}/${channels}/${bits}`);
  const rate = fmt.readUInt32LE(4);
  if (fmt.readUInt32LE(8) !== rate * 2 || fmt.readUInt16LE(12) !== 2) throw new Error("byte rate or block align wrong");
  const samples = new Float64Array(data.length / 2);
  for (let i = 0; i < samples.length; i++) samples[i] = data.readInt16LE(i * 2) / 32768;
  return { rate, samples };
}

const db = (gain: number) => 20 * Math.log10(gain);
const peakOf = (x: Float64Array) => x.reduce((p, s) => Math.max(p, Math.abs(s)), 0);

/** Loudest 50 ms RMS: how loud a short effect is heard. */
function loudnessOf({ rate, samples }: Wav): number {
  const n = Math.min(samples.length, Math.round(rate * 0.05));
  let best = 0;
  for (let start = 0; start + n <= samples.length; start += Math.max(1, n >> 2)) {
    let sum = 0;
    for (let i = start; i < start + n; i++) sum += samples[i] * samples[i];
    best = Math.max(best, sum / n);
  }
  return Math.sqrt(best);
}

let outDir = "";
let written: WrittenSound[] = [];
const built = (path: string) => readFileSync(join(outDir, `${path}.wav`));
const wavOf = (path: string) => parseWav(built(path));

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), "sounds-"));
  written = buildSounds(outDir);
});
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe("sound set", () => {
  it("writes one WAV per catalogue sound and the music loop, as committed", () => {
    expect(written.map((w) => w.path).sort()).toEqual([...EFFECTS, MUSIC].map((p) => `${p}.wav`).sort());
    for (const { path, bytes } of written) {
      const committed = readFileSync(join(RESOURCES, path));
      expect(committed.length, path).toBe(bytes);
      expect(committed.equals(readFileSync(join(outDir, path))), `${path} differs from the build; run the sound build`).toBe(true);
    }
  });

  it("stays small enough to ship", () => {
    expect(written.reduce((sum, w) => sum + w.bytes, 0)).toBeLessThan(1_000_000);
  });

  it.each([...EFFECTS, MUSIC])("%s is 16-bit mono PCM that never reaches full scale", (path) => {
    const { rate, samples } = wavOf(path);
    expect(rate).toBeGreaterThanOrEqual(16000);
    expect(samples.length).toBeGreaterThan(0);
    expect(peakOf(samples)).toBeLessThan(32767 / 32768);
  });
});

describe("effects", () => {
  it.each(EFFECTS)("%s starts and ends in silence", (path) => {
    const { rate, samples } = wavOf(path);
    const last5ms = samples.subarray(samples.length - Math.round(rate * 0.005));
    expect(Math.abs(samples[0])).toBeLessThan(1e-3);
    expect(Math.abs(samples[samples.length - 1])).toBeLessThan(1e-3);
    expect(db(peakOf(last5ms) / peakOf(samples))).toBeLessThan(-40);
  });

  it.each(EFFECTS)("%s is heard at the matched level, boosts included", (path) => {
    const wav = wavOf(path);
    const boost = Math.max(1, PLAY_FACTOR[path] ?? 1);
    const peakDb = db(peakOf(wav.samples) * boost);
    const loudnessDb = db(loudnessOf(wav) * boost);
    expect(peakDb).toBeLessThanOrEqual(-2.9);
    expect(peakDb).toBeGreaterThan(-12);
    expect(loudnessDb).toBeGreaterThan(-21);
    expect(loudnessDb).toBeLessThan(-14);
  });
});

describe("music loop", () => {
  it("lasts a calm phrase and its last sample flows into its first", () => {
    const { rate, samples } = wavOf(MUSIC);
    expect(samples.length / rate).toBeGreaterThanOrEqual(12);
    expect(samples.length / rate).toBeLessThanOrEqual(24);
    const steps = samples.slice(1).map((s, i) => Math.abs(s - samples[i])).sort();
    const typicalStep = steps[steps.length >> 1];
    expect(Math.abs(samples[0] - samples[samples.length - 1])).toBeLessThanOrEqual(typicalStep);
  });
});
