/*
 * Encodes short sine waves and reads the bytes back through mp3Info, so the gapless and loop
 * figures are checked as a parser sees them.
 */
import { describe, expect, it } from "vitest";
import { mp3Info } from "../../src/engine/assets/hosts/mp3Info";
import { ENCODER_DELAY, LOOP_KEEP, encodeMp3 } from "./mp3.mjs";

function sine(rate: number, length: number): Float64Array {
  return Float64Array.from({ length }, (_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / rate));
}

describe("encodeMp3", () => {
  // Lengths sit beside frame boundaries: 575 and 577 around 576 samples at 22050 Hz, 1153 just
  // past 1152 at 44100 Hz.
  it.each([
    [22050, 48, 1],
    [22050, 64, 575],
    [22050, 64, 577],
    [16000, 48, 16000],
    [44100, 96, 1153],
  ])("%i Hz at %i kbps keeps all %i samples in its gapless tag", (rate, kbps, length) => {
    const info = mp3Info(new Uint8Array(encodeMp3(sine(rate, length), rate, kbps)));
    expect(info).toMatchObject({ rate, samples: length, delay: ENCODER_DELAY });
    // A decoder's own 529-sample delay has to fit in the padding, or the clip's end would be lost.
    expect(info!.padding).toBeGreaterThanOrEqual(529);
  });

  it.each([
    [16000, 48, 40000],
    [22050, 64, 300],
  ])("%i Hz at %i kbps marks a loop of %i samples inside what decoders keep", (rate, kbps, length) => {
    // The 300-sample loop is shorter than LOOP_KEEP, so keep is 300: 900 samples in all, loop
    // starting at 300.
    const keep = Math.min(LOOP_KEEP, length);
    const info = mp3Info(new Uint8Array(encodeMp3(sine(rate, length), rate, kbps, { loop: true })));
    expect(info).toMatchObject({ rate, samples: length + 2 * keep, loop: { start: keep, length } });
  });

  it("gives the same bytes every time", () => {
    const signal = sine(22050, 5000);
    expect(encodeMp3(signal, 22050, 64).equals(encodeMp3(signal, 22050, 64))).toBe(true);
  });

  it("refuses a rate the format does not have", () => {
    expect(() => encodeMp3(sine(20000, 2000), 20000, 64)).toThrow(/mp3: /);
  });
});
