import { WrapMode } from "../assets/kinds";

/** A stretch of clip time the playhead swept in one step; events inside it fire. */
export interface SweptSpan {
  from: number;
  to: number;
  /** The start counts too (the first step after a play, or a loop jumping back to its start). */
  includeFrom: boolean;
}

export interface PlayheadStep {
  /** Elapsed play time after the step (clamped at the end for the play-once modes). */
  time: number;
  spans: SweptSpan[];
  finished: boolean;
}

// A huge step over a tiny clip still fires each event a bounded number of times.
const MAX_PASSES_PER_STEP = 64;
const END_EPSILON = 1e-9;

function isPlayOnce(mode: WrapMode): boolean {
  return mode === WrapMode.Normal || mode === WrapMode.Reverse;
}

function passRunsBackwards(mode: WrapMode, pass: number): boolean {
  if (mode === WrapMode.Reverse || mode === WrapMode.LoopReverse) return true;
  return mode === WrapMode.PingPong && pass % 2 === 1;
}

function clipTimeInPass(mode: WrapMode, duration: number, pass: number, local: number): number {
  return passRunsBackwards(mode, pass) ? duration - local : local;
}

/** Where in the clip the playhead is after `elapsed` seconds of play. */
export function clipTimeAt(mode: WrapMode, duration: number, elapsed: number): number {
  if (duration <= 0) return 0;
  if (isPlayOnce(mode)) return clipTimeInPass(mode, duration, 0, Math.min(Math.max(elapsed, 0), duration));
  const pass = Math.floor(elapsed / duration);
  return clipTimeInPass(mode, duration, pass, elapsed - pass * duration);
}

/** Moves the playhead from `t0` to `t1` elapsed seconds and lists the clip time it swept, in order. */
export function advancePlayhead(mode: WrapMode, duration: number, t0: number, t1: number, fresh: boolean): PlayheadStep {
  if (duration <= 0) {
    return { time: 0, spans: fresh ? [{ from: 0, to: 0, includeFrom: true }] : [], finished: isPlayOnce(mode) };
  }
  if (isPlayOnce(mode)) {
    // A step that ends within a rounding error of the end finishes the clip, so it sweeps to the very end.
    const finished = t1 >= duration - END_EPSILON;
    const end = finished ? duration : t1;
    const span = {
      from: clipTimeInPass(mode, duration, 0, t0),
      to: clipTimeInPass(mode, duration, 0, end),
      includeFrom: fresh,
    };
    return { time: end, spans: [span], finished };
  }
  let firstPass = Math.floor(t0 / duration);
  const lastPass = Math.floor(t1 / duration);
  let start = t0;
  let includeFirst = fresh;
  if (lastPass - firstPass > MAX_PASSES_PER_STEP) {
    firstPass = lastPass - MAX_PASSES_PER_STEP;
    start = firstPass * duration;
    includeFirst = true;
  }
  const spans: SweptSpan[] = [];
  for (let pass = firstPass; pass <= lastPass; pass++) {
    const from = pass === firstPass ? start - pass * duration : 0;
    const to = pass === lastPass ? t1 - pass * duration : duration;
    const jumped = clipTimeInPass(mode, duration, pass, 0) !== clipTimeInPass(mode, duration, pass - 1, duration);
    spans.push({
      from: clipTimeInPass(mode, duration, pass, from),
      to: clipTimeInPass(mode, duration, pass, to),
      includeFrom: pass === firstPass ? includeFirst : jumped,
    });
  }
  return { time: t1, spans, finished: false };
}

/** The items of `byTime` (sorted by time) that lie in the span, in the order the playhead met them. */
export function itemsInSpan<T extends { time: number }>(byTime: ReadonlyArray<T>, span: SweptSpan): T[] {
  const { from, to, includeFrom } = span;
  if (from <= to) {
    return byTime.filter(({ time: t }) => (includeFrom ? t >= from : t > from) && t <= to);
  }
  return byTime.filter(({ time: t }) => (includeFrom ? t <= from : t < from) && t >= to).reverse();
}
