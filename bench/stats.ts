/** Median and 95th percentile of samples in milliseconds. */
export function summarise(samplesMs: number[]): { median: number; p95: number; mean: number } {
  // No interpolation: of ten sorted samples, at(0.5) reads index 5, the upper middle one, and
  // at(0.95) reads index 9, the largest.
  const s = samplesMs.slice().sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  const mean = s.reduce((a, b) => a + b, 0) / Math.max(1, s.length);
  return { median: at(0.5), p95: at(0.95), mean };
}

export function fmt(ms: number): string {
  return `${ms.toFixed(3)} ms`;
}
