/*
 * Tests the MP3 reader on synthetic streams whose frames hold a valid header followed by zeros,
 * since only headers and tags are parsed. The helpers build plain frames, an Info frame and an
 * ID3v2 tag, and `concat` joins them in file order: ID3 tag, Info frame, audio. Results are
 * checked both through `mp3Info` itself and through `audioDuration`, which must agree on length
 * and on refusal. The last group works on numbers alone and checks where the clip lies inside
 * buffers from decoders that treat the encoder's delay differently.
 */
import { describe, expect, it } from "vitest";
import { audioDuration } from "./audioInfo";
import { mp3ClipSpan, mp3Info, type Mp3Info } from "./mp3Info";

// MPEG-2 layer III, no CRC, 32 kbps, 22050 Hz, mono: 104-byte frames of 576 samples.
const HEADER = [0xff, 0xf3, 0x40, 0xc4];
/**
 * From the frame length formula: 576 / 8 * 32000 / 22050 = 104.49, rounded down. The reader steps
 * by its own computed length, so a wrong value here would make it lose the next sync.
 */
const FRAME_BYTES = 104;
// The same at 44100 Hz (MPEG-1, 1152 samples): 104 bytes plus a padding slot.
const HEADER_V1 = [0xff, 0xfb, 0x12, 0xc4];

function frames(count: number, header = HEADER, bytes = FRAME_BYTES): Uint8Array {
  const out = new Uint8Array(count * bytes);
  for (let i = 0; i < count; i++) out.set(header, i * bytes);
  return out;
}

/** A silent first frame holding the Xing "Info" header and, unless `writer` is null, a gapless tag. */
function infoFrame(frameCount: number, delay: number, padding: number, writer: string | null = "LAME3.100"): Uint8Array {
  const out = frames(1);
  const view = new DataView(out.buffer);
  // The tag sits after the 4-byte frame header and the 9 bytes of side information that a mono
  // MPEG-2 frame has.
  const at = 4 + 9;
  out.set(new TextEncoder().encode("Info"), at);
  // Flag 1 announces the frame count and flag 8 a 4-byte quality field, left zero here. The
  // writer's name therefore starts at 8 + 4 + 4 = 16 bytes into the tag.
  view.setUint32(at + 4, 0x01 | 0x08);
  view.setUint32(at + 8, frameCount);
  if (writer === null) return out;
  out.set(new TextEncoder().encode(writer), at + 16);
  // Delay and padding share three bytes, 12 bits each, so both must stay below 4096: 576 and 1200
  // pack to 0x2404b0.
  const both = (delay << 12) | padding;
  out.set([both >> 16, (both >> 8) & 0xff, both & 0xff], at + 16 + 21);
  return out;
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  // The accumulator is the write offset: each step copies one part, then yields the offset just
  // past it.
  parts.reduce((at, p) => (out.set(p, at), at + p.length), 0);
  return out;
}

/**
 * Seven bits per byte with the top bit clear, high part first: 300 = 2 * 128 + 44 becomes [0, 0,
 * 2, 44].
 */
const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];

/** An ID3v2 tag of TXXX frames, then `spare` bytes of 0xff (a body that looks like a frame sync must not be read as audio). */
function id3(version: 3 | 4, texts: Record<string, string>, spare = 0): Uint8Array {
  const frames = Object.entries(texts).map(([key, value]) => {
    // The first zero byte is the text encoding; the second separates the description from the
    // value.
    const body = new TextEncoder().encode(`\0${key}\0${value}`);
    const size = version === 4 ? syncsafe(body.length) : [body.length >>> 24, (body.length >> 16) & 0xff, (body.length >> 8) & 0xff, body.length & 0xff];
    return concat(new TextEncoder().encode("TXXX"), new Uint8Array([...size, 0, 0]), body);
  });
  // The filler reads as a frame of enormous size, which carries the tag parser past the end of the
  // tag and ends its loop.
  const body = concat(...frames, new Uint8Array(spare).fill(0xff));
  return concat(new Uint8Array([0x49, 0x44, 0x33, version, 0, 0, ...syncsafe(body.length)]), body);
}

