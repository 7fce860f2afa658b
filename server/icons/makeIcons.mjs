// Writes the promoted apps' icons: small flat PNGs drawn here, so the server ships no outside art.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { deflateSync } from "node:zlib";

const SIZE = 64;
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA picture from a colour function of (x, y), as PNG bytes. */
function png(colourAt) {
  const rows = [];
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let x = 0; x < SIZE; x++) Buffer.from(colourAt(x, y)).copy(row, 1 + x * 4);
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk("IHDR", ihdr), chunk("IDAT", deflateSync(Buffer.concat(rows))), chunk("IEND", Buffer.alloc(0))]);
}

const inRoundedSquare = (x, y) => {
  const r = 12;
  const cx = Math.min(Math.max(x, r), SIZE - 1 - r);
  const cy = Math.min(Math.max(y, r), SIZE - 1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};

const icons = {
  // A yellow tile on teal.
  "tile_farm.png": (x, y) => (!inRoundedSquare(x, y) ? [0, 0, 0, 0] : x > 18 && x < 46 && y > 18 && y < 46 ? [250, 204, 60, 255] : [32, 150, 140, 255]),
  // A white ring on coral.
  "bubble_pop.png": (x, y) => {
    if (!inRoundedSquare(x, y)) return [0, 0, 0, 0];
    const d = Math.hypot(x - 31.5, y - 31.5);
    return d > 12 && d < 20 ? [255, 255, 255, 255] : [236, 98, 84, 255];
  },
  // Blue and white stripes.
  "word_stack.png": (x, y) => (!inRoundedSquare(x, y) ? [0, 0, 0, 0] : Math.floor(y / 8) % 2 ? [255, 255, 255, 255] : [58, 110, 220, 255]),
};

for (const [name, colourAt] of Object.entries(icons)) writeFileSync(join(import.meta.dirname, name), png(colourAt));
