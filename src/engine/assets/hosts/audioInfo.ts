/*
 * Works out a clip's length from its bytes without decoding any sound. The file suffix picks a
 * reader, each reader returns null when it finds no length, and `audioDuration` turns that into an
 * error.
 */
import { mp3Info, mp3Seconds } from "./mp3Info";

/**
 * `subarray` stops at the end of the data, so a truncated file gives a shorter text that fails the
 * comparison.
 */
function ascii(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

function wavDuration(bytes: Uint8Array, view: DataView): number | null {
  if (bytes.length < 12 || ascii(bytes, 0, 4) !== "RIFF" || ascii(bytes, 8, 4) !== "WAVE") return null;
  let byteRate = 0;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = ascii(bytes, at, 4);
    const size = view.getUint32(at + 4, true);
    if (id === "fmt " && size >= 16) byteRate = view.getUint32(at + 16, true);
    // The stated size is capped at the bytes present. 176400 bytes at 88200 per second last 2
    // seconds; a data chunk ahead of the format chunk gives null.
    if (id === "data") return byteRate > 0 ? Math.min(size, bytes.length - at - 8) / byteRate : null;
    // Chunks are padded to an even length: a size of 5 advances 8 + 5 + 1 = 14 bytes.
    at += 8 + size + (size & 1);
  }
  return null;
}

/** Ogg Vorbis: the last page's granule position over the identification header's rate. */
function oggDuration(bytes: Uint8Array, view: DataView): number | null {
  if (bytes.length < 40 || ascii(bytes, 0, 4) !== "OggS" || ascii(bytes, 29, 6) !== "vorbis") return null;
  const rate = view.getUint32(40, true);
  // Searching backwards meets the last page first. Starting 14 bytes from the end leaves room for
  // the 8-byte position at offset 6; 96000 samples at 48000 give 2 seconds.
  for (let at = bytes.length - 14; at >= 0 && rate > 0; at--) {
    if (bytes[at] !== 0x4f || ascii(bytes, at, 4) !== "OggS") continue;
    return Number(view.getBigUint64(at + 6, true)) / rate;
  }
  return null;
}

function mp3Duration(bytes: Uint8Array): number | null {
  const info = mp3Info(bytes);
  return info ? mp3Seconds(info) : null;
}

const READERS: ReadonlyArray<[string, (bytes: Uint8Array, view: DataView) => number | null]> = [
  [".mp3", mp3Duration],
  [".ogg", oggDuration],
  [".wav", wavDuration],
];

/** Seconds of an MP3, Ogg Vorbis or WAV clip, read from its headers. */
export function audioDuration(file: string, bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const name = file.toLowerCase();
  // An unknown suffix is tried as WAV, whose header test rejects other data.
  const read = READERS.find(([suffix]) => name.endsWith(suffix))?.[1] ?? wavDuration;
  const seconds = read(bytes, view);
  if (seconds === null || !Number.isFinite(seconds)) throw new Error(`audio "${file}": no readable length`);
  return seconds;
}
