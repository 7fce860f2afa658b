/**
 * Gives TypeScript callers types for the plain JavaScript MP3 encoder.
 */
export const ENCODER_DELAY: number;
export const LOOP_KEEP: number;
export function encodeMp3(signal: Float64Array, rate: number, kbps: number, options?: { loop?: boolean }): Buffer;
