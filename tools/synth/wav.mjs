// 16-bit mono PCM WAV encoding.

export function encodeWav(signal, rate) {
  const data = signal.length * 2;
  const out = Buffer.alloc(44 + data);
  out.write("RIFF", 0, "ascii");
  // Size of all that follows this field: 44 + data less the first 8 bytes.
  out.writeUInt32LE(36 + data, 4);
  out.write("WAVE", 8, "ascii");
  out.write("fmt ", 12, "ascii");
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(rate, 24);
  // Bytes per second, at two per sample.
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write("data", 36, "ascii");
  out.writeUInt32LE(data, 40);
  for (let i = 0; i < signal.length; i++) {
    // Without the clamp, writeInt16LE would throw on loud samples; 1.5 is stored as 32767, -1.5 as
    // -32767.
    const s = Math.max(-1, Math.min(1, signal[i]));
    out.writeInt16LE(Math.round(s * 32767), 44 + i * 2);
  }
  return out;
}
