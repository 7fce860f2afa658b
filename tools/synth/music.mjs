// The background loop: eight calm bars in C major, rendered so its end flows into its start.
import { midiHz, mixInto, silence } from "./dsp.mjs";
import { bass, pad, pluck } from "./instruments.mjs";

export const MUSIC_RATE = 16000;
const BEAT = 0.5;
const BAR = 4 * BEAT;

// One bar each: pad voicing, bass notes [beat, note], melody notes [beat, note, beats].
const BARS = [
  {
    pad: [60, 64, 67],
    bass: [
      [0, 48],
      [2, 43],
    ],
    melody: [
      [0, 67, 1],
      [1, 72, 1],
      [2, 76, 1.5],
      [3.5, 74, 0.5],
    ],
  },
  {
    pad: [59, 62, 67],
    bass: [
      [0, 43],
      [2, 50],
    ],
    melody: [
      [0, 74, 1],
      [1, 71, 1],
      [2, 67, 2],
    ],
  },
  {
    pad: [60, 64, 69],
    bass: [
      [0, 45],
      [2, 52],
    ],
    melody: [
      [0, 69, 1],
      [1, 72, 1],
      [2, 76, 1.5],
      [3.5, 79, 0.5],
    ],
  },
  {
    pad: [60, 65, 69],
    bass: [
      [0, 41],
      [2, 48],
    ],
    melody: [
      [0, 77, 1.5],
      [1.5, 76, 0.5],
      [2, 72, 2],
    ],
  },
  {
    pad: [60, 64, 67],
    bass: [
      [0, 48],
      [2, 43],
    ],
    melody: [
      [0, 67, 1],
      [1, 72, 1],
      [2, 76, 1],
      [3, 79, 1],
    ],
  },
  {
    pad: [60, 65, 69],
    bass: [
      [0, 41],
      [2, 48],
    ],
    melody: [
      [0, 81, 1.5],
      [1.5, 79, 0.5],
      [2, 77, 1],
      [3, 69, 1],
    ],
  },
  {
    pad: [62, 65, 69],
    bass: [
      [0, 50],
      [2, 45],
    ],
    melody: [
      [0, 74, 1],
      [1, 77, 1],
      [2, 76, 1],
      [3, 74, 1],
    ],
  },
  {
    pad: [59, 62, 67],
    bass: [
      [0, 43],
      [2, 50],
    ],
    melody: [
      [0, 71, 1],
      [1, 74, 1],
      [2, 74, 2],
    ],
  },
];

const LOOP_SECONDS = BARS.length * BAR;
const TAIL_SECONDS = 3;

/** Renders past the loop's end, then folds that tail onto the start: the loop is exactly periodic. */
export function renderMusic(rate = MUSIC_RATE) {
  const long = silence(rate, LOOP_SECONDS + TAIL_SECONDS);
  BARS.forEach((bar, i) => {
    const at = i * BAR;
    for (const n of bar.pad) mixInto(long, pad(rate, midiHz(n), BAR + 0.6), rate, at, 0.12);
    for (const [beat, n] of bar.bass) mixInto(long, bass(rate, midiHz(n), 1.8), rate, at + beat * BEAT, 0.35);
    for (const [beat, n, beats] of bar.melody) {
      mixInto(long, pluck(rate, midiHz(n), beats * BEAT + 0.8, 0.45), rate, at + beat * BEAT, 0.4);
    }
  });
  const loop = long.slice(0, Math.round(LOOP_SECONDS * rate));
  for (let i = loop.length; i < long.length; i++) loop[i % loop.length] += long[i];
  return loop;
}
