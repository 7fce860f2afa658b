// Mono MP3 encoding with a leading "Info" frame that carries the gapless figures (LAME tag):
// decoders that read it, and the game's own loader, skip the encoder's delay and padding.
import { Mp3Encoder } from "@breezystack/lamejs";

// The encoder's own delay in samples; decoders add their 529 on top.
export const ENCODER_DELAY = 576;
const CHUNK = 1152;
// Samples of a loop encoded past each of its ends (a few frames, within what the tag's 12 bits hold),
// and how many of them a decoder keeps: resampling to the output rate blurs a buffer's first and
// last samples, so the loop points sit that far inside.
const LOOP_CONTEXT = 2304;
export const LOOP_KEEP = 576;
// Samples per frame by MPEG version bits (1 = MPEG-1, else MPEG-2 or 2.5).
const SAMPLES_PER_FRAME = { 3: 1152, 2: 576, 0: 576 };
const RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };
const KBPS_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const KBPS_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];

/** The layer III frame header at `at`: its length in bytes and samples. */
function frameAt(bytes, at) {
  if (bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) throw new Error(`mp3: no frame sync at byte ${at}`);
  const version = (bytes[at + 1] >> 3) & 3;
  const kbps = (version === 3 ? KBPS_V1 : KBPS_V2)[bytes[at + 2] >> 4];
  const rate = RATES[version]?.[(bytes[at + 2] >> 2) & 3];
  if (!kbps || !rate || ((bytes[at + 1] >> 1) & 3) !== 1) throw new Error(`mp3: not a layer III frame at byte ${at}`);
  const padding = (bytes[at + 2] >> 1) & 1;
  const samples = SAMPLES_PER_FRAME[version];
  return { version, rate, kbps, samples, length: Math.floor(((samples / 8) * kbps * 1000) / rate) + padding };
}

/** CRC-16 as the LAME tag uses it (polynomial 0x8005, reflected). */
function crc16(bytes) {
  let crc = 0;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/** A silent frame like the stream's first, holding the Xing "Info" header (frames, bytes, quality) and the LAME tag. */
function infoFrame(audio, frames, delay, padding) {
  const head = frameAt(audio, 0);
  const frame = Buffer.alloc(head.length - ((audio[2] >> 1) & 1));
  frame.set(audio.subarray(0, 4));
  frame[2] &= ~0x02; // no padding slot
  const mono = ((audio[3] >> 6) & 3) === 3;
  let at = 4 + (head.version === 3 ? (mono ? 17 : 32) : mono ? 9 : 17);
  frame.write("Info", at, "ascii");
  frame.writeUInt32BE(0x0b, at + 4);
  frame.writeUInt32BE(frames, at + 8);
  frame.writeUInt32BE(frame.length + audio.length, at + 12);
  frame.writeUInt32BE(0, at + 16);
  at += 20;
  frame.write("LAME3.98r", at, "ascii");
  frame[at + 9] = 0x01; // revision 0, constant bitrate
  frame[at + 20] = Math.min(255, head.kbps);
  frame.writeUIntBE((delay << 12) | padding, at + 21, 3);
  frame.writeUInt32BE(frame.length + audio.length, at + 28);
  frame.writeUInt16BE(crc16(audio), at + 32);
  frame.writeUInt16BE(crc16(frame.subarray(0, at + 34)), at + 34);
  return frame;
}

/** An ID3v2.3 tag of user text frames (TXXX), as games mark loop points. */
function id3Texts(texts) {
  const frames = Object.entries(texts).map(([key, value]) => {
    const body = Buffer.from(`\0${key}\0${value}`, "latin1");
    const head = Buffer.alloc(10);
    head.write("TXXX", 0, "ascii");
    head.writeUInt32BE(body.length, 4);
    return Buffer.concat([head, body]);
  });
  const body = Buffer.concat(frames);
  const head = Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 0]);
  for (let k = 0; k < 4; k++) head[6 + k] = (body.length >> (7 * (3 - k))) & 0x7f;
  return Buffer.concat([head, body]);
}

/** Frames of the encoder's stream, checked end to end. */
function countFrames(audio) {
  let frames = 0;
  let at = 0;
  let first = null;
  while (at < audio.length) {
    const f = frameAt(audio, at);
    first ??= f;
    at += f.length;
    frames++;
  }
  if (at !== audio.length) throw new Error("mp3: the last frame is cut short");
  return { first, frames };
}

/**
 * `signal` (floats in [-1, 1]) at `rate` Hz as a constant-bitrate mono MP3 of `kbps`. A `loop` is
 * encoded with its own end before its start and its start after its end, so the frames at the seam
 * decode as they would in the middle of the loop; decoders keep `LOOP_KEEP` samples of that on each
 * side, and the LOOPSTART and LOOPLENGTH tags say where the loop itself lies.
 */
export function encodeMp3(signal, rate, kbps, { loop = false } = {}) {
  const lead = loop ? Math.min(LOOP_CONTEXT, signal.length) : 0;
  const tail = loop ? Math.min(LOOP_CONTEXT, signal.length) : 0;
  const pcm = new Int16Array(lead + signal.length + tail);
  const at = (i) => signal[(i - lead + signal.length * 2) % signal.length];
  for (let i = 0; i < pcm.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, at(i))) * 32767);
  const encoder = new Mp3Encoder(1, rate, kbps);
  const parts = [];
  for (let i = 0; i < pcm.length; i += CHUNK) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + CHUNK)));
  parts.push(encoder.flush());
  const audio = Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.length)));
  const { first, frames } = countFrames(audio);
  if (first.rate !== rate) throw new Error(`mp3: encoded at ${first.rate} Hz, asked for ${rate}`);
  const keep = loop ? Math.min(LOOP_KEEP, lead) : 0;
  const delay = ENCODER_DELAY + lead - keep;
  const padding = frames * first.samples - delay - signal.length - 2 * keep;
  if (padding < 0 || padding > 4095) throw new Error(`mp3: padding ${padding} does not fit the tag`);
  const stream = Buffer.concat([infoFrame(audio, frames, delay, padding), audio]);
  return loop ? Buffer.concat([id3Texts({ LOOPSTART: keep, LOOPLENGTH: signal.length }), stream]) : stream;
}