describe("mp3Info", () => {
  it.each([
    ["a stream without a tag: every frame's samples", frames(10), { samples: 5760, delay: 0, padding: 0 }],
    ["the gapless tag's delay and padding left out", concat(infoFrame(10, 576, 1200), frames(10)), { samples: 5760 - 576 - 1200, delay: 576, padding: 1200 }],
    ["an Info frame without a gapless tag", concat(infoFrame(10, 0, 0, null), frames(10)), { samples: 5760, delay: 0, padding: 0 }],
    ["an ID3v2 tag skipped", concat(id3(4, { TITLE: "x" }, 300), infoFrame(4, 576, 700), frames(4)), { samples: 2304 - 576 - 700, delay: 576, padding: 700 }],
    ["a cut last frame not counted", frames(10).subarray(0, 9 * FRAME_BYTES + 50), { samples: 9 * 576, delay: 0, padding: 0 }],
  ])("reads %s", (_what, bytes, expected) => {
    expect(mp3Info(bytes)).toEqual({ rate: 22050, frameSamples: 576, loop: null, ...expected });
  });

  it.each([
    ["ID3v2.3", id3(3, { LOOPSTART: "576", LOOPLENGTH: "4000" }), { start: 576, length: 4000 }],
    ["ID3v2.4, among other texts", id3(4, { ARTIST: "us", LOOPLENGTH: "5184", LOOPSTART: "0" }, 40), { start: 0, length: 5184 }],
    ["a loop that runs past the samples", id3(3, { LOOPSTART: "576", LOOPLENGTH: "5000" }), null],
    ["a loop point that is no whole number", id3(3, { LOOPSTART: "1e3", LOOPLENGTH: "4000" }), null],
    ["only one loop point", id3(3, { LOOPSTART: "576" }), null],
  ])("reads the loop points of %s", (_what, tag, loop) => {
    const bytes = concat(tag, infoFrame(10, 576, 0), frames(10));
    // The clip has 10 * 576 - 576 = 5184 samples. A loop of 0 + 5184 just fits, while 576 + 5000 =
    // 5576 runs over and is dropped without refusing the file.
    expect(mp3Info(bytes)).toMatchObject({ samples: 5184, loop });
    expect(audioDuration("music/game.mp3", bytes)).toBeCloseTo((loop?.length ?? 5184) / 22050, 12);
  });

  it("reads an MPEG-1 stream with padded frames", () => {
    const bytes = frames(3, HEADER_V1, 105);
    // The padding bit makes each frame 104 + 1 bytes long; ignoring it would miss the second
    // frame's sync.
    expect(mp3Info(bytes)).toMatchObject({ rate: 44100, samples: 3 * 1152, frameSamples: 1152 });
  });

  it.each([
    ["text", new TextEncoder().encode("not an mp3 file at all")],
    ["a layer II frame", frames(3, [0xff, 0xf5, 0x40, 0xc4])],
    ["a tag whose padding eats every sample", concat(infoFrame(2, 576, 600), frames(2))],
  ])("refuses %s", (_what, bytes) => {
    // In the last case 2 * 576 samples minus 576 + 600 leaves -24, so no clip remains.
    expect(mp3Info(bytes)).toBeNull();
    expect(() => audioDuration("sound/click.mp3", bytes)).toThrow(`audio "sound/click.mp3": no readable length`);
  });

  it("gives audioDuration the clip's own length", () => {
    expect(audioDuration("music/Game.MP3", concat(infoFrame(100, 576, 1000), frames(100)))).toBeCloseTo((57600 - 1576) / 22050, 12);
  });
});

describe("mp3ClipSpan", () => {
  // With these numbers the trailing padding that a decoder keeps is 736 - 529 = 207 samples, and a
  // buffer within half a frame (288 samples) of the clip's length counts as already trimmed.
  const info: Mp3Info = { rate: 16000, samples: 20000, delay: 576, padding: 736, frameSamples: 576, loop: null };
  const s = (samples: number) => samples / 16000;

  it.each([
    ["a decoder that reads the tag: all of it", s(20000), 0],
    ["a decoder that keeps the delays", s(576 + 529 + 20000 + 736 - 529), s(1105)],
    ["one that also plays the Info frame as silence", s(576 + 576 + 529 + 20000 + 736 - 529), s(576 + 1105)],
  ])("%s", (_what, decoded, start) => {
    // The start is measured back from the end of the buffer: 21312 - 207 - 20000 = 1105 samples.
    // An Info frame played as silence adds 576 in front and moves the start to 1681 without any
    // special case.
    const span = mp3ClipSpan(info, decoded);
    expect(span.start).toBeCloseTo(start, 9);
    expect(span.end - span.start).toBeCloseTo(s(20000), 9);
    expect(span.end).toBeLessThanOrEqual(decoded);
  });

  it.each([
    ["a decoder that reads the tag", s(20000), s(100)],
    ["one that keeps the delays", s(1105 + 20000 + 736 - 529), s(1105 + 100)],
  ])("plays a loop between its loop points, with %s", (_what, decoded, start) => {
    const span = mp3ClipSpan({ ...info, loop: { start: 100, length: 19800 } }, decoded);
    expect(span.start).toBeCloseTo(start, 9);
    expect(span.end - span.start).toBeCloseTo(s(19800), 9);
  });

  it("never reaches outside a decoded buffer shorter than the clip", () => {
    // Counting back from the end would give a negative start here, so it is held at 0 and the end
    // at the buffer's length.
    expect(mp3ClipSpan(info, s(10000))).toEqual({ start: 0, end: s(10000) });
  });
});
