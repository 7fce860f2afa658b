/*
 * Checks the picture size and audio length readers on tiny files assembled in memory, so no binary
 * fixtures are needed. The helpers write just the header fields and sizes and leave pixels and
 * sound samples zero. Each reader is also given input it must refuse, and the exact error text is
 * compared because it names the file.
 */
import { describe, expect, it } from "vitest";
import { audioDuration } from "./audioInfo";
import { pictureSize } from "./imageInfo";

const text = (s: string) => new TextEncoder().encode(s);

function pngHeader(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

/** A 16-bit PCM WAV with an extra chunk before its data, as some writers put one. */
function wav(rate: number, channels: number, frames: number): Uint8Array {
  const dataSize = frames * channels * 2;
  // The parts are the RIFF/WAVE header (12), the "fmt " chunk (24), the LIST chunk (14) and the
  // data chunk's header (8).
  const bytes = new Uint8Array(12 + 24 + 14 + 8 + dataSize);
  const view = new DataView(bytes.buffer);
  const put = (at: number, s: string) => bytes.set(text(s), at);
  put(0, "RIFF");
  view.setUint32(4, bytes.length - 8, true);
  put(8, "WAVE");
  put(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * channels * 2, true);
  view.setUint16(32, channels * 2, true);
  view.setUint16(34, 16, true);
  put(36, "LIST");
  // RIFF chunks start on even offsets: a 5-byte body from 44 ends at 49, so one pad byte follows
  // and "data" sits at 50. A reader that skips by the bare size would miss it.
  view.setUint32(40, 5, true);
  put(50, "data");
  view.setUint32(54, dataSize, true);
  return bytes;
}

describe("pictureSize", () => {
  it.each([
    ["a.svg", `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"></svg>`, [120, 40]],
    ["a.svg", `<?xml version="1.0"?>\n<svg viewBox="0 0 64 32" xmlns="http://www.w3.org/2000/svg"/>`, [64, 32]],
    ["a.svg", `<svg width="50px" height='20px' viewBox="0 0 10 4"/>`, [50, 20]],
    ["a.svg", `<svg width="100%" height="100%" viewBox="0,0,30,60"/>`, [30, 60]],
  ])("reads %s %s", (file, svg, size) => {
    // Explicit lengths win over the viewBox (50 by 20, not 10 by 4), while "100%" does not parse
    // as a length and falls back to it (30 by 60).
    expect(pictureSize(file, text(svg))).toEqual({ width: size[0], height: size[1] });
  });

  it("reads a PNG header", () => {
    expect(pictureSize("icon.png", pngHeader(300, 150))).toEqual({ width: 300, height: 150 });
  });

  it.each([
    ["a.svg", text(`<svg xmlns="http://www.w3.org/2000/svg"/>`)],
    ["a.png", text("not a png at all, only text")],
  ])("refuses %s without a size", (file, bytes) => {
    expect(() => pictureSize(file, bytes)).toThrow(`picture "${file}": no readable size`);
  });
});

describe("audioDuration", () => {
  it.each([
    [22050, 1, 11025, 0.5],
    [44100, 2, 44100, 1],
  ])("reads %i Hz, %i channels, %i frames", (rate, channels, frames, seconds) => {
    // Length is frames over rate, whatever the channel count: 11025 / 22050 = 0.5 s.
    expect(audioDuration("clip.wav", wav(rate, channels, frames))).toBeCloseTo(seconds, 9);
  });

  it("reads an Ogg Vorbis clip's last granule position", () => {
    const bytes = new Uint8Array(160);
    const view = new DataView(bytes.buffer);
    bytes.set(text("OggS"), 0);
    bytes[28] = 1;
    bytes.set(text("vorbis"), 29);
    // The sample rate follows the packet type byte at 28, "vorbis", a 4-byte version and a channel
    // byte: 28 + 1 + 6 + 4 + 1 = 40.
    view.setUint32(40, 48000, true);
    bytes.set(text("OggS"), 120);
    // The granule position lies 6 bytes into the page that starts at 120; 72000 samples at 48000
    // Hz make 1.5 s.
    view.setBigUint64(126, 72000n, true);
    expect(audioDuration("loop.ogg", bytes)).toBeCloseTo(1.5, 9);
  });

  it("refuses a file that is not a WAV", () => {
    expect(() => audioDuration("clip.wav", text("RIFX....nothing"))).toThrow(`audio "clip.wav": no readable length`);
  });
});
