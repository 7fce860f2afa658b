export const ENCODER_DELAY: number;
export function encodeMp3(signal: Float64Array, rate: number, kbps: number): Buffer;
