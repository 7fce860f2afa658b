// Voices shared by the effects and the music. Each returns one note that ends in silence.
import { envelope, glide, mixInto, mul, noise, partials, svf, tone } from "./dsp.mjs";

/** Glassy chime: a bright fundamental with a few fading overtones, one slightly inharmonic for shimmer. */
export function chime(rate, freq, dur, ring = 0.25) {
  const body = partials(rate, dur, freq, [
    { ratio: 1, amp: 1, tau: ring },
    { ratio: 2, amp: 0.35, tau: ring / 2 },
    { ratio: 3, amp: 0.12, tau: ring / 3 },
    { ratio: 4.17, amp: 0.08, tau: ring / 6 },
  ]);
  return mul(body, envelope(rate, dur, { attack: 0.002, release: Math.min(0.05, dur / 3) }));
}

/** Soft plucked string: overtones die faster than the fundamental. */
export function pluck(rate, freq, dur, ring = 0.5) {
  const list = [1, 0.5, 0.22, 0.12, 0.05, 0.025].map((amp, k) => ({ ratio: k + 1, amp, tau: ring / (1 + 1.2 * k) }));
  return mul(partials(rate, dur, freq, list), envelope(rate, dur, { attack: 0.005, release: Math.min(0.08, dur / 3) }));
}

/** Mellow horn: few harmonics, a filter that opens with the attack, and a gentle vibrato that fades in. */
export function horn(rate, freq, dur, { attack = 0.03, decay = Infinity, release = 0.15, vibrato = 0.004, bend = 0 } = {}) {
  const pitch = (t) => freq * (1 + vibrato * Math.min(1, t / 0.3) * Math.sin(2 * Math.PI * 5.5 * t)) * (1 - bend * t);
  const raw = tone(rate, dur, pitch, [1, 0.55, 0.35, 0.22, 0.14, 0.09, 0.05, 0.03]);
  const shaped = svf(raw, rate, (t) => freq * (1.5 + 3 * Math.min(1, t / (attack * 3))), 0.8, "low");
  return mul(shaped, envelope(rate, dur, { attack, decay, release }));
}

/** Hollow wood: a short low body, two quick overtones and a filtered noise tap. */
export function knock(rate, freq, dur, random, { brightness = 1 } = {}) {
  const body = tone(rate, dur, glide(freq * 1.25, freq, 0.02), [1, 0.15]);
  const overtones = partials(rate, dur, freq, [
    { ratio: 2.4, amp: 0.5 * brightness, tau: 0.012 },
    { ratio: 4.1, amp: 0.25 * brightness, tau: 0.006 },
  ]);
  const tap = svf(noise(rate, dur, random), rate, freq * 4 * brightness, 2, "band");
  const out = mul(body, envelope(rate, dur, { attack: 0.001, decay: 0.03, release: dur / 3 }));
  mixInto(out, overtones, rate);
  mixInto(out, mul(tap, envelope(rate, dur, { attack: 0.0005, decay: 0.006, release: dur / 3 })), rate, 0, 0.6);
  return out;
}

/** Very short filtered click, the tick of a ratchet or a switch. */
export function tick(rate, freq, random, dur = 0.03) {
  const n = noise(rate, dur, random);
  const click = svf(n, rate, freq, 3, "band");
  mixInto(click, partials(rate, dur, freq * 0.7, [{ ratio: 1, amp: 0.4, tau: 0.004 }]), rate);
  return mul(click, envelope(rate, dur, { attack: 0.0007, decay: 0.005, release: dur / 2 }));
}

/** Warm pad: two detuned soft-saw voices under a low-pass filter, slow swell and release. */
export function pad(rate, freq, dur, { attack = 0.4, release = 0.8, cutoff = 1400 } = {}) {
  const harmonics = [1, 0.35, 0.18, 0.1, 0.06, 0.035];
  const voices = [0.997, 1.003].map((detune) => tone(rate, dur, freq * detune, harmonics));
  const sum = voices[0].map((s, i) => (s + voices[1][i]) / 2);
  const soft = svf(sum, rate, cutoff, 0.6, "low");
  return mul(soft, envelope(rate, dur, { attack, hold: dur, release }));
}

/** Round bass: sine with a little second harmonic and a plucked decay. */
export function bass(rate, freq, dur) {
  const raw = tone(rate, dur, freq, [1, 0.3, 0.08]);
  return mul(raw, envelope(rate, dur, { attack: 0.01, decay: 0.6, release: Math.min(0.15, dur / 3) }));
}
