/** An MP3 clip as a gapless player plays it, and what the encoder put around it. */
export interface Mp3Info {
  rate: number;
  /** Samples of the clip itself. */
  samples: number;
  /** Samples the encoder put before and after them (from the LAME tag; 0 when there is none). */
  delay: number;
  padding: number;
  /** Samples in one frame. */
  frameSamples: number;
  /**
   * The part that plays, in samples from the start of `samples`, when an ID3 tag gives LOOPSTART and
   * LOOPLENGTH: a loop keeps a little of itself beyond both ends for the resampler, and plays only between.
   */
  loop: { start: number; length: number } | null;
}

// A decoder's own delay on top of the encoder's, as gapless players count it.
const DECODER_DELAY_SAMPLES = 529;
const RATES: Readonly<Record<number, readonly number[]>> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };
const KBPS_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const KBPS_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const GAPLESS_WRITERS = ["LAME", "Lavf", "Lavc"];

interface Frame {
  version: number;
  mono: boolean;
  rate: number;
  samples: number;
  length: number;
}

function ascii(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

/** The layer III frame header at `at`, or null (no sync, another layer, a free or bad bitrate). */
function frameAt(bytes: Uint8Array, at: number): Frame | null {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return null;
  const version = (bytes[at + 1] >> 3) & 3;
  const kbps = (version === 3 ? KBPS_V1 : KBPS_V2)[bytes[at + 2] >> 4];
  const rate = RATES[version]?.[(bytes[at + 2] >> 2) & 3];
  if (!kbps || !rate || ((bytes[at + 1] >> 1) & 3) !== 1) return null;
  const samples = version === 3 ? 1152 : 576;
  const length = Math.floor(((samples / 8) * kbps * 1000) / rate) + ((bytes[at + 2] >> 1) & 1);
  return { version, mono: bytes[at + 3] >> 6 === 3, rate, samples, length };
}

const syncsafe = (bytes: Uint8Array, at: number) => ((bytes[at] & 0x7f) << 21) | ((bytes[at + 1] & 0x7f) << 14) | ((bytes[at + 2] & 0x7f) << 7) | (bytes[at + 3] & 0x7f);

interface Id3 {
  /** Where the audio starts: past the tag. */
  end: number;
  /** User text frames (TXXX) by description. */
  texts: Map<string, string>;
}

/** The ID3v2 tag the file starts with, if any (versions 3 and 4, no unsynchronisation). */
function id3Tag(bytes: Uint8Array): Id3 {
  const texts = new Map<string, string>();
  if (bytes.length < 10 || ascii(bytes, 0, 3) !== "ID3") return { end: 0, texts };
  const version = bytes[3];
  const end = Math.min(bytes.length, 10 + syncsafe(bytes, 6));
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = 10; at + 10 <= end && bytes[at] !== 0; ) {
    const size = version === 4 ? syncsafe(bytes, at + 4) : view.getUint32(at + 4);
    const body = bytes.subarray(at + 10, Math.min(end, at + 10 + size));
    if (ascii(bytes, at, 4) === "TXXX" && (body[0] === 0 || body[0] === 3)) {
      const text = new TextDecoder().decode(body.subarray(1)).split("\0");
      texts.set(text[0], text[1] ?? "");
    }
    at += 10 + size;
  }
  return { end: end + (bytes[5] & 0x10 ? 10 : 0), texts };
}

/** LOOPSTART and LOOPLENGTH, when both are whole numbers inside the clip's `samples`. */
function loopOf(texts: Map<string, string>, samples: number): Mp3Info["loop"] {
  const whole = (key: string) => (/^\d+$/.test(texts.get(key) ?? "") ? Number(texts.get(key)) : null);
  const start = whole("LOOPSTART");
  const length = whole("LOOPLENGTH");
  return start !== null && length !== null && length > 0 && start + length <= samples ? { start, length } : null;
}

function countFrames(bytes: Uint8Array, at: number): number {
  let frames = 0;
  for (let f = frameAt(bytes, at); f && at + f.length <= bytes.length; f = frameAt(bytes, at)) {
    at += f.length;
    frames++;
  }
  return frames;
}

/** Frames, delay and padding from a Xing/Info frame at `at`, or null when that frame is audio. */
function infoTag(bytes: Uint8Array, at: number, first: Frame): { frames: number; delay: number; padding: number } | null {
  let tag = at + 4 + (first.version === 3 ? (first.mono ? 17 : 32) : first.mono ? 9 : 17);
  const id = ascii(bytes, tag, 4);
  if ((id !== "Xing" && id !== "Info") || tag + 8 > bytes.length) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const flags = view.getUint32(tag + 4);
  tag += 8;
  const frames = flags & 1 ? view.getUint32(tag) : countFrames(bytes, at + first.length);
  tag += (flags & 1 ? 4 : 0) + (flags & 2 ? 4 : 0) + (flags & 4 ? 100 : 0) + (flags & 8 ? 4 : 0);
  const gapless = tag + 24 <= bytes.length && GAPLESS_WRITERS.includes(ascii(bytes, tag, 4));
  const both = gapless ? (bytes[tag + 21] << 16) | (bytes[tag + 22] << 8) | bytes[tag + 23] : 0;
  return { frames, delay: both >> 12, padding: both & 0xfff };
}

/** Rate and length of an MP3 (layer III) clip; null when it has no readable frame. */
export function mp3Info(bytes: Uint8Array): Mp3Info | null {
  const id3 = id3Tag(bytes);
  const at = id3.end;
  const first = frameAt(bytes, at);
  if (!first) return null;
  const tag = infoTag(bytes, at, first);
  const frames = tag ? tag.frames : countFrames(bytes, at);
  const delay = tag?.delay ?? 0;
  const padding = tag?.padding ?? 0;
  const samples = frames * first.samples - delay - padding;
  if (frames === 0 || samples <= 0) return null;
  return { rate: first.rate, samples, delay, padding, frameSamples: first.samples, loop: loopOf(id3.texts, samples) };
}

/** Seconds of the part that plays. */
export function mp3Seconds(info: Mp3Info): number {
  return (info.loop?.length ?? info.samples) / info.rate;
}

/**
 * Where the part that plays lies, in seconds, in a decoded buffer of `decodedSeconds`. A decoder that
 * reads the gapless tag returns just the samples; one that does not keeps the delays before them and
 * the padding after.
 */
export function mp3ClipSpan(info: Mp3Info, decodedSeconds: number): { start: number; end: number } {
  const seconds = info.samples / info.rate;
  let from = 0;
  if (Math.abs(decodedSeconds - seconds) >= (0.5 * info.frameSamples) / info.rate) {
    const trail = Math.max(0, info.padding - DECODER_DELAY_SAMPLES) / info.rate;
    from = Math.max(0, decodedSeconds - trail - seconds);
  }
  const start = Math.min(decodedSeconds, from + (info.loop?.start ?? 0) / info.rate);
  return { start, end: Math.min(decodedSeconds, start + mp3Seconds(info)) };
}
