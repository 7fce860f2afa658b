// A tiny synthesis kit. Signals are Float64Arrays in [-1, 1]; time is in seconds.

/** Seeded PRNG (mulberry32) giving floats in [0, 1), so every build is identical. */
export function prng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a hash of a name, used as the seed of that sound's PRNG. */
export function seedOf(name) {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

export const midiHz = (note) => 440 * 2 ** ((note - 69) / 12);

const samples = (rate, seconds) => Math.max(1, Math.round(rate * seconds));

const valueAt = (v, t) => (typeof v === "function" ? v(t) : v);

/** Exponential glide from `from` to `to` Hz over `time` seconds, then holds. */
export const glide = (from, to, time) => (t) => from * (to / from) ** Math.min(1, t / time);

/**
 * Band-limited tone from harmonic amplitudes (`harmonics[k]` is partial k + 1).
 * `freq` may be a function of time for sweeps and vibrato; partials above Nyquist are dropped.
 */
export function tone(rate, dur, freq, harmonics = [1]) {
  const out = new Float64Array(samples(rate, dur));
  const nyquist = rate / 2;
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const f = valueAt(freq, i / rate);
    let s = 0;
    for (let k = 0; k < harmonics.length; k++) {
      if ((k + 1) * f >= nyquist * 0.9) break;
      s += harmonics[k] * Math.sin((k + 1) * phase);
    }
    out[i] = s;
    phase += (2 * Math.PI * f) / rate;
  }
  return out;
}

/** Fixed-pitch partials, each with its own ratio, level and decay time constant: bells, plucks, knocks. */
export function partials(rate, dur, freq, list) {
  const out = new Float64Array(samples(rate, dur));
  for (const { ratio, amp, tau } of list) {
    const w = (2 * Math.PI * freq * ratio) / rate;
    if (freq * ratio >= rate * 0.45) continue;
    const fall = Math.exp(-1 / (tau * rate));
    let a = amp;
    for (let i = 0; i < out.length; i++) {
      out[i] += a * Math.sin(w * i);
      a *= fall;
    }
  }
  return out;
}

export function noise(rate, dur, random) {
  const out = new Float64Array(samples(rate, dur));
  for (let i = 0; i < out.length; i++) out[i] = random() * 2 - 1;
  return out;
}

/**
 * Amplitude envelope: a raised-cosine rise over `attack`, flat for `hold`, then exponential decay
 * with time constant `decay`; the last `release` seconds fade to zero so the signal ends silent.
 */
export function envelope(rate, dur, { attack = 0.002, hold = 0, decay = Infinity, release = 0.01 } = {}) {
  const n = samples(rate, dur);
  const out = new Float64Array(n);
  const releaseStart = dur - release;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    let e = t < attack ? 0.5 - 0.5 * Math.cos((Math.PI * t) / attack) : 1;
    if (t > attack + hold) e *= Math.exp(-(t - attack - hold) / decay);
    if (release > 0 && t > releaseStart) e *= Math.max(0, (dur - t) / release);
    out[i] = e;
  }
  return out;
}

/** Elementwise product, over the shorter of the two. */
export function mul(a, b) {
  const out = new Float64Array(Math.min(a.length, b.length));
  for (let i = 0; i < out.length; i++) out[i] = a[i] * b[i];
  return out;
}

/** Adds `src` into `dst` from `at` seconds on, scaled by `gain`; what overflows `dst` is dropped. */
export function mixInto(dst, src, rate, at = 0, gain = 1) {
  const start = Math.round(at * rate);
  const end = Math.min(src.length, dst.length - start);
  for (let i = Math.max(0, -start); i < end; i++) dst[start + i] += src[i] * gain;
  return dst;
}

export function silence(rate, dur) {
  return new Float64Array(samples(rate, dur));
}

/**
 * Topology-preserving state-variable filter (stable under fast cutoff sweeps).
 * `cutoff` may be a function of time; `mode` is "low", "band" or "high".
 */
export function svf(x, rate, cutoff, q = 0.707, mode = "low") {
  const out = new Float64Array(x.length);
  const k = 1 / q;
  let ic1 = 0;
  let ic2 = 0;
  for (let i = 0; i < x.length; i++) {
    const fc = Math.min(valueAt(cutoff, i / rate), rate * 0.45);
    const g = Math.tan((Math.PI * fc) / rate);
    const a1 = 1 / (1 + g * (g + k));
    const a2 = g * a1;
    const a3 = g * a2;
    const v3 = x[i] - ic2;
    const v1 = a1 * ic1 + a2 * v3;
    const v2 = ic2 + a2 * ic1 + a3 * v3;
    ic1 = 2 * v1 - ic1;
    ic2 = 2 * v2 - ic2;
    out[i] = mode === "low" ? v2 : mode === "band" ? v1 : x[i] - k * v1 - v2;
  }
  return out;
}

/** Raised-cosine fades at both ends, so a clip never starts or stops on a step. */
export function fadeEdges(x, rate, fadeIn = 0.002, fadeOut = 0.01) {
  const nIn = Math.min(x.length, Math.round(fadeIn * rate));
  const nOut = Math.min(x.length, Math.round(fadeOut * rate));
  for (let i = 0; i < nIn; i++) x[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / nIn);
  for (let i = 0; i < nOut; i++) x[x.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / nOut);
  return x;
}

export function peak(x) {
  let p = 0;
  for (const s of x) p = Math.max(p, Math.abs(s));
  return p;
}

/** Loudest RMS over any window of `window` seconds: how loud a short effect feels. */
export function loudness(x, rate, window = 0.05) {
  const n = Math.min(x.length, Math.max(1, Math.round(window * rate)));
  let sum = 0;
  for (let i = 0; i < n; i++) sum += x[i] * x[i];
  let best = sum;
  for (let i = n; i < x.length; i++) {
    sum += x[i] * x[i] - x[i - n] * x[i - n];
    best = Math.max(best, sum);
  }
  return Math.sqrt(Math.max(0, best) / n);
}

export const dbToGain = (db) => 10 ** (db / 20);

export function scale(x, gain) {
  for (let i = 0; i < x.length; i++) x[i] *= gain;
  return x;
}
