/*
 * Runs the manifest's audio clips through Chromium's own decoder and checks their length, loudness
 * and loop seam. The manifest is read while the suite is being defined, so the built page must
 * exist by then. beforeAll opens the gallery page once, and decodeInPage reduces each clip to a
 * few plain numbers there, which the three tests share. The first test also works out a length in
 * Node from the clip's source file and compares the two.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { distDir } from "./browser";
import { browserSuite } from "./suite";
import { openGallery } from "./galleryPage";
import { CfgStruct } from "../src/data/CfgStruct";
import { audioDuration } from "../src/engine/assets/hosts/audioInfo";

interface Decoded {
  path: string;
  error: string | null;
  duration: number;
  /** Loudest sample of the clip's span, and the biggest and typical steps between neighbours. */
  peak: number;
  maxStep: number;
  medianStep: number;
  /** From the span's last sample back to its first, as a loop plays it. */
  seamStep: number;
}

/** Loads each clip through the page's bundle (so through Web Audio's decoder) and measures its span. */
function decodeInPage(page: Page, paths: string[]): Promise<Decoded[]> {
  return page.evaluate(async (list) => {
    const { resources } = window.__engine!;
    const out: Decoded[] = [];
    for (const path of list) {
      // A failed load resolves to its error text instead of rejecting, so one bad clip is recorded
      // and the others are still measured.
      const clip = await new Promise<{ duration: number; buffer: unknown } | string>((done) =>
        resources.load(path, (err: Error | null, asset: unknown) => done(err ? String(err) : (asset as { duration: number; buffer: unknown }))),
      );
      if (typeof clip === "string") {
        out.push({ path, error: clip, duration: 0, peak: 0, maxStep: 0, medianStep: 0, seamStep: 0 });
        continue;
      }
      const { audio, start, end } = clip.buffer as { audio: AudioBuffer; start: number; end: number };
      const x = audio.getChannelData(0);
      // Turns seconds into sample indexes, with `to` exclusive: a start of 0.05 s at 48000 Hz
      // gives index 2400.
      const [from, to] = [Math.round(start * audio.sampleRate), Math.round(end * audio.sampleRate)];
      const steps: number[] = [];
      let peak = 0;
      for (let i = from; i < to; i++) {
        peak = Math.max(peak, Math.abs(x[i]));
        // The first sample is skipped because its left neighbour lies outside the span.
        if (i > from) steps.push(Math.abs(x[i] - x[i - 1]));
      }
      // After sorting, the biggest step is last and the typical one is in the middle: of five
      // steps, index 5 >> 1 = 2.
      steps.sort((a, b) => a - b);
      out.push({
        path,
        error: null,
        duration: clip.duration,
        peak,
        maxStep: steps[steps.length - 1],
        medianStep: steps[steps.length >> 1],
        seamStep: Math.abs(x[from] - x[to - 1]),
      });
    }
    return out;
  }, paths);
}

describe("sound clips decoded by Web Audio in chromium", () => {
  const suite = browserSuite();
  let decoded: Decoded[] = [];
  const resourcesDir = join(distDir(), "resources");
  // The build packs the clips; their own files are the bundle's.
  const clipDir = join(import.meta.dirname, "..", "assets", "resources");
  const manifest = JSON.parse(readFileSync(join(resourcesDir, "manifest.json"), "utf8")) as { assets: { path: string; kind: string; files: string[] }[] };
  const clips = manifest.assets.filter((a) => a.kind === "AudioClip");

  beforeAll(async () => {
    const { page } = await suite.open("/gallery.html?testHook");
    await openGallery(page);
    decoded = await decodeInPage(
      page,
      clips.map((c) => c.path),
    );
  });

  it("ships every clip as MP3, and each decodes to the length its tags give", () => {
    expect(clips.length).toBeGreaterThan(10);
    for (const { path, files } of clips) {
      expect(files[0], path).toMatch(/\.mp3$/);
      const seconds = audioDuration(files[0], new Uint8Array(readFileSync(join(clipDir, files[0]))));
      const got = decoded.find((d) => d.path === path)!;
      // Checked before the length, since a failed clip carries a duration of 0 and its error text
      // says more.
      expect(got.error, path).toBeNull();
      expect(Math.abs(got.duration - seconds), path).toBeLessThan(1e-3);
    }
  });

  it("plays every clip audibly and, at the game's own volume boosts, without clipping", () => {
    const factor: Readonly<Record<string, number>> = CfgStruct.InitVolumeConfig;
    for (const { path, peak } of decoded) {
      // A missing factor, or one below 1, counts as 1. A peak of 0.6 boosted by 1.5 gives 0.9 and
      // passes.
      expect(peak * Math.max(1, factor[path] ?? 1), path).toBeLessThan(1);
      expect(peak, path).toBeGreaterThan(0.1);
    }
  });

  it("loops the music without a click: its end flows into its start", () => {
    // The limit scales with the music itself: a median step of 0.01 allows a jump of 0.02 at the
    // seam.
    const music = decoded.find((d) => d.path === "music/game")!;
    // Resampling to the output rate blurs a buffer's edges: loop points there would click.
    expect(music.seamStep).toBeLessThanOrEqual(2 * music.medianStep);
  });
});
