// How many of a prop the purchase dialog lets the player pick.

export const PROP_COUNT_MIN = 1;
const PROP_COUNT_MAX = 99;

/** As many as the coins pay for, at most 99, and never below 1 (buying then shows the shortage). */
export function propCountMax(coins: number, unitPrice: number): number {
  const affordable = unitPrice > 0 ? Math.floor(coins / unitPrice) : PROP_COUNT_MAX;
  return Math.max(PROP_COUNT_MIN, Math.min(affordable, PROP_COUNT_MAX));
}

export function clampPropCount(count: number, max: number): number {
  return Math.min(Math.max(count, PROP_COUNT_MIN), max);
}
