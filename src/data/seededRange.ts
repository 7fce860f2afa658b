// Seeded range functions: the same seed and bounds always give the same answer, on every run and host.

const seedBits = new DataView(new ArrayBuffer(8));

function mix32(h: number): number {
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** A uniform-looking real in [0, 1) made from all 64 bits of the seed. */
function unitFromSeed(seed: number): number {
  seedBits.setFloat64(0, seed);
  const high = seedBits.getUint32(0);
  const low = seedBits.getUint32(4);
  return mix32(high ^ mix32(low ^ 0x9e3779b9)) / 0x100000000;
}

/** An integer at least `min` and below `max`; `min` when the range is empty. */
export function seededRandomInt(seed: number, min: number, max: number): number {
  if (max - min <= 1) return min;
  return min + Math.floor(unitFromSeed(seed) * (max - min));
}

/** A real at least `min` and below `max`; `min` when the range is empty. */
export function seededRandom(seed: number, min: number, max: number): number {
  if (max <= min) return min;
  return min + unitFromSeed(seed) * (max - min);
}
