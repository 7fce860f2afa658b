// The game's sound effects, one recipe per clip: (rate, random) => raw signal, levelled later.
import { envelope, glide, midiHz, mixInto, mul, noise, partials, scale, silence, svf, tone } from "./dsp.mjs";
import { chime, horn, knock, tick } from "./instruments.mjs";

const C4 = 60;
const note = (offset) => midiHz(C4 + offset);

/** A soft tick: a short high sine blip with a tiny noise edge. */
function buttonClick(rate, random) {
  const out = partials(rate, 0.07, 1500, [
    { ratio: 1, amp: 1, tau: 0.008 },
    { ratio: 2.7, amp: 0.3, tau: 0.003 },
  ]);
  return mixInto(out, tick(rate, 3500, random, 0.02), rate, 0, 0.5);
}

/** A screw twisting out: two thread ticks under a quick rising squeak with a warble. */
function clickScrew(rate, random) {
  const dur = 0.22;
  const sweep = glide(520, 1400, 0.14);
  const squeak = tone(rate, dur, (t) => sweep(t) * (1 + 0.03 * Math.sin(2 * Math.PI * 38 * t)), [1, 0.3, 0.1]);
  const out = mul(squeak, envelope(rate, dur, { attack: 0.012, hold: 0.07, decay: 0.04, release: 0.05 }));
  mixInto(out, tick(rate, 2600, random), rate, 0, 0.8);
  return mixInto(out, tick(rate, 3000, random), rate, 0.05, 0.6);
}

/** A screw dropping into its box: a bright plastic clack with a small settling bounce. */
function screwPutBox(rate, random) {
  const out = silence(rate, 0.2);
  const clack = () => {
    const hit = knock(rate, 900, 0.15, random, { brightness: 1.6 });
    return mixInto(
      hit,
      partials(rate, 0.15, 2400, [
        { ratio: 1, amp: 0.5, tau: 0.02 },
        { ratio: 1.63, amp: 0.3, tau: 0.01 },
      ]),
      rate,
    );
  };
  mixInto(out, clack(), rate);
  return mixInto(out, clack(), rate, 0.045, 0.3);
}

/** A screw seated in a stage hole: the same clack, lower and muffled. */
function screwPutStage(rate, random) {
  const hit = knock(rate, 430, 0.15, random, { brightness: 0.7 });
  return svf(hit, rate, 2200, 0.7, "low");
}

/** A box filled: a quick rising major arpeggio of chimes. */
function boxFinish(rate) {
  const out = silence(rate, 0.6);
  [24, 28, 31, 36].forEach((step, i) => mixInto(out, chime(rate, note(step), 0.4, 0.16), rate, i * 0.07, 1 - i * 0.1));
  return out;
}

/** A blocked screw: a low, buzzy bonk that falls in pitch. */
function clickScrewObstacleBlocking(rate, random) {
  const dur = 0.3;
  const buzz = tone(rate, dur, glide(200, 130, 0.2), [1, 0.5, 0.33, 0.25, 0.2, 0.16]);
  const out = mul(svf(buzz, rate, 900, 0.8, "low"), envelope(rate, dur, { attack: 0.004, hold: 0.03, decay: 0.08, release: 0.08 }));
  return mixInto(out, knock(rate, 180, 0.12, random, { brightness: 0.6 }), rate, 0, 0.7);
}

/** Two planks meeting: a hollow wooden knock with a soft thud under it. */
function blockCollide(rate, random) {
  const out = knock(rate, 260, 0.2, random);
  const thud = mul(tone(rate, 0.2, glide(140, 100, 0.05)), envelope(rate, 0.2, { attack: 0.002, decay: 0.04, release: 0.06 }));
  return mixInto(out, thud, rate, 0, 0.6);
}

/** A new layer arriving: a rising whoosh that ends in a soft pop. */
function layerAppear(rate, random) {
  const dur = 0.45;
  const band = svf(noise(rate, dur, random), rate, (t) => 300 * 10 ** Math.min(1, t / 0.28), 1.5, "band");
  const air = svf(band, rate, 4500, 0.7, "low");
  const out = mul(air, envelope(rate, dur, { attack: 0.22, decay: 0.05, release: 0.1 }));
  const pop = mul(tone(rate, 0.12, glide(350, 900, 0.04), [1, 0.2]), envelope(rate, 0.12, { attack: 0.002, decay: 0.03, release: 0.04 }));
  return mixInto(out, pop, rate, 0.22, 0.5);
}

/** The desk turning: a few fading ratchet ticks over a soft swish. */
function deskRotate(rate, random) {
  const dur = 0.25;
  const air = svf(svf(noise(rate, dur, random), rate, 1200, 0.8, "band"), rate, 4000, 0.7, "low");
  const out = mul(air, envelope(rate, dur, { attack: 0.05, decay: 0.06, release: 0.08 }));
  scale(out, 0.25);
  [0.9, 0.7, 0.5, 0.35].forEach((gain, i) => mixInto(out, tick(rate, 2500, random), rate, i * 0.045, gain));
  return out;
}

/** The shuffle: a swirling rattle of many small clicks over a wavering noise. */
function useRandomPos(rate, random) {
  const dur = 0.7;
  const band = svf(noise(rate, dur, random), rate, (t) => 1300 + 700 * Math.sin(2 * Math.PI * 6 * t), 2, "band");
  const swirl = svf(band, rate, 4500, 0.7, "low");
  const swell = envelope(rate, dur, { attack: 0.12, hold: 0.35, decay: 0.1, release: 0.12 });
  const out = mul(swirl, swell);
  scale(out, 0.5);
  for (let t = 0.01; t < 0.58; t += 0.018 + random() * 0.03) {
    const level = (0.4 + 0.4 * random()) * swell[Math.round(t * rate)];
    mixInto(out, tick(rate, 1800 + random() * 2200, random), rate, t, level);
  }
  return out;
}

