// Builds the game's sound set: levels every effect, renders the music loop and writes MP3 files.
// Run directly to regenerate assets/resources/sound and assets/resources/music.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { dbToGain, fadeEdges, loudness, peak, prng, scale, seedOf } from "./dsp.mjs";
import { MUSIC_RATE, renderMusic } from "./music.mjs";
import { SOUND_RECIPES } from "./sounds.mjs";
import { encodeMp3 } from "./mp3.mjs";

const SOUND_RATE = 22050;
const CEILING_DB = -3;
// Short-term RMS every effect aims for; clicks with sharp peaks stop at the ceiling first.
const LOUDNESS_DB = -15;
// The game plays these clips louder than 1, so they keep that much headroom and never clip when boosted.
const PLAY_BOOST = { "sound/screw_put_stage": 1.5, "sound/screw_put_box": 1.5, "sound/fail_game": 1.5 };
// Constant bitrates: noisy clicks and knocks need more than the music loop, which is mostly soft pads.
const EFFECT_KBPS = 64;
const MUSIC_KBPS = 48;

function levelled(signal, rate, boost) {
  const byPeak = dbToGain(CEILING_DB) / peak(signal);
  const byLoudness = dbToGain(LOUDNESS_DB) / loudness(signal, rate);
  return scale(signal, Math.min(byPeak, byLoudness) / boost);
}

/** Every clip as it is encoded: catalogue path, rate, samples and bitrate. */
export function renderSounds() {
  const effects = Object.entries(SOUND_RECIPES).map(([path, recipe]) => {
    const raw = recipe(SOUND_RATE, prng(seedOf(path)));
    const signal = levelled(fadeEdges(raw, SOUND_RATE), SOUND_RATE, PLAY_BOOST[path] ?? 1);
    return { path, rate: SOUND_RATE, signal, kbps: EFFECT_KBPS, loop: false };
  });
  const music = renderMusic(MUSIC_RATE);
  const signal = scale(music, dbToGain(CEILING_DB) / peak(music));
  return [...effects, { path: "music/game", rate: MUSIC_RATE, signal, kbps: MUSIC_KBPS, loop: true }];
}

/** Writes every clip under `outDir` as `<catalogue path>.mp3`; returns each file's relative path and size. */
export function buildSounds(outDir) {
  return renderSounds().map(({ path, rate, signal, kbps, loop }) => {
    const file = `${path}.mp3`;
    const mp3 = encodeMp3(signal, rate, kbps, { loop });
    mkdirSync(dirname(join(outDir, file)), { recursive: true });
    writeFileSync(join(outDir, file), mp3);
    return { path: file, bytes: mp3.length };
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const written = buildSounds(fileURLToPath(new URL("../../assets/resources", import.meta.url)));
  const total = written.reduce((sum, { bytes }) => sum + bytes, 0);
  console.log(`sounds: ${written.length} files, ${(total / 1024).toFixed(0)} KiB`);
}
