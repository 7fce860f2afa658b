import type { RandomRange } from "../LevelModel";

/** Tests only: a draw that hands out the given answers in order and records each range asked for. */
export function scriptedDraw(answers: number[]): RandomRange & { ranges: [number, number][] } {
  const ranges: [number, number][] = [];
  const draw = (min: number, max: number): number => {
    ranges.push([min, max]);
    const answer = answers.shift();
    if (answer === undefined) throw new Error(`no scripted answer left for [${min}, ${max}]`);
    if (answer < min || answer > max) throw new Error(`scripted answer ${answer} outside [${min}, ${max}]`);
    return answer;
  };
  return Object.assign(draw, { ranges });
}

/** Tests only: a small seeded generator (mulberry32) giving integers from min to max inclusive. */
export function seededDraw(seed: number): RandomRange {
  let state = seed >>> 0;
  return (min, max) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    return min + Math.floor(unit * (max - min + 1));
  };
}