/** The shuffle settling: two last clicks and a small two-note "done". */
function useRandomPosEnd(rate, random) {
  const out = silence(rate, 0.5);
  mixInto(out, tick(rate, 2200, random), rate, 0);
  mixInto(out, tick(rate, 2800, random), rate, 0.03, 0.7);
  mixInto(out, chime(rate, note(19), 0.3, 0.12), rate, 0.06, 0.8);
  return mixInto(out, chime(rate, note(24), 0.36, 0.14), rate, 0.14);
}

/** Winning: a horn arpeggio up to a held major chord, brightened by chimes and a sparkle. */
function winGame(rate) {
  const dur = 1.8;
  const out = silence(rate, dur);
  const step = 0.13;
  [12, 16, 19].forEach((n, i) => {
    mixInto(out, horn(rate, note(n), step + 0.05, { attack: 0.015, release: 0.05 }), rate, i * step, 0.8);
    mixInto(out, chime(rate, note(n + 12), 0.4, 0.15), rate, i * step, 0.35);
  });
  const chordAt = 3 * step;
  for (const n of [12, 16, 19, 24]) {
    mixInto(out, horn(rate, note(n), dur - chordAt, { attack: 0.03, decay: 0.9, release: 0.5, vibrato: 0.005 }), rate, chordAt, 0.45);
  }
  mixInto(out, chime(rate, note(24), 1.2, 0.5), rate, chordAt, 0.5);
  [36, 40, 43, 48].forEach((n, i) => mixInto(out, chime(rate, note(n), 0.5, 0.18), rate, chordAt + 0.08 + i * 0.06, 0.25));
  return out;
}

/** Losing: three falling minor notes, the last drooping with a slow vibrato. */
function failGame(rate) {
  const out = silence(rate, 1.15);
  mixInto(out, horn(rate, note(7), 0.3, { attack: 0.03, release: 0.1 }), rate, 0);
  mixInto(out, horn(rate, note(3), 0.3, { attack: 0.03, release: 0.1 }), rate, 0.31);
  mixInto(out, horn(rate, note(0), 0.53, { attack: 0.03, decay: 0.4, release: 0.25, vibrato: 0.012, bend: 0.03 }), rate, 0.62);
  return out;
}

/** A hard level ahead: a low boom under a dark minor chord and a soft crash. */
function hardLevel(rate, random) {
  const dur = 0.9;
  const out = mul(tone(rate, dur, glide(90, 45, 0.4), [1, 0.3]), envelope(rate, dur, { attack: 0.003, decay: 0.3, release: 0.25 }));
  for (const n of [-12, -9, -5, 0, 3]) {
    mixInto(out, horn(rate, note(n), dur, { attack: 0.012, decay: 0.4, release: 0.3, vibrato: 0.006 }), rate, 0, 0.3);
  }
  const crash = svf(noise(rate, dur, random), rate, 3000, 0.7, "low");
  return mixInto(out, mul(crash, envelope(rate, dur, { attack: 0.002, decay: 0.12, release: 0.3 })), rate, 0, 0.3);
}

/** A coin: two quick bright chimes a fifth apart and a faint sparkle. */
function getCoin(rate) {
  const out = silence(rate, 0.5);
  mixInto(out, chime(rate, note(28), 0.12, 0.05), rate, 0, 0.8);
  mixInto(out, chime(rate, note(35), 0.42, 0.14), rate, 0.06);
  return mixInto(out, chime(rate, note(47), 0.3, 0.08), rate, 0.1, 0.25);
}

/** An item received: a rising magic swoop landing on a chime triad. */
function getProp(rate) {
  const out = silence(rate, 0.5);
  const swoop = mul(tone(rate, 0.2, glide(600, 1800, 0.16), [1, 0.25]), envelope(rate, 0.2, { attack: 0.04, hold: 0.08, decay: 0.03, release: 0.05 }));
  mixInto(out, swoop, rate, 0, 0.5);
  [24, 31, 36].forEach((n, i) => mixInto(out, chime(rate, note(n), 0.26, 0.1), rate, 0.14 + i * 0.05, 0.8));
  return out;
}

/** Claiming a reward: a button tick, then a cascade of coin glints on a pentatonic scale. */
function claimButtonClick(rate, random) {
  const glints = mixInto(silence(rate, 0.5), buttonClick(rate, random), rate);
  const pentatonic = [24, 26, 28, 31, 33, 36, 38, 40];
  for (let i = 0; i < 6; i++) {
    const n = pentatonic[Math.floor(random() * pentatonic.length)];
    mixInto(glints, chime(rate, note(n), 0.25, 0.07), rate, 0.04 + i * 0.045, 0.7 - i * 0.08);
  }
  return glints;
}

/** Catalogue path to recipe. */
export const SOUND_RECIPES = {
  "sound/win_game": winGame,
  "sound/use_random_pos_end": useRandomPosEnd,
  "sound/use_random_pos": useRandomPos,
  "sound/screw_put_stage": screwPutStage,
  "sound/screw_put_box": screwPutBox,
  "sound/layer_appear": layerAppear,
  "sound/desk_rotate": deskRotate,
  "sound/block_collide": blockCollide,
  "sound/hard_level": hardLevel,
  "sound/get_prop": getProp,
  "sound/get_coin": getCoin,
  "sound/fail_game": failGame,
  "sound/click_screw_obstacle_blocking": clickScrewObstacleBlocking,
  "sound/click_screw": clickScrew,
  "sound/claim_button_click": claimButtonClick,
  "sound/button_click": buttonClick,
  "sound/box_finish": boxFinish,
};
